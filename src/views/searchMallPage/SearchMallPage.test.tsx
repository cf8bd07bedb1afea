/*
 * Types keywords into the product search page, presses "搜索" and scrolls, then compares the cards
 * shown with the searches that reached the mocked service. A request listener notes each search as
 * it starts, whether its answer is held, replaced or normal. Checks that nothing was asked first
 * let some real time pass, since an unwanted request would otherwise show up too late to be
 * noticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toNamed, topEntry } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import SearchMallPage from './SearchMallPage';
import { mountPages } from '@/test/page';

// jsdom loads no pictures: every picture is 300 x 400
vi.mock('@/components/plain-goods-grid/pictureSize', () => ({
  knownPictureSize: () => ({ width: 300, height: 400 }),
  pictureSize: () => Promise.resolve({ width: 300, height: 400 }),
}));

/** The searches asked, as "name/pageNum/pageSize". */
let asked: string[];

beforeEach(() => {
  signIn();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.endsWith('/blind/shop/spuList')) {
      // The order of the parameters is checked because the joined text relies on it: name, pageNum
      // and pageSize give "Velmo/1/20".
      expect([...u.searchParams.keys()]).toEqual(['name', 'pageNum', 'pageSize']);
      asked.push([...u.searchParams.values()].join('/'));
    }
  });
  mountPages([['/searchMall', SearchMallPage]], 'shop');
  // Vitest runs a function returned from beforeEach after the test. Without it the listeners would
  // pile up on the shared server and note each search more than once.
  return () => server.events.removeAllListeners();
});

async function openSearch() {
  act(() => void toNamed('/searchMall'));
  await screen.findByPlaceholderText('搜索内容');
  return userEvent.setup();
}

const names = () => Array.from(document.querySelectorAll('.plain-card-name'), (c) => c.textContent);
const settle = () => new Promise((r) => setTimeout(r, 100));

async function search(user: ReturnType<typeof userEvent.setup>, keyword: string) {
  await user.clear(screen.getByPlaceholderText('搜索内容'));
  // user.type reads "{" and "[" as the start of a key name, so a keyword containing them would
  // have to double them. An empty keyword leaves the input cleared.
  if (keyword) await user.type(screen.getByPlaceholderText('搜索内容'), keyword);
  await user.click(screen.getByRole('button', { name: '搜索' }));
}

async function scrollToEnd() {
  const list = screen.getByTestId('search-list');
  Object.defineProperty(list, 'scrollHeight', { value: 4000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  // The end lies at 4000 - 700 = 3300. The extra 0.4 imitates a fractional scroll offset, which a
  // check for exact equality would miss.
  list.scrollTop = 3300.4;
  fireEvent.scroll(list);
  await new Promise((r) => setTimeout(r, 350));
  await settle();
}

describe('product search', () => {
  it('nothing before the first "搜索"; an empty one empties the grid and says "请输入搜索内容", asking nothing', async () => {
    const user = await openSearch();
    await settle();
    expect(asked).toEqual([]);
    await search(user, 'Velmo');
    await waitFor(() => expect(names()).toHaveLength(20));
    await search(user, '');
    expect(names()).toEqual([]);
    expect(messages('toast')).toEqual(['请输入搜索内容']);
    expect(asked).toEqual(['Velmo/1/20']);
  });

  it('the end of the grid asks the next page of the searched keyword, not of the edited input, then nothing', async () => {
    const user = await openSearch();
    await search(user, 'Velmo');
    await waitFor(() => expect(names()).toHaveLength(20));
    const card = screen.getAllByRole('button', { name: /Velmo/ })[0];
    expect(card).toHaveTextContent(/¥\d+\.\d{2}$/);
    // The input now holds "Velmo耳机", while the searched keyword stays "Velmo" until the button is
    // pressed. The next page brings 5 more products, 25 in all, and the second scroll finds
    // nothing left to ask.
    await user.type(screen.getByPlaceholderText('搜索内容'), '耳机');
    await scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(25));
    await scrollToEnd();
    expect(asked).toEqual(['Velmo/1/20', 'Velmo/2/20']);
    expect(names().every((n) => n?.includes('Velmo'))).toBe(true);
    // "搜索" again starts at page 1 with what the input holds now
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(asked.at(-1)).toBe('Velmo耳机/1/20');
  });

  it('a new "搜索" drops the late answer of the one it replaced', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(
        api('/blind/shop/spuList'),
        async () => {
          await held;
          return HttpResponse.json({
            code: 200,
            rows: [{ spuId: 1, name: '旧关键字的商品', suggestPrice: '1.00' }],
            total: 1,
          });
        },
        { once: true },
      ),
    );
    const user = await openSearch();
    await search(user, '旧');
    await search(user, '耳机');
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // Released only after the new results are shown, so the old answer really does arrive last.
    release();
    await settle();
    expect(names()).not.toContain('旧关键字的商品');
    expect(names().every((n) => n?.includes('耳机'))).toBe(true);
  });

  it.each([
    ['a&b=c#d%e', 'a&b=c#d%e'],
    ['   ', '   '],
  ])('the keyword %j reaches the service as one name, unchanged', async (keyword, name) => {
    const user = await openSearch();
    await search(user, keyword);
    await settle();
    expect(asked).toEqual([`${name}/1/20`]);
  });

  it('the keyboard’s action key does not search', async () => {
    const user = await openSearch();
    await user.type(screen.getByPlaceholderText('搜索内容'), 'Velmo{Enter}');
    await settle();
    expect(asked).toEqual([]);
  });

  it('a record without name or price shows "null" and "¥null"; a card opens its product', async () => {
    server.use(
      http.get(api('/blind/shop/spuList'), () =>
        HttpResponse.json({ code: 200, rows: [{ spuId: 42 }, 'x'], total: 1 }),
      ),
    );
    const user = await openSearch();
    await search(user, '猫');
    const card = await screen.findByRole('button', { name: /^null/ });
    expect(card).toHaveTextContent(/^null¥null$/);
    await user.click(card);
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '42' } });
  });
});
