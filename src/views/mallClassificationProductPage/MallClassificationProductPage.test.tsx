/*
 * Checks which goods query the category page sends for different route arguments, what it then
 * shows, and that paging stops once the total is reached. The hook before each test records goods
 * queries in `asked` and mounts the page; `open` then goes to the route and waits, so a test must
 * set any answer of its own before calling it. Assertions read the recorded queries or the card
 * names in the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toNamedDynamic } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import MallClassificationProductPage from './MallClassificationProductPage';
import { mountPages } from '@/test/page';

// jsdom loads no pictures: every picture is 300 x 400
vi.mock('@/components/plain-goods-grid/pictureSize', () => ({
  knownPictureSize: () => ({ width: 300, height: 400 }),
  pictureSize: () => Promise.resolve({ width: 300, height: 400 }),
}));

/** The goods queries asked, in order. */
let asked: URLSearchParams[];

beforeEach(() => {
  signIn();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // Other requests pass unrecorded, so a test can compare `asked` as a whole.
    if (u.pathname.endsWith('/blind/shop/spuList')) asked.push(u.searchParams);
  });
  mountPages([['/mallClassificationProduct', MallClassificationProductPage]], 'tree');
  // Vitest runs a function returned from beforeEach after the test. Without it, listeners would
  // pile up on the shared server and record one query several times.
  return () => server.events.removeAllListeners();
});

const names = () => Array.from(document.querySelectorAll('.plain-card-name'), (c) => c.textContent);
const settle = () => new Promise((r) => setTimeout(r, 100));

async function open(args: RouteArgs) {
  act(() => void toNamedDynamic('/mallClassificationProduct', args));
  await screen.findByTestId('category-goods-list');
  await settle();
}

describe('the goods of a category', () => {
  it.each([
    [
      'level "3" with id 17',
      { title: '盲盒', id: '17', level: '3' },
      { pageNum: '1', pageSize: '50', categoryId3: '17' },
    ],
    [
      'level as the number 2',
      { title: '彩妆', id: '1031', level: 2 },
      { pageNum: '1', pageSize: '50', categoryId2: '1031' },
    ],
    ['level 1', { title: '潮玩手办', id: '101', level: 1 }, { pageNum: '1', pageSize: '50', categoryId1: '101' }],
    ['no level: every category', { title: '全部', id: '101' }, { pageNum: '1', pageSize: '50' }],
    ['an unknown level: every category', { id: '101', level: '4' }, { pageNum: '1', pageSize: '50' }],
  ])('%s', async (_, args: RouteArgs, query) => {
    await open(args);
    expect(asked.map((s) => Object.fromEntries(s))).toEqual([query]);
    // toEqual ignores key order, so the order of the parameters is checked separately.
    expect([...asked[0].keys()]).toEqual(Object.keys(query));
    expect(screen.getByRole('heading').textContent).toBe(args.title === undefined ? '' : String(args.title));
  });

  it('shows the demo category’s goods in the plain grid', async () => {
    await open({ title: '系列盲盒', id: '10111', level: 3 });
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(names()).toContain('Velmo星河系列盲盒·单只');
  });

  it('120 goods: pages 1 to 3 at the end of the grid after 100 ms, then nothing', async () => {
    server.use(
      http.get(api('/blind/shop/spuList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'));
        // Page 3 gets min(50, 120 - 100) = 20 rows. A page 4 would get length -30, which
        // Array.from treats as 0.
        const rows = Array.from({ length: Math.min(50, 120 - (page - 1) * 50) }, (_, i) => ({
          spuId: `${page}-${i}`,
          name: `商品${page}-${i}`,
        }));
        return HttpResponse.json({ code: 200, rows, total: 120 });
      }),
    );
    await open({ title: '手办', id: '1012', level: '2' });
    await waitFor(() => expect(names()).toHaveLength(50));
    const list = screen.getByTestId('category-goods-list');
    // jsdom does no layout, so the sizes are set by hand: 8300 + 700 = 9000 puts the list exactly
    // at its end.
    Object.defineProperty(list, 'scrollHeight', { value: 9000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
    // The third scroll comes when all 120 are placed, so the count must stay and no page 4 be
    // asked.
    for (const expected of [100, 120, 120]) {
      list.scrollTop = 8300;
      fireEvent.scroll(list);
      // Outlasts the 100 ms delay that the page hands to PagedScroll.
      await new Promise((r) => setTimeout(r, 150));
      await waitFor(() => expect(names()).toHaveLength(expected));
    }
    await settle();
    expect(asked.map((s) => s.get('pageNum'))).toEqual(['1', '2', '3']);
  });
});
