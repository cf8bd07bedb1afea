/*
 * Drives the withdrawal form and its card picker as a user would, against the demo service, with
 * single endpoints replaced where a test needs a delay or a refusal. Each test starts signed in on
 * a home page and pushes the form above it, so a stack of 2 means the form is still open and 1
 * means it has closed. Requests are recorded only from the moment `recordCalls` runs, which is why
 * its place within a test matters. Outcomes are read from the message log, the stack and the
 * recorded bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { withdrawalsOf } from '../../../demo-service/pay';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { stack, toNamed } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import ConfirmWithdrawalPage from './ConfirmWithdrawalPage';
import { mountPages } from '@/test/page';

beforeEach(() => {
  signIn();
  mountPages([['/confirmWithdrawal', ConfirmWithdrawalPage]], '首页');
});

/**
 * The push happens outside any user event, hence `act`. Waiting for the heading ensures the form
 * is drawn before a test queries its fields.
 */
async function open() {
  act(() => void toNamed('/confirmWithdrawal'));
  await screen.findByRole('heading', { name: '确认提现' });
  return userEvent.setup();
}

/**
 * These are functions so that each use queries the current DOM rather than holding an element from
 * an earlier drawing.
 */
const amount = () => screen.getByLabelText<HTMLInputElement>('金额：¥');
const submit = () => screen.getByRole('button', { name: '确认提现' });
/**
 * Reads the ARIA attribute, since a native `disabled` check such as `toBeDisabled` does not look
 * at it.
 */
const disabled = () => submit().getAttribute('aria-disabled') === 'true';
/**
 * Asynchronous because the controller opens the picker only after the card list has answered.
 */
const picker = () => screen.findByRole('dialog', { name: '选择银行卡' });
/**
 * The refusal is in the body's `code`; the HTTP status stays 200. A handler added later takes
 * precedence, so one test can replace its own answer midway.
 */
const serveCards = (data: JsonBodyType, code = 200) =>
  server.use(http.get(api('/blind/pay/fastpay/getCardList'), () => HttpResponse.json({ code, msg: '系统繁忙', data })));

/**
 * The pattern finds the card row both before a choice (the placeholder) and after one (a label
 * with the masked number), so the helper also works for choosing again.
 */
async function chooseCard(user: ReturnType<typeof userEvent.setup>, name: RegExp) {
  await user.click(screen.getByRole('button', { name: /请选择银行卡|\(\*\*\*\* / }));
  await user.click(within(await picker()).getByRole('radio', { name }));
}

describe('the withdrawal form', () => {
  it("keeps digits and points only; the button waits for an amount and the chosen way's account", async () => {
    const user = await open();
    expect(amount()).toHaveFocus();
    // The letter, the minus sign and the 元 are dropped, which leaves 12.5.
    await user.type(amount(), '1a2-.5元');
    expect(amount()).toHaveValue('12.5');
    expect(disabled()).toBe(true);
    await chooseCard(user, /招商银行/);
    expect(screen.getByText('招商银行 信用卡(**** 5678)')).toBeInTheDocument();
    expect(disabled()).toBe(false);
    // Each way has its own field, and only the chosen way's is required: the button waits again
    // for the empty account, and on return the card is still there.
    await user.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(disabled()).toBe(true);
    await user.type(screen.getByLabelText('支付宝账号'), 'lin@example.com');
    expect(disabled()).toBe(false);
    await user.click(screen.getByRole('radio', { name: '银行卡' }));
    expect(screen.getByText('招商银行 信用卡(**** 5678)')).toBeInTheDocument();
    expect(disabled()).toBe(false);
  });

  // These texts consist of permitted characters and are not empty, so the button is enabled; the
  // strict decimal parse refuses them while the request is being built.
  it.each([['1.2.3'], ['.'], ['12.']])('an amount of %j shows 未知错误 and sends nothing', async (typed) => {
    const user = await open();
    await user.type(amount(), typed);
    await chooseCard(user, /工商银行/);
    // Recording starts after the card is chosen; otherwise the card list request would be in the
    // list that must stay empty.
    const calls = recordCalls();
    await user.click(submit());
    await waitFor(() => expect(messages('error')).toEqual(['未知错误']));
    expect(calls).toEqual([]);
    expect(stack()).toHaveLength(2);
  });

  it.each([
    ['银行卡', { cardNo: '6222021001123456789', transferType: 'YHK', extractAmount: 12.5 }],
    ['支付宝', { cardNo: 'lin@example.com', transferType: 'ZFB', extractAmount: 12.5 }],
  ])('by %s the amount goes as a JSON number; 提现成功！ and the page closes', async (way, sent) => {
    const user = await open();
    await user.type(amount(), '12.5');
    if (way === '银行卡') await chooseCard(user, /工商银行/);
    else {
      await user.click(screen.getByRole('radio', { name: '支付宝' }));
      await user.type(screen.getByLabelText('支付宝账号'), 'lin@example.com');
    }
    const calls = recordCalls();
    await user.click(submit());
    // The success message is shown before the page closes, so once the stack is down to 1 the
    // message can be checked without waiting.
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect(messages('success')).toEqual(['提现成功！']);
    expect(calls.map((c) => c.body)).toEqual([sent]);
    expect(withdrawalsOf(demo.store, '100086').map((w) => w.extractAmount)).toEqual(['12.50']);
  });

  it('a second tap while the withdrawal runs sends nothing', async () => {
    let sent = 0;
    server.use(
      http.post(api('/blind/userFund/client/applyToExtract'), async () => {
        sent += 1;
        // Holds the answer back so that the second tap arrives while the first withdrawal is still
        // out.
        await new Promise((r) => setTimeout(r, 300));
        return HttpResponse.json({ code: 500, msg: '可提现金额不足' });
      }),
    );
    const user = await open();
    await user.type(amount(), '9999');
    await chooseCard(user, /工商银行/);
    // Direct clicks follow each other without the waits of `user.click`. The refusal at the end
    // keeps the page open.
    act(() => submit().click());
    act(() => submit().click());
    await waitFor(() => expect(messages('error')).toEqual(['可提现金额不足']));
    expect(sent).toBe(1);
    expect(stack()).toHaveLength(2);
  });

  it('a picker opened while the withdrawal runs goes with the page once it is accepted', async () => {
    server.use(
      http.post(api('/blind/userFund/client/applyToExtract'), async ({ request }) => {
        // The delay leaves time to open the picker; the request then goes on to the demo service
        // for a genuine acceptance.
        await new Promise((r) => setTimeout(r, 400));
        return demo.app.fetch(request);
      }),
    );
    const user = await open();
    await user.type(amount(), '10');
    await chooseCard(user, /工商银行/);
    act(() => submit().click());
    // Possible during a withdrawal because the card row has a guard of its own, separate from the
    // submit button's.
    await user.click(screen.getByRole('button', { name: /\(\*\*\*\* 6789\)/ }));
    await picker();
    await waitFor(() => expect(messages('success')).toEqual(['提现成功！']));
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});

describe('the card picker', () => {
  it('marks the chosen card red with the tick when it opens again, and asks the list at each opening', async () => {
    const user = await open();
    const calls = recordCalls();
    await chooseCard(user, /招商银行/);
    expect(screen.queryByRole('dialog', { name: '选择银行卡' })).toBeNull();
    // Choosing the same card again is the second opening and the click below the third, hence
    // three list requests.
    await chooseCard(user, /招商银行/);
    await user.click(screen.getByRole('button', { name: '招商银行 信用卡(**** 5678)' }));
    const rows = within(await picker()).getAllByRole('radio');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked'), r.classList.contains('ticked')])).toEqual([
      ['中国工商银行 储蓄卡(**** 6789)', 'false', false],
      ['招商银行 信用卡(**** 5678)', 'true', true],
    ]);
    expect(rows[1].querySelector('.pay-tick')).not.toBeNull();
    expect(calls.filter((c) => c.path === '/blind/pay/fastpay/getCardList')).toHaveLength(3);
  });

  it('without cards shows its header alone; a refused list opens no picker', async () => {
    // An empty list is still a successful answer, so the picker opens without rows.
    serveCards([]);
    const user = await open();
    await user.click(screen.getByRole('button', { name: '请选择银行卡' }));
    const sheet = await picker();
    expect(within(sheet).getByRole('heading', { name: '选择银行卡' })).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('radio')).toEqual([]);
    await user.click(within(sheet).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toHaveLength(2));

    serveCards(null, 500);
    await user.click(screen.getByRole('button', { name: '请选择银行卡' }));
    await waitFor(() => expect(messages('error')).toEqual(['系统繁忙']));
    // The refusal rejects before the picker is built, so the form remains on top.
    expect(stack()).toHaveLength(2);
  });
});
