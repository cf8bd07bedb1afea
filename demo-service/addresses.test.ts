/*
 * Sends requests to the demo app in process and checks the address book and the region tree
 * through the JSON answers. Tests get an app and its store from service(), which takes a token
 * straight from the store, so no login request comes first. The first group follows a book from
 * its seeded rows through adding, changing and deleting to the refusals; the second asks for the
 * children of region codes. Where a refused request must leave the data alone, the test reads the
 * live list with userAddresses next to the answer.
 */
import { describe, expect, it } from 'vitest';
import { userAddresses } from './addresses';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

/**
 * `status` is the HTTP status and `code` the one inside the JSON body, and the tests look at them
 * separately. Lists arrive in `rows`, single results in `data`.
 */
type Answer = { status: number; code: number; msg: string; rows?: Record<string, unknown>[]; data?: unknown };

/**
 * Signs in the user with this phone; the `!` holds only for a phone the store knows.
 */
function service(phone: string = demoAccounts.phone) {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  // `auth` defaults to the user's own token, and a test passes another text to come as a stranger.
  // An undefined body is left out altogether, because a GET Request with a body throws.
  const call = async (method: string, path: string, body?: unknown, auth = token): Promise<Answer> => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        method,
        headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
  };
  const list = async () => (await call('GET', '/blind/userShippingAddress/list')).rows!;
  const check = async () => (await call('GET', '/blind/userShippingAddress/check')).code;
  return { store, user, call, list, check };
}

/**
 * A save that passes every check: the four codes form one chain, 440000, 440300, 440305 and
 * 440305001. Tests spread this object and change single fields, so a broken chain here would fail
 * them all.
 */
const fields = {
  contactName: '陈一',
  contactNumber: '13700000000',
  detailAddress: '科技园1栋',
  province: '440000',
  city: '440300',
  zone: '440305',
  street: '440305001',
  defaultTag: '0',
};

describe('the address book', () => {
  it('seeds two addresses for the first demo user, the default first, and none for the second', async () => {
    const first = service();
    const rows = await first.list();
    expect(rows.map((r) => [r.contactName, r.defaultTag])).toEqual([
      ['林小满', '1'],
      ['周雨桐', '0'],
    ]);
    expect(rows[0]).toMatchObject({
      address: '浙江省杭州市西湖区翠苑街道文三路478号华星时代广场A座1203室',
      fullAddress: '浙江省/杭州市/西湖区/翠苑街道',
      province: '330000',
      street: '330106003',
    });
    // a municipality is named once on the label; without a street the region has three names
    expect(rows[1]).toMatchObject({
      address: '上海市浦东新区张杨路500号时代广场17楼',
      fullAddress: '上海市/上海市/浦东新区',
      street: '',
    });
    // The check answers by its code alone: 200 when the user has a default address, 500 when not.
    expect(await first.check()).toBe(200);
    const second = service('13900139000');
    expect(await second.list()).toEqual([]);
    expect(await second.check()).toBe(500);
  });

  it('adds, reads, changes and deletes; one default per user, and the check follows the book', async () => {
    const { call, list, check } = service('13900139000');
    expect((await call('POST', '/blind/userShippingAddress', fields)).code).toBe(200);
    // A first address saved with "0" does not become the default by itself, so the check still
    // fails although the book has a row.
    expect(await check()).toBe(500);
    const [row] = await list();
    const one = await call('GET', `/blind/userShippingAddress/${String(row.id)}`);
    expect(one.data).toMatchObject({
      ...fields,
      fullAddress: '广东省/深圳市/南山区/粤海街道',
      address: '广东省深圳市南山区粤海街道科技园1栋',
    });

    // This one is added second but listed first, because the default goes ahead of the order of
    // adding.
    expect(
      (await call('POST', '/blind/userShippingAddress', { ...fields, contactName: '陈二', defaultTag: '1' })).code,
    ).toBe(200);
    expect((await list()).map((r) => [r.contactName, r.defaultTag])).toEqual([
      ['陈二', '1'],
      ['陈一', '0'],
    ]);
    expect(await check()).toBe(200);

    // The change does two things at once: the empty street shortens the region to three names, and
    // the "1" takes the mark away from the other address, which swaps the two rows.
    expect(
      (await call('PUT', '/blind/userShippingAddress', { id: row.id, ...fields, street: '', defaultTag: '1' })).code,
    ).toBe(200);
    expect((await list()).map((r) => [r.contactName, r.defaultTag, r.fullAddress])).toEqual([
      ['陈一', '1', '广东省/深圳市/南山区'],
      ['陈二', '0', '广东省/深圳市/南山区/粤海街道'],
    ]);

    expect((await call('DELETE', `/blind/userShippingAddress/${String(row.id)}`)).code).toBe(200);
    expect((await list()).map((r) => r.contactName)).toEqual(['陈二']);
    // Deleting the default hands the mark to no other address.
    expect(await check()).toBe(500);
  });

  // Each case spoils one thing in a valid save. District 330106 exists but lies under 330100, not
  // 440300; its street is emptied so that the district alone breaks the chain.
  it.each([
    ['no province', { ...fields, province: '' }, '请选择所在地区'],
    ['no district', { ...fields, zone: '' }, '请选择所在地区'],
    ['a district of another city', { ...fields, zone: '330106', street: '' }, '所在地区有误'],
    ['no name', { ...fields, contactName: '' }, '请输入收货人'],
  ])('refuses a save with %s', async (_, body, msg) => {
    const { call, user, store } = service();
    expect(await call('POST', '/blind/userShippingAddress', body)).toMatchObject({ code: 500, msg });
    expect(userAddresses(store, user.userId)).toHaveLength(2);
  });

  it("refuses another user's address, and an unknown one, on every request", async () => {
    const other = service('13900139000');
    // Both users live in the same store here, so this id is real but sits in the other user's
    // book, while 9999 is in no book. Both must get the same answer.
    const theirs = userAddresses(other.store, '100086')[0].id;
    for (const answer of [
      await other.call('GET', `/blind/userShippingAddress/${theirs}`),
      await other.call('PUT', '/blind/userShippingAddress', { id: theirs, ...fields }),
      await other.call('DELETE', `/blind/userShippingAddress/${theirs}`),
      await other.call('DELETE', '/blind/userShippingAddress/9999'),
    ])
      expect(answer).toMatchObject({ code: 500, msg: '地址不存在' });
    expect(userAddresses(other.store, '100086')[0]).toMatchObject({ contactName: '林小满' });
    expect((await other.call('GET', '/blind/userShippingAddress/list', undefined, 'made-up')).status).toBe(401);
  });
});

describe('the region tree', () => {
  const regions = async (code: string) => {
    const { call } = service();
    return (await call('GET', `/blind/common/getRegion?parentRegionCode=${code}`)).data as {
      regionCode: unknown;
      name: string;
    }[];
  };

  it.each([
    ['0', { regionCode: 330000, name: '浙江省' }],
    ['330000', { regionCode: '330100', name: '杭州市' }],
    ['330100', { regionCode: 330106, name: '西湖区' }],
    ['330106', { regionCode: '330106001', name: '北山街道' }],
  ])('below %s lists real names, with numbers and texts by level', async (code, expected) => {
    expect(await regions(code)).toContainEqual(expect.objectContaining(expected));
  });

  // Three ways to have no children: 330304 is a district without streets, 999999 is not in the
  // tree, and the empty code is not the root, which is "0".
  it.each(['330304', '999999', ''])('has no regions below %j', async (code) => {
    expect(await regions(code)).toEqual([]);
  });
});
