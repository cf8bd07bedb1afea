/*
 * Drives the bank card signing page through its two steps against the demo service: an application
 * with four fields, then a confirmation with an SMS code. A test opens the page by navigation and
 * types into the fields by their labels. It then compares three records: the messages shown, the
 * requests sent and the cards in the demo store. Two tests replace the application's answer to
 * reach cases the demo service is not asked to produce.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bankCards } from '../../../demo-service/pay';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { stack, toNamed } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import SigningBankCardPage from './SigningBankCardPage';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

/**
 * The keys are the visible labels, so one object drives the typing and gives the values expected
 * in the request. The identity number ends in X, so that field has to keep a letter.
 */
const form = {
  银行卡号: '6217001234567890123',
  身份证号: '11010119900307123X',
  手机号: '13900139000',
  用户中文名: '周一鸣',
};
type Label = keyof typeof form;

beforeEach(() => {
  signIn('13900139000');
  mountPages([['/signingBankCard', SigningBankCardPage]], '银行卡管理');
});

async function open() {
  act(() => void toNamed('/signingBankCard'));
  await screen.findByRole('heading', { name: '签约银行卡' });
  return userEvent.setup();
}

/**
 * Typing appends to what a field already holds, so a field that is not empty must be cleared
 * first. Empty values are skipped and leave their field untouched.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: Partial<Record<Label, string>> = form) {
  for (const [label, value] of Object.entries(values)) if (value) await user.type(screen.getByLabelText(label), value);
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Reads the demo service's store, not the page, so a passing check means the service really
 * recorded the card.
 */
const signed = () => bankCards(demo.store, '100087').map((c) => c.cardNo);

describe('signing a card', () => {
  // Each row fills one field more than the row before, which fixes the order of the checks: with
  // only the card number present, the identity number is asked for next. One-character values are
  // enough, because the page refuses nothing but an empty field.
  it.each([
    [{}, '请输入银行卡号！'],
    [{ 银行卡号: '1' }, '请输入身份证号！'],
    [{ 银行卡号: '1', 身份证号: '2' }, '请输入手机号！'],
    [{ 银行卡号: '1', 身份证号: '2', 手机号: '3' }, '请输入用户中文名！'],
  ])('with %j filled: %s, and nothing is sent', async (values, shown) => {
    const user = await open();
    await fill(user, values);
    // Recording starts after the typing, so an empty list covers the tap alone.
    const calls = recordCalls();
    await user.click(screen.getByRole('button', { name: '发送签约申请' }));
    expect(messages('error')).toEqual([shown]);
    expect(calls).toEqual([]);
  });

  it('the card field has the focus; card and identity numbers are kept out of form memory', async () => {
    await open();
    expect(field('银行卡号')).toHaveFocus();
    expect([field('银行卡号').autocomplete, field('身份证号').autocomplete]).toEqual(['off', 'off']);
  });

  it('sends the four fields as typed, blanks too; then locks them and asks for the code', async () => {
    const user = await open();
    const calls = recordCalls();
    // A single space is not the empty string, so the page lets it through and the service refuses
    // it. That refusal is the 500 in the log below; the corrected name brings the 200.
    await fill(user, { ...form, 用户中文名: ' ' });
    await user.click(screen.getByRole('button', { name: '发送签约申请' }));
    await waitFor(() => expect(messages('error')).toEqual(['请输入持卡人中文姓名']));
    expect(calls[0].body).toEqual({
      cardNo: form.银行卡号,
      certNo: form.身份证号,
      mobileNo: form.手机号,
      userName: ' ',
    });
    await user.clear(field('用户中文名'));
    await user.type(field('用户中文名'), '周一鸣');
    await user.click(screen.getByRole('button', { name: '发送签约申请' }));
    await screen.findByRole('button', { name: '同意签约' });
    expect(screen.queryByRole('button', { name: '发送签约申请' })).toBeNull();
    expect((Object.keys(form) as Label[]).map((l) => field(l).readOnly)).toEqual([true, true, true, true]);
    expect(field('短信验证码').autocomplete).toBe('one-time-code');
    // The keystroke goes to a read-only input, so the value must stay as it was.
    await user.type(field('银行卡号'), '9');
    expect(field('银行卡号')).toHaveValue(form.银行卡号);
    // the log shows the answer's code, not the order
    expect(printed.mock.calls.filter((c) => c[0] === '签约返回')).toEqual([
      ['签约返回', 500],
      ['签约返回', 200],
    ]);
  });

  it('a wrong code keeps the page; the right one confirms the same order, signs the card and closes', async () => {
    const user = await open();
    await fill(user);
    await user.click(screen.getByRole('button', { name: '发送签约申请' }));
    await screen.findByRole('button', { name: '同意签约' });
    await user.click(screen.getByRole('button', { name: '同意签约' }));
    expect(messages('error')).toEqual(['请输入短信验证码！']);
    // Recorded only from here, so the list holds the two confirmations and not the application
    // that opened the order.
    const calls = recordCalls();
    await user.type(field('短信验证码'), '000000');
    await user.click(screen.getByRole('button', { name: '同意签约' }));
    await waitFor(() => expect(messages('error')).toEqual(['请输入短信验证码！', '短信验证码错误']));
    await user.clear(field('短信验证码'));
    await user.type(field('短信验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '同意签约' }));
    // One entry left means the signing page has gone and the page it was opened on remains.
    await waitFor(() => expect(stack()).toHaveLength(1));
    const [first, second] = calls.map((c) => c.body as { orderNo: string; smsCode: string });
    expect([first.smsCode, second.smsCode, second.orderNo]).toEqual(['000000', '123456', first.orderNo]);
    expect(signed()).toEqual([form.银行卡号]);
  });

  it('an application answered without an order number shows 未知错误 and stays in filling', async () => {
    // Code 200 counts as accepted, but with empty data there is no order to confirm, so the page
    // must not move on to the code step.
    server.use(
      http.post(api('/blind/pay/fastpay/signSms'), () => HttpResponse.json({ code: 200, msg: '成功', data: {} })),
    );
    const user = await open();
    await fill(user);
    await user.click(screen.getByRole('button', { name: '发送签约申请' }));
    await waitFor(() => expect(messages('error')).toEqual(['未知错误']));
    expect(screen.getByRole('button', { name: '发送签约申请' })).toBeInTheDocument();
    expect(field('银行卡号').readOnly).toBe(false);
  });

  it('a second tap while the application runs sends nothing; a broken connection frees the button', async () => {
    let sent = 0;
    // The executor runs at once and sets this before its first use, which TypeScript cannot see;
    // hence the "!".
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.post(api('/blind/pay/fastpay/signSms'), async () => {
        sent += 1;
        if (sent > 1) return HttpResponse.error();
        await answered;
        return HttpResponse.error();
      }),
    );
    const user = await open();
    await fill(user);
    const button = screen.getByRole('button', { name: '发送签约申请' });
    // Both clicks are fired directly while the first request is held open, so the second one meets
    // a running application.
    act(() => button.click());
    act(() => button.click());
    await waitFor(() => expect(sent).toBe(1));
    answer();
    // Exactly one message: the ignored tap adds none of its own. Once the failure is shown, the
    // next click must reach the service and bring the count to 2.
    await waitFor(() => expect(messages('error')).toHaveLength(1));
    await user.click(button);
    await waitFor(() => expect(sent).toBe(2));
  });
});
