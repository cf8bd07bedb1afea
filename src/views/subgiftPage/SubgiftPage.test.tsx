/*
 * Exercises the page that gives points to another user, against the demo service: input filtering,
 * the SMS code button, the confirmation and the balance row. The tests open the page by route with
 * its arguments, fill fields by label, and judge the outcome by messages, recorded requests, the
 * page stack and the demo store. Most use the /v2subgift route; /subgift appears only where the
 * source of the balance differs.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { offAll, stack, toNamedDynamic, topEntry } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import SubgiftPage from './SubgiftPage';
import V2SubgiftPage from './V2SubgiftPage';
import { mountPages } from '@/test/page';

// Gives findBy and waitFor up to 4 seconds where they set no timeout of their own.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  signIn();
  // The SMS code goes to this stored number, so the tests of that button depend on it.
  GlobalPrefs.saveValue('userPhone', '13800138000');
  mountPages(
    [
      ['/v2subgift', V2SubgiftPage],
      ['/subgift', SubgiftPage],
      ['/editPay', () => <p>支付密码修改</p>],
    ],
    '我的资产',
  );
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: '确认转赠' });
const gifts = (calls: Call[]) => calls.filter((c) => c.path === '/blind/userFund/client/givePoints');

async function openGift(args: Record<string, unknown> = { balance: '1288.50' }) {
  act(() => void toNamedDynamic('/v2subgift', args));
  await screen.findByRole('button', { name: '确认转赠' });
}

/**
 * A change event replaces the whole value at once, as a paste would, so the filters see the full
 * text and not one key at a time.
 */
function fill(values: Partial<Record<'宝石：' | '手机号' | '密码' | '验证码', string>>) {
  for (const [label, value] of Object.entries(values)) fireEvent.change(field(label), { target: { value } });
}

const FULL = { '宝石：': '8.5', 手机号: '13900139000', 密码: '246810', 验证码: '123456' } as const;

describe('the inputs', () => {
  // The amount drops letters, spaces and the minus sign but keeps every dot, so "1a2 -3.4.5"
  // becomes "123.4.5". The code drops the letter, leaving 1234567, and is cut to six digits.
  it.each([
    ['宝石：', '1a2 -3.4.5', '123.4.5'],
    ['验证码', '12a34567', '123456'],
    ['手机号', 'any text 1', 'any text 1'],
  ])('%s keeps "%s" as "%s"', async (label, typed, kept) => {
    await openGift();
    fill({ [label]: typed });
    expect(field(label).value).toBe(kept);
  });

  it('the password is hidden and not offered for autofill; the code takes a one-time code', async () => {
    await openGift();
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(field('密码')).toHaveAttribute('autocomplete', 'new-password');
    expect(field('验证码')).toHaveAttribute('autocomplete', 'one-time-code');
  });
});

describe('the SMS button', () => {
  it('sends one code to the stored phone, whatever the phone row holds; a quick second tap sends nothing', async () => {
    const calls = recordCalls();
    await openGift();
    fill({ 手机号: '13900139000' });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // Nothing is awaited between the two clicks, so the second arrives before the first request
    // can be answered.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '重新获取(59s)' }, { timeout: 2500 });
    fireEvent.click(screen.getByRole('button', { name: /重新获取/ }));
    // Leaves time for an unwanted request to be recorded before the list is compared; the tap
    // during the countdown must add none.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls.filter((c) => c.path === '/sendSms').map((c) => c.query)).toEqual([
      { mobile: '13800138000', type: '1' },
    ]);
  });

  it('without a stored phone says so and sends nothing', async () => {
    GlobalPrefs.saveValue('userPhone', '');
    const calls = recordCalls();
    await openGift();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(messages('error')).toEqual(['无法查找到手机号！']);
    expect(calls).toEqual([]);
  });
});

describe('confirming', () => {
  it.each(['宝石：', '手机号', '密码', '验证码'] as const)(
    'with %s empty the button is grey and sends nothing',
    async (empty) => {
      const calls = recordCalls();
      await openGift();
      fill({ ...FULL, [empty]: '' });
      expect(confirm()).toHaveAttribute('aria-disabled', 'true');
      // aria-disabled does not block clicks as the disabled attribute does, so the click handler
      // itself has to refuse.
      fireEvent.click(confirm());
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(gifts(calls)).toEqual([]);
    },
  );

  it('a double tap gives once; the page closes with "转赠成功！"', async () => {
    const calls = recordCalls();
    await openGift();
    fill(FULL);
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await waitFor(() => expect(messages('success')).toEqual(['转赠成功！']));
    expect(gifts(calls).map((c) => c.body)).toEqual([
      { amount: '8.5', friendUserAccount: '13900139000', payPassword: '246810', smsCode: '123456' },
    ]);
    // Read from the store: a second gift would have pushed the friend's balance past 74.50.
    expect(demo.store.userByPhone('13900139000')!.flowPoints).toBe('74.50');
    await waitFor(() => expect(stack()).toHaveLength(1));
  });

  it('"请先设置支付密码" opens the first setting above the form, which keeps its values', async () => {
    // Signs in again as the account that FULL names as recipient, so the recipient is swapped
    // below to keep giver and receiver different.
    signIn('13900139000');
    await openGift();
    fill({ ...FULL, 手机号: '13800138000' });
    fireEvent.click(confirm());
    await screen.findByText('支付密码修改');
    expect(messages('error')).toEqual(['请先设置支付密码']);
    expect(topEntry()).toMatchObject({ name: '/editPay', args: { isNew: true } });
    // The form is still mounted under the opened page, so its field can be read without going
    // back.
    expect(field('宝石：').value).toBe('8.5');
  });

  it('any other refusal keeps the page and its values', async () => {
    await openGift();
    fill({ ...FULL, 密码: '000000' });
    fireEvent.click(confirm());
    await waitFor(() => expect(messages('error')).toEqual(['支付密码错误']));
    expect([topEntry()?.name, field('密码').value]).toEqual(['/v2subgift', '000000']);
  });
});

describe('the balance row', () => {
  it.each([
    ['/v2subgift with its argument', '/v2subgift', { balance: '66.00' }, '66.00'],
    ['/v2subgift without one', '/v2subgift', {}, ''],
    ['/subgift, from the stored balance', '/subgift', {}, '1288.50'],
  ])('%s', async (_, route, args, shown) => {
    // Stored for all three rows, so the two /v2subgift rows also show that this route ignores the
    // stored balance, even without an argument.
    GlobalPrefs.saveValue('balance', '1288.50');
    act(() => void toNamedDynamic(route, args));
    await screen.findByRole('button', { name: '确认转赠' });
    expect(document.querySelector('.gift-balance b')!.textContent).toBe(shown);
  });
});

it('the countdown stops when its page closes', async () => {
  server.use(http.get(api('/sendSms'), () => HttpResponse.json({ code: 200 })));
  // Only intervals are faked, so timeouts and the request run on real time. The fake clock also
  // moves along with the real one.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
  await openGift();
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await screen.findByRole('button', { name: '重新获取(59s)' });
  act(() => offAll(() => <p>我的资产</p>));
  // The timer count covers faked timers only, so zero means that no interval outlived the page.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});
