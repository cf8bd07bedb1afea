/*
 * These tests drive the demo service's cabinet routes through the app's own fetch handler and
 * check the JSON that comes back. Each case signs a demo user in by issuing a token straight from
 * the store, then reads the list or the price summary over HTTP-style requests. Where a case needs
 * a change, it writes to the store directly and reads the effect back through the routes. The last
 * groups tie listed prizes to their product pages and check that a made-up token is refused.
 */
import { describe, expect, it } from 'vitest';
import { priceOf } from './cabinet';
import { addAwards, userAwards } from './prizes';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * `status` is the HTTP status, while `code` comes from the JSON body. Paged lists fill `rows` and
 * `total`; other answers fill `data`.
 */
type Answer = { status: number; code: number; msg: string; rows?: Record<string, unknown>[]; total?: number; data?: unknown };

function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  // The Authorization header can be replaced per call, which is how the token test sends a bad
  // one.
  const get = async (path: string, query: Record<string, string> = {}, auth = `Bearer ${token}`): Promise<Answer> => {
    const q = new URLSearchParams(query).toString();
    const res = await app.fetch(new Request(`http://localhost/prod-api${path}${q ? `?${q}` : ''}`, { headers: { Authorization: auth } }));
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
  };
  const list = (state: string, pageNum = '1', pageSize = '20') =>
    get('/blind/lotteryBoxWin/client/listMine', { awardType: 'PRODUCT', state, pageNum, pageSize });
  return { store, user, get, list };
}

describe('the cabinet list', () => {
  it('pages the demo user\'s waiting products, newest first, with the keys the cabinet reads', async () => {
    const { list } = service();
    const first = await list('0');
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.rows).toHaveLength(20);
    const second = await list('0', '2');
    // Holds while the total is between 20 and 40: with 27 products, page one has 20 and page two
    // 7.
    expect(second.rows).toHaveLength(first.total! - 20);
    const all = [...first.rows!, ...second.rows!];
    // An order number on both pages would make the set smaller than the list, so this catches
    // overlapping pages.
    expect(new Set(all.map((r) => r.orderSn)).size).toBe(all.length);
    expect(all.every((r) => r.awardType === 'PRODUCT' && r.state === '0' && r.pickTime === '')).toBe(true);
    const times = all.map((r) => r.paidTime as string);
    // The times are fixed-width text, so sorting them as strings sorts them by date. Draws sharing
    // a time compare equal here, whatever their order.
    expect([...times].sort().reverse()).toEqual(times);
    // Both sides are sorted, so key order is free, but a missing or additional key fails.
    expect(Object.keys(all[0]).sort()).toEqual(
      ['awardImgUrl', 'awardName', 'awardType', 'boxImgUrl', 'orderSn', 'paidTime', 'pickTime', 'remark', 'spuId', 'state'].sort(),
    );
  });

  it.each(['1', '2'])('state %s lists the handled products with the time they were handled', async (state) => {
    const { list } = service();
    const answer = await list(state);
    expect(answer.total).toBeGreaterThan(0);
    expect(answer.rows!.every((r) => r.state === state && r.pickTime !== '')).toBe(true);
  });

  it('a count asks one row of one page and gets the whole total', async () => {
    const { list } = service();
    // 100 is the largest page the route gives, so the row count equals the total only up to that
    // many.
    const full = await list('1', '1', '100');
    const count = await list('1', '1', '1');
    expect(count.rows).toHaveLength(1);
    expect(count.total).toBe(full.rows!.length);
  });

  it('shows what a draw adds and what a submission moves', async () => {
    const { store, user, list } = service();
    const before = (await list('0')).total!;
    const [added] = addAwards(store, user.userId, [
      { awardName: '金属徽章', awardImgUrl: '/a.png', boxImgUrl: '/b.png', remark: '价值¥19.00', awardType: 'PRODUCT' },
    ]);
    const after = await list('0');
    expect(after.total).toBe(before + 1);
    // the newest draw comes first
    expect(after.rows![0].orderSn).toBe(added.orderSn);
    // The record `addAwards` returns is the stored one, so setting its state moves the prize out
    // of the waiting list.
    added.state = '2';
    expect((await list('0')).total).toBe(before);
  });

  it('fragments are not products, and the other demo user has a cabinet of their own', async () => {
    const { list } = service('13900139000');
    const answer = await list('0');
    expect(answer.total).toBeGreaterThan(0);
    expect(answer.rows!.every((r) => r.awardType === 'PRODUCT')).toBe(true);
    const chips = await service().get('/blind/lotteryBoxWin/client/listMine', { awardType: 'CHIP', state: '0' });
    expect(chips.rows!.every((r) => r.awardType === 'CHIP')).toBe(true);
  });

  it('fills a cabinet once, however often it is asked', async () => {
    const { store, user, list, get } = service();
    await list('0');
    // Measured after the first list, because that request is what fills the cabinet.
    const size = userAwards(store, user.userId).length;
    await get('/blind/lotteryBoxWin/client/summaryMine');
    await list('1');
    expect(userAwards(store, user.userId)).toHaveLength(size);
  });
});

describe('the price summary', () => {
  it('counts the waiting products by price, cheapest first, adding up to the list\'s total', async () => {
    const { get, list } = service();
    const answer = await get('/blind/lotteryBoxWin/client/summaryMine');
    const groups = answer.data as { price: string; count: number }[];
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.every((g) => /^¥\d+\.\d\d$/.test(g.price) && g.count > 0)).toBe(true);
    // Compared as numbers, since as text 129.00 would sort before 19.00.
    const prices = groups.map((g) => Number(g.price.slice(1)));
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    // The summary skips a remark without a price, so the sums agree only while every waiting
    // product names one.
    expect(groups.reduce((n, g) => n + g.count, 0)).toBe((await list('0')).total);
  });

  it.each([
    ['¥459.00', '459.00'],
    ['价值¥129', '129.00'],
    ['¥ 39.9', '39.90'],
    ['集齐5枚可合成星辰礼盒', null],
  ])('reads the price of "%s" as %s', (remark, price) => {
    expect(priceOf(remark)).toBe(price);
  });
});

describe('the product page a prize opens', () => {
  type Product = { name: string; skuList: { suggestPrice: string }[] };
  /** Each listed product prize as "name ¥price", next to what its spuId's product page answers. */
  async function prizesAndProducts(get: ReturnType<typeof service>['get'], rows: Record<string, unknown>[]) {
    // `Promise.all` keeps the order of its input, so each product lines up with its prize.
    const products = await Promise.all(rows.map((r) => get(`/blind/shop/product/${encodeURIComponent(String(r.spuId))}`)));
    return {
      prizes: rows.map((r) => `${String(r.awardName)} ¥${priceOf(String(r.remark))}`),
      products: products.map((p) => {
        const product = p.data as Product | null;
        // A refused lookup becomes its code and message, so the failed comparison shows the
        // reason.
        return p.code === 200 && product ? `${product.name} ¥${product.skuList[0]?.suggestPrice}` : `${p.code} ${p.msg}`;
      }),
    };
  }

  it.each([demoAccounts.phone, '13900139000'])('every product prize of %s, in every state, is a product of its name and price', async (phone) => {
    const { get, list } = service(phone);
    const rows = (await Promise.all(['0', '1', '2'].map((state) => list(state, '1', '100')))).flatMap((a) => a.rows!);
    // Without this, two empty lists would compare equal and the case would pass on nothing.
    expect(rows.length).toBeGreaterThan(0);
    const { prizes, products } = await prizesAndProducts(get, rows);
    expect(products).toEqual(prizes);
  });

  it('a prize added without a product gets one, and prizes of one name and price share it', async () => {
    const { store, user, get, list } = service();
    const prize = { awardName: '星河漫游 收藏卡', awardImgUrl: '/demo-img/boxes/prize-figure.png', boxImgUrl: '/b.png', remark: '¥25.00', awardType: 'PRODUCT' as const };
    const [a, b] = addAwards(store, user.userId, [prize, { ...prize }]);
    expect(a.spuId).not.toBe('');
    expect(b.spuId).toBe(a.spuId);
    const rows = (await list('0', '1', '100')).rows!.filter((r) => r.orderSn === a.orderSn);
    const { prizes, products } = await prizesAndProducts(get, rows);
    expect(products).toEqual(prizes);
  });
});

it.each(['/blind/lotteryBoxWin/client/listMine', '/blind/lotteryBoxWin/client/summaryMine'])(
  '%s wants a valid token',
  async (path) => {
    const { get } = service();
    expect(await get(path, {}, 'Bearer made-up')).toMatchObject({ status: 401, code: 401 });
  },
);
