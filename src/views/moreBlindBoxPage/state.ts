import { computed, makeObservable, observable, observableRef } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** A box type: `name`, `imgUrl`, `displayWinProbability`. */
export type BoxType = Row;
/** A prize: `skuPicUrl`, `productName`, `refType`, `suggestPrice`, `spuId`. */
export type BoxItem = Row;

export class MoreBlindBoxPageState {
  /** The route argument `boxCategoryId`. */
  categoryId = '';
  /** The chosen box type. */
  activeTypeIndex = 0;
  boxTypeList: BoxType[] = [];
  /** The prizes of the chosen type, thirty to a page. */
  readonly prizes: PagedTab;

  constructor(load: PageLoader) {
    this.prizes = new PagedTab({ pageSize: '30', load, endMessage: NO_MORE_DATA });
    makeObservable(this, {
      categoryId: observable,
      activeTypeIndex: observable,
      boxTypeList: observableRef,
      activeType: computed,
    });
  }

  get activeType(): BoxType | undefined {
    return this.boxTypeList[this.activeTypeIndex];
  }

  /** The last page loaded. */
  get pageNum(): string {
    return this.prizes.pageNum;
  }

  get pageSize(): string {
    return this.prizes.pageSize;
  }

  /** The service's row count, as text. */
  get total(): string {
    return String(this.prizes.total);
  }

  get boxItemList(): BoxItem[] {
    return this.prizes.list;
  }
}
