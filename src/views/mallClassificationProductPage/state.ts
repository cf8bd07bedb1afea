import { makeObservable, observable } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** One category's goods, fifty to a page, ending silently. */
export class MallClassificationProductPageState extends PagedTab {
  title = '';
  categoryId = '';
  /** The text form of the route argument `level`: "1", "2", "3", or anything else for no category key. */
  level = '1';

  constructor(load: PageLoader) {
    super({ pageSize: '50', load });
    makeObservable(this, { title: observable, categoryId: observable, level: observable });
  }

  get goodsList(): Row[] {
    return this.list;
  }
}
