import { makeObservable, observable, observableRef } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** The category tree: first-level categories fifty to a page (ending silently), and the chosen one's subtree. */
export class MallClassificationPageState extends PagedTab {
  /** `id` of the chosen first-level category. */
  activeCategoryId = '';
  /** The second-level nodes of the chosen category, each with its third-level records under `items`. */
  categoryTree: Row[] = [];

  constructor(load: PageLoader) {
    super({ pageSize: '50', load });
    makeObservable(this, { activeCategoryId: observable, categoryTree: observableRef });
  }

  get firstCategoryList(): Row[] {
    return this.list;
  }
}
