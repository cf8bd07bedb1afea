/*
 * Runs the sign-in screen: it checks the fields, sends the SMS or password sign-in, stores the
 * token and opens the shell. Both modes share one path, signIn to doLogin to handleLogin, and
 * differ in the request and in which secret is cleared. A busy guard spans that path, while the
 * code button has a lock of its own in the countdown. The views write into the state and the focus
 * refs, which the checks here then read.
 */
import { runInAction } from 'mobx';
import type { RefObject } from 'react';
import { serviceHost, webPages } from '@/config';
import type { TokenEntity } from '@/models/records';
import { doSendSms } from '@/services/auth';
import { toNamed } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { withClient } from '@/request/withClient';
import { toShell } from '@/startup/rootScreens';
import { BusyGuard } from '@/utils/busyGuard';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { Utils } from '@/components/app-dialogs/utils';
import { LoginPageState } from './state';

type Focus = RefObject<HTMLInputElement | null>;

/** What a sign-in call answers with code 200. */
export interface LoginAnswer {
  /**
   * Optional because a code-200 answer may lack it; handleLogin decides what that means.
   */
  token: TokenEntity | undefined;
  msg: string | undefined;
}

export class LoginController {
  readonly state = new LoginPageState();
  /** a sign-in on its way */
  readonly signingIn = new BusyGuard();
  /**
   * Filled by the inputs while they are mounted. The field of the mode not shown has no element,
   * so each use has to allow for null.
   */
  phoneFocus: Focus = { current: null };
  codeFocus: Focus = { current: null };
  passwordFocus: Focus = { current: null };
  private privacyTimer: ReturnType<typeof setTimeout> | undefined;

  /** The privacy-consent prompt, just after the screen has been drawn. */
  initData(): void {
    // Cancelling first means a repeated call leaves one prompt pending, not two.
    clearTimeout(this.privacyTimer);
    this.privacyTimer = setTimeout(() => Utils.readPrivacy(), 0);
  }

  /**
   * Stops both things that could still fire after the screen has gone: the pending prompt and the
   * SMS countdown.
   */
  onClose(): void {
    clearTimeout(this.privacyTimer);
    this.state.sms.stop();
  }

  login(): Promise<void> {
    return this.state.loginType === 'code' ? this.codeLogin() : this.passwordLogin();
  }

  /**
   * The mode is fixed here and travels with the request, so switching tabs while it runs does not
   * change which secret handleLogin clears.
   */
  codeLogin(): Promise<void> {
    return this.signIn('code', () => this.doCodeLogin());
  }

  passwordLogin(): Promise<void> {
    return this.signIn('password', () => this.doPasswordLogin());
  }

  /** One sign-in at a time: taps while its request runs are ignored, whatever the overlay shows. */
  private signIn(mode: 'code' | 'password', call: () => Promise<LoginAnswer>): Promise<void> {
    // Busy is tested first, so a tap during a request does not even show a field error.
    if (this.signingIn.busy || !this.checkFields()) return Promise.resolve();
    // handleLogin runs inside the guard, so the lock lasts until the token is stored. If the call
    // rejects, handleLogin is skipped.
    return this.signingIn.run(async () => this.handleLogin(await call(), mode));
  }

  /**
   * Stops at the first failure: with number and code both empty, only the number is reported. The
   * secret that is checked depends on the mode shown.
   */
  private checkFields(): boolean {
    const s = this.state;
    if (s.mobile === '') return this.refuse('请输入手机号！', this.phoneFocus);
    if (s.loginType === 'code' && s.code === '') return this.refuse('请输入验证码！', this.codeFocus);
    if (s.loginType === 'password' && s.password === '') return this.refuse('请输入登录密码！', this.passwordFocus);
    if (!s.agreed) return this.refuse('勾选阅读并同意！');
    return true;
  }

  /**
   * The literal return type false lets checkFields report and leave in one statement. The
   * agreement has no field, hence the optional focus.
   */
  private refuse(message: string, focus?: Focus): false {
    showError(message);
    focus?.current?.focus();
    return false;
  }

  doCodeLogin(): Promise<LoginAnswer> {
    const { mobile, code } = this.state;
    return this.doLogin('/auth/client/loginSms', { mobile, code });
  }

  /**
   * This endpoint takes the phone number under the name username, unlike the SMS one.
   */
  doPasswordLogin(): Promise<LoginAnswer> {
    const { mobile, password } = this.state;
    return this.doLogin('/auth/client/login', { username: mobile, password });
  }

  private doLogin(path: string, body: Record<string, string>): Promise<LoginAnswer> {
    return withClient((callService, client) =>
      callService(
        (on) => client.post(path, body, on, { type: 'TokenEntity' }),
        (r): LoginAnswer => ({ token: r.data as TokenEntity | undefined, msg: r.msg }),
      ),
    );
  }

  /** A code-200 answer without a token is no sign-in: the screen stays and nothing is stored. */
  handleLogin(answer: LoginAnswer, mode: 'code' | 'password'): void {
    const token = answer.token?.access_token;
    if (!token) {
      // Uses || and not ??, so an empty msg also falls back to the general text.
      showError(answer.msg || '未知错误');
      return;
    }
    // Saved before the shell opens, so that the token is already in place when the shell's pages
    // start.
    GlobalPrefs.saveToken(token);
    runInAction(() => {
      if (mode === 'code') this.state.code = '';
      else this.state.password = '';
    });
    toShell();
  }

  /** Send code: busy from the moment the request goes out, so a second tap sends nothing. */
  async getCode(): Promise<void> {
    const s = this.state;
    // The lock covers the countdown as well as the request. A refused send releases it, and the
    // focus then stays where it was.
    if (s.sms.sending) return;
    if (s.mobile === '') {
      this.phoneFocus.current?.focus();
      showError('请输入手机号！');
      return;
    }
    if (await s.sms.send(() => doSendSms({ mobile: s.mobile, type: '1' }))) this.codeFocus.current?.focus();
  }

  loopTimer(): void {
    this.state.sms.loopTimer();
  }

  openPage(title: string, path: string): void {
    void toNamed('/webview', { title, url: serviceHost + path });
  }

  /**
   * Arrow properties, so they can be handed to onClick without losing this.
   */
  openRegister = () => this.openPage('注册', webPages.register);
  openFindPassword = () => this.openPage('找回密码', webPages.findPassword);
  openPrivacy = () => this.openPage('《隐私政策》', webPages.privacy);
  openAgreement = () => this.openPage('《用户协议》', webPages.service);
}
