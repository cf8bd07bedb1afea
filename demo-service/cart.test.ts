/*
 * Exercises reading, writing back and deleting cart lines over the in-memory app, then the link
 * between paying an order and the cart. Requests go through call, while lines() looks at the store
 * directly, so a test can compare what a route answered with what it really changed. Every test
 * builds its own service and starts from the same seeded cart. Payment is simulated by calling
 * markPaid with the order number that the submit route returned.
 */
import { describe, expect, it } from 'vitest';
import { markPaid } from './pay';
import { cartLines, demoProducts } from './products';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { code: number; msg: string; data?: unknown };

function service() {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(demoAccounts.phone)!;
  const token = store.issueToken(user);
  // Returns only the parsed body, so a refusal shows as its code, such as 500 with a message. The
  // body is left out when undefined, because a GET request may not carry one.
  const call = async (path: string, init: { method?: string; body?: unknown; auth?: string } = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        method: init.method ?? 'GET',
        headers: { Authorization: init.auth ?? `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    );
    return (await res.json()) as Answer;
  };
  // Copies each line into a new object. The routes change quantities and remove lines in place, so
  // a snapshot holding the live lines would change along with the cart and the comparisons would
  // prove nothing.
  const lines = () => cartLines(store, user.userId).map((l) => ({ skuId: l.skuId, num: l.num }));
  return { call, store, user, lines, tokenOf: (phone: string) => store.issueToken(store.userByPhone(phone)!) };
}

describe('the demo cart page routes', () => {
  it('the demo user starts with three lines of known goods, one without a gem value; the second account with none', async () => {
    const { call, tokenOf } = service();
    const data = (await call('/blind/shop/cart')).data as Record<string, unknown>[];
    expect(data).toHaveLength(3);
    for (const r of data) {
      // Compared unsorted, so the order in which cartRecord writes its properties matters too.
      expect(Object.keys(r)).toEqual([
        'productName',
        'skuId',
        'suggestPrice',
        'specValues',
        'skuPicUrl',
        'num',
        'baoshiNumber',
      ]);
      expect(r.suggestPrice).toMatch(/^\d+\.\d\d$/);
      expect(Number.isInteger(r.num)).toBe(true);
    }
    expect(data.map((r) => r.baoshiNumber === null)).toEqual([false, false, true]);
    expect((await call('/blind/shop/cart', { auth: `Bearer ${tokenOf('13900139000')}` })).data).toEqual([]);
  });

  // Each body is a function because the SKU is known only once the test has its own cart. In the
  // mixed case the good line comes first: quantities are gathered for the whole list before one is
  // written, so the later unknown SKU must stop it as well.
  it.each([
    ['a quantity of 0', (sku: string) => [{ num: 0, skuId: sku }], '商品数量有误'],
    ['a quantity of 1.5', (sku: string) => [{ num: 1.5, skuId: sku }], '商品数量有误'],
    ['a quantity as text', (sku: string) => [{ num: '2', skuId: sku }], '商品数量有误'],
    [
      'an unknown SKU beside a good line',
      (sku: string) => [
        { num: 2, skuId: sku },
        { num: 1, skuId: 'nope' },
      ],
      '商品规格不存在',
    ],
    ['no list', (sku: string) => ({ num: 2, skuId: sku }), '请选择商品'],
  ])('a write-back with %s is refused and changes nothing', async (_case, body, msg) => {
    const { call, lines } = service();
    const before = lines();
    expect(await call('/blind/shop/cart', { method: 'PUT', body: body(before[0].skuId) })).toMatchObject({
      code: 500,
      msg,
    });
    expect(lines()).toEqual(before);
  });

  it('a write-back sets the named quantities; a deletion removes the named SKUs and nothing else', async () => {
    const { call, lines } = service();
    const [a, b, c] = lines();
    expect(
      await call('/blind/shop/cart', {
        method: 'PUT',
        body: [
          { num: 5, skuId: a.skuId },
          { num: 1, skuId: b.skuId },
        ],
      }),
    ).toMatchObject({ code: 200 });
    expect(lines()).toEqual([{ ...a, num: 5 }, { ...b, num: 1 }, c]);
    // The unknown "nope" is ignored, but the empty list further down is refused with code 500.
    expect(await call('/blind/shop/cart', { method: 'DELETE', body: [a.skuId, c.skuId, 'nope'] })).toMatchObject({
      code: 200,
    });
    expect(lines()).toEqual([{ ...b, num: 1 }]);
    expect((await call('/blind/shop/cart', { method: 'DELETE', body: [] })).code).toBe(500);
  });

  it('paying a cart order takes its lines out of the cart; an order of other goods leaves the cart alone', async () => {
    const { call, store, lines } = service();
    const [a, b, c] = lines();
    // Quantities go out as text here, whereas the cart's write-back accepts JSON numbers only.
    // They repeat the lines' own numbers, which isCartOrder compares along with the SKU.
    const submit = async (items: { num: number; skuId: string }[]) => {
      const answer = await call('/blind/shop/order/submit', {
        method: 'POST',
        body: {
          payType: 'ALI',
          shippingAddressId: '1001',
          shopCartItemVoList: items.map((i) => ({ num: String(i.num), skuId: i.skuId })),
        },
      });
      return (answer.data as { orderNo: string }).orderNo;
    };
    const other = [...demoProducts(store).values()]
      .flatMap((p) => p.skuList)
      .find((k) => ![a, b, c].some((l) => l.skuId === k.skuId))!;
    markPaid(store, await submit([{ num: 1, skuId: other.skuId }]));
    const cartOrder = await submit([a, c]);
    // Neither paying for other goods nor merely submitting the cart order has removed a line; that
    // waits for the payment below.
    expect(lines()).toEqual([a, b, c]);
    markPaid(store, cartOrder);
    expect(lines()).toEqual([b]);
  });
});
