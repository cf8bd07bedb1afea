/*
 * Holds what the sign-in form has gathered and passes on the SMS countdown's lock and text.
 */
import { makeAutoObservable } from 'mobx';
import { SmsCountdown } from '@/components/sms-countdown/smsCountdown';

export class LoginPageState {
  loginType: 'code' | 'password' = 'code';
  password = '';
  mobile = '';
  code = '';
  /** The send-code button's text and lock. */
  readonly sms = new SmsCountdown('获取验证码');
  agreed = true;

  constructor() {
    // The countdown is left as it is, not wrapped as an observable property.
    makeAutoObservable(this, { sms: false });
  }

  get sending(): boolean {
    return this.sms.sending;
  }

  get sendText(): string {
    return this.sms.sendText;
  }
}
