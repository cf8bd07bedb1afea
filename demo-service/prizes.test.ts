/*
 * Sends requests to the prize routes through the app's own fetch, without a listening port, then
 * reads the award lists straight from the store to see what changed. Each test calls service() for
 * an app, its store, a signed-in user and helpers bound to that user. Prize state is keyed by the
 * store object, so requests and direct reads see the same records. The expected counts and states
 * rest on the seeded awards, three waiting products and two waiting fragments among them.
 */
import { describe, expect, it } from 'vitest';
import { addAwards, setDefaultAddress, userAwards } from './prizes';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  // The headers come after the spread, so headers passed in init are replaced; use token to act as
  // someone else.
  const call = async (path: string, init: RequestInit & { token?: string } = {}) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${init.token ?? token}`, 'Content-Type': 'application/json' },
      }),
    );
    return { status: res.status, ...((await res.json()) as { code: number; msg: string }) };
  };
  const submit = (orderSn: string, useWTK: unknown) =>
    call('/blind/orderSubmit', { method: 'POST', body: JSON.stringify({ orderSn, useWTK }) });
  const awards = () => userAwards(store, user.userId);
  // The filter makes a new array on every call, but its records are the live ones, so a record
  // kept from before a submission shows its new state afterwards.
  const waiting = (type: 'PRODUCT' | 'CHIP') => awards().filter((a) => a.state === '0' && a.awardType === type);
  return { store, user, call, submit, awards, waiting };
}

describe('the default-address check', () => {
  it.each([
    [demoAccounts.phone, 200, '操作成功'],
    ['13900139000', 500, '请先设置默认收货地址'],
  ])('for %s answers %i', async (phone, code, msg) => {
    const { call } = service(phone);
    expect(await call('/blind/userShippingAddress/check')).toMatchObject({ code, msg });
  });

  it('follows the flag, and wants a valid token', async () => {
    const { call, store, user } = service();
    setDefaultAddress(store, user.userId, false);
    expect((await call('/blind/userShippingAddress/check')).code).toBe(500);
    expect(await call('/blind/userShippingAddress/check', { token: 'made-up' })).toMatchObject({
      status: 401,
      code: 401,
    });
  });
});

describe('the pick-up and entrustment submission', () => {
  it('picks up or entrusts the products and leaves the fragments waiting', async () => {
    const { submit, waiting, awards } = service();
    const [first, second] = waiting('PRODUCT');
    const [fragment] = waiting('CHIP');
    // A fragment doesn't block a batch that also holds a product: only the product moves to "1",
    // and the fragment keeps "0".
    expect(await submit(`${first.orderSn},${fragment.orderSn}`, false)).toMatchObject({ code: 200, msg: '提货成功' });
    expect(await submit(second.orderSn, true)).toMatchObject({ code: 200, msg: '委托成功' });
    const byNo = (n: string) => awards().find((a) => a.orderSn === n)!;
    expect([byNo(first.orderSn).state, byNo(second.orderSn).state, byNo(fragment.orderSn).state]).toEqual([
      '1',
      '2',
      '0',
    ]);
    expect(byNo(first.orderSn).pickTime).not.toBe('');
  });

  it('refuses the whole batch when a number is unknown or already handled', async () => {
    const { submit, waiting, awards } = service();
    const [first] = waiting('PRODUCT');
    const handled = awards().find((a) => a.state === '1')!;
    // The last two inputs leave no numbers after splitting and trimming, and an empty batch gets
    // the same refusal as an unknown number.
    for (const numbers of [`${first.orderSn},nope`, `${first.orderSn},${handled.orderSn}`, '', ' , ']) {
      expect(await submit(numbers, false)).toMatchObject({ code: 500, msg: '奖品已处理或不存在' });
    }
    expect(awards().find((a) => a.orderSn === first.orderSn)!.state).toBe('0');
  });

  it('answers 500100 without a default address, and refuses fragments alone and odd bodies', async () => {
    const { submit, waiting, store, user } = service();
    const [fragment] = waiting('CHIP');
    expect(await submit(fragment.orderSn, true)).toMatchObject({ code: 500, msg: '碎片无法委托' });
    // The body's types are checked before the address, so a text flag gives the parameter error
    // whether or not an address exists.
    expect(await submit(waiting('PRODUCT')[0].orderSn, 'yes')).toMatchObject({ code: 500, msg: '参数错误' });
    setDefaultAddress(store, user.userId, false);
    expect(await submit(waiting('PRODUCT')[0].orderSn, false)).toMatchObject({
      code: 500100,
      msg: '请先设置默认收货地址',
    });
    // All three seeded products still wait, so none of the refusals above changed a state.
    expect(waiting('PRODUCT')).toHaveLength(3);
  });

  it('takes awards added by a draw, each with a number of its own', async () => {
    const { store, user, submit } = service();
    const added = addAwards(store, user.userId, [
      { awardName: '亚克力立牌', awardImgUrl: '/a.png', boxImgUrl: '/b.png', remark: '¥29.00', awardType: 'PRODUCT' },
      { awardName: '碎片·星辰3号', awardImgUrl: '/c.png', boxImgUrl: '/b.png', remark: '', awardType: 'CHIP' },
    ]);
    const numbers = userAwards(store, user.userId).map((a) => a.orderSn);
    // Nine seeded awards and two added ones must give eleven different numbers, because a
    // submission finds an award by its number alone.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(added[0]).toMatchObject({ state: '0', pickTime: '' });
    expect(added[0].payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await submit(added.map((a) => a.orderSn).join(','), true)).code).toBe(200);
  });
});
