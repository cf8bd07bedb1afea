import { makeObservable, observable, observableRef } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** A home category: `id`, `name`, `imgUrl`. */
export type Category = Row;
/** A goods row: `spuId`, `name`, `skuPicUrl`, `suggestPrice`, `baoshiNumber`, `payUserNumber`. */
export type Goods = Row;

/** The shop tab: its goods, twenty to a page, ending silently; the home categories and the two featured cards. */
export class NewShopPageState extends PagedTab {
  /** "全部" first, once the service's categories are in. */
  categoryList: Category[] = [];
  /** Slot 0: the traditional-mall card; slot 1: the discount-mall card. */
  featuredList: Row[] = [{}, {}];
  /** `id` of the chosen category; "" is "全部". */
  activeCategoryId = '';

  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
    makeObservable(this, { categoryList: observableRef, featuredList: observableRef, activeCategoryId: observable });
  }

  get goodsList(): Goods[] {
    return this.list;
  }
}
