import { runInAction } from 'mobx';
import type { RefObject } from 'react';
import { serviceHost, webPages } from '@/config';
import type { TokenEntity } from '@/models/records';
import { offAll, toNamed } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { resolveData } from '@/request/callbacks';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';
import { LayoutPagePage } from '@/router/rootPages';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { Utils } from '@/utils/utils';
import { LoginPageState } from './state';

type Focus = RefObject<HTMLInputElement | null>;

export class LoginController {
  readonly state = new LoginPageState();
  phoneFocus: Focus = { current: null };
  codeFocus: Focus = { current: null };
  passwordFocus: Focus = { current: null };
  private countdown: ReturnType<typeof setInterval> | undefined;

  private privacyTimer: ReturnType<typeof setTimeout> | undefined;

  /** The privacy-consent prompt, just after the screen has been drawn. */
  initData(): void {
    clearTimeout(this.privacyTimer);
    this.privacyTimer = setTimeout(() => Utils.readPrivacy(), 0);
  }

  onClose(): void {
    clearTimeout(this.privacyTimer);
  }

  login(): Promise<void> {
    return this.state.loginType === 'code' ? this.codeLogin() : this.passwordLogin();
  }

  private checkFields(): boolean {
    const s = this.state;
    if (s.mobile === '') return this.refuse('请输入手机号！', this.phoneFocus);
    if (s.loginType === 'code' && s.code === '') return this.refuse('请输入验证码！', this.codeFocus);
    if (s.loginType === 'password' && s.password === '') return this.refuse('请输入登录密码！', this.passwordFocus);
    if (!s.agreed) return this.refuse('勾选阅读并同意！');
    return true;
  }

  private refuse(message: string, focus?: Focus): false {
    showError(message);
    focus?.current?.focus();
    return false;
  }

  async codeLogin(): Promise<void> {
    if (!this.checkFields()) return;
    this.handleLogin(await this.doCodeLogin(), 'code');
  }

  async passwordLogin(): Promise<void> {
    if (!this.checkFields()) return;
    this.handleLogin(await this.doPasswordLogin(), 'password');
  }

  doCodeLogin(): Promise<TokenEntity> {
    const { mobile, code } = this.state;
    return promiseRun<TokenEntity>((resolve, reject) =>
      request(() => requestClient.post('/auth/client/loginSms', { mobile, code }, resolveData(resolve, reject), { type: 'TokenEntity' })),
    );
  }

  doPasswordLogin(): Promise<TokenEntity> {
    const { mobile, password } = this.state;
    return promiseRun<TokenEntity>((resolve, reject) =>
      request(() => requestClient.post('/auth/client/login', { username: mobile, password }, resolveData(resolve, reject), { type: 'TokenEntity' })),
    );
  }

  handleLogin(token: TokenEntity | undefined, mode: 'code' | 'password'): void {
    GlobalPrefs.saveToken(token?.access_token ?? '');
    runInAction(() => {
      if (mode === 'code') this.state.code = '';
      else this.state.password = '';
    });
    offAll(LayoutPagePage);
  }

  /** Send code: busy from the moment the request goes out, so a second tap sends nothing. */
  async getCode(): Promise<void> {
    const s = this.state;
    if (s.sending) return;
    if (s.mobile === '') {
      this.phoneFocus.current?.focus();
      showError('请输入手机号！');
      return;
    }
    runInAction(() => (s.sending = true));
    let sent = false;
    await request(() =>
      requestClient.request('/sendSms', (r) => (sent = r.code === 200), { mobile: s.mobile, type: '1' }, { type: 'CodeEntity' }),
    );
    if (!sent) {
      runInAction(() => (s.sending = false));
      return;
    }
    this.codeFocus.current?.focus();
    this.loopTimer();
  }

  loopTimer(): void {
    let counter = 60;
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      runInAction(() => {
        this.state.sending = true;
        counter -= 1;
        if (counter < 0) {
          clearInterval(this.countdown);
          this.state.sending = false;
          this.state.sendText = '重新获取';
        } else {
          this.state.sendText = `重新获取(${counter}s)`;
        }
      });
    }, 1000);
  }

  openPage(title: string, path: string): void {
    void toNamed('/webview', { title, url: serviceHost + path });
  }

  openRegister = () => this.openPage('注册', webPages.register);
  openFindPassword = () => this.openPage('找回密码', webPages.findPassword);
  openPrivacy = () => this.openPage('《隐私政策》', webPages.privacy);
  openAgreement = () => this.openPage('《用户协议》', webPages.service);
}
