import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { doShopBanner } from '@/services/catalogue';
import { doHomeCategoryList } from '@/services/catalogue';
import { recordsOf } from '@/utils/records';
import { MallOldPageState } from './state';
import { log } from '@/platform/log';

/** Put after the service's categories; it opens the category tree. */
export const ALL_CATEGORIES: Row = { name: '全部分类', id: '-1', imgUrl: 'assets/images/mall/quanbufenlei.png' };

export class MallOldPageController {
  readonly state: MallOldPageState = new MallOldPageState((pageNum, pageSize) => this.doSpuList(pageNum, pageSize));

  private started = false;
  private dataAsked = false;

  /** Once for the controller: the first goods page. */
  onInit(): void {
    // The flag is set before the request starts, so a second call while the first page is still on
    // its way is ignored as well.
    if (this.started) return;
    this.started = true;
    this.getList().catch(() => undefined);
  }

  /** Once for the controller: the categories, then the banners. */
  initData(): void {
    if (this.dataAsked) return;
    this.dataAsked = true;
    // Neither call is awaited: both requests start at once, and a refusal of the categories does
    // not hold back the banners.
    this.handleGetProductCategoryList().catch(() => undefined);
    this.handleGetBannerLit().catch(() => undefined);
  }

  doGetBanner(): Promise<RowsTotal> {
    return doShopBanner();
  }

  doProductCategoryList(): Promise<RowsTotal> {
    return doHomeCategoryList();
  }

  /** All goods: no category and no other key. */
  doSpuList(pageNum: string, pageSize: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) => requestClient.request('/blind/shop/spuList', on, { pageNum, pageSize }),
      pick.rowsTotal,
    );
  }

  async handleGetProductCategoryList(): Promise<void> {
    // The list is assigned after the answer has arrived, so a rejected request leaves it untouched
    // and without the fixed entry. It has to be a new array, because the state observes the
    // reference and would not notice a push.
    this.state.categoryList = [...recordsOf((await this.doProductCategoryList()).rows), ALL_CATEGORIES];
  }

  async handleGetBannerLit(): Promise<void> {
    this.state.bannerList = recordsOf((await this.doGetBanner()).rows);
  }

  getList(): Promise<void> {
    return this.state.loadNext();
  }

  readonly openSearch = (): void => {
    log('搜索');
    void toNamed('/searchMall');
  };

  /** "全部分类" (any entry whose id reads "-1") opens the tree; a category its goods, `level` as text ("null" if none). */
  readonly openCategory = (category: Row): void => {
    // Comparing the text form makes a number -1 and a text "-1" the same.
    const id = textForm(category.id);
    if (id === '-1') {
      void toNamed('/mallClassification');
      return;
    }
    // A missing level travels as the text "null"; the goods page finds no category key for it and
    // asks for the goods of every category.
    void toNamed('/mallClassificationProduct', { title: textForm(category.name), id, level: textForm(category.level) });
  };

  /**
   * Arrow properties such as this one keep `this` bound when passed to the page as bare callbacks.
   */
  readonly openGoods = (row: Row): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };

  readonly openCart = (): void => {
    void toNamed('/shopCard');
  };
}
