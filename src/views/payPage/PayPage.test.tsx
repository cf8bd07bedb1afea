/*
 * Walks a box purchase from the page through the pay sheet to the draw, against the demo service,
 * with a recording outside app and a fake WeChat standing in for the real ones. Purchase records
 * that exist before a test are noted first, so that only those the test creates are counted. The
 * helpers build on one another: paying by WeChat confirms the page first, and the paid flow adds
 * the visit to the payment page and the return to the app. The last group checks the price
 * functions directly, without opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { purchaseRecords } from '../../../demo-service/purchase';
import { recordCalls, RecordingOutsideApp, wait } from '@/components/build-pay/payTestKit';
import { wechatAppId, wechatUniversalLink } from '@/config';
import { emitResumed } from '@/platform/lifecycle';
import { back, backKey, stack, toNamedDynamic, useRouteArgs } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { FakeWeChat, setWeChat } from '@/platform/wechat';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { readPrice, unitPriceText } from './controller';

// the demo service seeds pending box orders of its own: a test looks only at the records it made
let seeded = new Set<string>();
// Copies the keys into a new set, so records added to the store later stay out of the baseline
// that `madeRecords` filters by.
beforeEach(() => {
  seeded = new Set(purchaseRecords(demo.store).keys());
});
const madeRecords = () => [...purchaseRecords(demo.store).keys()].filter((k) => !seeded.has(k));
import PayPage from './PayPage';
import { mountPages } from '@/test/page';

/**
 * Shows the serial number it was opened with, so a test can tell that the draw received the paid
 * order's number.
 */
function DrawStub() {
  const { serialNo } = useRouteArgs<'/drawAPrize'>();
  return <p>开奖 {String(serialNo)}</p>;
}

let outside: RecordingOutsideApp;
let wx: FakeWeChat;

// The doubles are made anew for each test, so what they recorded does not carry over, and they are
// in place before the page opens, because opening registers with WeChat.
beforeEach(() => {
  outside = new RecordingOutsideApp([]);
  setOutsideApp(outside);
  wx = new FakeWeChat(true);
  setWeChat(wx);
  mountPages(
    [
      ['/payBox', PayPage],
      ['/drawAPrize', DrawStub],
      ['/addressManage', () => <p>地址管理</p>],
    ],
    '盲盒详情',
  );
});
afterEach(() => {
  setOutsideApp();
  setWeChat();
});

// "萌宠乐园盲盒" of the demo service costs 39.9
const BOX = { price: 39.9, url: '/demo-img/boxes/box-2.png', boxName: '萌宠乐园盲盒', boxId: '1102' };

/**
 * `args` replaces `BOX` as a whole, so a test that changes one value has to spread `BOX` itself.
 */
async function openPage(args: Record<string, unknown> = BOX) {
  act(() => void toNamedDynamic('/payBox', args));
  await screen.findByRole('heading', { name: '购买' });
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const count = () => within(screen.getByRole('group', { name: '购买数量' })).getByText(/^\d+$/).textContent;
/**
 * The amount sits in a nested span, and `textContent` joins it with the label into one string.
 */
const total = () => document.querySelector('.pay-page-total')?.textContent;
/**
 * Named routes show their name; the underlying page and the sheets have none and show their kind
 * instead.
 */
const routes = () => stack().map((e) => e.name ?? e.kind);

/** "确认上述信息并支付" and the debounce after it. */
async function confirmPage() {
  tap('确认上述信息并支付');
  // Without this pause a test expecting no sheet could look before `openPay` had run and pass for
  // the wrong reason.
  await wait(350);
}

/** Opens the pay sheet from the page, picks WeChat and confirms it. */
async function payByWeChat() {
  await confirmPage();
  fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
  // The button's name ends with the amount, so matching its beginning works for any total.
  tap(/^确定支付¥/);
  await wait(350);
}

describe('the box purchase page', () => {
  it('shows the box, the notice and the disclaimer, registers with WeChat and asks the service nothing', async () => {
    // Recording starts before the page opens, so a request sent on opening would be caught too.
    const calls = recordCalls();
    await openPage();
    expect(screen.getByText('萌宠乐园盲盒')).toBeInTheDocument();
    expect(screen.getByText('¥39.9', { selector: '.pay-page-price' })).toBeInTheDocument();
    expect(total()).toBe('合计：¥39.9');
    expect(screen.getByRole('heading', { name: '用户须知' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '免责申明' })).toBeInTheDocument();
    const paragraphs = [...document.querySelectorAll('.pay-page-message')].map((p) => p.textContent);
    // The notice and the disclaimer share one class, so the count spans both and index 18 is the
    // last disclaimer line.
    expect(paragraphs).toHaveLength(19);
    expect(paragraphs[2]).toMatch(/^2\.1 \u00a0当您抽取到实物商品/);
    expect(paragraphs[18]).toBe('（4）因您个人的故意或重大过失所造成的财产损失');
    await wait(50);
    expect(wx.registered).toEqual([{ appId: wechatAppId, universalLink: wechatUniversalLink }]);
    expect(calls).toEqual([]);
  });

  // The count starts at 1, so eight presses reach 9 without a toast. With ten presses the ninth
  // and tenth are refused, each with its own toast, while "-" at 1 does nothing and says nothing.
  it.each([
    [['+', '+', '+'], '4', []],
    [Array(8).fill('+'), '9', []],
    [[...Array(9).fill('+'), '+'], '9', ['一次下单最多9个盒子！', '一次下单最多9个盒子！']],
    [['-'], '1', []],
    [['+', '+', '-'], '2', []],
  ])('the stepper %j gives %s', async (keys, expected, toasts) => {
    await openPage();
    for (const key of keys) tap(key);
    expect(count()).toBe(expected);
    await waitFor(() => expect(messages('toast')).toEqual(toasts));
  });

  // The amounts must come from decimal arithmetic: 0.1 × 3 in floating point gives
  // 0.30000000000000004, not 0.3. The unit price keeps at least one decimal while the total does
  // not, so 40 × 2 shows "40.0" and "80".
  it.each([
    [39.9, 3, '39.9', '119.7'],
    [40, 2, '40.0', '80'],
    ['39.9', 3, '39.9', '119.7'],
    [0.1, 3, '0.1', '0.3'],
    [1999.99, 9, '1999.99', '17999.91'],
  ])('price %j × %i: unit ¥%s, total ¥%s, the same amount on the sheet', async (price, n, unit, sum) => {
    await openPage({ ...BOX, price });
    // The page starts with one box, so n boxes take n - 1 presses.
    for (let i = 1; i < n; i++) tap('+');
    expect(screen.getByText(`¥${unit}`, { selector: '.pay-page-price' })).toBeInTheDocument();
    expect(total()).toBe(`合计：¥${sum}`);
    await confirmPage();
    expect(await screen.findByRole('button', { name: `确定支付¥${sum}` })).toBeInTheDocument();
    // The exact list also proves that the methods named in `REMOVE_PAY` are left out of the sheet.
    expect(
      within(screen.getByRole('radiogroup', { name: '支付方式' }))
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['微信', '聚合支付宝']);
  });

  // "1e3" would convert with `Number` but is no plain decimal text. NaN and -5 are of type number
  // and fail the finite and sign checks instead. Each leaves `hasPrice` false, which stops
  // `openPay` before the sheet.
  it.each([[undefined], ['abc'], [''], [null], [{}], ['1e3'], [Number.NaN], [-5], [true]])(
    'a price of %j: the pay button shows 抱歉！服务异常 and opens no sheet',
    async (price) => {
      const calls = recordCalls();
      await openPage({ ...BOX, price });
      await confirmPage();
      await waitFor(() => expect(messages('error')).toEqual(['抱歉！服务异常']));
      expect(stack().filter((e) => e.kind === 'sheet')).toHaveLength(0);
      expect(calls).toEqual([]);
    },
  );

  it('a burst of taps opens one sheet', async () => {
    await openPage();
    tap('确认上述信息并支付');
    await wait(100);
    tap('确认上述信息并支付');
    // Long enough for a second sheet to appear if the two taps, 100 ms apart, were not merged into
    // one.
    await wait(400);
    expect(stack().filter((e) => e.kind === 'sheet')).toHaveLength(1);
  });
});

describe('paying', () => {
  it.each([
    ['确定', ['page', '/payBox', 'sheet', '/addressManage']],
    ['取消', ['page', '/payBox', 'sheet']],
  ])('without a default address: the dialog, %s, and no purchase record', async (button, after) => {
    // This account has no default address in the demo service, so the address check does not
    // answer 200.
    signIn('13900139000');
    const calls = recordCalls();
    await openPage();
    await payByWeChat();
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('请先设置默认收货地址');
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await wait(30);
    expect(routes()).toEqual(after);
    // The address check comes before the purchase record, so stopping there leaves no order
    // behind.
    expect(calls.map((c) => c.path)).toEqual(['/blind/userShippingAddress/check']);
    expect(madeRecords()).toEqual([]);
    expect(outside.opened).toEqual([]);
  });

  it('with an address: the purchase record at the unit price, then the payment address, the pending number and the outside app', async () => {
    signIn();
    const calls = recordCalls();
    await openPage();
    tap('+');
    tap('+');
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    const record = calls.find((c) => c.path === '/blind/lotteryBoxPurchaseRecord')!;
    expect(record.method).toBe('POST');
    // The price sent is that of one box; the service multiplies it itself, 39.9 × 3 = 119.70.
    expect(record.body).toEqual({ actualPrice: 39.9, boxCategoryId: '1102', quantity: 3 });
    const [serialNo] = madeRecords();
    expect(purchaseRecords(demo.store).get(serialNo)).toMatchObject({ quantity: 3, totalPrice: '119.70' });
    // The order matters: the record is created only after the address check passes, and the
    // payment request needs the record's serial number.
    expect(calls.map((c) => c.path)).toEqual([
      '/blind/userShippingAddress/check',
      '/blind/lotteryBoxPurchaseRecord',
      '/blind/pay/confim',
    ]);
    expect(calls[2].query).toMatchObject({ orderNo: serialNo, payModule: 'MH', payType: 'WX_UNIPAY' });
  });

  it('a price the service no longer has: its refusal is shown and the sheet stays, paying nothing', async () => {
    signIn();
    // The demo service holds 39.9 for this box, so the purchase record is refused and no payment
    // address is ever requested.
    await openPage({ ...BOX, price: 35 });
    await payByWeChat();
    await waitFor(() => expect(messages('error')).toEqual(['价格已变动，请重新下单']));
    expect(routes()).toEqual(['page', '/payBox', 'sheet']);
    expect(outside.opened).toEqual([]);
  });

  /** Pays by WeChat, opens the demo payment page (which marks it paid) and comes back to the app. */
  async function payAndReturn() {
    signIn();
    await openPage();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // This has to finish before the app resumes, because the return triggers the status question,
    // which must find the order paid.
    await demo.app.fetch(new Request(outside.opened[0]));
    act(() => emitResumed());
    await screen.findByText('支付成功', { selector: '.pay-success-sheet *' });
    return madeRecords()[0];
  }

  // All three ways of closing end in the same callback, which opens the draw and clears the
  // pending number.
  it.each([
    ['确定', () => tap('确定')],
    ['a tap on the mask', () => fireEvent.click(document.querySelector('.adm-popup:last-of-type .adm-mask')!)],
    ['the back key', () => act(() => backKey())],
  ])(
    'paid: the success sheet; closing it by %s opens the draw, and its return closes the page',
    async (_c, closeIt) => {
      const serialNo = await payAndReturn();
      expect(messages('toast')).toContain('支付成功');
      // The one sheet left is the success sheet; the pay sheet has already closed.
      expect(routes()).toEqual(['page', '/payBox', 'sheet']);
      closeIt();
      expect(await screen.findByText(`开奖 ${serialNo}`)).toBeInTheDocument();
      expect(routes()).toEqual(['page', '/payBox', '/drawAPrize']);
      // Going back settles the promise of the draw's navigation, and the controller then closes
      // its own page entry.
      act(() => back());
      await waitFor(() => expect(routes()).toEqual(['page']));
    },
  );

  it('"false": 支付失败, and the next return asks again with the same number', async () => {
    signIn();
    const asked: string[] = [];
    server.use(
      http.get(api('/blind/pay/yunyin/getPayStatus'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('orderNo') ?? '');
        return HttpResponse.json({ code: 200, msg: '', data: false });
      }),
    );
    await openPage();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    act(() => emitResumed());
    // Waiting for the first answer keeps the two returns apart, so the second one is a question of
    // its own.
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    act(() => emitResumed());
    await waitFor(() => expect(asked).toHaveLength(2));
    // With a single record made here, equal sets mean that both questions carried its number.
    expect(new Set(asked)).toEqual(new Set(madeRecords()));
    expect(routes()).toEqual(['page', '/payBox', 'sheet']);
  });

  it('closing the pay sheet before coming back: no poll follows', async () => {
    signIn();
    await openPage();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Closing the sheet clears the pending number, so the later return has nothing to ask about.
    act(() => backKey());
    await wait(10);
    // Recording starts only now, which keeps the requests of the payment itself out of the count.
    const calls = recordCalls();
    act(() => emitResumed());
    await wait(50);
    expect(calls).toEqual([]);
  });
});

describe('the price rules', () => {
  // JavaScript writes 1e21 and 1e-7 with an exponent by default; here they must come out in full,
  // with ".0" added only where there is no point.
  it.each([
    [40, '40.0'],
    [39.9, '39.9'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [0, '0.0'],
  ])('%j is written %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text);
  });

  // `Number` alone would accept " 40" by trimming it, so the text check has to refuse it first. A
  // numeric infinity passes the type test and is stopped by the finite check.
  it.each([
    [40, 40],
    ['39.9', 39.9],
    ['40.00', 40],
    [' 40', null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
  ])('the route price %j reads %j', (value, expected) => {
    expect(readPrice(value)).toBe(expected);
  });
});
