/*
 * Drives the gem and member-point routes through the app's fetch: paging, gifts between the two
 * demo users, and withdrawals with their details. Each test calls service for its own app, store
 * and signed-in caller, because a gift changes balances that other tests expect at their seeded
 * values. Money is compared as text with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

interface Answer {
  code: number;
  msg: string;
  data: unknown;
  rows?: Record<string, unknown>[];
  total?: number;
}

function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  // Leaving data out makes it a GET; passing any makes it a POST. Only the envelope is returned,
  // so refusals are told by code or msg.
  const call = async (path: string, data?: unknown) => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        method: data === undefined ? 'GET' : 'POST',
        body: data === undefined ? undefined : JSON.stringify(data),
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }),
    );
    return res.json() as Promise<Answer>;
  };
  return { call, store, user };
}

/**
 * A gift that passes each check. The refusal cases override one field, so the message they get
 * belongs to that field alone.
 */
const GIFT = { amount: '8.5', friendUserAccount: '13900139000', payPassword: '246810', smsCode: demoAccounts.smsCode };

describe('gem records', () => {
  it('the demo user gains 45: pages of 20, 20 and 5, then an empty page', async () => {
    const { call } = service();
    const sizes = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(
        (await call(`/blind/userFlowPointRecord/listMine?queryType=1&pageNum=${page}&pageSize=20`)).rows!.length,
      );
    }
    // 45 records at 20 a page; page 4 starts past the end and is empty, not an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('a spent record names the other user', async () => {
    const { call, user } = service();
    const { rows } = await call('/blind/userFlowPointRecord/listMine?queryType=2&pageNum=1&pageSize=20');
    expect(rows!.length).toBe(12);
    expect(rows!.every((r) => r.type === 'SUB' && r.userName !== '' && r.userName !== user.userName)).toBe(true);
  });
});

describe('giving gems', () => {
  it('moves the amount in exact decimals and records it on both sides', async () => {
    const { call, store, user } = service();
    const friend = store.userByPhone('13900139000')!;
    expect((await call('/blind/userFund/client/givePoints', GIFT)).code).toBe(200);
    // user and friend are the store's own objects, so the route's change shows without asking
    // again: 1288.50 less 8.50, and 66.00 plus 8.50.
    expect([user.flowPoints, friend.flowPoints]).toEqual(['1280.00', '74.50']);
    // The gift leads the six seeded ones because new records go in at the front. The amount sent
    // as 8.5 is kept as 8.50.
    const [mine] = (await call('/blind/userFlowPointRecord/listMine?queryType=3&pageNum=1&pageSize=20')).rows!;
    expect(mine).toMatchObject({ type: 'SUB', points: '8.50', userName: friend.userName });
    expect((await call('/blind/userFund/client/mine')).data).toMatchObject({ flowPoints: '1280.00' });
  });

  it.each([
    ['a wrong pay password', { payPassword: '000000' }, '支付密码错误'],
    ['a wrong code', { smsCode: '654321' }, '验证码错误'],
    ['an unknown account', { friendUserAccount: '13700000000' }, '转赠用户不存在'],
    ['more than the balance', { amount: '1288.51' }, '宝石数量不足'],
    ['an amount with two points', { amount: '1.2.3' }, '转赠数量有误'],
  ])('refuses %s and moves nothing', async (_, change, msg) => {
    // 1288.51 is one hundredth above the balance, the smallest excess there is. 1.2.3 must be
    // caught by the pattern, before it is parsed as a decimal.
    const { call, user } = service();
    expect((await call('/blind/userFund/client/givePoints', { ...GIFT, ...change })).msg).toBe(msg);
    expect(user.flowPoints).toBe('1288.50');
  });

  it('asks a user without a pay password to set one first', async () => {
    const { call } = service('13900139000');
    const answer = await call('/blind/userFund/client/givePoints', { ...GIFT, friendUserAccount: demoAccounts.phone });
    // This check comes before the password comparison, so the password in GIFT plays no part.
    expect(answer.msg).toBe('请先设置支付密码');
  });
});

describe('member points and withdrawals', () => {
  it('21 records under 全部 and one more per withdrawal asked for; each withdrawal opens its details', async () => {
    const { call } = service();
    expect(
      (
        await call('/blind/userFund/client/applyToExtract', {
          cardNo: '6222021001123456789',
          transferType: 'YHK',
          extractAmount: 12.5,
        })
      ).code,
    ).toBe(200);
    const all = await call('/blind/userMemberPointRecord/client/listMine?type=&pageNum=1&pageSize=50');
    // 20 seeded gains and payments, one seeded withdrawal and the one just asked for.
    expect(all.total).toBe(22);
    const withdrawals = all.rows!.filter((r) => r.operationType === 1);
    expect(withdrawals).toHaveLength(2);
    const steps = [];
    for (const w of withdrawals) {
      const { data } = await call(`/blind/userFundExtractRecord/${String(w.extractRecordId)}`);
      steps.push((data as { applyRecordList: unknown[] }).applyRecordList.length);
    }
    // The new withdrawal comes first and has only its application step; the seeded one has gone
    // through all three.
    expect(steps).toEqual([1, 3]);
    expect((await call('/blind/userFundExtractRecord/404')).msg).toBe('提现记录不存在');
  });

  it.each([
    ['ADD', 'ADD'],
    ['SUB', 'SUB'],
  ])('the tab %s holds only its kind', async (type, kind) => {
    const { call } = service();
    const { rows } = await call(`/blind/userMemberPointRecord/client/listMine?type=${type}&pageNum=1&pageSize=50`);
    // Without this, an empty list would pass the check on the next line.
    expect(rows!.length).toBeGreaterThan(0);
    expect(rows!.every((r) => r.type === kind)).toBe(true);
  });
});
