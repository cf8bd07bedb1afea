/*
 * These tests post box purchases to an in-process demo app and compare each answer with the record
 * kept for that store. Accepted orders are checked for price, total and serial number, and one is
 * followed through payment; refused ones must leave the record map at its old size. Each test
 * builds its own app and store, and since purchase state is keyed by store, records and the serial
 * counter start afresh each time.
 */
import { describe, expect, it } from 'vitest';
import { isPaid } from './pay';
import { purchaseRecords } from './purchase';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { code: number; msg: string; data?: Record<string, unknown> };

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  // `headers` comes after the spread, so headers passed in `init` would be replaced; method and
  // body pass through.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }),
    );
    return (await res.json()) as Answer;
  };
  // JSON.stringify drops undefined fields, so the row with an undefined price reaches the route
  // without `actualPrice` at all.
  const purchase = (b: unknown) => call('/blind/lotteryBoxPurchaseRecord', { method: 'POST', body: JSON.stringify(b) });
  return { app, store, call, purchase };
}

// "萌宠乐园盲盒" costs 39.9, "森林茶会盲盒" 40
const BOX = { actualPrice: 39.9, boxCategoryId: '1102', quantity: 3 };

describe('the purchase record', () => {
  it('makes a pending box order at the box price, with a serial number that the pay routes then pay', async () => {
    const { app, store, call, purchase } = service();
    const answer = await purchase(BOX);
    expect(answer.code).toBe(200);
    const serialNo = answer.data!.serialNo as string;
    // MH, then 14 digits of China time down to the second, then the counter padded to four digits.
    expect(serialNo).toMatch(/^MH20\d{12}\d{4}$/);
    // 39.9 × 3 is worked out in decimals and shown with two places, giving '119.70'.
    expect(purchaseRecords(store).get(serialNo)).toMatchObject({
      userId: '100086',
      boxId: '1102',
      boxName: '萌宠乐园盲盒',
      quantity: 3,
      unitPrice: '39.90',
      totalPrice: '119.70',
    });
    expect(purchaseRecords(store).get(serialNo)!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(isPaid(store, serialNo)).toBe(false);

    const pay = await call(`/blind/pay/confim?orderNo=${serialNo}&payModule=MH&payType=WX_UNIPAY`);
    // The confirm answer's `body` is used as an address; loading it is the step after which the
    // order must count as paid.
    await app.fetch(new Request(pay.data!.body as string));
    expect(isPaid(store, serialNo)).toBe(true);
  });

  it('gives every record a number of its own', async () => {
    const { purchase } = service();
    const a = (await purchase(BOX)).data!.serialNo;
    const b = (await purchase({ ...BOX, quantity: 1 })).data!.serialNo;
    // Both orders may fall within the same second, so only the counter at the end is sure to
    // differ.
    expect(a).not.toBe(b);
  });

  // The route checks box, then quantity, then price. 119.7 is refused because the price is per
  // box, not the total, and '3' because quantity must be a JSON number.
  it.each([
    [{ ...BOX, actualPrice: 39.8 }, '价格已变动，请重新下单'],
    [{ ...BOX, actualPrice: 119.7 }, '价格已变动，请重新下单'],
    [{ ...BOX, actualPrice: undefined }, '价格已变动，请重新下单'],
    [{ ...BOX, actualPrice: 'abc' }, '价格已变动，请重新下单'],
    [{ ...BOX, quantity: 0 }, '购买数量错误'],
    [{ ...BOX, quantity: 10 }, '购买数量错误'],
    [{ ...BOX, quantity: 2.5 }, '购买数量错误'],
    [{ ...BOX, quantity: '3' }, '购买数量错误'],
    [{ ...BOX, boxCategoryId: '9999' }, '盲盒不存在'],
  ])('%j is refused with %s and records nothing', async (b, msg) => {
    const { store, purchase } = service();
    const before = purchaseRecords(store).size;
    expect(await purchase(b)).toMatchObject({ code: 500, msg });
    expect(purchaseRecords(store).size).toBe(before);
  });

  // 1 and 9 are the ends of the allowed range. '40.0' is taken because prices are compared as
  // decimals, not as text.
  it.each([
    [1, 40, '40.00'],
    [9, 40, '360.00'],
    [2, '40.0', '80.00'],
  ])('%i boxes at %j are taken, the total being %s', async (quantity, actualPrice, totalPrice) => {
    const { store, purchase } = service();
    const answer = await purchase({ actualPrice, boxCategoryId: '1104', quantity });
    expect(answer.code).toBe(200);
    expect(purchaseRecords(store).get(answer.data!.serialNo as string)!.totalPrice).toBe(totalPrice);
  });

  it('asks for a signed-in user', async () => {
    const { app } = service();
    // Goes past `call`, which adds a token to every request.
    const res = await app.fetch(
      new Request('http://localhost/prod-api/blind/lotteryBoxPurchaseRecord', {
        method: 'POST',
        body: JSON.stringify(BOX),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    expect(res.status).toBe(401);
  });
});
