/*
 * Drives the demo service in-process through `app.fetch`, with no port opened, and checks the
 * referral team's answers as a signed-in user would get them. Each test calls `service`, which
 * builds an app with its store, issues a token straight from that store and returns callers that
 * send it. The tests rely on these stores being separate: one raises a user to level "2", and the
 * next expects the same user at level "1".
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * `data` carries a single result, `rows` and `total` a list. `total` counts the whole list, not
 * the page returned.
 */
type Answer = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number };

/**
 * The phone must belong to a user the store knows, since the lookup result is used without a
 * check.
 */
function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(phone)!);
  // Paths are given without the `/prod-api` prefix. The headers come after the spread, so any
  // passed in `init` are replaced.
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
  return { app, call, post };
}

const RECORDS = '/blind/userCommissionRecord/client/listMyCurMonthRecord';

describe('the commission records', () => {
  it('direct commissions ("FR") come 25 in all, page by page, of kinds "12", "13" and one other, with amounts', async () => {
    const { call } = service('13900139000');
    const first = await call(`${RECORDS}?pageNum=1&pageSize=20&commissionType=FR`);
    const second = await call(`${RECORDS}?pageNum=2&pageSize=20&commissionType=FR`);
    // Page 2 of size 20 is `slice(20, 40)`, which leaves 5 of the 25 rows, while `total` stays 25
    // on either page.
    expect([first.total, first.rows!.length, second.rows!.length]).toEqual([25, 20, 5]);
    const all = [...first.rows!, ...second.rows!];
    // Distinct ids prove that the pages neither overlap nor repeat a row; for user 100087 they run
    // from 8701 to 8725.
    expect(new Set(all.map((r) => r.id)).size).toBe(25);
    expect(new Set(all.map((r) => r.operationType))).toEqual(new Set(['12', '13', '15']));
    for (const r of all) expect(r.commission).toMatch(/^\d+\.\d{2}$/);
  });

  it('without the direct type the service still answers rows, none of them direct', async () => {
    const { call } = service();
    const answer = await call(`${RECORDS}?pageNum=1&pageSize=20`);
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // on no rows.
    expect(answer.rows!.length).toBeGreaterThan(0);
    expect(answer.rows!.every((r) => r.commissionType !== 'FR')).toBe(true);
  });
});

describe('the group', () => {
  it.each([demoAccounts.phone, '13900139000'])(
    '%s: the counts are those of the member lists, with a parent',
    async (phone) => {
      const { call } = service(phone);
      const counts = (await call('/blind/userCommissionRecord/client/countMyGroupMembersV2')).data as Record<
        string,
        unknown
      >;
      // The page size is far above any group here, so one page holds the full list and its length
      // can be compared with the counts.
      const list = (type: string) =>
        call(`/blind/userCommissionRecord/client/listMyGroupMembersV2?type=${type}&pageSize=99999&pageNum=1`);
      const [direct, indirect] = [await list('1'), await list('2')];
      expect(counts).toMatchObject({
        directNumber: direct.rows!.length,
        indirectNumber: indirect.rows!.length,
        totalNumber: direct.rows!.length + indirect.rows!.length,
      });
      // A null parent would become the text "null" and fail, so both users tried here need a
      // parent in their group.
      expect(String(counts.parentUserId)).toMatch(/^\d+$/);
      for (const m of [...direct.rows!, ...indirect.rows!]) {
        expect(m).toMatchObject({ userId: expect.any(String), userAccount: expect.any(String) });
        // The middle four digits are masked: 13900139000 is sent as 139****9000.
        expect(m.phone).toMatch(/^1\d{2}\*{4}\d{4}$/);
      }
      // some without a picture, so the app's default shows
      expect([...direct.rows!, ...indirect.rows!].some((m) => m.imgUrl === null)).toBe(true);
    },
  );
});

describe('the membership pre-order', () => {
  it('each call gives a new order; paying it on the payment page makes the status true and the user a partner', async () => {
    const { app, call, post } = service('13900139000');
    const a = (await post('/blind/pay/memeber/pre', { levelNumber: '2' })).data as Record<string, string>;
    const b = (await post('/blind/pay/memeber/pre', { levelNumber: '2' })).data as Record<string, string>;
    // Both orders may fall in the same millisecond; the sequence number at the end of the order
    // number still keeps them apart.
    expect(a.orderNo).not.toBe(b.orderNo);
    expect(a.actualPrice).toMatch(/^\d+\.\d{2}$/);

    const confirm = await call(`/blind/pay/confim?orderNo=${a.orderNo}&payModule=MEMBER&payType=WX_UNIPAY`);
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${a.orderNo}`)).data).toBe(false);
    // The confirmation's `body` is the payment page's full address, and fetching it is what pays
    // the order. The status is therefore read once before and once after.
    await app.fetch(new Request((confirm.data as { body: string }).body));
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${a.orderNo}`)).data).toBe(true);
    expect(((await call('/blind/user/client/profile')).data as Record<string, unknown>).levelNumber).toBe('2');
    // the other order stays unpaid
    expect((await call(`/blind/pay/yunyin/getPayStatus?orderNo=${b.orderNo}`)).data).toBe(false);
  });

  it('refuses any level but partner, and raises nobody', async () => {
    const { call, post } = service('13900139000');
    // The refusal is read from the `code` in the JSON body, not from the HTTP status.
    expect((await post('/blind/pay/memeber/pre', { levelNumber: '3' })).code).toBe(500);
    expect(((await call('/blind/user/client/profile')).data as Record<string, unknown>).levelNumber).toBe('1');
  });
});
