import { makeObservable, observable, observableRef } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** The traditional mall: its goods, twenty to a page, ending silently, and the home categories. */
export class NewShopOldPageState extends PagedTab {
  /** "全部" first, once the service's categories are in. */
  categoryList: Row[] = [];
  /** `id` of the chosen category; "" is "全部". */
  activeCategoryId = '';

  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
    makeObservable(this, { categoryList: observableRef, activeCategoryId: observable });
  }

  get goodsList(): Row[] {
    return this.list;
  }
}
