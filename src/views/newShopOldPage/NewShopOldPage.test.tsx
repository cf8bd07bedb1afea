import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { back, toNamed, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { NewShopOldPageController } from './controller';
import NewShopOldPage from './NewShopOldPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

/** Calls as "path?query". */
let calls: string[];

beforeEach(() => {
  signIn();
  calls = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    // The common prefix is cut off to keep expectations short; the query keeps its parameter
    // order, so that order is part of what is compared.
    calls.push(`${u.pathname.replace('/prod-api/blind/shop', '')}?${u.searchParams}`);
  });
  mountPages([['/newShopOld', NewShopOldPage]], 'shop');
  return () => server.events.removeAllListeners();
});

/**
 * Gives unexpected extra requests time to show up before the log is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));
// names as drawn, without the break points between their characters
const cards = () =>
  Array.from(document.querySelectorAll('.shop-featured .shop-card-name'), (n) => n.textContent!.replace(/\u200B/g, ''));
const bar = () => within(screen.getByRole('navigation', { name: '商品分类' }));
/**
 * An empty id stands for 全部. goods('105') gives '/spuList?pageNum=1&pageSize=20&categoryId1=105'.
 */
const goods = (categoryId1: string, pageNum = '1') =>
  `/spuList?${new URLSearchParams({ pageNum, pageSize: '20', categoryId1 })}`;
const CATEGORIES = '/productCategory/page?pid=0&pageSize=9&pageNum=1&homePageTag=Y';

async function open() {
  act(() => void toNamed('/newShopOld'));
  await screen.findByRole('heading', { name: '传统商城' });
  return userEvent.setup();
}

describe('the traditional mall', () => {
  it('goods page 1 of "全部", then the categories; every card the traditional-mall card without gems', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();
    expect(calls).toEqual([goods(''), CATEGORIES]);
    expect(cards()[0]).toBe('故宫文创·千里江山丝巾');
    const card = screen.getByRole('button', { name: /^传统商城,Velmo星河系列盲盒·单只,/ });
    expect(card).toHaveTextContent(/^传统商城.*人付款\s*¥59\.00$/);
    expect(card).not.toHaveTextContent('宝石');
  });

  it('a category, and a pull: page 1 again at once, the categories not asked again', async () => {
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Drops the two opening requests, so the log below holds only what the tap and the pull cause.
    calls.length = 0;
    await user.click(bar().getByRole('button', { name: '零食饮品' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    await pulls.onRefresh!();
    await settle();
    expect(calls).toEqual([goods('105'), goods('105')]);
    await user.click(bar().getByRole('button', { name: '全部' }));
    await settle();
    expect(calls.at(-1)).toBe(goods(''));
  });

  it('a category tap while a page of "全部" is on its way: only the new category fills the list', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/blind/shop/spuList'), async ({ request }) => {
        const s = new URL(request.url).searchParams;
        // Returning undefined lets the request fall through to the demo handlers; only page 2 of
        // 全部 is held back.
        if (s.get('categoryId1') !== '' || s.get('pageNum') !== '2') return undefined;
        await held;
        return HttpResponse.json({ code: 200, rows: [{ spuId: 1, name: '全部的第二页' }], total: 62 });
      }),
    );
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const list = screen.getByTestId('traditional-list');
    Object.defineProperty(list, 'scrollHeight', { value: 9000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
    list.scrollTop = 8300;
    fireEvent.scroll(list);
    // Lets the scroll pause pass, so that page 2 is under way and held when the category is
    // tapped.
    await new Promise((r) => setTimeout(r, 350));
    await user.click(bar().getByRole('button', { name: '零食饮品' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The old answer arrives only now, after the new category's five goods. Were it accepted, the
    // list would grow to six and the total would become 62.
    release();
    await settle();
    expect(cards()).toHaveLength(5);
    expect(find(NewShopOldPageController)!.state).toMatchObject({ pageNum: '1', total: 5, activeCategoryId: '105' });
  });

  it('62 goods: pages 1 to 4 at the end, then nothing; a record without name or buyers shows neither', async () => {
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const list = screen.getByTestId('traditional-list');
    Object.defineProperty(list, 'scrollHeight', { value: 9000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
    // Card counts after each scroll: 20 are there at the start, pages 2 and 3 add 20 each and page
    // 4 the last 2. The repeated 62 is a further scroll that must not send a fifth request.
    for (const expected of [40, 60, 62, 62]) {
      list.scrollTop = 8300;
      fireEvent.scroll(list);
      await new Promise((r) => setTimeout(r, 350));
      await waitFor(() => expect(cards()).toHaveLength(expected));
    }
    expect(calls.filter((c) => c.startsWith('/spuList'))).toEqual([
      goods(''),
      goods('', '2'),
      goods('', '3'),
      goods('', '4'),
    ]);

    // Installed only after the paging checks, so the next tap on 全部 gets a single record with
    // nothing but an id.
    server.use(
      http.get(api('/blind/shop/spuList'), () => HttpResponse.json({ code: 200, rows: [{ spuId: 5 }], total: 1 })),
    );
    await user.click(bar().getByRole('button', { name: '全部' }));
    const bare = await screen.findByRole('button', { name: '传统商城,+人付款,¥' });
    expect(bare).toHaveTextContent(/^传统商城\+人付款¥$/);
    await user.click(bare);
    // The numeric id 5 reaches the details route as the text '5'.
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '5' } });
  });

  it('opened twice, the second shares the first’s controller and asks no goods again; once both are gone it starts afresh', async () => {
    const user = await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await user.click(bar().getByRole('button', { name: '零食饮品' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    const controller = find(NewShopOldPageController);
    calls.length = 0;
    act(() => void toNamed('/newShopOld'));
    await settle();
    // The second opening finds the goods already in the shared controller and requests only the
    // categories.
    expect(calls).toEqual([CATEGORIES]);
    act(() => back());
    // Leaving the upper page must not drop the controller, since the lower one still uses it; it
    // leaves the registry with the last page.
    expect(find(NewShopOldPageController)).toBe(controller);
    act(() => back());
    expect(find(NewShopOldPageController)).toBeUndefined();
    calls.length = 0;
    await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The first request has an empty category again, so the earlier choice of 105 did not outlive
    // the controller.
    expect(calls[0]).toBe(goods(''));
  });
});
