/*
 * Drives the pay-password page and the login-password page as a user would, against the demo
 * service, and checks what is shown, what is sent and what the store holds afterwards. Both pages
 * lie on a base page in the navigation stack, so a stack of length 1 means the form has closed and
 * a length of 2 that it is still open. Most checks read shared records: the overlay messages, the
 * requests noted since `recordCalls`, and the demo store.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { stack, toNamedDynamic } from '@/platform/nav';
import { demoAccounts } from '../../../demo-service/store';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import EditLoginPasswordPage from '../editLoginPasswordPage/EditLoginPasswordPage';
import EditPayPage from './EditPayPage';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  mountPages(
    [
      ['/editPay', EditPayPage],
      ['/editLoginPassword', EditLoginPasswordPage],
    ],
    '账户安全',
  );
});

/**
 * The `void` drops what the navigation returns, so `act` gets a plain synchronous callback and
 * does not wait on the navigation's result. The heading is awaited instead: after it the rows can
 * be queried directly.
 */
async function open(route: string, args?: Record<string, unknown>) {
  act(() => void toNamedDynamic(route, args));
  await screen.findByRole('heading', { name: route === '/editPay' ? '支付密码修改' : '登录密码修改' });
  return userEvent.setup();
}

/**
 * `input` throws when its row is absent, while `labels` gives the visible row names in document
 * order and an empty list when there are none. That lets one comparison check both which rows
 * exist and their order.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const labels = () => screen.queryAllByText(/^(旧密码|新密码|确认密码)$/).map((l) => l.textContent);

/**
 * Types the rows one after another in the order the object lists them; an empty value leaves its
 * row untouched. Text is added through real key events, so the rows' input filters act on it.
 */
async function type(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) if (value) await user.type(input(label), value);
}

describe('the pay password', () => {
  // `isNew` must be exactly true to hide the old-password row; arguments without the key behave
  // like no arguments at all. The focus has to follow the rows: with the old row hidden it belongs
  // to 新密码.
  it.each([
    ['no arguments', undefined, ['旧密码', '新密码', '确认密码']],
    ['arguments without isNew', { other: 1 }, ['旧密码', '新密码', '确认密码']],
    ['isNew true', { isNew: true }, ['新密码', '确认密码']],
  ])('opened with %s: its rows, the first taking the focus', async (_, args, rows) => {
    await open('/editPay', args);
    expect(labels()).toEqual(rows);
    expect(input(rows[0])).toHaveFocus();
    expect([input('新密码').type, input('新密码').autocomplete, input('新密码').inputMode]).toEqual([
      'password',
      'new-password',
      'numeric',
    ]);
  });

  // The cases fix the order of the checks. With 新密码 empty and 确认密码 "123456" the two also differ,
  // yet the missing new password is what gets reported. "ab12" loses its letters in the row and
  // arrives as "12", which then fails the six-digit rule, as the five digits of "12345" do. The
  // last pair passes that rule and differs in its final digit. The old row is empty in three of
  // the cases and no message complains of it.
  it.each([
    [{ 旧密码: '1', 确认密码: '123456' }, '请输入新密码！'],
    [{ 新密码: 'ab12', 确认密码: 'ab12' }, '请输入6位数字密码！'],
    [{ 新密码: '12345', 确认密码: '12345' }, '请输入6位数字密码！'],
    [{ 新密码: '123456', 确认密码: '123455' }, '两次输入密码不一致！'],
  ])('%j: %s, and nothing is asked', async (values, shown) => {
    signIn('13900139000');
    const user = await open('/editPay');
    await type(user, values);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(messages('error')).toEqual([shown]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the new rows keep six digits; the old one any six characters; the button greys while no new password is typed', async () => {
    const user = await open('/editPay');
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.background).toContain('rgb(140, 140, 140)');
    // The old row just cuts at six characters, so "ab12cdX" becomes "ab12cd". The new row first
    // drops what is not a digit: "1a2b3c4d5e6f7" leaves 1234567, and the limit then takes off the
    // 7.
    await type(user, { 旧密码: 'ab12cdX', 新密码: '1a2b3c4d5e6f7', 确认密码: '12345678' });
    expect([input('旧密码').value, input('新密码').value, input('确认密码').value]).toEqual([
      'ab12cd',
      '123456',
      '123456',
    ]);
    expect(button.style.background).toContain('rgb(240, 195, 34)');
  });

  it('a first setting sends an empty old password after the question, then closes with 修改成功; 取消 sends nothing', async () => {
    signIn('13900139000');
    const user = await open('/editPay', { isNew: true });
    // Recording starts after the page is open, so the list holds the requests of the form alone
    // and can be compared with an empty list after 取消.
    const calls = recordCalls();
    await type(user, { 新密码: '135790', 确认密码: '135790' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    let dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确认修改支付密码？');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(calls).toEqual([]);
    // The same form is confirmed again without retyping: 取消 must leave the typed passwords and the
    // button as they were.
    await user.click(screen.getByRole('button', { name: '确定' }));
    dialog = await screen.findByRole('dialog', { name: '提示' });
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect(messages('success')).toEqual(['修改成功']);
    // One body for two questions asked: the cancelled one added none. The old password is sent as
    // an empty string, not left out.
    expect(calls.map((c) => c.body)).toEqual([{ newPayPassword: '135790', oldPayPassword: '' }]);
    expect(demo.store.userByPhone('13900139000')!.payPassword).toBe('135790');
    // The log line carries the answer's code and nothing else. Other printed lines are filtered
    // out first, so further logging elsewhere does not upset this check.
    expect(printed.mock.calls.filter((c) => c[0] === '修改密码返回值')).toEqual([['修改密码返回值', 200]]);
  });

  it.each([
    ['/editPay', { isNew: true }, { 新密码: '135790', 确认密码: '135790' }],
    ['/editLoginPassword', {}, { 旧密码: demoAccounts.password, 新密码: 'velmo2027', 确认密码: 'velmo2027' }],
  ])('%s: a double tap on 确定 opens one question and sends one change', async (route, args, values) => {
    signIn('13900139000');
    const user = await open(route, args);
    await type(user, values);
    const calls = recordCalls();
    const button = screen.getByRole('button', { name: '确定' });
    // Both clicks run in one synchronous callback with no await between them, so the second
    // arrives before any asynchronous work of the first can go on. The guard against a second
    // question must therefore already be set when the first click returns.
    act(() => {
      button.click();
      button.click();
    });
    const dialogs = await screen.findAllByRole('dialog', { name: '提示' });
    expect(dialogs).toHaveLength(1);
    await user.click(within(dialogs[0]).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('success')).toEqual(['修改成功']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  // "000000" passes the form's own checks, so the request does go out and the refusal comes from
  // the service. The page stays open with all three rows filled, and the user can correct the old
  // password alone.
  it('a refusal keeps the page and what was typed', async () => {
    signIn();
    const user = await open('/editPay');
    await type(user, { 旧密码: '000000', 新密码: '135790', 确认密码: '135790' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('error')).toEqual(['原支付密码错误']));
    expect(stack()).toHaveLength(2);
    expect([input('旧密码').value, input('新密码').value, input('确认密码').value]).toEqual([
      '000000',
      '135790',
      '135790',
    ]);
  });
});

describe('the login password', () => {
  it('any characters up to 20 in every row; no six-digit rule; the change keeps the user signed in', async () => {
    const token = signIn();
    const user = await open('/editLoginPassword');
    expect(labels()).toEqual(['旧密码', '新密码', '确认密码']);
    expect(input('旧密码').autocomplete).toBe('current-password');
    // "new pass 新密码 with-21st!" has 23 characters. The limit counts a Chinese character as one, so
    // the first 20 remain and "st!" is cut from both new rows alike, which keeps them equal.
    await type(user, {
      旧密码: 'velmo2026',
      新密码: 'new pass 新密码 with-21st!',
      确认密码: 'new pass 新密码 with-21st!',
    });
    expect(input('新密码').value).toBe('new pass 新密码 with-21');
    const calls = recordCalls();
    await user.click(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确认修改登录密码？');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack()).toHaveLength(1));
    // All three passwords are sent here, the confirmation included; the pay password's request
    // leaves the confirmation out.
    expect(calls.map((c) => c.body)).toEqual([
      { newPassword: 'new pass 新密码 with-21', oldPassword: 'velmo2026', confirmPassword: 'new pass 新密码 with-21' },
    ]);
    // Two sides of staying signed in: the client still keeps the same token, and the store still
    // finds the user by it, now with the new password.
    expect(GlobalPrefs.getToken()).toBe(token);
    expect(demo.store.userByToken(token)?.password).toBe('new pass 新密码 with-21');
  });

  it('one change per question: a second 确定 while it runs asks and sends nothing', async () => {
    signIn();
    let sent = 0;
    // Replaces the demo's answer with a refusal held back for 500 ms, which leaves time for the
    // second tap to fall while the first change is still running. `sent` counts the requests that
    // reach the handler.
    server.use(
      http.post(api('/auth/client/changePassword'), async () => {
        sent += 1;
        await new Promise((r) => setTimeout(r, 500));
        return HttpResponse.json({ code: 500, msg: '原密码错误' });
      }),
    );
    const user = await open('/editLoginPassword');
    await type(user, { 新密码: 'abc', 确认密码: 'abc' });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    // while the change runs, the button asks nothing
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly one error and one request: a second change would have added to both.
    await waitFor(() => expect(messages('error')).toEqual(['原密码错误']));
    expect(sent).toBe(1);
  });
});
