import { textForm } from '@/generated/json/base/json_convert';
import type { Row } from '@/components/paged-list';
import { toNamed } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { NewShopPageState } from './state';
import type { Category, Goods } from './state';
import { recordsOf } from '@/utils/records';
import { doHomeCategoryList } from '@/services/catalogue';
import { withAllCategory } from '@/components/category-bar/categories';
import { log } from '@/platform/log';

export interface SpuListQuery {
  pageNum?: string;
  pageSize?: string;
  categoryId1?: string;
  zuanshiTag?: string;
  chuantongMainTag?: string;
  zhekouMainTag?: string;
}

export class NewShopPageController {
  // each goods page reads the category chosen when it is asked; a new choice drops the answers of the old one
  readonly state: NewShopPageState = new NewShopPageState((pageNum, pageSize) =>
    this.doSpuList({ pageNum, pageSize, categoryId1: this.state.activeCategoryId, zuanshiTag: 'Y' }),
  );

  private started = false;

  /** Once for the controller, which outlives the page: the featured cards, then the first goods page. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.handleBtnFlag().catch(() => undefined);
    this.getList().catch(() => undefined);
  }

  doProductCategoryList(): Promise<RowsTotal> {
    return doHomeCategoryList();
  }

  doSpuList({
    pageNum = '0',
    pageSize = '20',
    categoryId1 = '',
    zuanshiTag = 'N',
    chuantongMainTag = 'N',
    zhekouMainTag = 'N',
  }: SpuListQuery = {}): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/shop/catList', on, {
          pageNum,
          pageSize,
          categoryId1,
          zuanshiTag,
          chuantongMainTag,
          zhekouMainTag,
        }),
      pick.rowsTotal,
    );
  }

  /** At every showing; until it answers the bar shows only "分类". */
  async handleGetProductCategoryList(): Promise<void> {
    this.state.categoryList = withAllCategory(await this.doProductCategoryList());
  }

  getList(): Promise<void> {
    return this.state.loadNext();
  }

  onRefresh(): Promise<void> {
    log('下拉刷新');
    return this.state.refresh();
  }

  /** A tap on a category, the chosen one too: its goods from page 1 at once, and both featured cards again. */
  chooseCategory(category: Category): void {
    this.state.activeCategoryId = textForm(category.id);
    log(this.state.activeCategoryId);
    this.changeSearchClass();
  }

  changeSearchClass(): void {
    this.state.refresh().catch(() => undefined);
    this.handleBtnFlag().catch(() => undefined);
  }

  /** The traditional-mall card, then the discount-mall card; an answer without rows keeps the slot as it was. */
  async handleBtnFlag(): Promise<void> {
    const traditional = recordsOf((await this.doSpuList({ pageNum: '1', pageSize: '1', chuantongMainTag: 'Y' })).rows);
    if (traditional.length > 0) this.setFeatured(0, traditional[0]);
    const discount = recordsOf((await this.doSpuList({ pageNum: '0', pageSize: '20', zhekouMainTag: 'Y' })).rows);
    if (discount.length > 0) this.setFeatured(1, discount[0]);
  }

  private setFeatured(slot: 0 | 1, row: Row): void {
    const next = [...this.state.featuredList];
    next[slot] = row;
    this.state.featuredList = next;
  }

  readonly openSearch = (): void => {
    log('搜索');
    void toNamed('/searchMall');
  };

  readonly openClassification = (): void => {
    void toNamed('/mallClassification');
  };

  readonly openTraditional = (): void => {
    void toNamed('/newShopOld');
  };

  readonly openDiscount = (): void => {
    showInfo('暂未开放');
  };

  readonly openGoods = (row: Goods): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };
}
