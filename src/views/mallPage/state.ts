import { makeObservable, observable, observableRef } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** The equity-class mall: the chosen class's goods, twenty to a page, ending silently; the banners and the classes. */
export class MallPageState extends PagedTab {
  bannerList: Row[] = [];
  /** Sorted by `sortNum`. */
  priceClassList: Row[] = [];
  /** Index in `priceClassList` of the chosen class. */
  activePriceIndex = 0;
  /** The first class and banner calls have ended, answered or not. */
  settled = false;

  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
    makeObservable(this, {
      bannerList: observableRef,
      priceClassList: observableRef,
      activePriceIndex: observable,
      settled: observable,
    });
  }

  get goodsList(): Row[] {
    return this.list;
  }
}
