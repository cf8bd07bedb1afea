/*
 * Drives the demo service through its HTTP routes and checks the order list, refunds, payment,
 * receipt confirmation, order details and the tracking page. `service` builds a fresh app with its
 * own seeded store, so a test that pays or confirms an order leaves the others untouched. Requests
 * go through the helpers it returns, while some tests also read the store behind the app to pick a
 * seeded order or watch its state change. Payment takes two steps, a confirm call and then a fetch
 * of the address it answers; the next list request shows the order's new state.
 */
import { describe, expect, it } from 'vitest';
import { demoOrders } from './orders';
import { isPaid } from './pay';
import { purchaseRecords } from './purchase';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * The JSON envelope. The tests judge success by its `code`, not by the HTTP status.
 */
type Answer = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[]; total?: number };

/**
 * Signs in by issuing a token straight from the store, so no login route is involved. The phone
 * must belong to a user the store knows.
 */
function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(phone)!);
  // `headers` comes after the spread of `init`, so headers passed by a caller would be replaced as
  // a whole.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, { ...init, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }),
    );
    return (await res.json()) as Answer;
  };
  const page = (state: string, pageNum = 1, pageSize = 20) =>
    call(`/blind/lotteryBoxOrder/client/page?state=${state}&pageSize=${pageSize}&pageNum=${pageNum}`);
  /** Pays an order the way the payment page does. */
  const pay = async (orderNo: string, kind: string) => {
    // The answer's `data.body` is a full address; the payment takes effect when the next line
    // fetches it.
    const confirm = await call(`/blind/pay/confim?orderNo=${orderNo}&payModule=${kind}&payType=WX_UNIPAY`);
    await app.fetch(new Request(confirm.data!.body as string));
  };
  return { app, store, call, page, pay };
}

describe('the order list', () => {
  it('has every state for the demo user, 45 or more under "全部", newest first, paged with rows and total', async () => {
    const { page } = service();
    const all = await page('');
    // The seeds alone give 28 box orders, 16 mall orders and 2 pending purchases, 46 together.
    expect(all.total).toBeGreaterThanOrEqual(45);
    const rows: Record<string, unknown>[] = [];
    // Walks through the pages at the default 20 rows; 46 orders would need three. The length check
    // below then shows that paging neither drops nor repeats a count of rows.
    for (let n = 1; n <= Math.ceil(all.total! / 20); n++) rows.push(...(await page('', n)).rows!);
    expect(rows).toHaveLength(all.total!);
    const times = rows.map((r) => String(r.createTime));
    // The times are zero-padded from year to second, so sorting them as text sorts them by time.
    expect(times).toEqual([...times].sort().reverse());
    for (const state of ['DFK', 'DFH', 'DSH', 'DWC', 'YWC']) {
      const some = await page(state);
      // Reads the first twenty rows of a state, so both kinds must occur among its newest orders.
      expect(new Set(some.rows!.map((r) => r.orderType))).toEqual(new Set(['MH', 'SHOP']));
      expect(some.rows!.every((r) => r.state === state)).toBe(true);
    }
    // An unknown state must give an empty list rather than fall back to the unfiltered one.
    expect((await page('XYZ')).total).toBe(0);
  });

  it('gives box rows a picture and mall rows a store and up to six pictures; shipped rows a waybill', async () => {
    const { page } = service();
    const rows = (await page('DSH')).rows!;
    const mall = rows.filter((r) => r.orderType === 'SHOP');
    const box = rows.filter((r) => r.orderType === 'MH');
    for (const r of mall) {
      expect(r.storeName).toMatch(/\S/);
      expect((r.imgUrlList as string[]).length).toBeGreaterThanOrEqual(1);
      expect((r.imgUrlList as string[]).length).toBeLessThanOrEqual(6);
    }
    // Depends on one seeded shipped mall order having six lines, the upper limit for pictures.
    expect(mall.some((r) => (r.imgUrlList as string[]).length === 6)).toBe(true);
    for (const r of box) expect(r.imgUrl).toMatch(/^\/demo-img\/boxes\/box-\d\.png$/);
    for (const r of rows) expect(r).toMatchObject({ deliverySn: expect.stringMatching(/\w/), deliveryCorpSn: expect.stringMatching(/^[A-Z]+$/) });
    expect(rows.every((r) => typeof r.actualPrice === 'string' && /^\d+\.\d\d$/.test(r.actualPrice))).toBe(true);
  });

  it('lists refund records paged, for their user only', async () => {
    const { call } = service();
    const refunds = await call('/blind/shop/order/refundPage?pageSize=2&pageNum=1');
    // More than two records with a page size of two shows that `total` counts the whole list, not
    // the page.
    expect(refunds.total).toBeGreaterThan(2);
    expect(refunds.rows).toHaveLength(2);
    expect(refunds.rows![0]).toMatchObject({ orderType: 'SHOP', orderSn: expect.any(String), refundState: expect.any(String) });
    // A second app has the same seeds, but they belong to the first user, so this account sees
    // none of them.
    const other = service('13900139000');
    expect((await other.call('/blind/shop/order/refundPage?pageSize=20&pageNum=1')).total).toBe(0);
    expect((await other.page('')).total).toBe(0);
  });
});

describe('pending orders', () => {
  it('a purchase is a pending box order until paid, then waiting for shipment', async () => {
    const { call, page, pay } = service();
    // The price is per box: 39.90 × 3 gives the 119.70 expected below.
    const made = await call('/blind/lotteryBoxPurchaseRecord', {
      method: 'POST',
      body: JSON.stringify({ actualPrice: 39.9, boxCategoryId: '1102', quantity: 3 }),
    });
    const serialNo = made.data!.serialNo as string;
    // A box order carries its purchase serial number as `orderNo`, which links the purchase answer
    // to the list row.
    const find = async (state: string) => (await page(state)).rows!.find((r) => r.orderNo === serialNo);
    expect(await find('DFK')).toMatchObject({ orderType: 'MH', state: 'DFK', actualPrice: '119.70', quantity: 3, productName: '萌宠乐园盲盒' });
    await pay(serialNo, 'MH');
    expect(await find('DFK')).toBeUndefined();
    expect(await find('DFH')).toMatchObject({ state: 'DFH' });
  });

  it.each([
    ['box', 'MH'],
    ['mall', 'SHOP'],
  ])('a seeded pending %s order paid through the pay routes leaves "待付款"', async (_, kind) => {
    const { store, page, pay, call } = service();
    // Taken from the list as a client would see it, so the test needs no fixed order number.
    const order = (await page('DFK')).rows!.find((r) => r.orderType === kind)!;
    await pay(order.orderNo as string, kind);
    expect(isPaid(store, order.orderNo as string)).toBe(true);
    // The list request itself moves a paid order on, so no other step is needed between paying and
    // looking.
    expect((await page('DFK')).rows!.some((r) => r.orderNo === order.orderNo)).toBe(false);
    const awards = await call(`/blind/lotteryBoxWin/client/listAwards/${order.orderNo as string}`);
    if (kind === 'MH') {
      // a pending box order is a purchase record, so its draw comes from the awards
      expect(purchaseRecords(store).has(order.orderNo as string)).toBe(true);
      expect(awards.code).toBe(200);
      expect(awards.data).toHaveLength(order.quantity as number);
    } else {
      // A mall order has no purchase record, so there is no draw to answer with.
      expect(awards.code).not.toBe(200);
    }
  });
});

describe('receipt and details', () => {
  it.each([
    ['DWC', 200, 'YWC'],
    ['DSH', 500, 'DSH'],
    ['YWC', 500, 'YWC'],
    ['DFK', 500, 'DFK'],
  ])('confirming receipt of a %s order answers %i and leaves it %s', async (state, code, after) => {
    const { store, call } = service();
    // This is the live record, not a copy, so `order.state` below shows what the route did to it.
    const order = demoOrders(store).find((o) => o.state === state && o.userId === '100086')!;
    const answer = await call(`/blind/lotteryBoxOrder/client/confirmReceipt/${order.orderSn}`);
    expect(answer.code).toBe(code);
    expect(order.state).toBe(after);
  });

  it('refuses someone else’s order and an unknown one', async () => {
    const { store } = service();
    // Seeded numbers are the same on every start, so this order also exists in the second app; the
    // refusal there comes from the owner check.
    const sn = demoOrders(store).find((o) => o.state === 'DWC')!.orderSn;
    const other = service('13900139000');
    expect((await other.call(`/blind/lotteryBoxOrder/client/confirmReceipt/${sn}`)).msg).toBe('订单不存在');
    expect((await other.call(`/blind/shop/order/${sn}`)).code).toBe(500);
  });

  it.each([
    ['DFH', 'MH', 'DFH', ''],
    ['DSH', 'MH', 'YFH', 'waybill'],
    ['DWC', 'MH', 'YFH', 'waybill'],
  ])('the details of a %s %s order: first line in state %s', async (state, kind, itemState, logistic) => {
    const { store, call } = service();
    const order = demoOrders(store).find((o) => o.state === state && o.orderType === kind)!;
    // box orders are opened by orderSn, mall orders by orderNo
    const answer = await call(`/blind/shop/order/${kind === 'MH' ? order.orderSn : order.orderNo}`);
    expect(answer.code).toBe(200);
    const [first] = answer.data!.orderItems as Record<string, unknown>[];
    // A box order has a single line, so the order's sums can be expected on its first item.
    expect(first).toMatchObject({
      state: itemState,
      productName: expect.stringMatching(/\S/),
      skuPicUrl: expect.stringMatching(/^\/demo-img\//),
      unitPrice: expect.stringMatching(/^\d+\.\d\d$/),
      productPrice: order.productPrice,
      freight: order.freight,
      actualPrice: order.actualPrice,
      orderLogistic: { contactName: expect.any(String), address: expect.any(String) },
    });
    const { logisticCompany, logisticNumber } = first.orderLogistic as Record<string, string>;
    if (logistic) {
      expect(logisticNumber).toBe(order.deliverySn);
      expect(logisticCompany).toMatch(/\S/);
    } else {
      // Before shipping both fields are empty strings rather than absent.
      expect([logisticCompany, logisticNumber]).toEqual(['', '']);
    }
  });
});

describe('the tracking page', () => {
  it('shows the courier and waybill it was given, escaped, and the parcel’s stops when it knows the waybill', async () => {
    const { app, store } = service();
    const order = demoOrders(store).find((o) => o.state === 'DSH')!;
    const html = await (await app.fetch(new Request(`http://localhost/app/query/?coname=vlh&nu=${order.deliverySn}&com=${order.deliveryCorpSn}`))).text();
    expect(html).toContain(`<span id="waybill">${order.deliverySn}</span>`);
    // This text belongs to the third stop, which is part of the trace of every shipped order.
    expect(html).toContain('转运中心');
    const odd = new URLSearchParams({ coname: 'vlh', nu: '<img src=x onerror=alert(1)>', com: '"><script>1</script>' });
    const page = await (await app.fetch(new Request(`http://localhost/app/query/?${odd}`))).text();
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<script>1');
    // Escaping uses decimal character codes, so "<" shows up as "&#60;".
    expect(page).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(page).toContain('暂无物流信息');
  });
});
