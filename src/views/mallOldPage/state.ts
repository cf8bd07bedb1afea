import { makeObservable, observableRef } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** The older mall home: all goods, twenty to a page, ending silently; the home categories and the banners. */
export class MallOldPageState extends PagedTab {
  /** The service's categories, then "全部分类". */
  categoryList: Row[] = [];
  bannerList: Row[] = [];

  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
    makeObservable(this, { categoryList: observableRef, bannerList: observableRef });
  }

  get goodsList(): Row[] {
    return this.list;
  }
}
