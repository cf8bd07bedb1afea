/*
 * Checks the mall's category pages, category tree and goods lists as a signed-in client sees them,
 * through an app built in memory. The tests only read, and each makes its own service, so they can
 * run in any order. Much of what they pin is the shape of the answers: prices as texts, totals
 * that count beyond the page, null items on a tree node. Goods on the shop tab are picked by tags,
 * which shopGoods supplies and a test overrides.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Row = Record<string, unknown>;
type Answer = { code: number; msg: string; data?: unknown; rows?: Row[]; total?: number };

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  const call = async (path: string, query: Record<string, string> = {}, auth = `Bearer ${token}`) => {
    // URLSearchParams percent-encodes the values, which the keyword test relies on: pasted in raw,
    // "a&b=c#d%e" would arrive as the name "a" and a separate parameter b, with the rest cut off
    // as a fragment.
    const url = `http://localhost/prod-api${path}?${new URLSearchParams(query)}`;
    const res = await app.fetch(new Request(url, { headers: { Authorization: auth } }));
    return { status: res.status, ...((await res.json()) as Answer) };
  };
  return { call, store };
}

/**
 * The shop tab's usual query. extra is spread last, so a test's value replaces the default of the
 * same name.
 */
const shopGoods = (extra: Record<string, string>) => ({
  pageNum: '1',
  pageSize: '20',
  categoryId1: '',
  zuanshiTag: 'Y',
  chuantongMainTag: 'N',
  zhekouMainTag: 'N',
  ...extra,
});

describe('the demo mall catalogue', () => {
  it('the home bar: nine categories marked for it, of about fifteen first-level ones', async () => {
    const { call } = service();
    const home = await call('/blind/shop/productCategory/page', {
      pid: '0',
      pageSize: '9',
      pageNum: '1',
      homePageTag: 'Y',
    });
    expect(home.rows!.map((r) => r.name).slice(0, 3)).toEqual(['潮玩手办', '数码配件', '美妆个护']);
    // The total counts the marked categories only, not all fifteen, so it equals the nine rows of
    // this page.
    expect([home.rows!.length, home.total]).toEqual([9, 9]);
    const all = await call('/blind/shop/productCategory/page', { pid: '0', pageSize: '50', pageNum: '1' });
    expect(all.total).toBe(15);
    // Tests for the key itself, so even a row with items set to null would fail.
    expect(all.rows!.every((r) => !('items' in r))).toBe(true);
  });

  it('"全部" on the shop tab: three pages of 20 goods with texts for prices; then an empty page', async () => {
    const { call } = service();
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => call('/blind/shop/catList', shopGoods({ pageNum: String(n) }))),
    );
    // Promise.all keeps the request order, so the first entry is page 1. A total of 47 would give
    // 20, 20, 7 and 0; the pattern fits totals from 41 to 60.
    expect(pages.map((p) => p.rows!.length)).toEqual([20, 20, pages[0].total! - 40, 0]);
    expect(pages[0].total).toBeGreaterThan(40);
    const all = pages.flatMap((p) => p.rows!);
    // A product repeated on two pages, as an unstable order could cause, would make the set
    // smaller than the list.
    expect(new Set(all.map((g) => g.spuId)).size).toBe(all.length);
    for (const g of all) {
      expect(g.suggestPrice).toMatch(/^\d+\.\d{2}$/);
      expect(g).toMatchObject({ zuanshiTag: 'Y', chuantongMainTag: 'N', zhekouMainTag: 'N' });
      expect(String(g.baoshiNumber)).toMatch(/^\d+$/);
    }
    expect(new Set(all.map((g) => g.skuPicUrl)).size).toBeGreaterThan(10);
  });

  it.each([
    [
      'the traditional-mall card',
      { pageNum: '1', pageSize: '1', zuanshiTag: 'N', chuantongMainTag: 'Y' },
      '故宫文创·千里江山丝巾',
    ],
    [
      'the discount-mall card (page "0")',
      { pageNum: '0', pageSize: '20', zuanshiTag: 'N', zhekouMainTag: 'Y' },
      '限时折扣·机械键盘',
    ],
    [
      'the home tab’s cat card',
      { pageNum: '1', pageSize: '10', catTag: 'Y', zuanshiTag: 'Y', chuantongMainTag: 'Y', zhekouMainTag: 'Y' },
      'Velmo猫限量超级闪卡',
    ],
  ])('%s comes by its tags', async (_, query, name) => {
    const { call } = service();
    const answer = await call('/blind/shop/catList', shopGoods(query));
    // The whole list is compared, so the tags must single out exactly one product. For the
    // discount card this also requires page "0" to give rows, not an empty page.
    expect(answer.rows!.map((r) => r.name)).toEqual([name]);
  });

  it('a category on the shop tab lists its own goods only', async () => {
    const { call } = service();
    const answer = await call('/blind/shop/catList', shopGoods({ categoryId1: '101' }));
    expect(answer.total).toBeGreaterThan(2);
    // The query sends the category as text, but the row must carry it as a number.
    expect(answer.rows!.every((g) => g.categoryId1 === 101)).toBe(true);
  });

  // Each case pairs a filter with the test its rows must pass. The lower-case "velmo" has to find
  // names spelt "Velmo", so the search may not depend on case.
  it.each([
    [{ categoryId1: '101' }, (g: Row) => g.categoryId1 === 101],
    [{ categoryId2: '1011' }, (g: Row) => g.categoryId2 === 1011],
    [{ categoryId3: '10211' }, (g: Row) => g.categoryId3 === 10211],
    [{ name: 'velmo' }, (g: Row) => String(g.name).includes('Velmo')],
  ])('the product list by %j', async (query, belongs) => {
    const { call } = service();
    const answer = await call('/blind/shop/spuList', { pageNum: '1', pageSize: '50', ...query });
    expect(answer.rows!.length).toBeGreaterThan(0);
    // Rows equal the total only while all matches fit in one page of 50.
    expect(answer.rows!.length).toBe(answer.total);
    expect(answer.rows!.every(belongs)).toBe(true);
  });

  it('a keyword with "&", "=", "#" and "%" is one name, and finds nothing here', async () => {
    const { call } = service();
    expect(await call('/blind/shop/spuList', { name: 'a&b=c#d%e', pageNum: '1', pageSize: '20' })).toMatchObject({
      code: 200,
      rows: [],
      total: 0,
    });
  });

  it('the tree: second-level nodes with third-level tiles (levels as numbers and texts), one node without items', async () => {
    const { call } = service();
    const tree = (await call('/blind/shop/productCategory/tree', { pid: '101' })).data as Row[];
    expect(tree.map((n) => n.name)).toEqual(['盲盒潮玩', '模型手办']);
    const tiles = tree.flatMap((n) => n.items as Row[]);
    expect(tiles.map((t) => t.name)).toContain('系列盲盒');
    // Both kinds must occur among the tiles, so a client has to cope with a level of either type.
    expect(new Set(tiles.map((t) => typeof t.level))).toEqual(new Set(['number', 'string']));
    for (const t of tiles) expect(String(t.imgUrl)).toMatch(/^\/demo-img\/mall\/cat-/);
    const music = (await call('/blind/shop/productCategory/tree', { pid: '114' })).data as Row[];
    // A node without tiles carries null, not an empty list, so a reader must check before looping
    // over items.
    expect(music.find((n) => n.name === '乐器配件')).toMatchObject({ items: null });
    expect(await call('/blind/shop/productCategory/tree', { pid: '999' })).toMatchObject({
      code: 500,
      msg: '分类不存在',
    });
  });

  it('every list wants a signed-in user', async () => {
    const { call } = service();
    for (const path of [
      '/blind/shop/catList',
      '/blind/shop/spuList',
      '/blind/shop/productCategory/page',
      '/blind/shop/productCategory/tree',
    ]) {
      // Sent without any query, so the sign-in check has to come before complaints about
      // parameters such as a missing pid.
      expect((await call(path, {}, 'Bearer nobody')).status).toBe(401);
    }
  });
});
