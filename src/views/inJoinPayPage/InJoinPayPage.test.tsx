/*
 * Drives the membership payment page against a mock server, with a recorder in place of the
 * outside payment app. The first group follows a tap up to the pay sheet: who may buy, which
 * pre-orders are accepted, how repeated taps behave. The second starts with an order already
 * waiting in the payment app, emits the return to the app and checks the status request, the
 * messages and what is left on the stack. Most checks compare the whole route list, so an extra or
 * missing screen fails them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordCalls, RecordingOutsideApp, wait } from '@/components/build-pay/payTestKit';
import { emitResumed } from '@/platform/lifecycle';
import { backKey, stack, toNamedDynamic } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { api, demo, server, signIn } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import InJoinPayPage from './InJoinPayPage';
import { mountPages } from '@/test/page';

const PARTNER = { title: '成为合伙人', code: 'hehuoren' };
/**
 * Made anew for each test, so the list of opened payment addresses starts empty.
 */
let outside: RecordingOutsideApp;

beforeEach(() => {
  outside = new RecordingOutsideApp([]);
  setOutsideApp(outside);
  mountPages([['/inJoinPay', InJoinPayPage]], '招募');
  signIn('13900139000');
});
afterEach(() => setOutsideApp());

/**
 * Entries without a route name show their kind, which is how the first page reads "page" and an
 * open sheet reads "sheet".
 */
const routes = () => stack().map((e) => e.name ?? e.kind);
/**
 * The pattern matches both the bar, whose label starts with the title, and the hand; the first in
 * document order is the bar. The exact name "去开通" used elsewhere finds only the hand.
 */
const purchase = () => fireEvent.click(screen.getAllByRole('button', { name: /去开通/ })[0]);

async function openPage(args: Record<string, unknown> = PARTNER) {
  act(() => void toNamedDynamic('/inJoinPay', args));
  await screen.findByRole('heading', { name: typeof args.title === 'string' ? args.title : '' });
}

/** The partner page, its sheet, WeChat: the payment page is open and the order waits for it. */
async function payByWeChat() {
  await openPage();
  purchase();
  fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
  fireEvent.click(await screen.findByRole('button', { name: /^确定支付/ }));
  await waitFor(() => expect(outside.opened).toHaveLength(1));
}

describe('the purchase', () => {
  // A missing code becomes an empty string in the controller, which is not the partner code, so it
  // takes the same way out as the team leader.
  it.each([
    ['the team leader', { title: '成为团长', code: 'tuanzhang' }],
    ['no code at all', { title: '成为团长' }],
  ])('%s: a tap on the bar or the hand sends nothing and leaves every route for the tab shell', async (_, args) => {
    await openPage(args);
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: '去开通' }));
    await wait(20);
    // no pre-order; the tab shell, once it has loaded, asks for its own things
    expect(calls.filter((c) => c.path.startsWith('/blind/pay/'))).toEqual([]);
    expect(routes()).toEqual(['page']);
    expect(stack()[0].page).not.toBeUndefined();
  });

  it('partner: the sheet offers all four methods at the pre-order price; taps while it runs ask one pre-order', async () => {
    server.use(
      http.post(api('/blind/pay/memeber/pre'), async () => {
        // Holds the answer back so that all three taps fall while the first pre-order is still
        // running.
        await delay(40);
        return HttpResponse.json({ code: 200, msg: '', data: { orderNo: 'MB1', actualPrice: '1288.50' } });
      }),
    );
    await openPage();
    const calls = recordCalls();
    purchase();
    purchase();
    fireEvent.click(screen.getByRole('button', { name: '去开通' }));
    // The price "1288.50" is shown without its trailing zero.
    expect(await screen.findByRole('button', { name: '确定支付¥1288.5' })).toBeInTheDocument();
    const methods = within(screen.getByRole('radiogroup', { name: '支付方式' })).getAllByRole('radio');
    expect(methods.map((m) => m.textContent)).toEqual(['微信', '支付宝', '聚合支付宝', '快捷支付']);
    expect(methods.some((m) => m.getAttribute('aria-checked') === 'true')).toBe(false);
    expect(calls.map((c) => [c.path, c.body])).toEqual([['/blind/pay/memeber/pre', { levelNumber: '2' }]]);
    expect(routes()).toEqual(['page', '/inJoinPay', 'sheet']);
  });

  it('each later tap asks a new pre-order', async () => {
    await openPage();
    const calls = recordCalls();
    purchase();
    await screen.findByRole('radiogroup', { name: '支付方式' });
    // Closes the first sheet. The guard was freed when that pre-order was answered, so the next
    // tap sends a second one.
    act(() => backKey());
    purchase();
    await screen.findByRole('radiogroup', { name: '支付方式' });
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/memeber/pre', '/blind/pay/memeber/pre']);
  });

  // Each row makes the pre-order reader return null: an absent or empty number ends as an empty
  // string, "399元" and an absent price are no decimal text, and a bare string is no map.
  it.each([
    ['no order number', { actualPrice: '399.00' }],
    ['an empty order number', { orderNo: '', actualPrice: '399.00' }],
    ['a price that is no decimal', { orderNo: 'MB1', actualPrice: '399元' }],
    ['no price', { orderNo: 'MB1' }],
    ['a payload that is no map', 'MB1'],
  ])('a pre-order with %s opens no sheet and says "未知错误"', async (_, data) => {
    server.use(http.post(api('/blind/pay/memeber/pre'), () => HttpResponse.json({ code: 200, msg: '', data })));
    await openPage();
    purchase();
    await waitFor(() => expect(messages('error')).toEqual(['未知错误']));
    expect(routes()).toEqual(['page', '/inJoinPay']);
  });

  it('a refused pre-order shows its message, opens no sheet, and frees the bar for the next tap', async () => {
    server.use(http.post(api('/blind/pay/memeber/pre'), () => HttpResponse.json({ code: 500, msg: '会员服务繁忙' })));
    await openPage();
    purchase();
    await waitFor(() => expect(messages('error')).toEqual(['会员服务繁忙']));
    // Brings back the default answer, so the second tap succeeds only if the refusal released the
    // guard.
    server.resetHandlers();
    purchase();
    expect(await screen.findByRole('radiogroup', { name: '支付方式' })).toBeInTheDocument();
  });
});

describe('the return from the payment app', () => {
  it('paid: two quick returns ask once; "支付成功" outlives the overlay, sheet and page go, the card opens; "完成" goes back twice', async () => {
    // Puts a page under the payment page, so that "完成" has one to leave besides the card.
    act(() => void toNamedDynamic('/other'));
    await payByWeChat();
    // Requesting the opened address from the demo backend plays the user's payment; without it the
    // status comes back false, as in the "支付失败" test.
    await demo.app.fetch(new Request(outside.opened[0]));
    const calls = recordCalls();
    // Both returns fire before any answer can arrive, so the second meets a request still out.
    act(() => {
      emitResumed();
      emitResumed();
    });
    const card = await screen.findByRole('dialog', { name: '开通成功' });
    expect(within(card).getByText('*现已为您开通合伙人权益')).toBeInTheDocument();
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/yunyin/getPayStatus']);
    // The order matters: a dismissal after the toast would take the message away with the overlay.
    expect(overlayLog.slice(-2)).toEqual([{ kind: 'dismiss' }, { kind: 'toast', text: '支付成功' }]);
    // The sheet here is the success card; the pay sheet and the payment page are gone from beneath
    // it.
    expect(routes()).toEqual(['page', '/other', 'sheet']);
    // The order is settled by now, so a further return must add no status request.
    act(() => emitResumed());
    await wait(30);
    expect(calls).toHaveLength(1);
    fireEvent.click(within(card).getByRole('button', { name: '完成' }));
    await wait(10);
    expect(routes()).toEqual(['page']);
    expect(demo.store.userByPhone('13900139000')!.levelNumber).toBe('2');
  });

  it('the card closed by the back key goes back no further', async () => {
    act(() => void toNamedDynamic('/other'));
    await payByWeChat();
    await demo.app.fetch(new Request(outside.opened[0]));
    act(() => emitResumed());
    await screen.findByRole('dialog', { name: '开通成功' });
    // Only the button's handler leaves the page below, so "/other" stays.
    act(() => backKey());
    await wait(10);
    expect(routes()).toEqual(['page', '/other']);
  });

  it('"false": "支付失败" outlives the overlay, the sheet stays, the next return asks again', async () => {
    await payByWeChat();
    const calls = recordCalls();
    act(() => emitResumed());
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    expect(overlayLog.slice(-2)).toEqual([{ kind: 'dismiss' }, { kind: 'info', text: '支付失败' }]);
    // An unpaid answer keeps the order waiting, hence the second request.
    act(() => emitResumed());
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(routes()).toEqual(['page', '/inJoinPay', 'sheet']);
  });

  it('an answer that comes after the sheet was closed does nothing', async () => {
    await payByWeChat();
    await demo.app.fetch(new Request(outside.opened[0]));
    server.use(
      http.get(api('/blind/pay/yunyin/getPayStatus'), async () => {
        await delay(40);
        return HttpResponse.json({ code: 200, msg: '', data: true });
      }),
    );
    act(() => emitResumed());
    // Lets the status request go out before the sheet closes; the later wait of 80 ms outlasts the
    // 40 ms answer, which says paid and must still be ignored.
    await wait(5);
    act(() => backKey());
    await wait(80);
    expect(messages('toast')).toEqual([]);
    expect(routes()).toEqual(['page', '/inJoinPay']);
  });

  it('a return with nothing waiting, or after the page has gone, asks nothing', async () => {
    await openPage();
    const calls = recordCalls();
    act(() => emitResumed());
    await wait(20);
    purchase();
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    fireEvent.click(screen.getByRole('button', { name: /^确定支付/ }));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // The first press closes the sheet and the second the page, while the order is still unpaid.
    act(() => {
      backKey();
      backKey();
    });
    act(() => emitResumed());
    await wait(20);
    // The pre-order is among the recorded calls, so only the status path is ruled out.
    expect(calls.map((c) => c.path)).not.toContain('/blind/pay/yunyin/getPayStatus');
  });
});
