/*
 * Reads the box catalogue over the HTTP routes as a signed-in demo user and compares the answers
 * with the seeded data. It goes from the classes to their boxes, then to the prize types and
 * prizes of a box, with the equity check and the entrustment cards beside them. One test changes
 * the store's state between two requests to show that routes read it afresh. The last group
 * repeats the paths without a valid token.
 */
import { describe, expect, it } from 'vitest';
import { demoBoxes } from './boxes';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * `total` counts the whole list, also when `rows` holds a single page of it.
 */
type Answer = { code: number; msg: string; data?: unknown; rows?: unknown[]; total?: number };

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  // `auth` is the whole header value including "Bearer", so a test can send an empty header as
  // well as a forged token.
  const call = async (path: string, auth = `Bearer ${token}`) => {
    const res = await app.fetch(new Request(`http://localhost/prod-api${path}`, { headers: { Authorization: auth } }));
    return { status: res.status, ...((await res.json()) as Answer) };
  };
  return { call, store };
}

describe('the demo box catalogue', () => {
  it('lists seven classes, and boxes with numeric prices per class', async () => {
    const { call } = service();
    const classes = (await call('/blind/lotteryBoxClass/listAll')).data as { id: string; name: string }[];
    expect(classes.map((k) => k.id)).toEqual(['11', '12', '13', '14', '15', '16', '17']);
    for (const k of classes) {
      const answer = await call(`/blind/lotteryBoxCategory/client/list?boxClassId=${k.id}`);
      expect(answer.rows!.length).toBeGreaterThanOrEqual(2);
      expect(answer.rows!.length).toBeLessThanOrEqual(4);
      expect(answer.total).toBe(answer.rows!.length);
      for (const box of answer.rows as { price: unknown }[]) expect(typeof box.price).toBe('number');
    }
    // An unknown class is answered with an empty list, not with an error.
    expect((await call('/blind/lotteryBoxCategory/client/list?boxClassId=99')).rows).toEqual([]);
  });

  // Box 1103 exists but asks for level 5, which this user does not reach. In the last case the
  // encoded slash must stay inside the id: "11/03" is then one unknown box and not a longer path.
  it.each([
    ['1101', { code: 200, data: true }],
    ['1103', { code: 500, msg: '权益等级不足，V5及以上可开启' }],
    ['9999', { code: 500, msg: '盲盒不存在' }],
    [encodeURIComponent('11/03'), { code: 500, msg: '盲盒不存在' }],
  ])('the equity check of box %s answers %j', async (id, expected) => {
    const { call } = service();
    expect(await call(`/blind/lotteryBoxCategory/client/validateUserEquityLevel/${id}`)).toMatchObject(expected);
  });

  it('pages the 65+ common prizes of the first figure box with the full total', async () => {
    const { call } = service();
    const page = (n: number) =>
      call(
        `/blind/lotteryBox/client/moreBoxesPage?pageNum=${n}&pageSize=30&boxCategoryId=1101&name=${encodeURIComponent('普通款')}`,
      );
    // The seed gives this box 68 products and 2 coupons, 70 in all: pages of 30, 30 and 10, and an
    // empty fourth.
    const [p1, p2, p3, p4] = await Promise.all([page(1), page(2), page(3), page(4)]);
    expect(p1.total).toBeGreaterThanOrEqual(65);
    expect([p1.rows!.length, p2.rows!.length]).toEqual([30, 30]);
    expect(p3.rows!.length).toBe(p1.total! - 60);
    expect(p4.rows).toEqual([]);
    const all = [...p1.rows!, ...p2.rows!, ...p3.rows!] as { spuId: string; refType: string; suggestPrice?: unknown }[];
    // No prize id may come twice, which would happen if two pages overlapped.
    expect(new Set(all.map((p) => p.spuId)).size).toBe(all.length);
    // Coupons must lack the price key altogether; an empty value would not do.
    for (const p of all) {
      if (p.refType === 'PRODUCT') expect(p.suggestPrice).toMatch(/^\d+\.\d{2}$/);
      else expect(p).not.toHaveProperty('suggestPrice');
    }
  });

  it('gives the types of a box with numeric odds, and nothing for an unknown box', async () => {
    const { call } = service();
    // The three odds are percentages and add up to 100.
    expect((await call('/blind/lotteryBoxType/client/listAll?boxCategoryId=1201')).data).toMatchObject([
      { name: '隐藏款', displayWinProbability: 1 },
      { name: '稀有款', displayWinProbability: 9 },
      { name: '普通款', displayWinProbability: 90 },
    ]);
    expect((await call('/blind/lotteryBoxType/client/listAll?boxCategoryId=0')).data).toEqual([]);
  });

  it('sums the entrustment cards of the signed-in user, from the mutable seed', async () => {
    const { call, store } = service();
    expect((await call('/blind/userCoupon/client/wtkSummary')).data).toEqual({ totalCount: 3, toBeUsedCount: 1 });
    // Replaces the user's counts in the live state; the next request must show them without a new
    // app.
    demoBoxes(store).wtk.set('100086', { totalCount: 0, toBeUsedCount: 0 });
    expect((await call('/blind/userCoupon/client/wtkSummary')).data).toEqual({ totalCount: 0, toBeUsedCount: 0 });
  });

  // The queries are well formed, so a missing sign-in is the only reason to refuse.
  it.each([
    '/blind/lotteryBoxClass/listAll',
    '/blind/lotteryBoxCategory/client/list?boxClassId=11',
    '/blind/lotteryBoxCategory/client/validateUserEquityLevel/1101',
    '/blind/lotteryBoxType/client/listAll?boxCategoryId=1101',
    '/blind/lotteryBox/client/moreBoxesPage?pageNum=1&pageSize=30&boxCategoryId=1101&name=x',
    '/blind/userCoupon/client/wtkSummary',
  ])('%s answers 401 without a valid token', async (path) => {
    const { call } = service();
    expect(await call(path, 'Bearer forged')).toMatchObject({ status: 401, code: 401 });
    expect(await call(path, '')).toMatchObject({ status: 401, code: 401 });
  });
});
