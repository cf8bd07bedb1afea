import type { ApiResponse } from '@/models/api_response/api_response';
import { back, close } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { SigningBankCardPageState } from './state';
import { log } from '@/platform/log';

/** Prints the answer's code under the label, whatever it is; never the payload. */
const printedAs = (label: string) => ({ onEnvelope: (r: ApiResponse) => log(label, r.code) });

/** The order number as text; "" when the answer has none. */
function orderNoOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const no = (data as Record<string, unknown>).orderNo;
  return typeof no === 'string' || typeof no === 'number' ? String(no) : '';
}

export class SigningBankCardPageController {
  readonly state = new SigningBankCardPageState();
  /** one application or confirmation at a time: a second tap would open a second signing order */
  readonly busy = new BusyGuard();
  private closed = false;

  /** `entryId`: this page's place on the stack, closed by its handle once the card is signed. */
  constructor(private readonly entryId?: number) {}

  onClose(): void {
    this.closed = true;
  }

  /** "发送签约申请": only an empty field is refused here; the service judges the rest. */
  startSigning(): Promise<void> {
    return this.busy.run(async () => {
      const s = this.state;
      const missing =
        s.cardNo === ''
          ? '请输入银行卡号！'
          : s.certNo === ''
            ? '请输入身份证号！'
            : s.mobileNo === ''
              ? '请输入手机号！'
              : s.userName === ''
                ? '请输入用户中文名！'
                : null;
      if (missing !== null) {
        showError(missing);
        return;
      }
      this.handleSignSms(await this.doSignSms());
    });
  }

  doSignSms(): Promise<unknown> {
    const { cardNo, certNo, mobileNo, userName } = this.state;
    return call(
      (on) => requestClient.post('/blind/pay/fastpay/signSms', { cardNo, certNo, mobileNo, userName }, on),
      pick.data,
      printedAs('签约返回'),
    );
  }

  /** An accepted application without an order number could only be confirmed as "null": it stays in filling. */
  handleSignSms(data: unknown): void {
    const orderNo = orderNoOf(data);
    if (orderNo === '') {
      showError('未知错误');
      return;
    }
    this.state.orderNo = orderNo;
    this.state.smsSent = true;
  }

  /** "同意签约": a refused code keeps the page, so the same order can be confirmed with another code. */
  signingCard(): Promise<void> {
    return this.busy.run(async () => {
      if (this.state.smsCode === '') {
        showError('请输入短信验证码！');
        return;
      }
      await this.doSmsSign();
      if (this.closed) return;
      if (this.entryId !== undefined) close(this.entryId);
      else back();
    });
  }

  doSmsSign(): Promise<unknown> {
    const { orderNo, smsCode } = this.state;
    return call(
      (on) => requestClient.post('/blind/pay/fastpay/smsSign', { orderNo, smsCode }, on),
      pick.data,
      printedAs('正式签约返回值===='),
    );
  }
}
