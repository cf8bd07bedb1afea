/*
 * Tests the real-name form through its mounted page, with the service's answers coming from the
 * demo server or from a handler set in the test. The helpers open the page through navigation,
 * type into fields found by their labels and read them back in one fixed order. Much of what is
 * checked rests on the form's controller outliving the page: entries survive closing and
 * reopening, yet must vanish when the preferences are cleared or the token is refused.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { back, offAll, stack, toNamed } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import NewCheckRealPage from './NewCheckRealPage';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

const PHONE = '13900139000';
/**
 * The keys are the labels of the fields, listed in the same order as in entries(), so
 * Object.values(GOOD) can be compared with it directly.
 */
const GOOD = { 身份证号: '11010519491231002X', 姓名: '周一鸣', 手机号码: PHONE };

beforeEach(() => {
  signIn(PHONE);
  mountPages([['/newCheckReal', NewCheckRealPage]], '设置');
});

/**
 * The navigation promise of the latest open(); it settles when the page closes, which lets a test
 * wait for exactly that.
 */
let opened: Promise<unknown>;
async function open() {
  // The void keeps the promise from being returned to act, which would otherwise turn asynchronous
  // and wait for a page that is still open.
  act(() => void (opened = toNamed('/newCheckReal')));
  await screen.findByRole('heading', { name: '实名认证' });
  return userEvent.setup();
}

const field = (label: string) => screen.getByLabelText(label);
const entries = () => ['身份证号', '姓名', '手机号码'].map((l) => (field(l) as HTMLInputElement).value);
const checks = (calls: Call[]) => calls.filter((c) => c.path === '/blind/user/checkUserReal');

async function fill(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // A reopened form may still hold earlier entries, and typing would append to them.
    await user.clear(field(label));
    await user.type(field(label), value);
  }
}

const isOpen = () => stack().some((e) => e.name === '/newCheckReal');

describe('the real-name form', () => {
  it('focuses the identity number, offers it to no autofill, and sends empty fields as "" in the order the service reads', async () => {
    const calls = recordCalls();
    const user = await open();
    await waitFor(() => expect(field('身份证号')).toHaveFocus());
    expect(field('身份证号')).toHaveAttribute('autocomplete', 'off');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(checks(calls)).toHaveLength(1));
    // Compared as text because the order of the keys matters here; toEqual would accept any order.
    expect(JSON.stringify(checks(calls)[0].body)).toBe('{"identityNumber":"","phone":"","userRealName":""}');
  });

  it('keeps the entries while the app runs: back and open again shows them, also after a passed check', async () => {
    const user = await open();
    await fill(user, GOOD);
    act(() => back());
    await waitFor(() => expect(isOpen()).toBe(false));
    await open();
    expect(entries()).toEqual(Object.values(GOOD));

    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    await open();
    expect(entries()).toEqual(Object.values(GOOD));
  });

  it.each([
    ['a log-out or deletion', () => GlobalPrefs.clearGlobal()],
    [
      'a refused token',
      async () => {
        // Both the HTTP status and the code in the body say 401; the wait below ends once the
        // token has been dropped.
        server.use(http.post(api('/blind/user/checkUserReal'), () => HttpResponse.json({ code: 401, msg: '过期' }, { status: 401 })));
        await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
        await waitFor(() => expect(GlobalPrefs.getToken()).toBeUndefined());
      },
    ],
  ])('forgets the entries on %s: the next user signed in opens an empty form', async (_, clear) => {
    const user = await open();
    await fill(user, GOOD);
    // One of the two clear functions is asynchronous, so act is awaited to let its effects finish.
    await act(clear);
    // The old page has to leave before the next user signs in, so that open() builds a new one and
    // shows what the controller holds by then.
    act(() => offAll(() => <p>设置</p>));
    signIn('13800138000');
    await open();
    expect(entries()).toEqual(['', '', '']);
  });

  it('a refused check shows its message and keeps the page with its entries', async () => {
    const user = await open();
    // Only the identity number is replaced, by one of ten digits; the form sends it unchecked and
    // the refusal comes from the service.
    await fill(user, { ...GOOD, 身份证号: '1101051949' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(messages('error')).toEqual(['身份证号格式不正确']));
    expect(isOpen()).toBe(true);
    expect(entries()).toEqual(['1101051949', '周一鸣', PHONE]);
  });

  it('a passed check closes the page at once without a message, and prints nothing of the entries', async () => {
    const user = await open();
    await fill(user, GOOD);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Waits for the page to close, after which the store, the messages and the log are read.
    await opened;
    expect(demo.store.userByPhone(PHONE)!.realNameAuth).toBe('Y');
    // Records without a text are filtered out, leaving the loading notice as the only text shown.
    expect(messages().filter((m) => m !== undefined)).toEqual(['加载中...']);
    const log = JSON.stringify(printed.mock.calls);
    expect(log).toContain('认证返回');
    expect(log).not.toContain(GOOD.身份证号);
  });

  it('one check per press while it runs; a press after a refusal sends again', async () => {
    // Set only when a request reaches the handler, so it may be called only after the wait for
    // that request.
    let answer!: () => void;
    server.use(
      http.post(api('/blind/user/checkUserReal'), () =>
        new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 500, msg: '实名信息不一致' })))),
      ),
    );
    const calls = recordCalls();
    const user = await open();
    const save = () => user.click(screen.getByRole('button', { name: '保存' }));
    await save();
    // This press falls while the first check is unanswered; the busy guard must drop it, so one
    // request is counted.
    await save();
    await waitFor(() => expect(checks(calls)).toHaveLength(1));
    answer();
    await waitFor(() => expect(messages('error')).toEqual(['实名信息不一致']));
    // The refusal has ended the first run, so the guard lets this press through and the count goes
    // to 2.
    await save();
    await waitFor(() => expect(checks(calls)).toHaveLength(2));
    // Answers the second request too, so it does not stay open after the test.
    answer();
  });
});
