/*
 * Exercises the order page from opening to payment, tracking, receipt and after-sales, against the
 * demo service. Each test opens the page with route arguments, acts on the cards of the visible
 * tab, and then compares three records: the calls sent, the navigation stack and the overlay log.
 * The overlay log gives the order of messages and loading overlays, which the final screen could
 * not show. Payment and tracking leave the app through replaceable parts, reset before each test,
 * and the pages reached by a tap are stubs that print their arguments.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders } from '../../../demo-service/orders';
import { recordCalls, RecordingOutsideApp } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import type * as Config from '@/config';
import { trackingAddress } from '@/config';
import { emitResumed } from '@/platform/lifecycle';
import { back, stack, toNamedDynamic, topEntry, useRouteArgs } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { find } from '@/platform/registry';
import { FakeWeChat, setWeChat } from '@/platform/wechat';
import { api, demo, server, signIn } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import BlindBoxOrderPage from './BlindBoxOrderPage';
import { BlindBoxOrderPageController } from './controller';
import { printed } from '@/test/printed';
import { mountPages } from '@/test/page';

// the first sheet or dialog of a file waits for its lazily loaded frame
configure({ asyncUtilTimeout: 4000 });

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

// the tracking site a test may point elsewhere
const site = vi.hoisted(() => ({ url: null as string | null }));
// vi.mock is moved above the imports, so its factory may only use variables that exist by then;
// that is why the site holder is made with vi.hoisted. The rest of the configuration stays real.
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof Config>();
  return {
    ...real,
    // An address passed by the caller comes first, then the one a test put into the holder, then
    // the configured one. The direct address tests and the page tests can thus share this
    // function.
    trackingAddress: (nu: string, com: string, at?: string) => real.trackingAddress(nu, com, at ?? site.url ?? real.trackingUrl),
  };
});

/**
 * Prints the arguments the route received, so that a page opened by a tap needs none of its real
 * code here.
 */
function ArgsStub({ label }: { label: string }) {
  const args = useRouteArgs();
  return (
    <p data-testid="stub">
      {label} {JSON.stringify(args)}
    </p>
  );
}

let outside: RecordingOutsideApp;

// The site holder is shared by the whole file, so it is cleared first; otherwise one test's
// tracking site would carry over into the next. The recording app is new each time, so its list of
// opened addresses starts empty.
beforeEach(() => {
  site.url = null;
  outside = new RecordingOutsideApp([]);
  setOutsideApp(outside);
  setWeChat(new FakeWeChat(true));
  mountPages([
    ['/blindBoxOrder', BlindBoxOrderPage],
    ...['/drawAPrize', '/webview', '/orderDetail', '/blindOrderDetails', '/afterSalesList', '/addressManage'].map(
      (name) => [name, () => <ArgsStub label={name} />] as const,
    ),
  ]);
  signIn();
});
afterEach(() => {
  setOutsideApp();
  setWeChat();
});

const PAGE = '/blind/lotteryBoxOrder/client/page';
const REFUNDS = '/blind/shop/order/refundPage';
/**
 * Looks the controller up in the registry at each call, so it finds one only while the order page
 * is open.
 */
const controller = () => find(BlindBoxOrderPageController)!;
/**
 * Keeps just the requests that load a tab. The sheet, the address and the payment make calls of
 * their own, which would otherwise upset the counts.
 */
const lists = (calls: Call[]) => calls.filter((c) => c.path === PAGE || c.path === REFUNDS);
const wait = (ms = 50) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Entries without a route name, such as the base page, appear by their kind; the order page alone
 * therefore reads "page", "/blindBoxOrder".
 */
const routes = () => stack().map((e) => e.name ?? e.kind);
/**
 * Columns of other tabs can remain in the document as hidden elements, so without the
 * :not([hidden]) filter their cards would be counted too.
 */
const cards = () => [...document.querySelectorAll('.order-column:not([hidden]) .order-card')] as HTMLElement[];
/**
 * Gives undefined when the order is not on the visible tab, in spite of the non-null mark; several
 * tests wait for exactly that after an order has left.
 */
const cardOf = (orderSn: string) => cards().find((c) => c.textContent?.includes(`订单号：${orderSn}`))!;
/**
 * Reads the store at each call and returns its own order objects, so a state changed by the
 * service can be seen on an order picked earlier.
 */
const mine = () => demoOrders(demo.store).filter((o) => o.userId === '100086');

/**
 * The heading appears before the rows do. Only once the tab's page number is "1" has the first
 * answer been taken in, and the cards can be read.
 */
async function openPage(args: Record<string, unknown> = {}) {
  act(() => void toNamedDynamic('/blindBoxOrder', args));
  await screen.findByRole('heading', { name: '订单' });
  await waitFor(() => expect(controller().activeTab.pageNum).toBe('1'));
}

/** The very end of the shown list, then the load's 100 ms on the shared debounce. */
async function scrollToEnd(gap = 0) {
  // jsdom does no layout, so the heights are set by hand: the end lies at 3000 - 700 = 2300, and a
  // gap of 1 scrolls to 2299. They are configurable because the same element is prepared again for
  // the next page. The wait of 150 ms outlasts the debounce.
  const list = document.querySelector<HTMLElement>('.order-column:not([hidden]) .paged-scroll')!;
  Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  list.scrollTop = 3000 - 700 - gap;
  fireEvent.scroll(list);
  await wait(150);
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('tabs and pages', () => {
  // "SH" is the one tab with a path of its own, and its query carries no state. A code without a
  // tab ("YFH"), a number or a missing argument falls back to "全部" instead of being sent on.
  it.each([
    [{ tabCode: 'DWC' }, '待完成', PAGE, { state: 'DWC', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'DFK' }, '待付款', PAGE, { state: 'DFK', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'DFH' }, '待发货', PAGE, { state: 'DFH', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'DSH' }, '待收货', PAGE, { state: 'DSH', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'YWC' }, '已完成', PAGE, { state: 'YWC', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'SH' }, '售后', REFUNDS, { pageSize: '20', pageNum: '1' }],
    [{ tabCode: '' }, '全部', PAGE, { state: '', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 'YFH' }, '全部', PAGE, { state: '', pageSize: '20', pageNum: '1' }],
    [{ tabCode: 7 }, '全部', PAGE, { state: '', pageSize: '20', pageNum: '1' }],
    [{}, '全部', PAGE, { state: '', pageSize: '20', pageNum: '1' }],
  ])('opened with %j: "%s" shown, one call %s %j', async (args, label, path, query) => {
    // Recording starts before the page opens, so a doubled first request would be noticed.
    const calls = recordCalls();
    await openPage(args);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(lists(calls)).toEqual([{ method: 'GET', path, query, body: undefined }]);
  });

  it('"全部" pages on at the very end of the list to "没有更多数据了", and asks nothing more', async () => {
    const all = mine().length;
    // Guards the test's own premise: 45 orders at 20 a page make three pages, the last one partly
    // filled, which the page numbers expected at the end depend on.
    expect(all).toBeGreaterThanOrEqual(45);
    const calls = recordCalls();
    await openPage();
    expect(cards()).toHaveLength(20);
    // One pixel short of the end must load nothing, so the call count is still 1.
    await scrollToEnd(1);
    expect(lists(calls)).toHaveLength(1);
    // Waits for each page number before scrolling again, so that a scroll is not spent while the
    // previous page is still loading.
    for (let page = 2; page <= Math.ceil(all / 20); page++) {
      await scrollToEnd();
      await waitFor(() => expect(controller().activeTab.pageNum).toBe(String(page)));
    }
    expect(cards()).toHaveLength(all);
    // All rows are shown by now; this scroll brings only the message, and the recorded pages end
    // at "3".
    await scrollToEnd();
    await waitFor(() => expect(messages('info')).toEqual(['没有更多数据了']));
    expect(lists(calls).map((c) => c.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('a tab keeps its rows: coming back asks nothing, an empty tab loads its page 1', async () => {
    const calls = recordCalls();
    await openPage();
    tab('待付款');
    // Index 1 is the "待付款" tab. The wait ends when its first page has arrived, so the number of
    // cards noted next is final.
    await waitFor(() => expect(controller().state.orderTabs[1].pageNum).toBe('1'));
    const pending = cards().length;
    tab('全部');
    expect(cards()).toHaveLength(20);
    tab('待付款');
    // Checked without waiting, right after the tap: the rows must come from the tab's own memory,
    // not from a new answer.
    expect(cards()).toHaveLength(pending);
    // Gives an unwanted request time to show up before the calls are compared.
    await wait();
    expect(lists(calls).map((c) => c.query.state)).toEqual(['', 'DFK']);
  });

  // The same order is looked at on two tabs: "全部" shows neither its state name nor a pay button,
  // while "待付款" shows both. What a card offers thus depends on the tab, not on the order's state
  // alone.
  it('the state name and buttons follow the tab: a pending box order on "全部" and on "待付款"', async () => {
    const order = mine().find((o) => o.orderType === 'MH' && o.state === 'DFK')!;
    await openPage();
    expect(within(cardOf(order.orderSn)).queryByText('待付款')).toBeNull();
    expect(within(cardOf(order.orderSn)).queryAllByRole('button')).toHaveLength(1);
    tab('待付款');
    await waitFor(() => expect(cardOf(order.orderSn)).toBeTruthy());
    expect(within(cardOf(order.orderSn)).getByText('待付款')).toBeInTheDocument();
    expect(within(cardOf(order.orderSn)).getByRole('button', { name: '去付款' })).toBeInTheDocument();
  });

  // Box orders never offer "退货/售后" in these rows, and tracking appears only on "待收货". The expected
  // lists also fix the order of the buttons.
  it.each([
    ['待发货', 'SHOP', ['退货/售后']],
    ['待发货', 'MH', []],
    ['待收货', 'SHOP', ['查看物流', '退货/售后']],
    ['待收货', 'MH', ['查看物流']],
    ['待完成', 'SHOP', ['退货/售后', '确认收货']],
    ['待完成', 'MH', ['确认收货']],
    ['已完成', 'SHOP', []],
  ])('on "%s" a %s order offers %j', async (label, kind, buttons) => {
    await openPage();
    tab(label);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Picks an order of the wanted kind among the cards now shown, so the demo data must have one
    // on the tab's first page.
    const sn = mine().find((o) => o.orderType === kind && cards().some((c) => c.textContent?.includes(o.orderSn)))!.orderSn;
    const actions = cardOf(sn).querySelector('.order-card-actions');
    // A card with nothing to offer has no actions element at all, which is read as an empty list;
    // getAllByRole would throw on it.
    expect(actions ? within(actions as HTMLElement).getAllByRole('button').map((b) => b.textContent) : []).toEqual(buttons);
  });
});

describe('rows as the service sends them', () => {
  // Replaces the order list with the given rows and a matching total, so that they make up a
  // single complete page.
  function serveRows(rows: unknown[]) {
    server.use(http.get(api(PAGE), () => HttpResponse.json({ code: 200, msg: '', rows, total: rows.length })));
  }
  const six = Array.from({ length: 6 }, (_, i) => `/img/${i}.png`);

  it('skips rows that are not maps; pictures and numbers as far as a row allows', async () => {
    // Eight rows go in and four cards come out: the number, the text, the null and the array are
    // dropped. The other rows differ in their pictures, and the last one lacks an order number.
    serveRows([
      1,
      'x',
      null,
      [2],
      { orderSn: 'S1', orderType: 'SHOP', imgUrlList: 'not a list', productName: '无图', quantity: 1, actualPrice: '9.90' },
      { orderSn: 'S2', orderType: 'SHOP', imgUrlList: six, productName: '六图', quantity: 6, actualPrice: '60.00' },
      { orderSn: 'S3', orderType: 'SHOP', imgUrlList: ['/img/one.png'], productName: '一图', quantity: 1, actualPrice: '1.00' },
      { orderType: 'MH', imgUrl: '/img/box.png', productName: '无单号', quantity: 2, actualPrice: '79.80' },
    ]);
    await openPage();
    expect(cards()).toHaveLength(4);
    const pics = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // A picture list that is a plain text gives no picture, rather than one for each character.
    expect(pics(cards()[0])).toEqual([]);
    // Only the first four of the six pictures are shown, in the grid; a single picture is shown
    // without it.
    expect(pics(cards()[1])).toEqual(six.slice(0, 4));
    expect(cards()[1].querySelector('.order-card-pics-grid')).not.toBeNull();
    expect(pics(cards()[2])).toEqual(['/img/one.png']);
    expect(cards()[2].querySelector('.order-card-pics-grid')).toBeNull();
    // A box order takes its one picture from imgUrl, not from imgUrlList.
    expect(pics(cards()[3])).toEqual(['/img/box.png']);
    // Without an order number the label stands alone: the exact match would fail if a colon or the
    // text "undefined" followed it.
    expect(within(cards()[3]).getByText('订单号')).toBeInTheDocument();
    expect(cards()[3]).toHaveTextContent('无单号x2实付款 ¥79.80');
  });

  // A mall order opens with its orderNo, a box order with its orderSn, although both travel under
  // the key orderNo: the second row passes "BO1", not "MH1". A box order still to be paid opens
  // nothing. The state name is empty because the taps happen on "全部".
  it.each([
    [{ orderType: 'SHOP', orderNo: 'SO1', orderSn: 'SN1', state: 'DFK' }, '/orderDetail', { orderNo: 'SO1', stateName: '' }],
    [{ orderType: 'MH', orderNo: 'MH1', orderSn: 'BO1', state: 'DSH' }, '/blindOrderDetails', { orderNo: 'BO1', stateName: '' }],
    [{ orderType: 'MH', orderNo: 'MH2', orderSn: 'BO2', state: 'DFK' }, null, null],
  ])('a tap on %j opens %s', async (row, route, args) => {
    serveRows([{ ...row, productName: '订单', quantity: 1, actualPrice: '1.00' }]);
    await openPage();
    fireEvent.click(cards()[0].querySelector('.order-card-main')!);
    // A short pause instead of waitFor, since the last case expects that nothing changes and there
    // would be nothing to wait for.
    await wait(10);
    if (route === null) {
      expect(routes()).toEqual(['page', '/blindBoxOrder']);
    } else {
      expect(topEntry()).toMatchObject({ name: route, args });
    }
  });
});

describe('paying a pending order again', () => {
  /** "去付款" on the order's card, WeChat, the payment page, and back in the app. */
  async function payAgain(orderSn: string) {
    // Starts on the "待付款" tab, as the pay button is offered there and not on "全部".
    await openPage({ tabCode: 'DFK' });
    fireEvent.click(within(cardOf(orderSn)).getByRole('button', { name: '去付款' }));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    fireEvent.click(screen.getByRole('button', { name: /^确定支付¥/ }));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Requests the recorded payment address from the demo service, which plays the part of the
    // user paying outside the app.
    await demo.app.fetch(new Request(outside.opened[0]));
    // Announces the return to the app; the payment's outcome is looked for only after that. The
    // selector then limits the match to the success sheet, because a toast carries the same text.
    act(() => emitResumed());
    await screen.findByText('支付成功', { selector: '.pay-success-sheet *' });
  }

  it.each([
    ['box', 'MH', true],
    ['mall', 'SHOP', false],
  ])('a %s order: paid as %s, "支付成功" before the reload; the draw follows only for a box', async (_, kind, draws) => {
    const order = mine().find((o) => o.orderType === kind && o.state === 'DFK')!;
    const calls = recordCalls();
    await payAgain(order.orderSn);

    const sheetAt = calls.findIndex((c) => c.path === '/blind/pay/confim');
    // The payment names the existing order and its kind, so the service settles this order. A
    // wrong kind would pay a box order as a mall order.
    expect(calls[sheetAt].query).toMatchObject({ orderNo: order.orderNo, payModule: kind, payType: 'WX_UNIPAY' });
    // the sheet paid one times the row's amount, and made no new order
    expect(calls.map((c) => c.path)).not.toContain('/blind/lotteryBoxPurchaseRecord');
    // the toast is up before the reload's loading overlay, which waits behind it
    const toastAt = overlayLog.findIndex((e) => e.kind === 'toast' && e.text === '支付成功');
    // Searches only behind the toast, since the first load and the payment may have logged loading
    // overlays earlier.
    const reloadAt = overlayLog.findIndex((e, i) => i > toastAt && e.kind === 'loading');
    // Needed for the next check: a missing toast gives -1, and then a reload found anywhere would
    // pass as later.
    expect(toastAt).toBeGreaterThanOrEqual(0);
    expect(reloadAt).toBeGreaterThan(toastAt);
    // Two list requests with the same state: the opening and the reload after paying. The paid
    // order then leaves the tab because its state has changed.
    await waitFor(() => expect(lists(calls).map((c) => c.query.state)).toEqual(['DFK', 'DFK']));
    await waitFor(() => expect(cardOf(order.orderSn)).toBeUndefined());

    // Confirms the success sheet; what follows differs by kind, so the short wait lets a
    // navigation happen or fail to happen.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await wait(30);
    if (draws) {
      // The draw is opened with the order's orderNo, passed as serialNo.
      expect(topEntry()).toMatchObject({ name: '/drawAPrize', args: { serialNo: order.orderNo } });
      // Leaving the draw reloads the tab once more, which makes three list requests for a box
      // order against two for a mall order.
      act(() => back());
      await waitFor(() => expect(lists(calls)).toHaveLength(3));
    } else {
      expect(routes()).toEqual(['page', '/blindBoxOrder']);
      expect(lists(calls)).toHaveLength(2);
    }
  });

  // The service may send an amount as text or as a number, and the sheet must show the same digits
  // for both: "12.5" and 12.5 end up as one text.
  it.each([
    ['12.5', '12.5'],
    [12.5, '12.5'],
    [59, '59'],
  ])('an amount of %j goes to the sheet as the text %j', async (actualPrice, shown) => {
    server.use(
      http.get(api(PAGE), () =>
        HttpResponse.json({ code: 200, msg: '', total: 1, rows: [{ orderSn: 'BO9', orderNo: 'MH9', orderType: 'MH', state: 'DFK', actualPrice }] }),
      ),
    );
    await openPage({ tabCode: 'DFK' });
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    expect(screen.getByRole('button', { name: `确定支付¥${shown}` })).toBeInTheDocument();
    expect(messages('error')).toEqual([]);
  });

  // Only a plain decimal passes. "1e3" is refused although JavaScript would read it as 1000, and
  // missing, null or structured amounts are refused before a sheet opens, so no payment can start
  // from them.
  it.each([[undefined], ['abc'], [{ v: 1 }], [''], ['1e3'], [null]])(
    'an amount of %j: "抱歉！服务异常" and no sheet',
    async (actualPrice) => {
      server.use(
        http.get(api(PAGE), () =>
          HttpResponse.json({ code: 200, msg: '', total: 1, rows: [{ orderSn: 'BO9', orderNo: 'MH9', orderType: 'MH', state: 'DFK', actualPrice }] }),
        ),
      );
      await openPage({ tabCode: 'DFK' });
      fireEvent.click(screen.getByRole('button', { name: '去付款' }));
      await waitFor(() => expect(messages('error')).toEqual(['抱歉！服务异常']));
      expect(routes()).toEqual(['page', '/blindBoxOrder']);
    },
  );

  it('without a default address: the dialog, and nothing is paid', async () => {
    // Signs in with another account, one without a default address. The row is served by hand, so
    // the test does not depend on which orders that account has.
    signIn('13900139000');
    server.use(
      http.get(api(PAGE), () =>
        HttpResponse.json({ code: 200, msg: '', total: 1, rows: [{ orderSn: 'BO9', orderNo: 'MH9', orderType: 'MH', state: 'DFK', actualPrice: '59.00' }] }),
      ),
    );
    const calls = recordCalls();
    await openPage({ tabCode: 'DFK' });
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    // The served "59.00" appears as 59 on the button.
    fireEvent.click(screen.getByRole('button', { name: '确定支付¥59' }));
    expect(await screen.findByRole('dialog', { name: '提示' })).toHaveTextContent('请先设置默认收货地址');
    // The address is checked before anything is paid: neither the payment request nor an address
    // opened outside the app may be recorded.
    expect(calls.map((c) => c.path)).not.toContain('/blind/pay/confim');
    expect(outside.opened).toEqual([]);
  });
});

describe('tracking', () => {
  // A site with or without a closing slash gives the same address, and a site with a path keeps
  // it: "/track" stays in front of "/app/query/".
  it.each([
    ['SF1234567890123', 'SF', 'https://t.example', 'https://t.example/app/query/?coname=vlh&nu=SF1234567890123&com=SF'],
    ['7261214', 'ZTO', 'https://t.example/', 'https://t.example/app/query/?coname=vlh&nu=7261214&com=ZTO'],
    ['JD1', 'JD', 'http://localhost:5173/track', 'http://localhost:5173/track/app/query/?coname=vlh&nu=JD1&com=JD'],
  ])('plain values give the exact address: %s %s at %s', (nu, com, at, expected) => {
    expect(trackingAddress(nu, com, at)).toBe(expected);
  });

  // These values contain characters with a meaning in an address. Unencoded, "SF1&com=EVIL" would
  // add a second com, "#frag" would cut the query short, and "?x=1" could be misread.
  it.each([
    ['SF1&com=EVIL', 'SF'],
    ['SF1#frag', 'SF'],
    ['SF1?x=1', 'S&F'],
    ['a b/../c', '#'],
  ])('"%s" / "%s" stay values: the query keeps three keys, the page stays', (nu, com) => {
    // Parsing the result again is the proof: path and fragment are unchanged, and the decoded
    // parameters equal the values put in, with no extra key.
    const url = new URL(trackingAddress(nu, com, 'https://t.example')!);
    expect(url.origin + url.pathname).toBe('https://t.example/app/query/');
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual([
      ['coname', 'vlh'],
      ['nu', nu],
      ['com', com],
    ]);
  });

  // A site is refused when it is a script address, does not parse, or already has a query or a
  // fragment, as the page's own query could not be appended to it properly.
  it.each([['javascript:alert(1)'], ['not an address'], ['https://t.example/x?y=1'], ['https://t.example/#x'], ['']])(
    'a tracking site of %j gives no address',
    (at) => {
      expect(trackingAddress('SF1', 'SF', at)).toBeNull();
    },
  );

  it('"查看物流" opens the tracking page of the row, titled "查看物流"', async () => {
    await openPage({ tabCode: 'DSH' });
    // Orders of state "DSH" carry the delivery number and company code from which the expected
    // address is built.
    const order = mine().find((o) => o.state === 'DSH' && o.orderType === 'MH')!;
    fireEvent.click(within(cardOf(order.orderSn)).getByRole('button', { name: '查看物流' }));
    await wait(10);
    expect(topEntry()).toMatchObject({
      name: '/webview',
      args: { title: '查看物流', url: `${window.location.origin}/app/query/?coname=vlh&nu=${order.deliverySn}&com=${order.deliveryCorpSn}` },
    });
  });

  it('an address that is not the tracking site opens nothing and says so once', async () => {
    // Set before the tap, because the address is worked out from the holder when the button is
    // used.
    site.url = 'javascript:alert(1)';
    await openPage({ tabCode: 'DSH' });
    // Clears what opening the page has printed, so the count of one belongs to the tap alone.
    printed.mockClear();
    fireEvent.click(screen.getAllByRole('button', { name: '查看物流' })[0]);
    await wait(10);
    expect(routes()).toEqual(['page', '/blindBoxOrder']);
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('receipt and after-sales', () => {
  it('"确认收货" asks, confirms, shows "收货成功" before the reload, and the order leaves the tab', async () => {
    // Keeps the store's own order object, so that its state can be read again at the end to see
    // the service's change.
    const order = mine().find((o) => o.state === 'DWC')!;
    const calls = recordCalls();
    await openPage({ tabCode: 'DWC' });
    fireEvent.click(within(cardOf(order.orderSn)).getByRole('button', { name: '确认收货' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确认收货？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('success')).toEqual(['收货成功']));
    await waitFor(() => expect(lists(calls)).toHaveLength(2));
    const confirm = calls.find((c) => c.path.startsWith('/blind/lotteryBoxOrder/client/confirmReceipt/'))!;
    // The order number is part of the path and the query stays empty. It is the orderSn, not the
    // orderNo used for paying.
    expect(confirm).toMatchObject({ method: 'GET', path: `/blind/lotteryBoxOrder/client/confirmReceipt/${order.orderSn}`, query: {} });
    const successAt = overlayLog.findIndex((e) => e.kind === 'success');
    // The loading overlay of the reload must come after the success message; one shown earlier, by
    // the first load, does not count.
    expect(overlayLog.findIndex((e, i) => i > successAt && e.kind === 'loading')).toBeGreaterThan(successAt);
    // The second list request has to follow the confirmation, or it could still bring the order
    // back in its old state.
    expect(calls.indexOf(lists(calls)[1])).toBeGreaterThan(calls.indexOf(confirm));
    expect(order.state).toBe('YWC');
    await waitFor(() => expect(cardOf(order.orderSn)).toBeUndefined());
  });

  it('a refused receipt shows the refusal and reloads nothing; an order number goes into the path encoded', async () => {
    // The order number contains a slash and a question mark. Encoded they become %2F and %3F; left
    // as they are, the slash would add a path segment and the question mark would start a query.
    server.use(
      http.get(api(PAGE), () =>
        HttpResponse.json({ code: 200, msg: '', total: 1, rows: [{ orderSn: 'BO/1?x', orderNo: 'MH1', orderType: 'MH', state: 'DWC', actualPrice: '1.00' }] }),
      ),
    );
    const calls = recordCalls();
    await openPage({ tabCode: 'DWC' });
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    // The demo service does not know this order and refuses it, which gives the refusal without a
    // handler of its own.
    await waitFor(() => expect(messages('error')).toEqual(['订单不存在']));
    expect(calls.map((c) => c.path)).toContain('/blind/lotteryBoxOrder/client/confirmReceipt/BO%2F1%3Fx');
    // Only the request from the opening is there: a failed confirmation must not trigger the
    // reload.
    expect(lists(calls)).toHaveLength(1);
  });

  it('"退货/售后" opens the after-sales list of the order; its return reloads the tab', async () => {
    const calls = recordCalls();
    await openPage({ tabCode: 'DFH' });
    // A mall order is needed, as box orders have no "退货/售后" button on this tab.
    const order = mine().find((o) => o.state === 'DFH' && o.orderType === 'SHOP')!;
    fireEvent.click(within(cardOf(order.orderSn)).getByRole('button', { name: '退货/售后' }));
    await wait(10);
    expect(topEntry()).toMatchObject({ name: '/afterSalesList', args: { orderNo: order.orderNo } });
    // Nothing was changed on the after-sales list, yet the tab is loaded again: the return alone
    // causes it, since the page is not told what happened there.
    act(() => back());
    await waitFor(() => expect(lists(calls)).toHaveLength(2));
  });
});
