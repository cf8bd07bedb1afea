import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { withAllCategory } from '@/components/category-bar/categories';
import { doHomeCategoryList } from '@/services/catalogue';
import { NewShopOldPageState } from './state';
import { log } from '@/platform/log';

export class NewShopOldPageController {
  // each page reads the category chosen when it is asked; a new choice drops the answers of the old one
  readonly state: NewShopOldPageState = new NewShopOldPageState((pageNum, pageSize) =>
    this.doSpuList(this.state.activeCategoryId, pageNum, pageSize),
  );

  private started = false;

  /** Once for the controller: goods page 1 of "全部". */
  onInit(): void {
    if (this.started) return;
    // Set before the request is sent and not reset on failure: a later onInit won't retry page 1,
    // but a refresh or a category tap will.
    this.started = true;
    this.getList().catch(() => undefined);
  }

  doProductCategoryList(): Promise<RowsTotal> {
    return doHomeCategoryList();
  }

  doSpuList(categoryId1: string, pageNum: string, pageSize: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/shop/spuList', on, {
          pageNum,
          pageSize,
          categoryId1,
        }),
      pick.rowsTotal,
    );
  }

  async handleGetProductCategoryList(): Promise<void> {
    // The list is replaced whole, since categoryList is observed by reference and an in-place push
    // would go unnoticed. If the request rejects, the assignment is skipped and the earlier list
    // stays.
    this.state.categoryList = withAllCategory(await this.doProductCategoryList());
  }

  getList(): Promise<void> {
    return this.state.loadNext();
  }

  onRefresh(): Promise<void> {
    log('下拉刷新');
    return this.state.refresh();
  }

  /** A tap on a category, the chosen one too: its goods from page 1 at once. */
  chooseCategory(category: Row): void {
    this.state.activeCategoryId = textForm(category.id);
    log(this.state.activeCategoryId);
    this.changeSearchClass();
  }

  changeSearchClass(): void {
    this.state.refresh().catch(() => undefined);
  }

  readonly openSearch = (): void => {
    log('搜索');
    void toNamed('/searchMall');
  };

  readonly openClassification = (): void => {
    void toNamed('/mallClassification');
  };

  readonly openGoods = (row: Row): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };
}
