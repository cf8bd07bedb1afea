import { toShell } from '@/startup/rootScreens';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { back, NavHost, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { LayoutPageController } from '@/components/tab-shell/controller';
import { NewShopPageController } from './controller';
import { pulls } from '@/test/pullStandIn';

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

/** Shop-tab calls as "path?query", in the order they went out. */
let calls: string[];

beforeEach(() => {
  calls = [];
  // request:start fires when a request leaves, so a call is recorded even while its answer is held
  // by a gate or later dropped by the page.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    const path = u.pathname.replace('/prod-api', '');
    // the home tab's cat card is not the shop's
    if (
      path === '/blind/shop/productCategory/page' ||
      (path === '/blind/shop/catList' && !u.searchParams.has('catTag'))
    )
      calls.push(`${path}?${u.searchParams}`);
  });
  // Vitest runs a function returned from beforeEach as teardown. Without it the listeners would
  // pile up, and a single request in a later test would be pushed several times.
  return () => server.events.removeAllListeners();
});

/**
 * Recorded calls are compared as plain strings, so the keys must be given in the order the client
 * sends them. An empty value stays in the query as "categoryId1=".
 */
const q = (query: Record<string, string>) => new URLSearchParams(query).toString();
const goodsPage = (pageNum: string, categoryId1 = '') =>
  `/blind/shop/catList?${q({ pageNum, pageSize: '20', categoryId1, zuanshiTag: 'Y', chuantongMainTag: 'N', zhekouMainTag: 'N' })}`;
/**
 * One row is enough, since handleBtnFlag uses only the first. Both card requests keep categoryId1
 * empty even when a category is chosen, so these constants also hold after a category tap.
 */
const TRADITIONAL = `/blind/shop/catList?${q({ pageNum: '1', pageSize: '1', categoryId1: '', zuanshiTag: 'N', chuantongMainTag: 'Y', zhekouMainTag: 'N' })}`;
const DISCOUNT = `/blind/shop/catList?${q({ pageNum: '0', pageSize: '20', categoryId1: '', zuanshiTag: 'N', chuantongMainTag: 'N', zhekouMainTag: 'Y' })}`;
const CATEGORIES = `/blind/shop/productCategory/page?${q({ pid: '0', pageSize: '9', pageNum: '1', homePageTag: 'Y' })}`;

const highlighted = () => document.querySelector('.tab-bar [aria-current="page"]')?.textContent ?? null;
// names as drawn, without the break points between their characters
const goodsNames = () =>
  Array.from(document.querySelectorAll('.shop-goods .shop-card-name'), (n) => n.textContent!.replace(/\u200B/g, ''));
const categoryButton = (name: string) =>
  within(screen.getByRole('navigation', { name: '商品分类' })).getByRole('button', { name });
/**
 * A fixed pause for checks that nothing more happens; waitFor can only wait for something that
 * does.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

/** The tab shell (as the app opens it), signed in, on the shop tab. */
async function openShop() {
  signIn();
  render(<NavHost />);
  // Navigation is called here outside any user event, so act is needed to flush the React updates
  // it causes.
  act(() => toShell());
  const user = userEvent.setup();
  await user.click(await screen.findByText('商城', {}, { timeout: 8000 }));
  await screen.findByTestId('shop-list', {}, { timeout: 8000 });
  return user;
}

/** Puts the goods column at its end (jsdom has no layout, so the sizes are set by hand) and waits out the debounce. */
async function scrollToEnd(gap = 0.4) {
  const list = screen.getByTestId('shop-list');
  Object.defineProperty(list, 'scrollHeight', { value: 5000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  // With the default gap, scrollTop is 4299.6, which leaves 0.4 px below the visible part; a gap
  // of 3 leaves 3 px.
  list.scrollTop = 5000 - 700 - gap;
  fireEvent.scroll(list);
  await new Promise((r) => setTimeout(r, 350));
  await settle();
}

/** Goods answered by hand: `total` of them per category, twenty to a page; an answer can wait for a gate. */
function goodsService(total: number, hold: Record<string, Promise<void>> = {}) {
  // Handlers added by server.use are tried before the existing ones. Only the goods path is taken
  // over, so the categories still come from the demo service.
  server.use(
    http.get(api('/blind/shop/catList'), async ({ request }) => {
      const s = new URL(request.url).searchParams;
      // Requests for the two featured cards get no rows, so handleBtnFlag leaves both slots as
      // they were.
      if (s.get('zuanshiTag') !== 'Y') return HttpResponse.json({ code: 200, rows: [], total: 0 });
      const page = Number(s.get('pageNum'));
      const cat = s.get('categoryId1') || '全部';
      // The key is category and page, such as "全部/2" or "101/1". A key that is not in hold gives
      // undefined, and awaiting that does not block.
      await hold[`${cat}/${page}`];
      // For a total of 45, pages 1 and 2 get 20 rows, page 3 gets min(20, 45 - 40) = 5, and page 4
      // would get max(0, -15) = 0. Names count on across pages, so page 3 begins at 41.
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => ({
        spuId: `${cat}-${(page - 1) * 20 + i}`,
        name: `${cat}商品${(page - 1) * 20 + i + 1}`,
        suggestPrice: '9.90',
        baoshiNumber: '99',
        payUserNumber: 3,
      }));
      return HttpResponse.json({ code: 200, rows, total });
    }),
  );
}

function gate() {
  let open!: () => void;
  // The executor runs synchronously, so open is already assigned when the function returns.
  const closed = new Promise<void>((r) => (open = r));
  return { closed, open };
}

describe('the shop tab in the shell', () => {
  it('first showing: the traditional card, goods page 1, the categories, then the discount card; later showings only the categories, all kept', async () => {
    const user = await openShop();
    await screen.findByRole('button', { name: /^传统商城,故宫文创·千里江山丝巾,/ });
    await screen.findByRole('button', { name: /^折扣商城,限时折扣·机械键盘,/ });
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await settle();
    // The order follows onInit: handleBtnFlag sends the traditional request, getList the goods
    // page, and then the page asks for the categories. The discount request comes last because
    // handleBtnFlag first awaits the traditional answer.
    expect(calls).toEqual([TRADITIONAL, goodsPage('1'), CATEGORIES, DISCOUNT]);
    // Nine categories come from the service, as many as CATEGORIES asks for; "全部" is put in front
    // by withAllCategory, and "分类" is the bar's own button.
    expect(
      within(screen.getByRole('navigation', { name: '商品分类' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '全部',
      '潮玩手办',
      '数码配件',
      '美妆个护',
      '家居生活',
      '零食饮品',
      '运动户外',
      '文具礼品',
      '服饰鞋包',
      '母婴亲子',
      '分类',
    ]);
    expect(categoryButton('全部')).toHaveAttribute('aria-pressed', 'true');

    await user.click(categoryButton('潮玩手办'));
    await waitFor(() => expect(goodsNames()).toHaveLength(8));
    const controller = find(NewShopPageController);
    await user.click(screen.getByText('我的'));
    expect(screen.queryByTestId('shop-list')).toBeNull();
    // the controller stays while its page is gone
    expect(find(NewShopPageController)).toBe(controller);
    // Emptied while the tab is closed, so only the second showing is recorded. The controller is
    // the same one, its started flag stops onInit, and the category request alone goes out.
    calls.length = 0;
    await user.click(screen.getByText('商城'));
    await screen.findByTestId('shop-list');
    await settle();
    expect(calls).toEqual([CATEGORIES]);
    expect(goodsNames()).toHaveLength(8);
    expect(categoryButton('潮玩手办')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /^传统商城,故宫文创·千里江山丝巾,/ })).toBeInTheDocument();
  });

  it('a 401 and a new sign-in: the shell opens on 首页 and the shop starts afresh', async () => {
    const user = await openShop();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await user.click(categoryButton('数码配件'));
    await waitFor(() => expect(goodsNames()).toHaveLength(5));
    const before = find(NewShopPageController);
    // The service forgets the session while the app still holds its token; the next tap sends the
    // request that gets the 401.
    demo.store.tokens.clear();
    await user.click(categoryButton('美妆个护'));
    await screen.findByText('登录', {}, { timeout: 8000 });
    // The shop controller is owned by the shell's controller, so both must be gone after the
    // sign-out.
    expect(find(NewShopPageController)).toBeUndefined();
    expect(find(LayoutPageController)).toBeUndefined();

    signIn();
    act(() => toShell());
    await screen.findByText('首页');
    await waitFor(() => expect(highlighted()).toBe('首页'));
    calls.length = 0;
    await user.click(screen.getByText('商城'));
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    // A new controller has started set to false and no chosen category, hence the full set of
    // first requests below.
    expect(find(NewShopPageController)).not.toBe(before);
    expect(categoryButton('全部')).toHaveAttribute('aria-pressed', 'true');
    await settle();
    expect(calls).toEqual([TRADITIONAL, goodsPage('1'), CATEGORIES, DISCOUNT]);
  });
});

describe('goods paging', () => {
  it('45 goods: pages 1, 2 and 3 at the end of the column, within a pixel; then nothing, silently', async () => {
    goodsService(45);
    await openShop();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(goodsNames()).toHaveLength(40));
    await scrollToEnd();
    await waitFor(() => expect(goodsNames()).toHaveLength(45));
    // All 45 are loaded, so even a column exactly at its end must not ask for page 4.
    await scrollToEnd();
    // a column a few pixels short of its end asks nothing
    await scrollToEnd(3);
    expect(calls.filter((c) => c.startsWith('/blind/shop/catList?pageNum') && c.includes('zuanshiTag=Y'))).toEqual([
      goodsPage('1'),
      goodsPage('2'),
      goodsPage('3'),
    ]);
    expect(messages('info')).toEqual([]);
  });

  it('a category tap restarts at page 1 at once and asks both cards again; the old category’s late page is dropped whole', async () => {
    const late = gate();
    goodsService(45, { '全部/2': late.closed });
    const user = await openShop();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await scrollToEnd();
    // page 2 of "全部" is on its way; a scroll end meanwhile asks nothing more
    await scrollToEnd();
    // Two scroll ends, one request: the second came while page 2 was still held at the gate.
    expect(calls.filter((c) => c === goodsPage('2'))).toHaveLength(1);
    calls.length = 0;
    await user.click(categoryButton('潮玩手办'));
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    // Page 2 of "全部" is let through only now, with the new category's goods in place; had it been
    // appended, the name and pageNum checks below would fail.
    late.open();
    await settle();
    expect(goodsNames().every((n) => n?.startsWith('101商品'))).toBe(true);
    expect(find(NewShopPageController)!.state).toMatchObject({ pageNum: '1', total: 45, activeCategoryId: '101' });
    expect(calls).toEqual(expect.arrayContaining([goodsPage('1', '101'), TRADITIONAL, DISCOUNT]));
    // Together with the line above this means exactly these three calls, in whatever order, and no
    // new category request.
    expect(calls).toHaveLength(3);
    // the chosen one again: page 1 again
    calls.length = 0;
    await user.click(categoryButton('潮玩手办'));
    await settle();
    expect(calls.filter((c) => c.includes('zuanshiTag=Y'))).toEqual([goodsPage('1', '101')]);
  });

  it('a pull reloads the goods only and ends at once; an answer of the load it replaced is dropped', async () => {
    const late = gate();
    const slow = gate();
    goodsService(45, { '全部/2': late.closed, '全部/1': Promise.resolve() });
    await openShop();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await scrollToEnd();
    calls.length = 0;
    // This one-time handler catches the reload's page 1 and holds it. Returning undefined makes
    // msw go on to the next matching handler, so goodsService gives the actual answer once slow
    // opens.
    server.use(
      http.get(
        api('/blind/shop/catList'),
        async () => {
          await slow.closed;
          return undefined;
        },
        { once: true },
      ),
    );
    let ended = false;
    void pulls.onRefresh!().then(() => (ended = true));
    await settle();
    // The pull has ended although page 1 is still held, and the old goods are already cleared.
    expect(ended).toBe(true);
    expect(goodsNames()).toEqual([]);
    // The replaced load's page 2 is released first, then the reload's page 1; only the latter may
    // fill the list.
    late.open();
    slow.open();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    await settle();
    expect(goodsNames()[0]).toBe('全部商品1');
    expect(calls).toEqual([goodsPage('1')]);
  });
});

describe('what the cards show', () => {
  it('missing values: goods "null", "≈宝石", "+人付款"; an empty featured slot its label, "¥" and the failure picture', async () => {
    server.use(
      http.get(api('/blind/shop/catList'), ({ request }) => {
        const s = new URL(request.url).searchParams;
        if (s.get('zuanshiTag') !== 'Y') return HttpResponse.json({ code: 200, rows: [], total: 0 });
        // Only the object becomes a card; the string, the null and the array are left out. Its
        // missing name is drawn as "null".
        return HttpResponse.json({ code: 200, rows: [{ spuId: 7 }, 'junk', null, [1]], total: 1 });
      }),
    );
    const user = await openShop();
    const card = await screen.findByRole('button', { name: /^null,/ });
    // Zero-width spaces stand between the characters of the drawn name, so the pattern has to
    // spell them out.
    expect(card).toHaveTextContent(/^n\u200Bu\u200Bl\u200Bl¥≈宝石\+人付款$/);
    // the name holds what the card shows, in its order
    expect(card).toHaveAccessibleName('null,¥,≈宝石,+人付款');
    expect(goodsNames()).toEqual(['null']);
    const empty = screen.getByRole('button', { name: '传统商城,+人付款,¥' });
    expect(empty).toHaveTextContent(/^传统商城\+人付款¥$/);
    // the text "null" is the address: the picture fails and shows the failure icon
    expect(empty.querySelector('img')).toHaveAttribute('src', 'null');
    await user.click(card);
    // The number 7 from the row arrives as the text "7", because openGoods passes it through
    // textForm.
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '7' } });
  });

  it('a goods card shows price, gems and buyers; the controls lead where they should', async () => {
    const user = await openShop();
    const card = await screen.findByRole('button', { name: /^Velmo星河系列盲盒·单只,/ });
    expect(card).toHaveTextContent('¥59.00');
    expect(card).toHaveTextContent('≈590宝石');
    expect(card).toHaveTextContent(/\d+\+人付款$/);
    // The discount card shows a message instead of opening a page, so it is checked apart from the
    // controls below.
    await user.click(screen.getByRole('button', { name: /^折扣商城,限时折扣·机械键盘,/ }));
    expect(messages('info')).toContain('暂未开放');
    const controls: [() => HTMLElement, string, Record<string, unknown>][] = [
      [() => screen.getByRole('button', { name: /^传统商城,故宫文创·千里江山丝巾,/ }), '/newShopOld', {}],
      [() => screen.getByRole('button', { name: '分类' }), '/mallClassification', {}],
      [() => screen.getByRole('button', { name: '搜索' }), '/searchMall', {}],
      [() => card, '/productDetails', { spuId: '3001' }],
    ];
    for (const [control, name, args] of controls) {
      await user.click(control());
      expect(topEntry()).toMatchObject({ name, args });
      // Returns to the shop, where the next control is to be clicked.
      act(() => back());
    }
  });

  it('a failed category list leaves "分类" alone; the goods still come', async () => {
    server.use(
      http.get(api('/blind/shop/productCategory/page'), () => HttpResponse.json({ code: 500, msg: '分类服务维护中' })),
    );
    await openShop();
    await waitFor(() => expect(goodsNames()).toHaveLength(20));
    // The failed request never reaches the assignment of categoryList, so it stays empty; even
    // "全部" is missing, as it is added only to a successful answer.
    expect(
      within(screen.getByRole('navigation', { name: '商品分类' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['分类']);
    expect(messages('error')).toEqual(['分类服务维护中']);
  });
});
