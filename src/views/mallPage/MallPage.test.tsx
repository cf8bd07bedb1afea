/*
 * Drives the mounted mall page against a mock service and checks which calls it makes, what it
 * draws and what its controller state holds afterwards. Each test starts signed in, with an empty
 * call log and a fresh mount that has a stub details page beside the mall. A test that needs other
 * answers installs them before `open`, because the page asks for classes and banners as soon as it
 * opens. Calls are compared as whole strings in order, so parameter order and repeated calls count
 * too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { back, toNamed, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { MallPageController } from './controller';
import MallPage from './MallPage';
import { mountPages } from '@/test/page';

/** Calls as "path?query". */
let calls: string[];

beforeEach(() => {
  signIn();
  calls = [];
  // The event fires when a request starts, not when it is answered, so a call whose answer is held
  // back is already in `calls`.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The prefix is cut so the expected strings stay short: "/prod-api/blind/shop/banner" is
    // logged as "/shop/banner?pageNum=1&pageSize=6".
    calls.push(`${u.pathname.replace('/prod-api/blind', '')}?${u.searchParams}`);
  });
  mountPages(
    [
      ['/mall', MallPage],
      ['/productDetails', () => <p>详情页</p>],
    ],
    'shell',
  );
  // Vitest runs the returned function after each test. Without it the listeners would pile up on
  // the shared server and log each later request several times.
  return () => server.events.removeAllListeners();
});

/**
 * Real time for an unwanted call or message to turn up; used before checks that something did not
 * happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));
const CLASSES = '/equityPriceClass/list?pageNum=1&pageSize=9999&homePageTag=Y';
const BANNERS = '/shop/banner?pageNum=1&pageSize=6';
/**
 * Built with URLSearchParams like the logged query, so both are encoded alike: `goods('5', '2')`
 * ends in "pageNum=2&pageSize=20&equityPriceClassId=5".
 */
const goods = (classId: string, pageNum = '1') =>
  `/shop/equitySpuList?${new URLSearchParams({ pageNum, pageSize: '20', equityPriceClassId: classId })}`;
const goodsCalls = () => calls.filter((c) => c.startsWith('/shop/equitySpuList'));
const cards = () => Array.from(document.querySelectorAll('.equity-card'));
/**
 * Throws when the strip is not drawn, so it suits only tests where the page still shows its
 * banners and strip.
 */
const strip = () => within(screen.getByRole('group', { name: '权益分类' }));
/**
 * `getByRole` fails on no match and on several, so this also proves that exactly one class is
 * pressed.
 */
const chosen = () => strip().getByRole('button', { pressed: true }).getAttribute('aria-label');

/**
 * `rows` is unknown so that malformed lists can be sent. The fixed total does not matter, since
 * the class handler reads only `code` and `rows`.
 */
function classList(rows: unknown, code = 200) {
  server.use(
    http.get(api('/blind/equityPriceClass/list'), () => HttpResponse.json({ code, msg: '查询失败', rows, total: 9 })),
  );
}

/**
 * The list element is there before any data has come, so callers must still wait for the cards or
 * calls they need.
 */
async function open() {
  act(() => void toNamed('/mall'));
  await screen.findByTestId('mall-list');
  return userEvent.setup();
}

/** Brings the list to its exact end and lets the debounce run. */
async function scrollToEnd() {
  const list = screen.getByTestId('mall-list');
  // jsdom does no layout, so the sizes are set by hand: 8300 scrolled plus 700 visible is exactly
  // the 9000 of the content.
  Object.defineProperty(list, 'scrollHeight', { value: 9000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  list.scrollTop = 8300;
  fireEvent.scroll(list);
  await new Promise((r) => setTimeout(r, 350));
}

describe('the equity-class mall', () => {
  it('classes first, then banners; the first class by sortNum ("2" before "10") is chosen and its goods asked', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    // the service lists "九块九起" (sortNum 1) third
    expect(calls).toEqual([CLASSES, BANNERS, goods('5')]);
    // The sort compares whole numbers; compared as text, "10" would come before "2" and the strip
    // would be in another order.
    const names = strip()
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['九块九起', '五十元档', '百元权益', '品质生活三百元档', '五百元档', '至尊权益']);
    expect(chosen()).toBe('九块九起');
    const first = screen.getByRole('button', { name: /故宫文创·千里江山丝巾/ });
    // Anchored at both ends, so the pattern fixes the full text of the card: source badge, name,
    // points, price and buy label, with nothing between them.
    expect(first).toHaveTextContent(/^怡亚通故宫文创·千里江山丝巾赠送积分168¥168\.00立即购买$/);
    expect(screen.getByRole('region', { name: '轮播图' })).toBeInTheDocument();
  });

  it('45 goods: pages 1 to 3 at the end, then nothing; tapping the chosen class starts again at page 1', async () => {
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // With 20 to a page, 45 goods fill pages of 20, 20 and 5. The third round reaches the end with
    // everything loaded, so the count stays at 45 and no page 4 may be asked.
    for (const n of [40, 45, 45]) {
      await scrollToEnd();
      await waitFor(() => expect(cards()).toHaveLength(n));
    }
    await settle();
    expect(goodsCalls()).toEqual([goods('5'), goods('5', '2'), goods('5', '3')]);
    // `changePrice` does not compare the index with the current one, so a tap on the chosen class
    // also resets the list and asks page 1.
    await user.click(strip().getByRole('button', { name: '九块九起' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(goodsCalls().at(-1)).toBe(goods('5'));
    expect(find(MallPageController)!.state).toMatchObject({ pageNum: '1', total: 45 });
  });

  // The limit is inclusive: 10000 closes a class in each spelling and 9999.99 does not. A minimum
  // that cannot be read as a number leaves the class open.
  it.each([
    { case: '10000 as a number', minPrice: 10000, closed: true },
    { case: '"10000" as text', minPrice: '10000', closed: true },
    { case: '"10000.00"', minPrice: '10000.00', closed: true },
    { case: '9999.99', minPrice: '9999.99', closed: false },
    { case: 'a text that is no number', minPrice: '面议', closed: false },
    { case: 'missing', minPrice: undefined, closed: false },
  ])('a class whose minPrice is $case: closed $closed', async ({ minPrice, closed }) => {
    // The first class is open and sorts first, so it is the one chosen on opening and the tap on
    // the second is what gets tested.
    classList([
      { id: 1, name: '甲', sortNum: 1, minPrice: 0 },
      { id: 2, name: '乙', sortNum: 2, minPrice },
    ]);
    const user = await open();
    await waitFor(() => expect(goodsCalls()).toEqual([goods('1')]));
    await settle();
    await user.click(strip().getByRole('button', { name: '乙' }));
    await settle();
    if (closed) {
      expect(messages('info')).toEqual(['暂未开放']);
      expect(chosen()).toBe('甲');
      // A closed class returns before the index or the list is touched, so the first goods call
      // stays the only one.
      expect(goodsCalls()).toEqual([goods('1')]);
    } else {
      expect(messages('info')).toEqual([]);
      expect(chosen()).toBe('乙');
      expect(goodsCalls()).toEqual([goods('1'), goods('2')]);
    }
  });

  it('a class tapped while a page of the former one is on its way: only the new class fills the list', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/blind/shop/equitySpuList'), async ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Only page 2 of class 5 is held. For other requests the handler returns undefined, and
        // msw passes them on to the next matching handler.
        if (q.get('equityPriceClassId') !== '5' || q.get('pageNum') !== '2') return undefined;
        await held;
        return HttpResponse.json({ code: 200, rows: [{ spuId: 1, name: '旧分类的第二页' }], total: 45 });
      }),
    );
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollToEnd();
    await user.click(strip().getByRole('button', { name: '五十元档' }));
    // The new class must be filled before the old answer is released; only then would a late page
    // show up as extra cards or a wrong total.
    await waitFor(() => expect(cards()).toHaveLength(8));
    release();
    await settle();
    expect(cards()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: '旧分类的第二页' })).toBeNull();
    // The held answer carried a total of 45, so a total of 8 shows that neither its rows nor its
    // count got in. Index 1 is the place in the sorted strip.
    expect(find(MallPageController)!.state).toMatchObject({ pageNum: '1', total: 8, activePriceIndex: 1 });
  });

  // The sort numbers are read before the list is stored, so one bad class keeps the valid ones out
  // as well. An undefined message means the page must stay silent, as it does for an empty list or
  // rows that are no list.
  it.each([
    [
      'a sortNum that is not a whole number',
      [
        { id: 1, sortNum: '1' },
        { id: 2, sortNum: '2.5' },
      ],
      200,
      '未知错误',
    ],
    ['a class without sortNum', [{ id: 1 }], 200, '未知错误'],
    ['a refusal', [{ id: 1, sortNum: 1 }], 500, '查询失败'],
    ['no classes', [], 200, undefined],
    ['rows that are not a list', { id: 1, sortNum: 1 }, 200, undefined],
  ])('%s: an empty strip and no goods asked', async (_case, rows, code, error) => {
    classList(rows, code);
    await open();
    await waitFor(() => expect(calls).toContain(BANNERS));
    await settle();
    expect(messages('error')).toEqual(error === undefined ? [] : [error]);
    expect(strip().queryAllByRole('button')).toEqual([]);
    // `getList` returns early when no class stands at the chosen index, so goods are not asked
    // with an empty class id.
    expect(goodsCalls()).toEqual([]);
  });

  it('bare goods records, rows that are not a list, and a total that is no whole number', async () => {
    // The handler reads this variable at each request, so assigning a new value further down
    // changes the next answer without a new handler.
    let answer: Record<string, unknown> = { code: 200, rows: [{ spuId: 77 }, 'not a record'], total: 3.5 };
    server.use(http.get(api('/blind/shop/equitySpuList'), () => HttpResponse.json(answer)));
    const user = await open();
    // `findByRole` fails on several matches, so the text entry in `rows` must not become a second
    // bare card.
    const bare = await screen.findByRole('button', { name: /^品牌自营null/ });
    // A missing name and price are drawn as "null", while missing points leave nothing after their
    // label.
    expect(bare).toHaveTextContent(/^品牌自营null赠送积分¥null立即购买$/);
    // the odd total ends the paging after this page
    await scrollToEnd();
    await settle();
    expect(goodsCalls()).toHaveLength(1);
    await user.click(bare);
    // The id came as the number 77 and must reach the details page as text.
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '77' } });

    act(() => back());
    // The total promises 40 goods, but rows that are no list must give no cards.
    answer = { code: 200, rows: { spuId: 1 }, total: 40 };
    await user.click(strip().getByRole('button', { name: '五十元档' }));
    await settle();
    expect(cards()).toHaveLength(0);
  });
});

describe('when the banners and the classes do not come', () => {
  const BANNER = api('/blind/shop/banner');
  const CLASS_LIST = api('/blind/equityPriceClass/list');
  // Four ways to answer without usable data, from a well-formed reply holding null to a body that
  // is not JSON. They are functions, so each request gets a fresh response.
  const answers = {
    'a null payload': () => HttpResponse.json({ code: 200, msg: '', data: null, rows: null }),
    'a body of null': () => HttpResponse.json(null),
    'a text': () => HttpResponse.text('服务维护中'),
    'a 500 with an HTML page': () =>
      new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      }),
  };
  const empty = () => screen.queryByRole('img', { name: '暂无数据' });
  const titleBar = () => screen.queryByRole('heading', { name: '商城' });

  it.each(Object.entries(answers))('both answering %s: a title bar, the empty state, and back leaves', async (_, answer) => {
    server.use(http.get(BANNER, answer), http.get(CLASS_LIST, answer));
    const user = await open();
    await waitFor(() => expect(empty()).toBeInTheDocument());
    // The title bar is drawn only when banners and classes are both empty; it brings the back
    // button that is pressed below.
    expect(titleBar()).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '轮播图' })).toBeNull();
    expect(goodsCalls()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(topEntry()?.name).toBeUndefined();
  });

  // Each call takes a turn at being the last one. `settled` is set after both have ended, so the
  // early answer alone must not bring up the empty state.
  it.each([
    ['the banners', BANNER, CLASS_LIST],
    ['the classes', CLASS_LIST, BANNER],
  ])('says nothing while %s are on their way', async (_, heldUrl, otherUrl) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(heldUrl, async () => {
        await held;
        // The held call ends in a text that is no usable answer, so the page ends up with nothing
        // to show.
        return answers['a text']();
      }),
      http.get(otherUrl, answers['a null payload']),
    );
    await open();
    await waitFor(() => expect(calls).toContain(BANNERS));
    await settle();
    expect(empty()).toBeNull();
    expect(titleBar()).toBeNull();
    release();
    await waitFor(() => expect(empty()).toBeInTheDocument());
    expect(titleBar()).toBeInTheDocument();
  });

  // One working call is enough to avoid the title bar. Without banners the 6 classes still load 20
  // goods; without classes no goods are asked, so the empty picture appears below the banners.
  it.each([
    { failing: 'the banners', url: BANNER, goods: 20, strip: 6 },
    { failing: 'the classes', url: CLASS_LIST, goods: 0, strip: 0 },
  ])('with only $failing failing: no title bar; the empty state only without goods', async ({ url, goods, strip: cells }) => {
    server.use(http.get(url, answers['a 500 with an HTML page']));
    await open();
    await waitFor(() => expect(cards()).toHaveLength(goods));
    await waitFor(() => expect(messages('error')).toEqual(['未知错误']));
    await settle();
    expect(titleBar()).toBeNull();
    expect(strip().queryAllByRole('button')).toHaveLength(cells);
    expect(empty() !== null).toBe(goods === 0);
  });
});
