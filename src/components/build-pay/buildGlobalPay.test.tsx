/*
 * Exercises the pay sheet from opening to payment and reads the outcome from the screen, the
 * navigation stack, the overlay log and the recorded requests. A case opens the sheet through
 * openPay, which hands back the caller's callbacks to watch; a tap on the confirm button then runs
 * pre-order, serial number and the road of the chosen method. The method, serial number and cards
 * sit in one payState shared by every opening, so some cases check what a new opening clears.
 * Cases that need a failing service put their own handler in front with server.use. Waits are part
 * of the checks, since confirmations pass a debounce and a one-at-a-time guard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayStartPrefix, alipayStartSuffix } from '@/config';
import { back, stack, topEntry } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { api, demo, server, signIn } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import { doGetProfile } from '@/services/profile';
import { doCheckUserAddress } from '@/services/prizes';
import { buildGlobalPay, isWeChatPayAddress } from './buildGlobalPay';
import type { PreOrderAnswer } from './buildGlobalPay';
import { calculateFn, payState } from './payState';
import { openPay, recordCalls, wait } from './payTestKit';
import { printedLines } from '@/test/printed';

beforeEach(() => {
  signIn();
});
afterEach(() => setOutsideApp());

/**
 * Counts sheets alone, because the stack also holds the page under the sheet.
 */
const sheets = () => stack().filter((e) => e.kind === 'sheet');
const rows = () => within(screen.getByRole('radiogroup', { name: '支付方式' })).getAllByRole('radio');
const confirmButton = () => screen.getByRole('button', { name: /^确定支付¥/ });
/**
 * A row is marked when its code equals payState.activePayCode, so an active code that has no row
 * gives an empty list here.
 */
const chosen = () =>
  rows()
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
/**
 * Loading records and dismissals are left out, so an empty result means the user was told nothing,
 * even if a call showed its loading state.
 */
const sheetMessages = () => overlayLog.filter((e) => e.kind !== 'loading' && e.kind !== 'dismiss');

describe('opening', () => {
  // The amounts need exact decimals: in floating point 3 × 0.1 is 0.30000000000000004, where the
  // button must read 0.3. Trailing zeros go as well, so 2 × 12.50 is 25 and 1 × 100.00 is 100.
  it.each([
    ['3', '9.9', '29.7'],
    ['1', '100.00', '100'],
    ['3', '0.1', '0.3'],
    ['2', '12.50', '25'],
    ['1', '0.01', '0.01'],
    ['7', '1999.99', '13999.93'],
  ])('%s × %s shows 确定支付¥%s', async (quantityText, priceText, amount) => {
    await openPay({ quantityText, priceText });
    expect(confirmButton()).toHaveTextContent(`确定支付¥${amount}`);
    // toHaveTextContent accepts a partial match, so a button reading 29.70 would pass for 29.7;
    // this equality pins the exact text.
    expect(calculateFn(quantityText, priceText)).toBe(amount);
  });

  // Codes that payFun does not list, such as ll-play and jf-play, may stand in removePay without
  // effect: the first row names three codes yet two of the four methods disappear.
  it.each([
    [
      ['yf-zfb-play', 'll-play', 'kj-play'],
      ['微信', '聚合支付宝'],
    ],
    [['jf-play'], ['微信', '支付宝', '聚合支付宝', '快捷支付']],
    [undefined, ['微信', '支付宝', '聚合支付宝', '快捷支付']],
  ])('removePay %j lists %j', async (removePay, names) => {
    await openPay({ named: { removePay } });
    expect(rows().map((r) => r.textContent)).toEqual(names);
    expect(chosen()).toEqual([]);
  });

  // The check is on the written form, not on what Number() can read: it would take "1e3" as 1000,
  // "0x10" as 16 and "" as 0, and a wrong amount would reach the button.
  it.each([
    ['abc', '1'],
    ['1', '1e3'],
    ['', '5'],
    ['2', 'Infinity'],
    ['0x10', '1'],
  ])('a quantity %j or price %j that is not a decimal opens nothing', (quantityText, priceText) => {
    const cb = vi.fn();
    buildGlobalPay(async () => ({ code: 200, serialNo: 'x' }), cb, quantityText, 'MH', cb, cb, priceText);
    // buildGlobalPay is called directly here, with no page beneath, so the stack must be wholly
    // empty. It returns before payState.reset(), so a refused opening leaves the shared values
    // alone.
    expect(stack()).toHaveLength(0);
  });

  it('a default code is chosen on opening; "" counts as none; balance and points show no badge', async () => {
    await openPay({ named: { defaultPayCode: 'jh-zfb-play' } });
    expect(chosen()).toEqual(['聚合支付宝']);
    act(() => back());
    await openPay({ named: { defaultPayCode: '' } });
    expect(payState.activePayCode).toBe('');
    act(() => back());
    await openPay({ named: { defaultPayCode: 'll-play' } });
    // ll-play is active in payState but has no row to carry the mark. Confirming still takes its
    // road, which is how the balance and points cases below begin.
    expect(chosen()).toEqual([]);
    expect(payState.activePayCode).toBe('ll-play');
  });

  it('a second opening forgets the method, the card, the SMS code and the serial number of the first', async () => {
    await openPay({ named: { defaultPayCode: 'kj-play' } });
    // The values are set after the sheet has gone, so closing cannot be what clears them; the
    // reset at the next opening must.
    act(() => {
      back();
      payState.setActiveBankCode('6225880112345678');
      payState.setSmsNo('123456');
      payState.setSerialNo('MH1');
    });
    await openPay();
    expect(payState).toMatchObject({
      activePayCode: '',
      activeBankCode: '',
      smsNo: '',
      serialNo: '',
      bankCardList: [],
    });
    expect(chosen()).toEqual([]);
  });
});

describe('picking and confirming', () => {
  it('a tap chooses the row and tells the caller each time, also for the row already chosen', async () => {
    const onChangePayCode = vi.fn();
    await openPay({ named: { onChangePayCode } });
    // switchPayFn runs before the caller's callback, so a caller that reads payState inside it
    // already finds the new code. Neither step compares with the old code, hence the repeated
    // kj-play below.
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('radio', { name: '快捷支付' }));
    fireEvent.click(screen.getByRole('radio', { name: '快捷支付' }));
    expect(onChangePayCode.mock.calls).toEqual([['yf-zfb-play'], ['kj-play'], ['kj-play']]);
    expect(chosen()).toEqual(['快捷支付']);
  });

  it('without a method: the toast "请选择支付方式" and no pre-order', async () => {
    const { beforePay } = await openPay();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(messages('toast')).toEqual(['请选择支付方式']));
    // The empty code is caught before beforePay is called, so no order is created that nobody
    // could pay.
    expect(beforePay).not.toHaveBeenCalled();
  });

  // The answers stop at three places in confirm. A rejection is caught and logged; -1, the text
  // "200" and undefined fail the strict comparison with 200; an empty, absent or numeric serial
  // number becomes "" and ends the step just before payFn.
  it.each<[string, unknown]>([
    ['a rejected pre-order', () => Promise.reject(new Error('no address'))],
    ['code -1', { code: -1, msg: '请先设置默认收货地址' }],
    ['code as the text "200"', { code: '200', serialNo: 'MH1' }],
    ['an empty serial number', { code: 200, serialNo: '' }],
    ['no serial number', { code: 200, msg: '成功' }],
    ['a serial number that is not text', { code: 200, serialNo: 20261221 }],
    ['no answer at all', () => Promise.resolve(undefined)],
  ])('%s stops quietly with the sheet open', async (_case, answer) => {
    const calls = recordCalls();
    const { beforePay, payAfter } = await openPay({ answer: answer as never, named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(beforePay).toHaveBeenCalledTimes(1));
    // beforePay having been called does not mean its answer has been handled. The pause gives a
    // wrong follow-up request time to appear before its absence is checked.
    await wait(50);
    expect(calls).toEqual([]);
    expect(sheetMessages()).toEqual([]);
    expect(payAfter).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
  });

  it('two taps 100 ms apart pre-order once', async () => {
    const { beforePay } = await openPay({ named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    await wait(100);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(beforePay).toHaveBeenCalledTimes(1));
    // Outlasts the 300 ms debounce, so a second pre-order that was merely late would still be
    // counted.
    await wait(400);
    expect(beforePay).toHaveBeenCalledTimes(1);
  });

  it('a tap while the confirmation is still running does nothing; once it is over, a tap pays again', async () => {
    let release!: () => void;
    let asked = 0;
    const slow = () => {
      asked += 1;
      const answer = { code: 200, serialNo: `MH2026122199000${asked}` };
      // The first pre-order stays pending until release() is called and later ones answer at once,
      // which holds the first confirmation open for as long as the test needs.
      return asked > 1 ? Promise.resolve(answer) : new Promise<typeof answer>((r) => (release = () => r(answer)));
    };
    const { beforePay, payAfter } = await openPay({ answer: slow, named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(beforePay).toHaveBeenCalledTimes(1));
    fireEvent.click(confirmButton());
    // 450 ms is longer than the debounce window, so the debounce alone would let this tap through.
    // What drops it is the running flag in exclusive, still set while the first pre-order is
    // pending.
    await wait(450);
    expect(beforePay).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => expect(payAfter).toHaveBeenCalledTimes(1));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(beforePay).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the pre-order', 'caller'],
    ['the payment address', 'sheet'],
  ])('a transport failure of %s shows its message and leaves the button usable', async (_case, whose) => {
    // The failure applies to one request; the second confirmation gets the demo service's normal
    // answer.
    server.use(
      http.get(
        api(whose === 'caller' ? '/blind/user/client/profile' : '/blind/pay/confim'),
        () => HttpResponse.error(),
        { once: true },
      ),
    );
    // a caller's pre-order as the paying pages write it: a call, which rejects once its failure is shown
    const callerPreOrder = (): Promise<PreOrderAnswer> =>
      doGetProfile().then(() => ({ code: 200, serialNo: 'MH20261221880001' }));
    const { beforePay, outside } = await openPay({
      answer: whose === 'caller' ? callerPreOrder : undefined,
      named: { defaultPayCode: 'yf-wx-play' },
    });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(messages('error')).toHaveLength(1));
    // Lets the rejection travel through exclusive, whose finally clears the running flag. A tap
    // before that would be dropped without a trace.
    await wait(50);
    fireEvent.click(confirmButton());
    await waitFor(() => expect(beforePay).toHaveBeenCalledTimes(2));
    // One opened address over two confirmations: the failed one opened nothing and the repeat went
    // all the way.
    await waitFor(() => expect(outside.opened).toHaveLength(1));
  });

  it('a pre-order whose own silent check is refused still decides: naming an order goes on to pay it', async () => {
    server.use(
      http.get(api('/blind/userShippingAddress/check'), () => HttpResponse.json({ code: 500100, msg: '无默认地址' }), {
        once: true,
      }),
    );
    // the caller reads the refusal itself (the address check resolves whatever the code), then names an order all the same
    const callerPreOrder = async (): Promise<PreOrderAnswer> => {
      const checked = await doCheckUserAddress();
      // Leaves a gap between the refusal and the naming of the order, so anything the refusal
      // might set off has time to happen first.
      await wait(20);
      return { code: 200, serialNo: `MH-after-${checked.code}` };
    };
    const { payAfter, outside } = await openPay({ answer: callerPreOrder, named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    // The serial number carries the refusal's code, which proves both that the caller read the
    // refusal and that the sheet paid the order named afterwards.
    await waitFor(() => expect(payAfter).toHaveBeenCalledWith('MH-after-500100'));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    expect(messages('error')).toEqual([]);
  });

  it('the caller closing the sheet runs onSheetClosed once', async () => {
    const { onSheetClosed } = await openPay();
    act(() => back());
    // onSheetClosed hangs on the sheet's closed promise, so it runs after back() has returned and
    // has to be waited for.
    await waitFor(() => expect(onSheetClosed).toHaveBeenCalledTimes(1));
    expect(sheets()).toHaveLength(0);
  });
});

describe('WeChat and Alipay', () => {
  it('WeChat: pre-order, payment address, payAfter once, then the address opens; the sheet stays', async () => {
    const events: string[] = [];
    const calls = recordCalls(events);
    const {
      events: own,
      serialNo,
      outside,
      onPaySuccess,
      onSheetClosed,
    } = await openPay({ productType: 'SHOP', named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // payAfter comes before the opening, so the caller already knows the order number when the
    // user leaves for the other app.
    expect(own).toEqual(['beforePay yf-wx-play', `payAfter ${serialNo}`, 'open']);
    expect(calls).toEqual([
      {
        method: 'GET',
        path: '/blind/pay/confim',
        query: { orderNo: serialNo, payModule: 'SHOP', payType: 'WX_UNIPAY' },
        body: undefined,
      },
    ]);
    expect(outside.opened[0]).toMatch(new RegExp(`^${window.location.origin}/open/pay/checkout/[0-9a-f]{24}$`));
    // The outside road never calls paid, because the sheet cannot see a payment made in another
    // app. The sheet therefore stays until someone closes it, for instance closeGlobalPay after a
    // status poll.
    expect(onPaySuccess).not.toHaveBeenCalled();
    expect(onSheetClosed).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);

    // the payment page marks the order paid: back in the app the status answers true
    const status = async () =>
      (
        await (
          await demo.app.fetch(
            new Request(`${api('/blind/pay/yunyin/getPayStatus')}?orderNo=${serialNo}`, {
              headers: { Authorization: `Bearer ${signIn()}` },
            }),
          )
        ).json()
      ).data;
    expect(await status()).toBe(false);
    // Fetching the checkout page is what marks the order paid in the demo service, so the same
    // status query turns from false to true around this line.
    const pageText = await (await demo.app.fetch(new Request(outside.opened[0]))).text();
    expect(pageText).toContain('支付成功');
    expect(await status()).toBe(true);
  });

  it.each([
    ['yf-zfb-play', 'ALI_YY'],
    ['jh-zfb-play', 'ALI_UNIPAY'],
  ])('%s: the payment code goes URI-encoded into the Alipay start address (%s)', async (code, payType) => {
    const calls = recordCalls();
    const { serialNo, outside, payAfter } = await openPay({ named: { defaultPayCode: code } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    expect(calls[0].query).toEqual({ orderNo: serialNo, payModule: 'MH', payType });
    expect(payAfter).toHaveBeenCalledWith(serialNo);
    const url = outside.opened[0];
    expect(url.startsWith(alipayStartPrefix) && url.endsWith(alipayStartSuffix)).toBe(true);
    // Cutting off the fixed prefix and suffix leaves just the encoded payment code.
    const code64 = url.slice(alipayStartPrefix.length, url.length - alipayStartSuffix.length);
    expect(decodeURIComponent(code64)).toMatch(/\/open\/pay\/checkout\/[0-9a-f]{24}$/);
    // A slash in the code must have become %2F; left as it was, the code could alter the start
    // address around it.
    expect(code64).not.toContain('/');
    await demo.app.fetch(new Request(url));
    const res = await demo.app.fetch(
      new Request(`${api('/blind/pay/yunyin/getPayStatus')}?orderNo=${serialNo}`, {
        headers: { Authorization: `Bearer ${signIn()}` },
      }),
    );
    expect((await res.json()).data).toBe(true);
  });

  // Two different checks are covered: "" and null end as an empty body in bodyOf, while the other
  // four are non-empty and fail isWeChatPayAddress.
  it.each([
    'javascript:alert(1)',
    'http://pay.example.net/wx',
    'file:///etc/passwd',
    'intent://pay#Intent;end',
    '',
    null,
  ])('a WeChat address %j is refused: "支付失败", nothing opens, payAfter is not called', async (bodyText) => {
    // The service itself reports success here, so the message comes from the sheet's own check and
    // not from the call.
    server.use(
      http.get(api('/blind/pay/confim'), () => HttpResponse.json({ code: 200, msg: '成功', data: { body: bodyText } })),
    );
    const { outside, payAfter } = await openPay({ named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(messages('error')).toEqual(['支付失败']));
    expect(outside.opened).toEqual([]);
    expect(payAfter).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
  });

  // Only the scheme and the origin count. "weixin:" passes with nothing after it, the tenpay host
  // fails over plain http, and the page's own origin passes by the origin comparison whatever its
  // scheme. Text that new URL cannot parse gives false instead of throwing.
  it.each([
    ['weixin://wap/pay?prepayid=wx2026&noncestr=abc', true],
    ['https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1', true],
    [`${window.location.origin}/open/pay/checkout/abc`, true],
    ['http://wx.tenpay.com/pay', false],
    ['weixin:', true],
    ['not an address', false],
  ])('isWeChatPayAddress(%j) is %s', (url, allowed) => {
    expect(isWeChatPayAddress(url)).toBe(allowed);
  });

  it('an address that cannot be opened shows nothing and leaves the sheet open', async () => {
    const { outside } = await openPay({ canOpen: false, named: { defaultPayCode: 'yf-zfb-play' } });
    fireEvent.click(confirmButton());
    // The attempt is recorded even though opening failed. The road merely logs that, and payAfter
    // has already run by then.
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    expect(sheetMessages()).toEqual([]);
    expect(sheets()).toHaveLength(1);
  });

  it('a refused payment address shows the service message and opens nothing', async () => {
    server.use(http.get(api('/blind/pay/confim'), () => HttpResponse.json({ code: 500, msg: '订单已关闭' })));
    const { outside, payAfter } = await openPay({ named: { defaultPayCode: 'yf-wx-play' } });
    fireEvent.click(confirmButton());
    // Exactly one message: the refused call rejects before the body is examined, so the sheet's
    // own "支付失败" is not added, and exclusive ends the step quietly.
    await waitFor(() => expect(messages('error')).toEqual(['订单已关闭']));
    expect(outside.opened).toEqual([]);
    expect(payAfter).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
  });
});

describe('balance and points', () => {
  // The pad appears only once the pre-order has been answered, so it is searched for with a wait.
  const pad = () => screen.findByRole('dialog', { name: '请输入支付密码' });
  // No confirm key follows: the sixth digit submits the password by itself.
  const typeDigits = (digits: string) => {
    for (const d of digits)
      fireEvent.click(within(document.querySelector('.pay-pad-keys') as HTMLElement).getByRole('button', { name: d }));
  };

  it('balance: the pad with "余额支付" and the amount; six digits pay; the sheet closes with "支付完成", onPaySuccess then onSheetClosed', async () => {
    const calls = recordCalls();
    const { events, serialNo } = await openPay({ productType: 'MEMBER', named: { defaultPayCode: 'll-play' } });
    fireEvent.click(confirmButton());
    const card = await pad();
    expect(within(card).getByText('余额支付')).toBeInTheDocument();
    expect(card.querySelector('.pay-pad-amount')).toHaveTextContent('¥29.7');
    // The road ends as soon as the pad is open, so the confirmation has released the guard by the
    // time digits arrive. That matters because the payment runs in exclusive too, and would be
    // silently skipped if the confirmation still held it.
    typeDigits('246810');
    await waitFor(() => expect(events).toContain('onSheetClosed'));
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/blind/userFund/client/innerPay',
        query: {},
        body: { orderNo: serialNo, productType: 'MEMBER', payType: 'YE', payPassword: '246810' },
      },
    ]);
    // finishPaid closes the sheet, shows the toast and calls onPaySuccess in one go; onSheetClosed
    // waits for the closed promise and so comes last.
    expect(events.slice(-2)).toEqual(['onPaySuccess', 'onSheetClosed']);
    expect(messages('toast')).toEqual(['支付完成']);
    // Pad and sheet are both gone and the page beneath remains.
    expect(stack()).toHaveLength(1);
    // the password was never printed, the request logger included
    expect(printedLines().join('\n')).not.toContain('246810');
    // Shows that the request was logged at all; without it the check above would also pass on
    // empty output.
    expect(printedLines().join('\n')).toContain('/blind/userFund/client/innerPay');
  });

  it('points refused for a wrong password: the message, the sheet stays usable, and a second try pays', async () => {
    const { onPaySuccess, beforePay } = await openPay({ named: { defaultPayCode: 'jf-play' } });
    fireEvent.click(confirmButton());
    expect(within(await pad()).getByText('积分支付')).toBeInTheDocument();
    typeDigits('111111');
    // The refusal makes doInnerPay reject, so paid() is never reached and the sheet is left as it
    // was.
    await waitFor(() => expect(messages('error')).toEqual(['支付密码错误']));
    expect(onPaySuccess).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
    fireEvent.click(confirmButton());
    await pad();
    // Every confirmation asks the caller again, even after a refused password, so beforePay must
    // cope with being called repeatedly for one sheet.
    expect(beforePay).toHaveBeenCalledTimes(2);
    typeDigits('246810');
    await waitFor(() => expect(onPaySuccess).toHaveBeenCalledTimes(1));
    expect(sheets()).toHaveLength(0);
  });

  it('without a pay password: "未设置支付密码…" and then "/editPay" with isNew', async () => {
    // Replaces the account signed in by beforeEach with one that has no pay password, so the
    // digits typed below do not matter.
    signIn('13900139000');
    const { onPaySuccess } = await openPay({ named: { defaultPayCode: 'll-play' } });
    fireEvent.click(confirmButton());
    await pad();
    typeDigits('123456');
    // The move to the page is set on a short timer when the refusal arrives, so it happens after
    // the call has returned and needs waiting for.
    await waitFor(() => expect(topEntry()?.name).toBe('/editPay'));
    expect(topEntry()?.args).toEqual({ isNew: true });
    // The same opening words decide the move in onEnvelope: if the service worded this message
    // differently, the user would see it but not be taken to the page.
    expect(messages('error')[0]).toMatch(/^未设置支付密码/);
    expect(onPaySuccess).not.toHaveBeenCalled();
    act(() => back());
    // The password page was stacked above the sheet, so going back returns to a sheet still ready
    // to pay.
    expect(sheets()).toHaveLength(1);
  });

  it('leaving the pad without digits leaves the sheet ready for another confirmation', async () => {
    const { beforePay } = await openPay({ named: { defaultPayCode: 'll-play' } });
    fireEvent.click(confirmButton());
    await pad();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheets()).toHaveLength(1);
    fireEvent.click(confirmButton());
    await pad();
    // The abandoned attempt leaves nothing locked: its guard was released when the pad opened, and
    // its paid promise simply never settles.
    expect(beforePay).toHaveBeenCalledTimes(2);
  });
});
