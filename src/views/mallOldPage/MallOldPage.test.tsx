import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { back, toNamed, topEntry } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import MallOldPage from './MallOldPage';
import { pictureHeight } from '@/components/plain-goods-grid';
import { MAX_PICTURE } from './MallOldPage';
import { mountPages } from '@/test/page';

/** Calls as "path?query". */
let calls: string[];

beforeEach(() => {
  signIn();
  calls = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The common prefix is cut so that expectations stay short; the query keeps its order, so a
    // changed parameter order fails the comparison too.
    calls.push(`${u.pathname.replace('/prod-api/blind/shop', '')}?${u.searchParams}`);
  });
  mountPages(
    [
      ['/mallOld', MallOldPage],
      ['/mallClassification', () => <p>分类页</p>],
      ['/mallClassificationProduct', () => <p>分类商品页</p>],
      ['/productDetails', () => <p>详情页</p>],
      ['/shopCard', () => <p>购物车页</p>],
      ['/searchMall', () => <p>搜索页</p>],
    ],
    'shell',
  );
  // Runs after the test; a listener left behind would add each later request to `calls` once more.
  return () => server.events.removeAllListeners();
});

const settle = () => new Promise((r) => setTimeout(r, 100));
/**
 * The home asks for nine categories only; the tenth button in the grid is the entry that the
 * controller appends.
 */
const CATEGORIES = '/productCategory/page?pid=0&pageSize=9&pageNum=1&homePageTag=Y';
const BANNERS = '/banner?pageNum=1&pageSize=6';
const goods = (pageNum = '1') => `/spuList?pageNum=${pageNum}&pageSize=20`;
const goodsCalls = () => calls.filter((c) => c.startsWith('/spuList'));
const grid = () => within(screen.getByRole('navigation', { name: '商品分类' }));
/**
 * Gives the grid's `data-count` as text, hence comparisons with '20' and not 20; undefined while
 * there is no grid.
 */
const placed = () => document.querySelector('.masonry-grid')?.getAttribute('data-count');

async function open() {
  act(() => void toNamed('/mallOld'));
  await screen.findByRole('heading', { name: '传统商城' });
  return userEvent.setup();
}

async function scrollToEnd() {
  const list = screen.getByTestId('mall-old-list');
  // jsdom does no layout, so the end is made by hand: 8300 + 700 reaches the height of 9000.
  Object.defineProperty(list, 'scrollHeight', { value: 9000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  list.scrollTop = 8300;
  fireEvent.scroll(list);
  // The page sets no `delay` on PagedScroll, so this pause has to outlast the component's own.
  await new Promise((r) => setTimeout(r, 350));
}

describe('the older mall home', () => {
  it('goods page 1 (no category key), then the categories, then the banners; nine categories and "全部分类" last', async () => {
    await open();
    await waitFor(() => expect(grid().getAllByRole('button')).toHaveLength(10));
    await waitFor(() => expect(placed()).toBe('20'));
    await settle();
    // The order follows the page's opening: onInit asks for goods before initData asks for
    // categories and then banners. The exact list also shows that nothing is asked twice.
    expect(calls).toEqual([goods(), CATEGORIES, BANNERS]);
    expect(grid().getAllByRole('button').at(-1)).toHaveAccessibleName('全部分类');
  });

  it.each([
    { case: '"全部分类"', row: undefined, name: '全部分类', to: ['/mallClassification', {}] },
    {
      case: 'a category',
      row: { id: 104, name: '家居生活', level: 1 },
      name: '家居生活',
      to: ['/mallClassificationProduct', { title: '家居生活', id: '104', level: '1' }],
    },
    {
      case: 'a category without level',
      row: { id: 7, name: '无层级' },
      name: '无层级',
      to: ['/mallClassificationProduct', { title: '无层级', id: '7', level: 'null' }],
    },
    { case: "the service's own id -1", row: { id: -1, name: '更多' }, name: '更多', to: ['/mallClassification', {}] },
  ])('$case opens its page', async ({ row, name, to }) => {
    // The override must be in place before `open`, which triggers the category request; without a
    // row the default answer is used.
    if (row) {
      server.use(
        http.get(api('/blind/shop/productCategory/page'), () =>
          HttpResponse.json({ code: 200, rows: [row], total: 1 }),
        ),
      );
    }
    const user = await open();
    await user.click(await screen.findByRole('button', { name }));
    // Arguments arrive as text: id 104 becomes '104', and a missing level becomes 'null'. The
    // numeric id -1 reads "-1" and so takes the same branch as the appended entry.
    expect(topEntry()).toMatchObject({ name: to[0], args: to[1] });
  });

  it('62 goods: pages 1 to 4 at the end, then nothing', async () => {
    await open();
    await waitFor(() => expect(placed()).toBe('20'));
    // Three full pages of 20 and a last one of 2 make 62. The second '62' is one more scroll at
    // the end, which must add nothing.
    for (const n of ['40', '60', '62', '62']) {
      await scrollToEnd();
      await waitFor(() => expect(placed()).toBe(n));
    }
    await settle();
    expect(goodsCalls()).toEqual([goods(), goods('2'), goods('3'), goods('4')]);
  });

  it('the search bar and a goods card open their pages', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(topEntry()).toMatchObject({ name: '/searchMall' });
    act(() => back());
    // The pattern is anchored at the start only, as the card's accessible name may go on after the
    // goods name.
    await user.click(await screen.findByRole('button', { name: /^Velmo星河系列盲盒·单只/ }));
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '3001' } });
  });

  // jsdom has touch events, as a touch laptop's browser has: there the bubble's gesture listens to touches only and
  // swallows a mouse's click. jsdom builds no touch points, so the touch tap and the drag are driven in the journey.
  type Press = (face: HTMLElement, user: ReturnType<typeof userEvent.setup>) => unknown;
  // The three cases take different paths: a mouse click has a recorded press at the same point, a
  // bare click has none and still opens, and Enter goes through the face's own key handler.
  it.each<{ case: string; act: Press }>([
    { case: 'a mouse click', act: (face, user) => user.click(face) },
    { case: 'a click with no press before it', act: (face) => fireEvent.click(face) },
    { case: 'Enter', act: (face) => fireEvent.keyDown(face, { key: 'Enter' }) },
  ])('the floating cart opens the cart once on $case', async ({ act: press }) => {
    const user = await open();
    await press(screen.getByRole('button', { name: '购物车' }), user);
    await settle();
    expect(topEntry()).toMatchObject({ name: '/shopCard' });
    // The top entry would read the same after two opens, so the cart pages are counted as well.
    expect(screen.getAllByText('购物车页')).toHaveLength(1);
  });

  it('the floating cart opens nothing when the press moved before its click: that was a drag', async () => {
    await open();
    const face = screen.getByRole('button', { name: '购物车' });
    // The press moves 60 px down, from 140 to 200, well over the tap slop of 3, so the click
    // handler returns without opening.
    fireEvent.pointerDown(face, { clientX: 300, clientY: 140 });
    fireEvent.click(face, { detail: 1, clientX: 300, clientY: 200 });
    await settle();
    expect(topEntry()).toMatchObject({ name: '/mallOld' });
  });

  it('refused categories leave the grid empty, without "全部分类"; goods rows that are not a list add nothing', async () => {
    // The closing entry is appended only after the category call has resolved, so a refusal leaves
    // the list empty. The goods answer succeeds, but its `rows` is a single object.
    server.use(
      http.get(api('/blind/shop/productCategory/page'), () => HttpResponse.json({ code: 500, msg: '分类维护中' })),
      http.get(api('/blind/shop/spuList'), () => HttpResponse.json({ code: 200, rows: { spuId: 1 }, total: 1 })),
    );
    await open();
    // Waiting for the message first makes sure the refusal has arrived; an empty grid alone would
    // also match a page still loading.
    await waitFor(() => expect(messages('error')).toEqual(['分类维护中']));
    await settle();
    expect(grid().queryAllByRole('button')).toEqual([]);
    expect(placed()).toBe('0');
  });

  it.each([
    { case: 'a tall picture', size: { width: 280, height: 1000 }, height: 220 },
    { case: 'a flat picture', size: { width: 1000, height: 10 }, height: 20 },
    { case: 'a square picture', size: { width: 100, height: 100 }, height: 180 },
    { case: 'a picture that failed', size: 'failed' as const, height: 100 },
  ])('$case at a 180 px column is $height high', ({ size, height }) => {
    // At 180 wide, 280 x 1000 would be about 643 high and is cut to MAX_PICTURE, 220; 1000 x 10
    // would be 1.8 and is raised to 20. A failed picture has no ratio and gets a fixed 100.
    expect(pictureHeight(size, 180, MAX_PICTURE)).toBe(height);
  });
});
