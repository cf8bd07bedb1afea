import { makeAutoObservable } from 'mobx';

export class LoginPageState {
  loginType: 'code' | 'password' = 'code';
  password = '';
  mobile = '';
  code = '';
  sending = false;
  /** A sign-in request is running. */
  signingIn = false;
  agreed = true;
  sendText = '获取验证码';

  constructor() {
    makeAutoObservable(this);
  }
}
