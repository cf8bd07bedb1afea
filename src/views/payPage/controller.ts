import Decimal from 'decimal.js';
import { doCheckUserAddress } from '@/services/prizes';
import { openNoAddressDialog, toAddressManage } from '@/components/box-kit/noAddressDialog';
import { PayStatusPoll } from '@/components/box-kit/payStatusPoll';
import { openPaySuccessSheet } from '@/components/box-kit/successSheet';
import { buildGlobalPay } from '@/components/build-pay/buildGlobalPay';
import type { PreOrderAnswer } from '@/components/build-pay/buildGlobalPay';
import { calculateFn, isDecimalText } from '@/components/build-pay/payState';
import { showText } from '@/components/Fun/text';
import { wechatAppId, wechatUniversalLink } from '@/config';
import { back, close, isOpen, toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { showError, showToast } from '@/platform/overlay';
import { wechat } from '@/platform/wechat';
import { call, pick } from '@/request/call';
import type { CodeMsg } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { debounceFunc } from '@/utils/kvCommonUtils';
import { PayPageState } from './state';
import { log } from '@/platform/log';

export const MAX_BOX_COUNT = 9;
/** Box payments offer WeChat and aggregated Alipay only. */
const REMOVE_PAY = ['yf-zfb-play', 'll-play', 'kj-play'] as const;

/** The route's price as a number: a number, or the text of a plain decimal; null for anything else. */
export function readPrice(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isDecimalText(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n) || n < 0) return null;
  return n === 0 ? 0 : n;
}

/** The shortest decimal that reads back as the same number, with at least one digit after the point: 40 → "40.0". */
export function unitPriceText(price: number): string {
  const text = new Decimal(price).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

function serialNoOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const serialNo = (data as Record<string, unknown>).serialNo;
  return typeof serialNo === 'string' || typeof serialNo === 'number' ? String(serialNo) : '';
}

export class PayPageController {
  readonly state = new PayPageState();
  /** Holds the pending payment number and asks for its status on every return to the app. */
  readonly poll = new PayStatusPoll((orderNo) => this.paySuccess(orderNo));
  /** The page's own stack entry: leaving closes exactly this one. */
  private entryId: number | undefined;

  /** Reads the route arguments; asks the service nothing. */
  initState(args: RouteArgs, entryId?: number): void {
    const price = readPrice(args.price);
    this.state.price = price ?? 0;
    this.state.hasPrice = price !== null;
    this.state.url = showText(args.url);
    this.state.boxName = showText(args.boxName);
    this.state.boxId = showText(args.boxId);
    this.entryId = entryId;
  }

  initWxApi(): void {
    wechat()
      .register(wechatAppId, wechatUniversalLink)
      .catch((e: unknown) => log('微信注册失败', e));
  }

  addCount(): void {
    if (this.state.boxCount >= MAX_BOX_COUNT) {
      showToast('一次下单最多9个盒子！');
      return;
    }
    this.state.boxCount += 1;
  }

  cutCount(): void {
    if (this.state.boxCount > 1) this.state.boxCount -= 1;
  }

  get unitPriceText(): string {
    return unitPriceText(this.state.price);
  }

  /** The total, the same product the pay sheet shows after "确定支付¥". */
  calculateFn(): string {
    return calculateFn(String(this.state.boxCount), this.unitPriceText);
  }

  /** The pay button: a burst of taps opens one sheet. */
  onPay(): void {
    debounceFunc(() => this.openPay());
  }

  openPay(): void {
    // without a price the sheet would refuse the amount without a word
    if (!this.state.hasPrice) {
      showError('抱歉！服务异常');
      return;
    }
    const quantity = this.state.boxCount;
    const price = this.state.price;
    buildGlobalPay(
      () => this.beforePay(quantity, price),
      () => this.poll.clear(),
      String(quantity),
      'MH',
      (serialNo) => this.poll.setPending(serialNo),
      () => this.paySuccess(),
      unitPriceText(price),
      { removePay: REMOVE_PAY },
    );
  }

  /** The sheet's pre-order: a default address first, then a new purchase record. */
  async beforePay(quantity: number, price: number): Promise<PreOrderAnswer> {
    const checked = await this.doCheckUserAddress();
    if (checked.code === '200') {
      this.state.serialNo = serialNoOf(await this.preGeneratedOrders(quantity, price));
      return { code: 200, serialNo: this.state.serialNo, msg: '成功' };
    }
    await openNoAddressDialog();
    return { code: -1, msg: '请先设置默认收货地址' };
  }

  doCheckUserAddress(): Promise<CodeMsg> {
    return doCheckUserAddress();
  }

  /** The unit price goes along, but the service decides it: a stale price is refused there. */
  preGeneratedOrders(quantity: number, price: number): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.post(
          '/blind/lotteryBoxPurchaseRecord',
          { actualPrice: price, boxCategoryId: this.state.boxId, quantity },
          on,
        ),
      pick.data,
    );
  }

  toAddressManage(): void {
    toAddressManage();
  }

  getPayStatus(): Promise<void> {
    return this.poll.getPayStatus();
  }

  /** The success sheet; however it closes, the draw of the paid order comes next. */
  paySuccess(paidNo?: string): void {
    const serialNo = paidNo ?? this.state.serialNo;
    openPaySuccessSheet(() => {
      this.toDrawAPrize(serialNo);
      this.poll.clear();
    });
  }

  /** Opens the draw page; when it returns, this page goes too and the box view shows again. */
  toDrawAPrize(serialNo: string = this.state.serialNo): void {
    // the sheet also closes when the whole stack is replaced (a sign-out): then there is nothing to draw on
    if (this.entryId !== undefined && !isOpen(this.entryId)) return;
    void toNamed('/drawAPrize', { serialNo }).then(() => this.leave());
  }

  private leave(): void {
    if (this.entryId === undefined) back();
    else close(this.entryId);
  }
}
