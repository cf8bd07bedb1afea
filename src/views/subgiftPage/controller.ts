import { doSendSms } from '@/services/auth';
import type { ApiResponse } from '@/models/api_response/api_response';
import { back, close, toNamed } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { SubgiftPageState } from './state';

/** The service's answer for a user who has never set a pay password. */
const NO_PAY_PASSWORD = '请先设置支付密码';

/** One gifting form; "/v2subgift" and "/subgift" each make their own. */
export class SubgiftPageController {
  readonly state = new SubgiftPageState();
  /** one gift per tap: a double tap would give twice */
  readonly busy = new BusyGuard();
  private closed = false;

  /** `entryId`: this page's place on the stack, closed by its handle once the gift is accepted. */
  constructor(private readonly entryId?: number) {}

  onClose(): void {
    this.closed = true;
    this.state.sms.stop();
  }

  /** The SMS button: a code to the signed-in user's own phone, whatever the phone row holds. */
  getCode(): Promise<unknown> {
    const s = this.state;
    if (s.sending) return Promise.resolve(false);
    const mobile = GlobalPrefs.getValue('userPhone') ?? '';
    if (mobile === '') {
      showError('无法查找到手机号！');
      return Promise.resolve(false);
    }
    return s.sms.send(() => doSendSms({ mobile, type: '1' }));
  }

  /** True (grey, taps ignored) while any of the four inputs is empty. */
  get getButtonColor(): boolean {
    const s = this.state;
    return s.amount === '' || s.friendUserAccount === '' || s.smsCode === '' || s.payPassword === '';
  }

  submit(): Promise<void> {
    return this.busy.run(async () => {
      const { amount, friendUserAccount, payPassword, smsCode } = this.state;
      const missing =
        amount === ''
          ? '请输入金额！'
          : friendUserAccount === ''
            ? '请输入手机号！'
            : payPassword === ''
              ? '请输入支付密码！'
              : smsCode === ''
                ? '请输入验证码！'
                : null;
      if (missing !== null) {
        showError(missing);
        return;
      }
      await this.doGivePoints(amount, friendUserAccount, payPassword, smsCode);
      if (this.closed) return;
      showSuccess('转赠成功！');
      if (this.entryId !== undefined) close(this.entryId);
      else back();
    });
  }

  /** The four texts as typed: the service judges the amount. */
  doGivePoints(amount: string, friendUserAccount: string, payPassword: string, smsCode: string): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.post(
          '/blind/userFund/client/givePoints',
          { amount, friendUserAccount, payPassword, smsCode },
          (r: ApiResponse) => {
            if (r.code !== 200 && r.msg === NO_PAY_PASSWORD) {
              // the form stays beneath with its values, to confirm again once the password is set
              setTimeout(() => {
                if (!this.closed) void toNamed('/editPay', { isNew: true });
              }, 0.2);
            }
            on(r);
          },
        ),
      pick.data,
    );
  }
}
