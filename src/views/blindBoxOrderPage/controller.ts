import { action, makeObservable } from 'mobx';
import { doCheckUserAddress } from '@/services/prizes';
import { openNoAddressDialog, toAddressManage } from '@/components/box-kit/noAddressDialog';
import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { PayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { openPaySuccessSheet } from '@/components/box-kit/successSheet';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { buildGlobalPay } from '@/components/build-pay/buildGlobalPay';
import type { PreOrderAnswer } from '@/components/build-pay/buildGlobalPay';
import { isDecimalText } from '@/components/build-pay/payState';
import { showText } from '@/components/Fun/text';
import type { PagedTab } from '@/components/paged-list';
import { trackingAddress, wechatAppId, wechatUniversalLink } from '@/config';
import { textForm } from '@/generated/json/base/json_convert';
import { isOpen, toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { wechat } from '@/platform/wechat';
import type { CodeMsg, RowsTotal } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { requestClient } from '@/request/request_client';
import { BlindBoxOrderPageState, ORDER_TABS } from './state';
import type { OrderRow } from './state';
import { log } from '@/platform/log';

/** Box and mall orders are paid again by WeChat or aggregated Alipay only. */
const REMOVE_PAY = ['yf-zfb-play', 'll-play', 'kj-play'] as const;

/** The order kinds the pay sheet knows. */
export type OrderKind = 'MH' | 'SHOP';

const STATE_NAMES: Readonly<Record<string, string>> = {
  DFK: '待付款',
  DFH: '待发货',
  DSH: '待收货',
  DWC: '待完成',
  YWC: '已完成',
};

/** The tab a `tabCode` route argument selects; any other value, "" or none selects "全部". */
export function tabIndexOf(tabCode: unknown): number {
  if (typeof tabCode !== 'string' || tabCode === '') return 0;
  const i = ORDER_TABS.findIndex((t) => t.state === tabCode);
  return i < 0 ? 0 : i;
}

export function getStateName(code: string): string {
  return STATE_NAMES[code] ?? '';
}

export function getOrderNum(row: OrderRow): string {
  return row.orderSn === null || row.orderSn === undefined ? '订单号' : `订单号：${textForm(row.orderSn)}`;
}

/** The card title: the store on "待付款", the product elsewhere. */
export function getContextName(code: string, row: OrderRow): string {
  return showText(code === 'DFK' ? row.storeName : row.productName);
}

export const isMallRow = (row: OrderRow) => row.orderType === 'SHOP';

export function getImgUrl(row: OrderRow): string {
  return isMallRow(row) ? '' : textForm(row.imgUrl);
}

/** At most four pictures; a value that is not a list shows none. */
export function getShopImgList(row: OrderRow): string[] {
  const list = row.imgUrlList;
  if (!Array.isArray(list)) return [];
  return list.slice(0, 4).map((u) => textForm(u));
}

/** The kind a row is paid as: its own `orderType` for a mall order, a box order otherwise. */
export const kindOf = (row: OrderRow): OrderKind => (isMallRow(row) ? 'SHOP' : 'MH');

export class BlindBoxOrderPageController {
  readonly state = new BlindBoxOrderPageState((pageNum, pageSize, tab) =>
    tab.state === 'SH' ? this.doRefundPage(pageNum, pageSize) : this.doOrderList(pageNum, pageSize, tab.state),
  );
  /** The pending payment number, asked about on every return from the payment app. */
  readonly poll = new PayStatusPoll((orderNo) => this.onPolledPaid(orderNo));
  /** The order the open pay sheet pays, with the kind it pays it as. */
  private paying: { orderNo: string; kind: OrderKind } | null = null;
  /** The page's own stack entry: nothing opens on top of a page that has gone. */
  private entryId: number | undefined;

  constructor() {
    makeObservable(this, { changeTab: action });
  }

  /** Reads the route arguments; asks the service nothing. */
  initState(args: RouteArgs, entryId?: number): void {
    this.state.activeTabIndex = tabIndexOf(args.tabCode);
    this.entryId = entryId;
  }

  /** The opening step: WeChat, then the first page of the selected tab. */
  open(): Promise<void> {
    this.initWxApi();
    return this.getList();
  }

  initWxApi(): void {
    wechat()
      .register(wechatAppId, wechatUniversalLink)
      .catch((e: unknown) => log('微信注册失败', e));
  }

  get activeTab(): PagedTab {
    return this.state.activeTab;
  }

  /** The next page of the active tab; each answer goes to the tab that asked. */
  getList(): Promise<void> {
    return this.activeTab.loadNext();
  }

  doOrderList(pageNum: string, pageSize: string, state: string): Promise<RowsTotal> {
    return call<RowsTotal>((on) => requestClient.request('/blind/lotteryBoxOrder/client/page', on, { state, pageSize, pageNum }), pick.rowsTotal);
  }

  doRefundPage(pageNum: string, pageSize: string): Promise<RowsTotal> {
    return call<RowsTotal>((on) => requestClient.request('/blind/shop/order/refundPage', on, { pageSize, pageNum }), pick.rowsTotal);
  }

  /** The active tab from page 1 again. */
  onRefresh(): Promise<void> {
    return this.activeTab.refresh();
  }

  /** A tab that has rows keeps them and asks nothing. */
  changeTab(index: number): void {
    if (index < 0 || index >= this.state.orderTabs.length) return;
    this.state.activeTabIndex = index;
    if (this.activeTab.list.length === 0) this.getList().catch(() => undefined);
  }

  getItemPage(index: number): OrderRow[] {
    return this.state.orderTabs[index]?.list ?? [];
  }

  getTabCode(index: number): string {
    return this.state.orderTabs[index]?.state ?? '';
  }

  /** A tap on a card: mall orders and paid box orders open their details. */
  openOrder(row: OrderRow, tabCode: string): void {
    const stateName = getStateName(tabCode);
    if (isMallRow(row)) {
      void toNamed('/orderDetail', { orderNo: row.orderNo, stateName });
    } else if (row.orderType === 'MH' && row.state !== 'DFK') {
      void toNamed('/blindOrderDetails', { orderNo: row.orderSn, stateName });
    }
  }

  /** "去付款": the existing order is paid again, as the kind it is. */
  openPay(row: OrderRow): void {
    // the price goes on as text, whether it came as a JSON text or a number
    const priceText = textForm(row.actualPrice);
    const orderNo = row.orderNo === null || row.orderNo === undefined ? '' : textForm(row.orderNo);
    // the sheet would refuse an amount it cannot read, or an order without a number, without a word
    if (!isDecimalText(priceText) || orderNo === '') {
      log('订单无法支付', textForm(row.orderNo), textForm(priceText));
      showError('抱歉！服务异常');
      return;
    }
    const kind = kindOf(row);
    this.paying = { orderNo, kind };
    buildGlobalPay(
      () => this.beforePay(orderNo),
      () => this.poll.clear(),
      '1',
      kind,
      (serialNo) => this.poll.setPending(serialNo),
      () => this.paid(orderNo, kind),
      priceText,
      { removePay: REMOVE_PAY },
    );
  }

  /** No new order is made: with a default address the sheet pays this one. */
  async beforePay(orderNo: string): Promise<PreOrderAnswer> {
    const checked = await this.doCheckUserAddress();
    if (checked.code === '200') return { code: 200, serialNo: orderNo, msg: '成功' };
    await openNoAddressDialog();
    return { code: -1, msg: '请先设置默认收货地址' };
  }

  doCheckUserAddress(): Promise<CodeMsg> {
    return doCheckUserAddress();
  }

  toAddressManage(): void {
    toAddressManage();
  }

  getPayStatus(): Promise<void> {
    return this.poll.getPayStatus();
  }

  private onPolledPaid(orderNo: string): void {
    const kind = this.paying?.orderNo === orderNo ? this.paying.kind : 'MH';
    this.paid(orderNo, kind);
  }

  private paid(orderNo: string, kind: OrderKind): void {
    this.state.paidOrderNo = orderNo;
    this.paying = null;
    this.paySuccess(kind);
  }

  /** The tab reloads at once; after the success sheet a box order's draw follows. */
  paySuccess(kind: OrderKind = 'MH'): void {
    this.onRefresh().catch(() => undefined);
    openPaySuccessSheet(() => {
      if (kind === 'MH') this.toDrawAPrize();
    });
  }

  /** The draw of the paid order; the list reloads when it returns. */
  toDrawAPrize(): void {
    // the sheet also closes when the whole stack is replaced (a sign-out): then there is nothing to draw on
    if (this.entryId !== undefined && !isOpen(this.entryId)) return;
    void toNamed('/drawAPrize', { serialNo: this.state.paidOrderNo }).then(() => this.onRefresh().catch(() => undefined));
  }

  /** "查看物流": the tracking page of the row's parcel, only while the address is the tracking site's. */
  toLogistics(row: OrderRow): void {
    const url = trackingAddress(textForm(row.deliverySn), textForm(row.deliveryCorpSn));
    if (url === null) {
      log('物流地址不可用', textForm(row.deliverySn), textForm(row.deliveryCorpSn));
      return;
    }
    void toNamed('/webview', { title: '查看物流', url });
  }

  /** "退货/售后"; the list reloads when that page returns. */
  toAfterSales(row: OrderRow): void {
    void toNamed('/afterSalesList', { orderNo: textForm(row.orderNo) }).then(() => this.onRefresh().catch(() => undefined));
  }

  /** "确认收货" asks first. */
  confirmReceipt(row: OrderRow): void {
    void showDialog('确认收货？', () => this.confirmReceiptFn(row.orderSn));
  }

  async confirmReceiptFn(orderSn: unknown): Promise<void> {
    await this.doConfirmReceipt(orderSn);
    // the message goes up before the reload's loading overlay, which waits behind it
    showSuccess('收货成功');
    await this.onRefresh();
  }

  doConfirmReceipt(orderSn: unknown): Promise<unknown> {
    const path = pathWithId('/blind/lotteryBoxOrder/client/confirmReceipt/', orderSn);
    if (path === null) {
      log('确认收货缺少订单号');
      return Promise.reject(new CallRejected());
    }
    return call<unknown>((on) => requestClient.request(path, on, {}), pick.data);
  }
}
