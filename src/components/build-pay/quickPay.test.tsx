/*
 * Walks the quick-pay road through the rendered sheets while the demo service answers: choose a
 * card, ask an SMS code, type it, query the result. The helpers build on one another:
 * `toCardSheet` signs in, starts recording calls, opens the pay sheet with `kj-play` preselected
 * and confirms it, and `toSmsSheet` goes one sheet further. What happened is then read from the
 * recorded calls, the callback events, the sheet stack, the message log and `payState`. A test
 * that replaces a service answer does so before it opens the sheets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { back, stack, topEntry } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { bankCards } from '../../../demo-service/pay';
import { payState } from './payState';
import { openPay, recordCalls, wait } from './payTestKit';
import { printedLines } from '@/test/printed';

beforeEach(() => {
});
afterEach(() => setOutsideApp());

/**
 * Counts sheets only: with the pay sheet and the card sheet open this gives 2, while `stack()`
 * also holds the page under them.
 */
const sheets = () => stack().filter((e) => e.kind === 'sheet');
/**
 * The pattern needs the "¥" of the pay sheet's button, so the SMS sheet's plain "确定支付" does not
 * match.
 */
const confirmPay = () => fireEvent.click(screen.getByRole('button', { name: /^确定支付¥/ }));
/**
 * The same words are also the info message for a missing choice, so the selector pins the match to
 * a sheet title.
 */
const cardSheet = () => screen.findByText('请选择银行卡', { selector: '.pay-sheet-title' });
const smsSheet = () => screen.findByText('请输入短信验证码', { selector: '.pay-sheet-title' });
/**
 * Radios are kept only when their own sheet carries the card title, which leaves out any belonging
 * to the pay sheet beneath. The `queryAll` form gives [] for an empty list where `getAll` would
 * throw.
 */
const cardRows = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.closest('.pay-sheet')?.querySelector('.pay-sheet-title')?.textContent === '请选择银行卡');
/**
 * A string name must match the whole accessible name, so "确定" does not hit "确定支付". Of several
 * matches the last in document order is tapped.
 */
const tapButton = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * A change event sets the whole value, so a second code replaces the first instead of being
 * appended to it.
 */
const typeSms = (code: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入短信验证码'), { target: { value: code } });

async function toCardSheet(phone?: string) {
  signIn(phone);
  // Recording starts before the sheet opens, so the card list request is in `calls`. The array is
  // live and goes on filling after this helper returns.
  const calls = recordCalls();
  const opened = await openPay({ named: { defaultPayCode: 'kj-play' } });
  confirmPay();
  await cardSheet();
  return { ...opened, calls };
}

describe('the card sheet', () => {
  it('lists the signed cards in the service order; "确定" without a choice shows "请选择银行卡" and sends nothing', async () => {
    const { calls } = await toCardSheet();
    // `beforePay` is a stub in the test kit and makes no service call, which leaves the card list
    // as the single request.
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/fastpay/getCardList']);
    expect(cardRows().map((r) => r.textContent)).toEqual(['中国工商银行 储蓄卡', '招商银行 信用卡']);
    expect(screen.getByText('添加银行卡')).toBeInTheDocument();
    tapButton('确定');
    await waitFor(() => expect(messages('info')).toEqual(['请选择银行卡']));
    expect(calls).toHaveLength(1);
    // The pay sheet and the card sheet: the refused tap closed neither.
    expect(sheets()).toHaveLength(2);
  });

  it('the badge follows the tapped card, and "确定" asks an SMS code for that card and order', async () => {
    const { calls, serialNo } = await toCardSheet();
    fireEvent.click(cardRows()[0]);
    // One card number is held at a time, so the second tap moves the choice instead of adding to
    // it.
    fireEvent.click(cardRows()[1]);
    expect(cardRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    tapButton('确定');
    await smsSheet();
    // The card number is the second row's, and the order number is the one the `beforePay` stub
    // answered.
    expect(calls.at(-1)).toEqual({
      method: 'POST',
      path: '/blind/pay/fastpay/paySms',
      query: {},
      body: { cardNo: '6225880112345678', orderNo: serialNo },
    });
    // The card sheet is closed before the SMS sheet opens, so its title must be gone and not just
    // covered.
    expect(screen.queryByText('请选择银行卡', { selector: '.pay-sheet-title' })).toBeNull();
    expect(screen.getByPlaceholderText('请输入短信验证码')).toHaveFocus();
  });

  it.each<[string, unknown]>([
    ['no cards', []],
    ['no list', null],
    ['a list of something else', [null, 5, 'card', { bankName: '无卡号' }]],
    ['not a list', { cardNo: '6222' }],
  ])('%s: only the large add icon', async (_case, data) => {
    // Registered before `recordCalls`, which puts its own handler in front, records the request
    // and lets it fall through to this one. In the opposite order this answer would win and the
    // call would go unrecorded.
    server.use(
      http.get(api('/blind/pay/fastpay/getCardList'), () => HttpResponse.json({ code: 200, msg: '成功', data })),
    );
    await toCardSheet();
    expect(cardRows()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
    // The large icon carries the words only as its `aria-label`, so a text search finds nothing;
    // the small row under a filled list has them as visible text.
    expect(screen.queryByText('添加银行卡')).toBeNull();
  });

  it('a card signed on "/signingBankCard" is listed on the return, without reopening the sheet', async () => {
    await toCardSheet('13900139000');
    fireEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await waitFor(() => expect(topEntry()?.name).toBe('/signingBankCard'));
    // Writing to the demo store stands for the signing itself. The open sheet learns of the card
    // only through the reload that follows the return.
    bankCards(demo.store, '100087').push({
      cardNo: '6217000010012345678',
      bankName: '中国建设银行 储蓄卡',
      bankCode: 'CCB',
      cardType: 'DEBIT',
    });
    act(() => back());
    await waitFor(() => expect(cardRows().map((r) => r.textContent)).toEqual(['中国建设银行 储蓄卡']));
  });

  it('a refused SMS request shows the message and keeps the card sheet; one tap while it runs sends one request', async () => {
    let asked = 0;
    server.use(
      http.post(api('/blind/pay/fastpay/paySms'), async () => {
        asked += 1;
        // The answer is held back for 500 ms so that the second tap falls while the first request
        // is still running.
        await new Promise((r) => setTimeout(r, 500));
        return HttpResponse.json({ code: 500, msg: '银行卡状态异常' });
      }),
    );
    await toCardSheet();
    fireEvent.click(cardRows()[0]);
    tapButton('确定');
    await waitFor(() => expect(asked).toBe(1));
    tapButton('确定');
    await waitFor(() => expect(messages('error')).toEqual(['银行卡状态异常']));
    // Time for a second request to show up, had the second tap merely been put off.
    await wait(350);
    expect(asked).toBe(1);
    // The refusal rejects `doPaySms`, so the lines that close this sheet and open the next are not
    // reached.
    expect(screen.getByText('请选择银行卡', { selector: '.pay-sheet-title' })).toBeInTheDocument();
  });
});

describe('the SMS sheet', () => {
  async function toSmsSheet() {
    const opened = await toCardSheet();
    fireEvent.click(cardRows()[0]);
    tapButton('确定');
    await smsSheet();
    return opened;
  }

  it('an empty code shows "请输入短信验证码"; a wrong one shows the refusal and keeps the sheet; the right one pays', async () => {
    const { calls, serialNo, events } = await toSmsSheet();
    tapButton('确定支付');
    await waitFor(() => expect(messages('info')).toEqual(['请输入短信验证码']));
    typeSms('000000');
    tapButton('确定支付');
    await waitFor(() => expect(messages('error')).toEqual(['短信验证码错误']));
    // A refused code stops before `onDone`, so the SMS sheet still lies over the pay sheet.
    expect(sheets()).toHaveLength(2);
    typeSms(demo.store.settings.smsCode);
    tapButton('确定支付');
    // `onSheetClosed` is the last event of a paid order, so waiting for it lets the calls and
    // messages below settle.
    await waitFor(() => expect(events).toContain('onSheetClosed'));
    // The charge comes first, then the query that decides whether the order counts as paid. A GET
    // is recorded with an undefined body.
    expect(calls.slice(-2)).toEqual([
      {
        method: 'POST',
        path: '/blind/pay/fastpay/smsPay',
        query: {},
        body: { smsNo: demo.store.settings.smsCode, orderNo: serialNo },
      },
      { method: 'GET', path: '/blind/pay/fastpay/queryResult', query: { orderNo: serialNo }, body: undefined },
    ]);
    expect(events.slice(-2)).toEqual(['onPaySuccess', 'onSheetClosed']);
    expect(messages('toast')).toEqual(['支付完成']);
    expect(stack()).toHaveLength(1);
    // the code is gone with its sheet and was never printed
    expect(payState.smsNo).toBe('');
    // Finding the request's path first shows that the log was really written; without that, the
    // missing code would prove nothing.
    expect(printedLines().join('\n')).toContain('/blind/pay/fastpay/smsPay');
    expect(printedLines().join('\n')).not.toContain(demo.store.settings.smsCode);
  });

  it.each([
    ['false', false],
    ['missing', null],
  ])('a result query answering %s leaves the pay sheet open, silent, unpaid', async (_case, data) => {
    server.use(
      http.get(api('/blind/pay/fastpay/queryResult'), () => HttpResponse.json({ code: 200, msg: '成功', data })),
    );
    const { onPaySuccess } = await toSmsSheet();
    typeSms(demo.store.settings.smsCode);
    tapButton('确定支付');
    // The SMS sheet closes before the result is asked, so one sheet is left whatever the answer.
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // The answer may arrive after that sheet has closed; checking at once could pass before a
    // wrong success was reported.
    await wait(50);
    expect(onPaySuccess).not.toHaveBeenCalled();
    expect(messages('toast')).toEqual([]);
    expect(messages('error')).toEqual([]);
    expect(screen.getByText('请选择支付方式', { selector: '.pay-sheet-title' })).toBeInTheDocument();
  });

  it('leaving the SMS sheet forgets the typed code and leaves the pay sheet ready to confirm again', async () => {
    const { beforePay } = await toSmsSheet();
    typeSms('12');
    act(() => back());
    expect(payState.smsNo).toBe('');
    // The card sheet had already closed when the SMS sheet opened, so going back once leaves just
    // the pay sheet.
    expect(sheets()).toHaveLength(1);
    confirmPay();
    await cardSheet();
    // Confirming again runs the whole road from `beforePay`; the earlier order answer is not
    // reused as a shortcut.
    expect(beforePay).toHaveBeenCalledTimes(2);
    // the chosen card is still chosen on the same pay sheet
    expect(
      within(
        screen.getByText('请选择银行卡', { selector: '.pay-sheet-title' }).closest('.pay-sheet') as HTMLElement,
      ).getAllByRole('radio')[0],
    ).toHaveAttribute('aria-checked', 'true');
  });
});
