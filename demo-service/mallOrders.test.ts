/*
 * Follows a mall purchase through the app's routes: freight, submission, the pending list,
 * details, payment and the state it leaves the order in. Refusals are checked beside it, both for
 * the freight and for the submission. Amounts are worked out from the catalogue's own prices and
 * the freight route's answer, so the tests hold when the seeded goods change price. Each test
 * calls `service` for its app, store and signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { catalogueGoods } from './catalogue';
import { demoOrders } from './orders';
import { demoProducts } from './products';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] };

function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(phone)!);
  // `headers` comes after the spread, so the token and JSON type replace any headers given in
  // `init`.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }),
    );
    return (await res.json()) as Answer;
  };
  const post = (path: string, b: unknown) => call(path, { method: 'POST', body: JSON.stringify(b) });
  // One specification per product, the first; products without any are dropped, so `goods[0]` and
  // `goods[1]` belong to different products.
  const goods = catalogueGoods(store)
    .map((g) => demoProducts(store).get(g.spuId)!.skuList[0])
    .filter(Boolean);
  return { app, store, call, post, goods };
}

/**
 * The `skuId` of the first seeded card in `mall.ts`, which ships for nothing.
 */
const CAT_CARD = '20011';

describe('the freight', () => {
  it('is 0 for the digital cat card, 6 to 12 a specification for goods whatever the quantity, summed per specification', async () => {
    const { post, goods } = service();
    const [a, b] = goods;
    // `a` is sent twice, with quantities 3 and 2, to show that its lines are merged.
    const answer = await post('/blind/shop/calFreight', [
      { num: '1', skuId: CAT_CARD },
      { num: '3', skuId: a.skuId },
      { num: '1', skuId: b.skuId },
      { num: '2', skuId: a.skuId },
    ]);
    expect(answer.code).toBe(200);
    const items = answer.data!.items as { skuId: string; freight: string }[];
    // One entry per specification, in the order each was first seen: four lines sent, three
    // answered.
    expect(items.map((i) => i.skuId)).toEqual([CAT_CARD, a.skuId, b.skuId]);
    expect(items[0].freight).toBe('0.00');
    for (const i of items.slice(1))
      expect(Number(i.freight)).toSatisfy((n: number) => Number.isInteger(n) && n >= 6 && n <= 12);
    // `a` is charged once despite its two lines: freights of 8.00 and 11.00 would total 19.00, not
    // 27.00.
    expect(answer.data!.totalFreight).toBe((Number(items[1].freight) + Number(items[2].freight)).toFixed(2));
    // Nine pieces alone cost the same as the five above, so the freight depends on the
    // specification and not on the quantity.
    const one = await post('/blind/shop/calFreight', [{ num: '9', skuId: a.skuId }]);
    expect(one.data!.totalFreight).toBe(items[1].freight);
  });

  // The first four cases fail on the list or the product: empty, not an array, unknown, or without
  // a `skuId`. The rest name a real product with a bad quantity: zero, a fraction, a text that is
  // no number, a negative, and 10000, which is over the limit.
  it.each([
    [[], '商品不存在'],
    [{ num: '1', skuId: CAT_CARD }, '商品不存在'],
    [[{ num: '1', skuId: 'nope' }], '商品不存在'],
    [[{ num: '1' }], '商品不存在'],
    [[{ num: '0', skuId: CAT_CARD }], '商品数量有误'],
    [[{ num: '1.5', skuId: CAT_CARD }], '商品数量有误'],
    [[{ num: 'null', skuId: CAT_CARD }], '商品数量有误'],
    [[{ num: -1, skuId: CAT_CARD }], '商品数量有误'],
    [[{ num: '10000', skuId: CAT_CARD }], '商品数量有误'],
  ])('%j is refused: %s', async (list, msg) => {
    const { post } = service();
    expect(await post('/blind/shop/calFreight', list)).toMatchObject({ code: 500, msg });
  });
});

describe('the mall order', () => {
  it('is a new pending order in the list for every submission, at price times quantity plus freight; paid, it waits for shipping', async () => {
    const { app, store, call, post, goods } = service();
    const sku = goods[0];
    const body = { payType: 'WX', shippingAddressId: '1001', shopCartItemVoList: [{ num: '2', skuId: sku.skuId }] };
    const first = await post('/blind/shop/order/submit', body);
    // The same body goes in twice on purpose: equal submissions are not merged, and each gets its
    // own number.
    const second = await post('/blind/shop/order/submit', body);
    expect(first.code).toBe(200);
    const orderNo = first.data!.orderNo as string;
    expect(second.data!.orderNo).not.toBe(orderNo);
    // Asked from the freight route, so the test does not depend on which amount this specification
    // happens to have.
    const freight = (await post('/blind/shop/calFreight', body.shopCartItemVoList)).data!.totalFreight as string;
    // At a price of 19.90 and a freight of 8.00 this gives 19.90 × 2 + 8.00 = 47.80.
    const expected = (Number(sku.suggestPrice) * 2 + Number(freight)).toFixed(2);
    expect(first.data!.actualPrice).toBe(expected);

    const pending = (await call('/blind/lotteryBoxOrder/client/page?state=DFK&pageNum=1&pageSize=50')).rows!;
    expect(pending.find((r) => r.orderNo === orderNo)).toMatchObject({
      orderType: 'SHOP',
      state: 'DFK',
      quantity: 2,
      actualPrice: expected,
    });
    const details = await call(`/blind/shop/order/${orderNo}`);
    // `toEqual` on the array also fixes its length at one. With a single line, that item carries
    // the order's whole freight.
    expect(details.data!.orderItems).toEqual([
      expect.objectContaining({
        quantity: 2,
        unitPrice: sku.suggestPrice,
        freight,
        orderLogistic: expect.objectContaining({ contactName: '林小满' }),
      }),
    ]);

    const confirm = await call(`/blind/pay/confim?orderNo=${orderNo}&payModule=SHOP&payType=WX_UNIPAY`);
    // The confirmation's `body` is a URL. It is fetched through the app itself, without a token,
    // and that visit is what marks the order as paid.
    await app.fetch(new Request(confirm.data!.body as string));
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${orderNo}`)).data).toBe(true);
    // Read from the store, so the change from DFK to DFH is checked where the order is kept and
    // not just in an answer.
    expect(demoOrders(store).find((o) => o.orderNo === orderNo)?.state).toBe('DFH');
  });

  // Each change is spread over a valid order, so one field alone is at fault in each case.
  it.each([
    [{ shippingAddressId: '1003' }, '收货地址不存在'],
    [{ shippingAddressId: 'null' }, '收货地址不存在'],
    [{ shippingAddressId: '../list' }, '收货地址不存在'],
    [{ shopCartItemVoList: [] }, '商品不存在'],
    [{ shopCartItemVoList: 'x' }, '商品不存在'],
    [{ shopCartItemVoList: [{ num: '1', skuId: '0' }] }, '商品不存在'],
    [{ shopCartItemVoList: [{ num: '', skuId: CAT_CARD }] }, '商品数量有误'],
  ])('%j is refused with %s, and no order is made', async (change, msg) => {
    const { store, post } = service();
    // Compared with the count afterwards, so orders already in the store do not matter.
    const before = demoOrders(store).length;
    const answer = await post('/blind/shop/order/submit', {
      payType: 'WX',
      shippingAddressId: '1001',
      shopCartItemVoList: [{ num: '1', skuId: CAT_CARD }],
      ...change,
    });
    expect(answer).toMatchObject({ code: 500, msg });
    expect(demoOrders(store)).toHaveLength(before);
  });

  it("refuses another user's address: the second demo account has none of its own", async () => {
    const { call, post } = service('13900139000');
    // The empty list shows that the account has no address, so the refusal below is about 1001
    // belonging to someone else; the first account orders with that id above.
    expect((await call('/blind/userShippingAddress/list')).rows).toEqual([]);
    const answer = await post('/blind/shop/order/submit', {
      payType: 'WX',
      shippingAddressId: '1001',
      shopCartItemVoList: [{ num: '1', skuId: CAT_CARD }],
    });
    expect(answer).toMatchObject({ code: 500, msg: '收货地址不存在' });
  });
});
