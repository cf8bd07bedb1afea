/*
 * Sends requests through a demo app built in memory and compares the JSON answers with what the
 * order helpers report for the same store. The first block checks the details of one mall order in
 * three states. The second covers after-sales: listing an order's items, filing a request for one
 * of them, the refusals, and the reason dictionaries. Every test calls `service` itself for an
 * app, a store and a signed-in user, and takes its sample orders from the store by state.
 */
import { describe, expect, it } from 'vitest';
import { demoOrders, orderItems } from './orders';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number };

/**
 * Takes the token straight from the store, so no login request is needed. The phone must belong to
 * a known account, as the `!` only silences the compiler.
 */
function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(phone)!);
  const call = async (path: string, body?: unknown) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } };
    // Passing a body turns the call into a POST; without one it stays a GET, so one helper reaches
    // both kinds of route.
    if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) });
    return (await (await app.fetch(new Request(`http://localhost/prod-api${path}`, init))).json()) as Answer;
  };
  // Asks for at least two lines because the tests below tell the first item from the rest and
  // index item 1.
  const mall = (state: string) => demoOrders(store).find((o) => o.orderType === 'SHOP' && o.state === state && o.lines.length > 1)!;
  return { store, call, mall };
}

describe('a mall order’s details', () => {
  it.each([
    ['DFH', false],
    ['DSH', true],
    ['YWC', true],
  ])('%s: consignee, account, times; each item with its own prices, the freight on the first; parcel once shipped (%s)', async (state, shipped) => {
    const { call, mall } = service();
    const order = mall(state);
    const { code, data } = await call(`/blind/shop/order/${order.orderNo}`);
    expect(code).toBe(200);
    const d = data as Record<string, unknown>;
    expect(d).toMatchObject({ state, userAccount: order.logistic.contactPhone, contactName: order.logistic.contactName, address: order.logistic.address, createTime: order.createTime });
    // The times are compared as text, which follows time order only while both use the same
    // fixed-width, year-first layout. An unshipped order passes with no `finishTime` at all.
    expect(typeof d.finishTime === 'string' && d.finishTime > order.createTime).toBe(shipped);
    const items = d.orderItems as Record<string, unknown>[];
    expect(items.map((i) => i.productName)).toEqual(order.lines.map((l) => l.productName));
    // The order's freight sits on the first item alone, so adding up the items counts it once: a
    // freight of 8.00 over three lines reads 8.00, 0.00, 0.00.
    expect(items.map((i) => i.freight)).toEqual(order.lines.map((_, i) => (i === 0 ? order.freight : '0.00')));
    // the items add up to the order
    const cents = (key: string) => items.reduce((sum, i) => sum + Math.round(Number(i[key]) * 100), 0);
    // Each price is rounded to whole cents before the sum, so float error of the 0.1 + 0.2 kind
    // cannot make equal amounts differ.
    expect(cents('actualPrice')).toBe(Math.round(Number(order.actualPrice) * 100));
    for (const i of items) {
      expect(i).toMatchObject({ skuPicUrl: expect.stringMatching(/^\/demo-img\//), unitPrice: expect.stringMatching(/^\d+\.\d\d$/), quantity: expect.any(Number) });
      // Before shipping the two parcel keys must be absent, not merely undefined or empty, hence
      // the `in` test.
      expect(shipped ? [i.deliverySn, i.deliveryCorpSn] : ['deliverySn' in i, 'deliveryCorpSn' in i]).toEqual(shipped ? [order.deliverySn, order.deliveryCorpSn] : [false, false]);
    }
  });
});

describe('after-sales', () => {
  it('lists the order’s items paged, with their serial numbers, both prices and the flag', async () => {
    const { call, mall } = service();
    const order = mall('DSH');
    const all = await call(`/blind/shop/order/list?orderNo=${order.orderNo}&pageSize=20&pageNum=1`);
    expect(all.total).toBe(order.lines.length);
    expect(all.rows![0]).toMatchObject({ orderSn: expect.stringMatching(/^SO/), productPrice: expect.any(String), actualPrice: expect.any(String), refundFlag: false });
    // With one item a page, page 2 must hold exactly the second item of the full list.
    const second = await call(`/blind/shop/order/list?orderNo=${order.orderNo}&pageSize=1&pageNum=2`);
    expect(second.rows!.map((r) => r.orderSn)).toEqual([all.rows![1].orderSn]);
    expect((await call('/blind/shop/order/list?orderNo=&pageSize=20&pageNum=1')).msg).toBe('订单不存在');
  });

  it('files one request per item: then the item is flagged and its record is among the refunds; a second is refused', async () => {
    const { store, call, mall } = service();
    const order = mall('DFH');
    // Taking the second item lets the flag check below show that its neighbours stay unflagged.
    const item = orderItems(store, order)[1];
    const before = (await call('/blind/shop/order/refundPage?pageSize=50&pageNum=1')).total!;
    expect(await call('/blind/refund/app/addOrder', { orderSn: item.orderSn, reasonId: '21', refundType: '2' })).toMatchObject({ code: 200 });
    expect(orderItems(store, order).map((i) => i.refundFlag)).toEqual(order.lines.map((_, i) => i === 1));
    const refunds = await call('/blind/shop/order/refundPage?pageSize=50&pageNum=1');
    expect(refunds.total).toBe(before + 1);
    // Type 2 refunds the item's `productPrice`; type 1 would have recorded its `actualPrice`.
    expect(refunds.rows).toContainEqual(expect.objectContaining({ orderNo: order.orderNo, productName: item.productName, refundState: '待审核', actualPrice: item.productPrice }));
    // The reason and type are a valid pair here, so the request gets past those checks and is
    // refused for the earlier filing alone.
    expect((await call('/blind/refund/app/addOrder', { orderSn: item.orderSn, reasonId: '11', refundType: '1' })).msg).toBe('该商品已申请售后');
  });

  // Each body is spread over a real item's `orderSn`, so only the first case replaces the item;
  // the others fail on type or reason.
  it.each([
    ['an unknown item', { orderSn: 'SO404', reasonId: '11', refundType: '1' }, '订单不存在'],
    ['no reason', { reasonId: '', refundType: '1' }, '请选择申请原因'],
    ['a reason of the other type', { reasonId: '21', refundType: '1' }, '请选择申请原因'],
    ['no type', { reasonId: '11', refundType: 'null' }, '售后类型有误'],
  ])('refuses %s', async (_, body, msg) => {
    const { store, call, mall } = service();
    const item = orderItems(store, mall('DSH'))[0];
    expect(await call('/blind/refund/app/addOrder', { orderSn: item.orderSn, ...body })).toMatchObject({ code: 500, msg });
    // A refusal must leave nothing behind, so the item can still be filed afterwards.
    expect(orderItems(store, mall('DSH'))[0].refundFlag).toBe(false);
  });

  it('refuses another user’s item and order', async () => {
    const mine = service();
    const order = mine.mall('DSH');
    const other = service('13900139000');
    expect((await other.call('/blind/refund/app/addOrder', { orderSn: orderItems(mine.store, order)[0].orderSn, reasonId: '11', refundType: '1' })).msg).toBe('订单不存在');
    expect((await other.call(`/blind/shop/order/list?orderNo=${order.orderNo}&pageSize=20&pageNum=1`)).msg).toBe('订单不存在');
  });

  it.each(['refund_reason_type_1', 'refund_reason_type_2'])('the dictionary %s has labelled reasons', async (type) => {
    const { data } = await service().call(`/system/dict/data/type/${type}`);
    expect((data as unknown[]).length).toBeGreaterThanOrEqual(4);
    for (const e of data as Record<string, unknown>[]) expect(e).toMatchObject({ dictLabel: expect.stringMatching(/\S/), dictValue: expect.stringMatching(/^\d+$/), dictType: type });
  });
});
