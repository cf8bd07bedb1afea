/*
 * Checks the seeded products and the cart through the app's fetch, comparing the answers with the
 * maps the routes themselves read. The product tests compare the goods lists with the product map
 * built from them, so a goods that is listed but has no product shows up here. The cart test
 * empties one user's lines first, then follows accepted and refused adds through to the stored
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { demoBoxes } from './boxes';
import { catalogueGoods } from './catalogue';
import { catCards } from './mall';
import { demoCart, demoProducts, specialProducts } from './products';
import type { ProductRecord } from './products';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { code: number; msg: string; data?: unknown };

function service() {
  const { app, store } = createDemoApp();
  const tokenOf = (phone: string) => store.issueToken(store.userByPhone(phone)!);
  const token = tokenOf(demoAccounts.phone);
  // auth is the whole Authorization value, "Bearer " included, and falls back to the demo user's
  // token when undefined. The body stays undefined when none is given, since a GET request can't
  // carry one.
  const call = async (path: string, init: { method?: string; body?: unknown; auth?: string } = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        method: init.method ?? 'GET',
        headers: { Authorization: init.auth ?? `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    );
    return { status: res.status, ...((await res.json()) as Answer) };
  };
  return { call, store, tokenOf };
}

const pictures = (text: string) => JSON.parse(text) as unknown[];

describe('the demo products', () => {
  it('every listed goods is a product: pictures as JSON-array texts, one to four priced specifications', async () => {
    const { call, store } = service();
    const listed = [...catCards(store), ...catalogueGoods(store)].map((c) => c.spuId);
    // Seeding skips a product prize that has no price, so such a prize fails the check below
    // unless another list also holds its id.
    for (const prizes of demoBoxes(store).prizes.values()) for (const p of prizes) if (p.refType === 'PRODUCT') listed.push(p.spuId);
    const products = demoProducts(store);
    expect(listed.every((id) => products.has(id))).toBe(true);

    const counts = [...products.values()].map((p) => p.skuList.length);
    // Exactly one product has no specification and one has a single one; the others get 2 plus a
    // hash remainder of 0 to 2, so two to four.
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts.filter((n) => n === 1)).toHaveLength(1);
    const { single, none } = specialProducts(store);
    expect([products.get(single)!.skuList.length, products.get(none)!.skuList.length]).toEqual([1, 0]);

    const skuIds = new Set<string>();
    for (const p of products.values()) {
      // The carousel is the goods' own picture plus 2 to 4 shared ones: a hash remainder of 2
      // gives 1 + 2 + 2 = 5.
      expect(pictures(p.carouselImgList).length).toBeGreaterThanOrEqual(3);
      expect(pictures(p.carouselImgList).length).toBeLessThanOrEqual(5);
      expect(pictures(p.detailImgList).length).toBeGreaterThanOrEqual(2);
      expect(pictures(p.detailImgList).length).toBeLessThanOrEqual(4);
      expect(p.skuList.length).toBeLessThanOrEqual(4);
      for (const k of p.skuList) {
        expect(k.suggestPrice).toMatch(/^\d+\.\d\d$/);
        // Gem values are whole numbers kept as text; a price of 59.90 without a listed value
        // becomes "599".
        expect(k.baoshiNumber).toMatch(/^\d+$/);
        skuIds.add(k.skuId);
      }
    }
    // The set is as large as the sum of the counts only if no two products share a specification
    // id. Cart lines hold just that id, so a shared one would merge different goods into one line.
    expect(skuIds.size).toBe(counts.reduce((a, b) => a + b, 0));

    // the cat card's own specification is the product's first
    const card = catCards(store)[0];
    const answer = await call(`/blind/shop/product/${card.spuId}`);
    expect((answer.data as ProductRecord).skuList[0]).toMatchObject({ skuId: card.skuId, suggestPrice: card.suggestPrice });
  });

  // The encoded slash keeps the id in one path segment, so the product route still matches and
  // answers that the product is unknown.
  it.each([
    ['an unknown product', '/blind/shop/product/0', undefined, { code: 500, msg: '商品不存在' }],
    ['an id with a slash, as one segment', `/blind/shop/product/${encodeURIComponent('2001/x')}`, undefined, { code: 500, msg: '商品不存在' }],
    ['a token the service never issued', '/blind/shop/cartItemCount', 'Bearer nope', { status: 401, code: 401 }],
  ])('%s is refused', async (_, path, auth, expected) => {
    const { call } = service();
    expect(await call(path, { auth })).toMatchObject(expected);
  });
});

describe('the demo cart', () => {
  it('adds lines per user and counts every item; a refused add changes nothing', async () => {
    const { call, store, tokenOf } = service();
    const [a, b] = [...demoProducts(store).values()].filter((p) => p.skuList.length >= 2)[0].skuList;
    const add = (body: unknown, auth?: string) => call('/blind/shop/cart', { method: 'POST', body, auth });
    // the demo user's seeded lines aside
    demoCart(store).set(store.userByPhone(demoAccounts.phone)!.userId, []);
    expect((await call('/blind/shop/cartItemCount')).data).toBe(0);

    expect(await add([{ num: 1, skuId: a.skuId }])).toMatchObject({ code: 200 });
    // The quantity "2" is accepted as text, and the repeated first specification raises its line
    // to 2, so the count is 2 + 2 = 4.
    expect(await add([{ num: 1, skuId: a.skuId }, { num: '2', skuId: b.skuId }])).toMatchObject({ code: 200 });
    expect((await call('/blind/shop/cartItemCount')).data).toBe(4);

    // The second body starts with a valid item, which must not be added either: lines change only
    // after every item has passed.
    for (const body of [[{ num: 1, skuId: 'nope' }], [{ num: 1, skuId: b.skuId }, { num: 1, skuId: 'nope' }]])
      expect(await add(body)).toMatchObject({ code: 500, msg: '商品规格不存在' });
    for (const body of [[{ num: 0, skuId: a.skuId }], [{ num: 1.5, skuId: a.skuId }], [], { num: 1, skuId: a.skuId }])
      expect((await add(body)).code).toBe(500);

    const user = store.userByPhone(demoAccounts.phone)!;
    // Both lines stand as they did before the six refused bodies, in the order they were first
    // added.
    expect(demoCart(store).get(user.userId)).toEqual([
      { skuId: a.skuId, num: 2 },
      { skuId: b.skuId, num: 2 },
    ]);
    // another user's cart is their own
    expect((await call('/blind/shop/cartItemCount', { auth: `Bearer ${tokenOf('13900139000')}` })).data).toBe(0);
  });
});
