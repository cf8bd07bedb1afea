import { makeObservable, observable } from 'mobx';
import { SmsCountdown } from '@/components/sms-countdown/smsCountdown';

export class SubgiftPageState {
  /** the balance in the first row */
  gemBalance = '';
  /** what the four inputs hold, as typed */
  amount = '';
  friendUserAccount = '';
  payPassword = '';
  smsCode = '';
  /** the SMS button: its text and its lock */
  readonly sms = new SmsCountdown('获取验证码');

  constructor() {
    makeObservable(this, {
      gemBalance: observable,
      amount: observable,
      friendUserAccount: observable,
      payPassword: observable,
      smsCode: observable,
    });
  }

  get sendText(): string {
    return this.sms.sendText;
  }

  /** a code is on its way or the countdown runs: the SMS button does nothing */
  get sending(): boolean {
    return this.sms.sending;
  }
}
