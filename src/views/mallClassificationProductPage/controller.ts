/*
 * Turns route arguments into a category's goods query and loads the goods page by page. `initData`
 * fills the state first and then loads; the state's loader comes back to `doSpuList`, which reads
 * level and id from that same state, so later pages keep the category.
 */
import type { Row } from '@/components/paged-list';
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { MallClassificationProductPageState } from './state';

/**
 * Level "2" with id "1031" becomes `categoryId2=1031`; a level not listed here adds no key.
 */
const LEVEL_KEY: Record<string, string> = { '1': 'categoryId1', '2': 'categoryId2', '3': 'categoryId3' };

export class MallClassificationProductPageController {
  readonly state: MallClassificationProductPageState = new MallClassificationProductPageState((pageNum, pageSize) =>
    this.doSpuList(pageNum, pageSize),
  );

  /** The category from the route, then its first page. */
  initData(args: RouteArgs): Promise<void> {
    // These three fields must be set before getList, since doSpuList reads them when the query is
    // built.
    this.state.title = showText(args.title);
    this.state.categoryId = showText(args.id);
    // a number or a text; absent reads "null", which names no level
    this.state.level = textForm(args.level);
    return this.getList();
  }

  doSpuList(pageNum: string, pageSize: string): Promise<RowsTotal> {
    const query: Record<string, string> = { pageNum, pageSize };
    const key = LEVEL_KEY[this.state.level];
    // any other level asks the goods of every category
    if (key) query[key] = this.state.categoryId;
    return call<RowsTotal>((on) => requestClient.request('/blind/shop/spuList', on, query), pick.rowsTotal);
  }

  getList(): Promise<void> {
    return this.state.loadNext();
  }

  readonly openGoods = (row: Row): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };
}
