/*
 * Drives the order form through its whole life: opening, editing lines and address, paying in an
 * outside app, and reading the buyer notice. Each test mounts the real page over a bare first
 * page, with plain paragraphs for the neighbouring routes, and works it by clicks, back keys and
 * app returns against the demo service. Results are read from the page text, the navigation stack,
 * the recorded service calls and the overlay log. Signing in and changed service answers must come
 * before the form opens, because opening already asks for the addresses and the freight. Call
 * recording starts wherever counting should start, often after the form has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultAddress } from '../../../demo-service/addresses';
import { recordCalls, RecordingOutsideApp, wait } from '@/components/build-pay/payTestKit';
import { serviceHost } from '@/config';
import { emitResumed } from '@/platform/lifecycle';
import { back, backKey, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { serviceOrigin } from '@/platform/webView';
import { api, demo, server, signIn } from '@/test/demo';
import { overlayLog, messages } from '@/test/overlayLog';
import CreateOrderFormPage from './CreateOrderFormPage';
import { mountPages } from '@/test/page';

/**
 * The usual route entry. Tests spread it and change single fields, so a total such as ¥198 is
 * always traced from 99.00 and the quantity.
 */
const CAT = {
  name: 'Velmo猫限量超级闪卡',
  suggestPrice: '99.00',
  skuId: '20011',
  specValueName: '限量闪卡·单张',
  skuPicUrl: '/demo-img/cat-card.png',
  count: 1,
  baoshiNumber: '990',
};
const SECOND = '13900139000';

let outside: RecordingOutsideApp;

// The recorder must be in place before a test pays, since it keeps the opened payment addresses in
// `opened` for the test to read. A new one per test starts that list empty.
beforeEach(() => {
  outside = new RecordingOutsideApp([]);
  setOutsideApp(outside);
  mountPages(
    [
      ['/createOrderForm', CreateOrderFormPage],
      ['/addressManage', () => <p>地址管理</p>],
      ['/watchWebview', () => <p>网页</p>],
    ],
    '首页',
  );
});
afterEach(() => setOutsideApp());

/**
 * `list` is typed unknown on purpose, so that tests can pass what a route might carry by mistake:
 * a text, null entries, numbers in place of texts.
 */
async function openForm(list: unknown = [CAT]) {
  act(() => void toNamed('/createOrderForm', { productSkuId: '', list }));
  await screen.findByRole('heading', { name: '支付' });
}

/** Opens the form and waits until the first freight (or the no-address dialog) is in. */
async function openSettled(list: unknown = [CAT]) {
  await openForm(list);
  // A fixed pause, because the two possible ends look different: a freight in the total, or a
  // dialog for an account without an address.
  await wait(60);
}

/**
 * Sheets and dialogs have no route name and appear by their kind, so an open pay sheet reads as
 * ['page', '/createOrderForm', 'sheet'], from the bottom of the stack to the top.
 */
const routes = () => stack().map((e) => e.name ?? e.kind);
/**
 * Joins the texts of the nested spans, so the whole line reads "合计:¥99", or just "合计:" when no
 * price can be calculated.
 */
const total = () => document.querySelector('.cof-total-line')?.textContent;
const gems = () => document.querySelector('.cof-total-gems')?.textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Takes any value, so a test can also choose the text form of the number. Call it before the form
 * opens, or the first freight has already been asked.
 */
const freightAnswer = (totalFreight: unknown) =>
  server.use(
    http.post(api('/blind/shop/calFreight'), () =>
      HttpResponse.json({ code: 200, msg: '', data: { items: [], totalFreight } }),
    ),
  );

describe('the form', () => {
  // The order of the two calls matters: the freight is asked only once the list has given an
  // address with an id.
  it('asks the address list, then the freight of the lines, nothing more; shows the first address and the totals', async () => {
    signIn();
    const calls = recordCalls();
    await openSettled();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /blind/userShippingAddress/list',
      'POST /blind/shop/calFreight',
    ]);
    // The route gave the count as the number 1; items() sends it as the text "1".
    expect(calls[1].body).toEqual([{ num: '1', skuId: '20011' }]);
    const card = button(/收件人信息/);
    expect(card).toHaveTextContent('默认');
    expect(card).toHaveTextContent('林小满');
    expect(screen.getByRole('region', { name: CAT.name })).toHaveTextContent(
      '限量闪卡·单张x1¥99.00≈990宝石服务· 假一赔三 · 7天无理由退款',
    );
    // 99.00 × 1 with a freight that adds nothing; trailing zeros are dropped from the sum.
    expect(total()).toBe('合计:¥99');
    expect(gems()).toBe('≈990宝石');
  });

  // The first row adds 29.90 × 2 + 10 × 1 + 8.00 = 77.8, and 299 × 2 = 598 gems with the empty gem
  // value counting 0. A bad price empties the whole amount but leaves the gems at 990, while a bad
  // gem value leaves the amount alone. The last two rows show ¥0 although the service would answer
  // 6, because without lines no freight is asked.
  it.each([
    [
      'two lines, one without gems',
      [
        { ...CAT, suggestPrice: '29.90', count: 2, baoshiNumber: '299' },
        { ...CAT, name: '马克杯', suggestPrice: '10', count: 1, baoshiNumber: '' },
      ],
      '8.00',
      '合计:¥77.8',
      '≈598宝石',
    ],
    [
      'values as numbers, as the home tab passes them',
      [{ ...CAT, suggestPrice: 99, baoshiNumber: 990, skuId: 20011 }],
      '0',
      '合计:¥99',
      '≈990宝石',
    ],
    [
      'a count as text, a gem value of null',
      [{ ...CAT, suggestPrice: '0.1', count: '3', baoshiNumber: null }],
      '0.20',
      '合计:¥0.5',
      '≈0宝石',
    ],
    ['a gem value that is no number', [{ ...CAT, baoshiNumber: 'abc' }], '12.5', '合计:¥111.5', '≈0宝石'],
    ['a price that is no number', [{ ...CAT, suggestPrice: 'abc' }], '6', '合计:', '≈990宝石'],
    ['no list', 'x', '6', '合计:¥0', '≈0宝石'],
    ['a list of no maps', [null, 5, 'x', []], '6', '合计:¥0', '≈0宝石'],
  ])('%s', async (_case, list, freight, totalText, gemText) => {
    signIn();
    freightAnswer(freight);
    await openSettled(list);
    expect(total()).toBe(totalText);
    expect(gems()).toBe(gemText);
  });

  it('a line without a gem value shows none; a price that is no number shows as it came', async () => {
    signIn();
    await openSettled([
      { ...CAT, name: '甲', baoshiNumber: '' },
      { ...CAT, name: '乙', suggestPrice: null, count: null },
    ]);
    // An empty gem text is no decimal, so the card leaves out the whole gem span, not just the
    // number.
    expect(screen.getByRole('region', { name: '甲' })).not.toHaveTextContent(/≈|宝石/);
    // A count that is no quantity is shown in its raw text form, here "null", and the unreadable
    // price likewise. The gems do not depend on either.
    expect(screen.getByRole('region', { name: '乙' })).toHaveTextContent('xnull¥null≈990宝石');
  });

  // toPay() checks in a fixed order: lines first, then total and quantities, then the address. A
  // count of 0 fails because a quantity starts at 1, so it becomes null and the total becomes
  // empty.
  it.each([
    ['no line', 'x', '没有可购买的商品！'],
    ['a price that is no number', [{ ...CAT, suggestPrice: 'abc' }], '抱歉！服务异常'],
    ['a count that is no number', [{ ...CAT, count: null }], '抱歉！服务异常'],
    ['a count of 0', [{ ...CAT, count: 0 }], '抱歉！服务异常'],
  ])('%s: "立即支付" says so and opens no sheet', async (_case, list, error) => {
    signIn();
    await openSettled(list);
    // Starts after the form has settled, so the empty list below speaks of the tap alone.
    const calls = recordCalls();
    fireEvent.click(button('立即支付'));
    await waitFor(() => expect(messages('error')).toEqual([error]));
    expect(routes()).toEqual(['page', '/createOrderForm']);
    expect(calls).toEqual([]);
  });

  // Answers are told apart by quantity: one card costs 5, two cost 20, three cost 30, and four
  // gets a text that is no number. The amount therefore shows which answer was applied.
  it('after quick quantity changes only the latest freight answer counts; an answer without a number keeps the freight', async () => {
    signIn();
    server.use(
      http.post(api('/blind/shop/calFreight'), async ({ request }) => {
        const [{ num }] = (await request.json()) as { num: string }[];
        // the answer for two cards comes after the one for three
        if (num === '2') await delay(150);
        const totalFreight = { '1': '5', '2': '20', '3': '30', '4': 'abc' }[num];
        return HttpResponse.json({ code: 200, msg: '', data: { totalFreight } });
      }),
    );
    await openSettled();
    // 99 × 1 + 5.
    expect(total()).toBe('合计:¥104');
    // two cards, then three before the first answer is in
    for (let i = 0; i < 2; i++) {
      fireEvent.click(button(/^购买数量/));
      fireEvent.click(await screen.findByRole('button', { name: '增加' }));
      fireEvent.click(button('确定'));
      // Much shorter than the 150 ms delay of the answer for two cards, so the request for three
      // starts while that one is still open.
      await wait(20);
    }
    // Long enough for the delayed answer to arrive. Checking sooner would pass even if a late
    // answer overwrote the newer one.
    await wait(250);
    // 99 × 3 + 30. Had the late answer for two cards been applied, this would read ¥317.
    expect(total()).toBe('合计:¥327');
    fireEvent.click(button(/^购买数量/));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(button('确定'));
    await wait(60);
    // 99 × 4 + 30: the quantity changes, but "abc" is not a readable freight, so the earlier 30
    // stays.
    expect(total()).toBe('合计:¥426');
  });

  // The sheet edits a pending number, and the line itself gets it only on "确定". Leaving in another
  // way must therefore change neither the line nor the freight.
  it('the quantity sheet: "-" stops at 1, "+" has no ceiling, only "确定" changes the line and asks the freight', async () => {
    signIn();
    await openSettled();
    const calls = recordCalls();
    fireEvent.click(button('购买数量 x1'));
    // Looks the group up again on each call, since the sheet is closed and reopened during the
    // test.
    const value = async () =>
      within(await screen.findByRole('group', { name: '购买数量' })).getByText(/^\d+$/).textContent;
    fireEvent.click(await screen.findByRole('button', { name: '减少' }));
    expect(await value()).toBe('1');
    for (let i = 0; i < 12; i++) fireEvent.click(button('增加'));
    // 1 plus twelve taps; the tap on "减少" before them left the value at 1.
    expect(await value()).toBe('13');
    act(() => backKey());
    await wait(20);
    expect(button('购买数量 x1')).toBeInTheDocument();
    fireEvent.click(button('购买数量 x1'));
    // The reopened sheet starts from the line's own count, not from the 13 that was abandoned.
    expect(await value()).toBe('1');
    fireEvent.click(button('增加'));
    fireEvent.click(button('确定'));
    await wait(60);
    expect(button('购买数量 x2')).toBeInTheDocument();
    // Exactly one request in the whole test, and it carries the new count. Neither the taps nor
    // the abandoned sheet asked for anything.
    expect(calls.map((c) => [c.path, c.body])).toEqual([['/blind/shop/calFreight', [{ num: '2', skuId: '20011' }]]]);
    expect(total()).toBe('合计:¥198');
  });

  it('the address picker: the tick moves at once, "确定" changes the card without asking the freight, another close keeps it', async () => {
    signIn();
    await openSettled();
    const calls = recordCalls();
    fireEvent.click(button(/收件人信息/));
    const picker = await screen.findByRole('radiogroup', { name: '选择收货地址' });
    const radios = () => within(picker).getAllByRole('radio');
    // The tick starts on the row that matches the form's present address.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(within(picker).getByRole('radio', { name: /周雨桐/ }));
    // The tick follows the pending address, which is separate from the one on the card until "确定"
    // is tapped.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(button('确定'));
    await wait(30);
    expect(button(/收件人信息/)).toHaveTextContent('周雨桐');
    fireEvent.click(button(/收件人信息/));
    fireEvent.click(
      within(await screen.findByRole('radiogroup', { name: '选择收货地址' })).getByRole('radio', { name: /林小满/ }),
    );
    act(() => backKey());
    await wait(30);
    expect(button(/收件人信息/)).toHaveTextContent('周雨桐');
    // The freight request carries only quantities and sku ids, so another address would not change
    // it and none is sent.
    expect(calls).toEqual([]);
  });

  // Every freight request is preceded by the address check, which is why a quantity change brings
  // the dialog back instead of a call. The new quantity is kept all the same.
  it('without an address: the dialog after the list, again after a quantity change; the address book reloads the whole form', async () => {
    signIn(SECOND);
    const calls = recordCalls();
    await openSettled();
    expect(button(/前往设置收货地址/)).toBeInTheDocument();
    let dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('请先设置默认收货地址');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    fireEvent.click(button('购买数量 x1'));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(button('确定'));
    dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(button('购买数量 x2')).toBeInTheDocument();
    expect(calls.map((c) => c.path)).toEqual(['/blind/userShippingAddress/list']);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await wait(30);
    expect(routes()).toEqual(['page', '/createOrderForm', '/addressManage']);

    // Gives the account its address straight in the demo store, because the address book mounted
    // here is only a paragraph and cannot do it.
    setDefaultAddress(demo.store, demo.store.userByPhone(SECOND)!.userId, true);
    act(() => back());
    await wait(60);
    expect(button(/收件人信息/)).toHaveTextContent('林小满');
    // The reload builds the lines from the route's list again, so the quantity of 2 chosen before
    // is gone.
    expect(button('购买数量 x1')).toBeInTheDocument();
    expect(calls.map((c) => c.path)).toEqual([
      '/blind/userShippingAddress/list',
      '/blind/userShippingAddress/list',
      '/blind/shop/calFreight',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The row does become the active address, but without an id it cannot be sent with an order. The
  // card and the dialog therefore treat it like an empty list.
  it('an address without an id counts as none; a double tap on the no-address card opens one address book', async () => {
    signIn();
    server.use(
      http.get(api('/blind/userShippingAddress/list'), () =>
        HttpResponse.json({ code: 200, msg: '', rows: [{ address: '无编号地址', contactName: '某人' }], total: 1 }),
      ),
    );
    await openSettled();
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }));
    fireEvent.click(button(/前往设置收货地址/));
    fireEvent.click(button(/前往设置收货地址/));
    await wait(30);
    expect(routes()).toEqual(['page', '/createOrderForm', '/addressManage']);
  });

  it('without an address, "立即支付" and the pay row open the dialog, never the pay sheet; no order is sent', async () => {
    signIn(SECOND);
    await openSettled();
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }));
    const calls = recordCalls();
    // Both buttons run the same toPay(). The line and total are in order here, so the address
    // check is the one that stops it.
    for (const name of ['立即支付', /^支付方式/]) {
      fireEvent.click(button(name));
      const dialog = await screen.findByRole('dialog', { name: '提示' });
      expect(routes()).toEqual(['page', '/createOrderForm', 'dialog']);
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      // Lets the closed dialog leave the stack before the next tap, as only one such dialog opens
      // at a time.
      await wait(10);
    }
    expect(calls).toEqual([]);
  });
});

describe('paying', () => {
  // Goes through the pay row, not "立即支付", and leaves the amount in the button's name open. The
  // final pause gives the order and payment calls time to run.
  async function payByWeChat() {
    fireEvent.click(button(/^支付方式/));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    fireEvent.click(button(/^确定支付¥/));
    await wait(350);
  }

  it('WeChat: the order with "WX", the picked address and the lines; the method stays on the row and is chosen next time', async () => {
    signIn();
    await openSettled([{ ...CAT, count: 2 }]);
    const calls = recordCalls();
    fireEvent.click(button('立即支付'));
    const sheet = await screen.findByRole('radiogroup', { name: '支付方式' });
    // Paying with member points is missing because the form removes that method from the sheet.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['微信', '支付宝', '聚合支付宝', '快捷支付']);
    fireEvent.click(within(sheet).getByRole('radio', { name: '微信' }));
    // The row changes as soon as the method is tapped, before anything is paid.
    expect(button(/^支付方式/)).toHaveTextContent('微信');
    fireEvent.click(button('确定支付¥198'));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    expect(calls.map((c) => c.path)).toEqual(['/blind/shop/order/submit', '/blind/pay/confim']);
    // Comparing the text fixes the order of the keys and the types too: the address id and the
    // quantity go out as texts.
    expect(JSON.stringify(calls[0].body)).toBe(
      '{"payType":"WX","shippingAddressId":"1001","shopCartItemVoList":[{"num":"2","skuId":"20011"}]}',
    );
    expect(calls[1].query).toMatchObject({
      payModule: 'SHOP',
      payType: 'WX_UNIPAY',
      orderNo: expect.stringMatching(/^SO/),
    });

    // Closing the sheet without a finished payment must keep the method, since the form's state
    // holds it and passes it on as the next sheet's default.
    act(() => backKey());
    await wait(20);
    expect(button(/^支付方式/)).toHaveTextContent('微信');
    fireEvent.click(button('立即支付'));
    expect(await screen.findByRole('radio', { name: '微信', checked: true })).toBeInTheDocument();
  });

  // The flag that blocks a second sheet is set in the first tap itself, so it works before the
  // sheet has been drawn.
  it('a burst of taps on "立即支付" and the pay row opens one sheet', async () => {
    signIn();
    await openSettled();
    fireEvent.click(button('立即支付'));
    fireEvent.click(button('立即支付'));
    fireEvent.click(button(/^支付方式/));
    await screen.findByRole('radiogroup', { name: '支付方式' });
    expect(routes()).toEqual(['page', '/createOrderForm', 'sheet']);
  });

  it('a refused order: its message, the sheet stays open and nothing is paid', async () => {
    signIn();
    server.use(
      http.post(api('/blind/shop/order/submit'), () => HttpResponse.json({ code: 500, msg: '收货地址不存在' })),
    );
    await openSettled();
    await payByWeChat();
    await waitFor(() => expect(messages('error')).toEqual(['收货地址不存在']));
    expect(routes()).toEqual(['page', '/createOrderForm', 'sheet']);
    // The payment address is opened only after the order was accepted, so a refusal leaves this
    // list empty.
    expect(outside.opened).toEqual([]);
  });

  it('paid: two quick returns end once: "支付成功" outlives the loading overlay, the form goes, the success sheet ends on the first page', async () => {
    signIn();
    await openSettled();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Requesting the opened address plays the payment on the demo service. The test for "支付失败"
    // leaves this step out, and its order stays unpaid.
    await demo.app.fetch(new Request(outside.opened[0]));
    const calls = recordCalls();
    // Both returns come before any status answer can arrive, so the second must be ignored while
    // the first is still asking.
    act(() => {
      emitResumed();
      emitResumed();
    });
    await screen.findByText('支付成功', { selector: '.pay-success-sheet *' });
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/yunyin/getPayStatus']);
    expect(messages('toast')).toEqual(['支付成功']);
    // the toast comes after the overlay of its call has gone
    expect(overlayLog.slice(-2)).toEqual([{ kind: 'dismiss' }, { kind: 'toast', text: '支付成功' }]);
    // The form has been taken out from beneath, so closing the success sheet cannot lead back to
    // an order already paid.
    expect(routes()).toEqual(['page', 'sheet']);
    // The payment has ended, so a later return has nothing left to ask about.
    act(() => emitResumed());
    await wait(30);
    expect(calls).toHaveLength(1);
    fireEvent.click(
      within(document.querySelector('.pay-success-sheet') as HTMLElement).getByRole('button', { name: '确定' }),
    );
    await wait(20);
    expect(routes()).toEqual(['page']);
  });

  it('paid, from product details: the success sheet over it, and closing the sheet leaves it too', async () => {
    signIn();
    // Puts a page named like product details between the first page and the form.
    act(() => void toNamedDynamic('/watchWebview'));
    await openSettled();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    await demo.app.fetch(new Request(outside.opened[0]));
    act(() => emitResumed());
    await screen.findByText('支付成功', { selector: '.pay-success-sheet *' });
    expect(routes()).toEqual(['page', '/watchWebview', 'sheet']);
    act(() => backKey());
    await wait(20);
    // One back key removes two entries, the sheet and the details page under it.
    expect(routes()).toEqual(['page']);
  });

  it('"false": "支付失败" stays after the overlay, the sheet stays, the next return asks again', async () => {
    signIn();
    await openSettled();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    const calls = recordCalls();
    act(() => emitResumed());
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    expect(overlayLog.slice(-2)).toEqual([{ kind: 'dismiss' }, { kind: 'info', text: '支付失败' }]);
    // A failed status keeps the payment pending, as the user may still pay and return, so this
    // asks a second time.
    act(() => emitResumed());
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(routes()).toEqual(['page', '/createOrderForm', 'sheet']);
  });

  it('a return after the pay sheet was closed asks nothing', async () => {
    signIn();
    await openSettled();
    await payByWeChat();
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Closing the pay sheet clears the pending payment, which is what the polling needs in order
    // to ask.
    act(() => backKey());
    await wait(10);
    const calls = recordCalls();
    act(() => emitResumed());
    await wait(40);
    expect(calls).toEqual([]);
  });
});

describe('the buyer notice', () => {
  const frame = () => document.querySelector('iframe[title="买家须知"]') as HTMLIFrameElement;
  const spinner = () => document.querySelector('.cof-notice [role="progressbar"]');
  // Builds the message a page in the frame would post, as JSON text. The defaults are the accepted
  // origin and the frame's own window, so a test changes one of them at a time.
  const post = (data: unknown, origin = serviceOrigin, source: Window | null = frame().contentWindow) =>
    act(() => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source })));

  async function openNotice() {
    signIn();
    await openSettled();
    fireEvent.click(button(/提交订单即表示同意/));
    await screen.findByRole('heading', { name: '买家须知' });
  }

  it('shows the service page under a spinner; only "goBack" from that frame and origin closes it', async () => {
    await openNotice();
    expect(frame().getAttribute('src')).toBe(`${serviceHost}/download/needRead.html`);
    // (the spinner goes once the page has loaded: a browser journey sees it go)
    expect(spinner()).not.toBeNull();

    // These three must each do nothing: the wrong origin, the right origin from another window,
    // and an accepted sender asking for an address that is no web page.
    post({ code: 'goBack' }, 'https://elsewhere.example');
    post({ code: 'goBack' }, serviceOrigin, window);
    post({ code: 'open-webview', title: '脚本', url: 'javascript:alert(1)' });
    expect(routes()).toEqual(['page', '/createOrderForm', 'sheet']);
    post({ code: 'open-webview', title: '用户协议', url: `${serviceHost}/download/service.html` });
    expect(routes()).toEqual(['page', '/createOrderForm', 'sheet', '/watchWebview']);
    // "goBack" closes the sheet by its handle, even under the page it opened
    post({ code: 'goBack' });
    // The sheet is removed from the middle of the stack while the page above it stays. Closing
    // merely the top entry would have taken the wrong one.
    expect(routes()).toEqual(['page', '/createOrderForm', '/watchWebview']);
  });

  it.each([['关闭'], ['确定']])('"%s" closes it; the next opening shows the spinner again', async (name) => {
    await openNotice();
    fireEvent.click(button(name));
    await wait(20);
    expect(routes()).toEqual(['page', '/createOrderForm']);
    fireEvent.click(button(/提交订单即表示同意/));
    await screen.findByRole('heading', { name: '买家须知' });
    // The loading flag lives in the form's state and outlives the sheet, so each opening has to
    // set it again.
    expect(spinner()).not.toBeNull();
  });
});
