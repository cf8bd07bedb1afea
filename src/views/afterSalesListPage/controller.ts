import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { AfterSalesListPageState } from './state';
import type { AfterSalesItem } from './state';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is AfterSalesItem => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Only a flag that is exactly true counts as filed, so every item shows either the note or the button. */
export const isFiled = (item: AfterSalesItem) => item.refundFlag === true;

export class AfterSalesListPageController {
  readonly state = new AfterSalesListPageState();
  /** the latest load: an older one's answer would put back items from before a filing */
  private generation = 0;

  initState(args: RouteArgs): Promise<void> {
    this.state.orderNo = showText(args.orderNo);
    return this.getList();
  }

  /** The order's first 20 items; the list is emptied first, so a failed load shows the empty picture. */
  async getList(): Promise<void> {
    const mine = ++this.generation;
    this.state.itemList = [];
    const { rows } = await this.doGetOrderList('1', '20');
    if (mine !== this.generation) return;
    this.state.itemList = Array.isArray(rows) ? rows.filter(isMap) : [];
  }

  onRefresh(): Promise<void> {
    log('下拉刷新');
    return this.getList();
  }

  doGetOrderList(pageNum: string, pageSize: string): Promise<RowsTotal> {
    const query = { orderNo: this.state.orderNo, pageSize, pageNum };
    return call<RowsTotal>((on) => requestClient.request('/blind/shop/order/list', on, query), pick.rowsTotal);
  }

  /** "申请售后": the type choice for the item; however it closes, the list loads again. */
  toAfterSales(item: AfterSalesItem): void {
    const args = { orderSn: textForm(item.orderSn), actualPrice: textForm(item.actualPrice), productPrice: textForm(item.productPrice) };
    void toNamed('/afterSales', args).then(() => this.onRefresh().catch(() => undefined));
  }
}
