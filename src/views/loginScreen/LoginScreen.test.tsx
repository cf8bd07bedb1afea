/*
 * Exercises the sign-in screen as a user would: the screen is opened through the real navigation
 * host, fields are typed and tapped, and requests go to a demo service whose answers single tests
 * replace. Each test starts with open(), which also hands back the live controller, so that the
 * record behind the fields can be compared with what is drawn. Outcomes are read in three places:
 * the logged overlay messages, the stored token and the navigation stack. Where timing matters, a
 * held answer or a fake clock decides when things happen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { NavHost, offAll, stack } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { demoAccounts } from '../../../demo-service/store';
import LoginScreen, { formatField } from './LoginScreen';
import { LoginController } from './controller';

/**
 * The controller is looked up after the tab text has appeared, because drawing the screen is what
 * creates it; the non-null assertion relies on that order.
 */
async function open() {
  render(<NavHost />);
  act(() => offAll(LoginScreen));
  await screen.findByText('手机登录');
  return { user: userEvent.setup(), controller: find(LoginController)! };
}

describe('sign-in', () => {
  // Each step repairs the failure just reported, so the next tap reaches the next check: number,
  // then code or password, then agreement. One tap yields one message, even with several fields
  // wrong.
  it('checks the fields in order and shows the first failure', async () => {
    const { user, controller } = await open();
    await user.click(screen.getByText('登录'));
    expect(messages('error')).toEqual(['请输入手机号！']);
    expect(screen.getByLabelText('手机号')).toHaveFocus();
    await user.type(screen.getByLabelText('手机号'), '138');
    await user.click(screen.getByText('登录'));
    expect(messages('error').at(-1)).toBe('请输入验证码！');
    expect(screen.getByLabelText('短信验证码')).toHaveFocus();

    await user.click(screen.getByText('账号登录'));
    // The mode change has built a new, empty input while the record still holds 138. That is why
    // the next tap passes the number check and complains about the password instead.
    expect(screen.getByLabelText('手机号')).toHaveValue('');
    expect(controller.state.mobile).toBe('138');
    await user.click(screen.getByText('登录'));
    expect(messages('error').at(-1)).toBe('请输入登录密码！');
    // Both values are set on the record directly: a password to get past its check, and agreed
    // switched off, since it starts as true and would otherwise let the sign-in go out.
    act(() => {
      controller.state.password = 'x';
      controller.state.agreed = false;
    });
    await user.click(screen.getByText('登录'));
    expect(messages('error').at(-1)).toBe('勾选阅读并同意！');
  });

  // Unwanted characters are dropped before the length counts: "1a3-8 8" becomes 1388, and fifteen
  // digits are cut to the first eleven. The password keeps spaces, symbols and Chinese characters,
  // each counting as one, so its cut falls after the hyphen, the twentieth character.
  it.each([
    ['mobile', '1a3-8 8', '1388'],
    ['mobile', '138001380001234', '13800138000'],
    ['code', '12ab34', '1234'],
    ['password', 'p@ss 中文 word!x_very-long-text', 'p@ss 中文 word!x_very-'],
  ] as const)('the %s field keeps %j as %j', (field, typed, kept) => {
    expect(formatField(field, typed)).toBe(kept);
  });

  // Uses the form's initial code mode, so no tab is tapped first. A stack of one entry shows that
  // the shell replaced the sign-in screen and did not open on top of it.
  it('signs in by SMS code, stores the token, clears the code, keeps the number and opens the shell', async () => {
    const { user, controller } = await open();
    await user.type(screen.getByLabelText('手机号'), demoAccounts.phone);
    await user.type(screen.getByLabelText('短信验证码'), demoAccounts.smsCode);
    await user.click(screen.getByText('登录'));
    await screen.findByText('首页', {}, { timeout: 3000 });
    expect(stack()).toHaveLength(1);
    // The stored token is resolved back to its user in the demo store, which proves it is the one
    // issued for this number and not just some non-empty text.
    expect(demo.store.userByToken(GlobalPrefs.getToken()!)?.phone).toBe(demoAccounts.phone);
    expect(controller.state.code).toBe('');
    expect(controller.state.mobile).toBe(demoAccounts.phone);
  });

  // The exact list in the message check also fails if the same refusal is reported twice.
  it('a refused password keeps the screen and stores nothing', async () => {
    const { user } = await open();
    await user.click(screen.getByText('账号登录'));
    await user.type(screen.getByLabelText('手机号'), demoAccounts.phone);
    await user.type(screen.getByLabelText('登录密码'), 'wrong');
    await user.click(screen.getByText('登录'));
    await waitFor(() => expect(messages('error')).toEqual(['账号或密码错误']));
    expect(GlobalPrefs.getToken()).toBeUndefined();
    expect(screen.getByText('账号注册')).toBeInTheDocument();
  });
});

/** Fills the fields of a mode with the demo account. */
async function fill(user: ReturnType<typeof userEvent.setup>, mode: 'code' | 'password') {
  // Code mode is the starting mode, so only the password case needs a tab tap. It comes first
  // because the switch replaces the inputs, and the password field does not exist before it.
  if (mode === 'password') await user.click(screen.getByText('账号登录'));
  await user.type(screen.getByLabelText('手机号'), demoAccounts.phone);
  if (mode === 'code') await user.type(screen.getByLabelText('短信验证码'), demoAccounts.smsCode);
  else await user.type(screen.getByLabelText('登录密码'), demoAccounts.password);
}

/**
 * Must match the paths the controller posts to, or the replaced handlers below would never be hit
 * and the counters would stay at 0.
 */
const loginPath = { code: '/auth/client/loginSms', password: '/auth/client/login' } as const;

describe('one sign-in at a time', () => {
  // The first request is held open while the second tap arrives, so the guard is tested during the
  // request and not after it.
  it.each(['password', 'code'] as const)('in %s mode a second tap 50 ms later sends nothing; the first signs in', async (mode) => {
    let sent = 0;
    let answer!: () => void;
    // The promise executor runs at once, so answer is assigned before anything can call it.
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(api(loginPath[mode]), async ({ request }) => {
        sent += 1;
        await answered;
        // Once released, the request goes on to the demo service, so the first tap ends in a
        // genuine sign-in with a usable token.
        return demo.app.fetch(request);
      }),
    );
    const { user } = await open();
    await fill(user, mode);
    act(() => screen.getByText('登录').click());
    await new Promise((r) => setTimeout(r, 50));
    act(() => screen.getByText('登录').click());
    await waitFor(() => expect(sent).toBe(1));
    // A second request would need a moment to arrive. Without this pause the count could still
    // read 1 although two had been sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toBe(1);
    answer();
    await screen.findByText('首页', {}, { timeout: 3000 });
    expect(demo.store.userByToken(GlobalPrefs.getToken()!)?.phone).toBe(demoAccounts.phone);
  });

  // Covers three ways to fail: a refusal inside a normal HTTP answer, an HTTP error with a body
  // that is not JSON, and no answer at all. Each must release the guard.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '账号或密码错误' })],
    ['a bad status', () => new HttpResponse('<html/>', { status: 502 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('after %s the button takes a tap again', async (_name, reply) => {
    let sent = 0;
    server.use(
      http.post(api('/auth/client/login'), () => {
        sent += 1;
        return reply();
      }),
    );
    const { user, controller } = await open();
    await fill(user, 'password');
    await user.click(screen.getByText('登录'));
    // The second tap has to wait for this, since a tap while the guard is busy is dropped and sent
    // would stay at 1.
    await waitFor(() => expect(controller.signingIn.busy).toBe(false));
    expect(sent).toBe(1);
    await user.click(screen.getByText('登录'));
    await waitFor(() => expect(sent).toBe(2));
    expect(GlobalPrefs.getToken()).toBeUndefined();
  });
});

describe('a sign-in answer without a token', () => {
  // All three answers carry code 200, so the request itself counts as successful and the missing
  // token is noticed in handleLogin. The first has a msg to show; the others have none or an empty
  // one and fall back to 未知错误.
  it.each([
    ['no data', { code: 200, msg: '操作成功' }, '操作成功'],
    ['an empty token', { code: 200, data: { access_token: '' } }, '未知错误'],
    ['no token', { code: 200, msg: '', data: { expires_in: 720 } }, '未知错误'],
  ])('with %s keeps the screen, shows the msg or 未知错误 and stores nothing', async (_name, body, shown) => {
    server.use(http.post(api('/auth/client/login'), () => HttpResponse.json(body)));
    const { user, controller } = await open();
    await fill(user, 'password');
    await user.click(screen.getByText('登录'));
    await waitFor(() => expect(messages('error')).toEqual([shown]));
    expect(GlobalPrefs.getToken()).toBeUndefined();
    expect(screen.getByText('账号注册')).toBeInTheDocument();
    // The password is cleared only after a token has been saved, so here the user can try again
    // without retyping.
    expect(controller.state.password).toBe(demoAccounts.password);
  });
});

describe('send code', () => {
  it('sends one SMS for a double tap, counts down from 59 and ends on 重新获取', async () => {
    let sent = 0;
    server.use(
      http.get(api('/sendSms'), () => {
        sent += 1;
        return HttpResponse.json({ code: 200 });
      }),
    );
    const { user, controller } = await open();
    await user.type(screen.getByLabelText('手机号'), demoAccounts.phone);
    // Installed after the typing is done. shouldAdvanceTime lets the fake clock follow real time,
    // so waitFor keeps polling while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const button = screen.getByText('获取验证码');
    // Both clicks fall into one act, before the screen is redrawn, so the lock has to come from
    // the state and not from a changed button.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(sent).toBe(1));
    await waitFor(() => expect(screen.getByLabelText('短信验证码')).toHaveFocus());
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取(59s)')).toBeInTheDocument();
    act(() => screen.getByText('重新获取(59s)').click());
    // Sixty further seconds carry the countdown from 59 past its end. The tap just before must not
    // have sent anything or restarted it.
    await act(async () => vi.advanceTimersByTime(60000));
    expect(screen.getByText('重新获取')).toBeInTheDocument();
    expect(controller.state.sending).toBe(false);
    expect(sent).toBe(1);
    // Gives the real clock back, as other tests here wait on real timeouts.
    vi.useRealTimers();
  });

  // The empty number is caught before any request, so the service's refusal appears only as the
  // second message. Afterwards the button still has its first text, which shows that no countdown
  // began.
  it('a refusal lets the user tap again; an empty number is refused first', async () => {
    server.use(http.get(api('/sendSms'), () => HttpResponse.json({ code: 500, msg: '发送太频繁' })));
    const { user, controller } = await open();
    await user.click(screen.getByText('获取验证码'));
    expect(messages('error')).toEqual(['请输入手机号！']);
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(messages('error')).toEqual(['请输入手机号！', '发送太频繁']));
    expect(controller.state.sending).toBe(false);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
  });
});
