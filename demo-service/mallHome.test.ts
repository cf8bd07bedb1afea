/*
 * Checks the mall home's routes through an in-memory app: the price classes, the paged goods of
 * one class, and the banners with their pictures. The expected counts and ids come from the tables
 * in `mallHome.ts`, so changing those tables means changing these tests.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Row = Record<string, unknown>;

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  const get = (path: string, query: Record<string, string> = {}) =>
    app.fetch(
      new Request(`http://localhost/prod-api${path}?${new URLSearchParams(query)}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
  // Unwraps the JSON envelope; `get` stays separate because the banner picture is not JSON.
  const call = async (path: string, query: Record<string, string> = {}) =>
    (await (await get(path, query)).json()) as { code: number; rows: Row[]; total: number };
  return { get, call };
}

describe('the demo mall homes', () => {
  it('home classes out of order, sortNum as numbers and texts, one closed from 10000; unmarked ones left out', async () => {
    const { call } = service();
    const { rows } = await call('/blind/equityPriceClass/list', { pageNum: '1', pageSize: '9999', homePageTag: 'Y' });
    const sortNums = rows.map((r) => r.sortNum);
    expect(sortNums.some((s) => typeof s === 'string') && sortNums.some((s) => typeof s === 'number')).toBe(true);
    // Served as 3, 10, 1, 2, 4, 5, against 1, 2, 3, 4, 5, 10 when sorted. The spread copies the
    // list, since `sort` works in place.
    expect(sortNums.map(Number)).not.toEqual([...sortNums.map(Number)].sort((a, b) => a - b));
    expect(rows.filter((r) => Number(r.minPrice) >= 10000)).toHaveLength(1);
    expect(rows.map((r) => r.name)).not.toContain('内部测试档');
  });

  it('a class with 45 goods pages 20 at a time, some from the partner, some without points; an unknown class sells nothing', async () => {
    const { call } = service();
    const page = (pageNum: string, id = '5') =>
      call('/blind/shop/equitySpuList', { pageNum, pageSize: '20', equityPriceClassId: id });
    const pages = await Promise.all(['1', '2', '3'].map((p) => page(p)));
    // The total stays 45 on each page, and the last page holds the 5 left after 2 × 20. This needs
    // at least 45 catalogue goods priced from 9.9.
    expect(pages.map((p) => [p.rows.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    const all = pages.flatMap((p) => p.rows);
    expect(all.some((g) => g.spuSourceType === 'YYT')).toBe(true);
    // Goods without points lack the key altogether, as the fifth one does.
    expect(all.some((g) => !('presentPoint' in g))).toBe(true);
    expect(all.every((g) => Number(g.suggestPrice) >= 9.9)).toBe(true);
    expect((await page('1', '999')).total).toBe(0);
  });

  it('banners answer pictures the service draws', async () => {
    const { call, get } = service();
    const { rows } = await call('/blind/shop/banner', { pageNum: '1', pageSize: '6' });
    expect(rows.length).toBeGreaterThan(1);
    // `get` puts "/prod-api" in front itself, so the prefix already in `imgUrl` is taken off
    // first.
    const picture = await get(String(rows[0].imgUrl).replace('/prod-api', ''));
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
  });
});
