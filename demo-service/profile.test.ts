/*
 * These tests send requests to the demo app in-process through `app.fetch` and check nickname
 * limits, real-name form rules, account deletion and the invitation poster's address. `service`
 * builds a fresh app and store for every call, signs one seeded user in and hands back helpers, so
 * changes made in one test never reach another. Most checks read the envelope's `code` and `msg`,
 * while revoked tokens are checked by HTTP status. Changes are confirmed by fetching the profile
 * afterwards, not by looking into the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { status: number; code: number; msg: string; data?: unknown };

/**
 * The default phone belongs to the seeded account whose `realNameAuth` starts as 'N'. The
 * real-name tests rely on that, because the other seeded account is already 'Y'.
 */
function service(phone = '13900139000') {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(phone)!;
  const token = store.issueToken(user);
  // Leaving `auth` out, or passing undefined, sends the user's own token; an empty string is
  // needed to send none.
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
  const profile = async () => (await call('GET', '/blind/user/client/profile')).data as Record<string, unknown>;
  return { store, user, token, call, profile };
}

// Without this a faked Date would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the nickname change', () => {
  it('stores the name for the profile, refuses "" and a fourth change within 7 days, and allows it again after', async () => {
    // Only Date is faked, so promises and real timers keep running while the clock stands still
    // until it is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = service();
    const rename = (userName: unknown) => s.call('PUT', '/blind/user/client/updateUserName', { userName });

    // Both values become '' in the route, which returns before recording a time. They use up none
    // of the three changes, so the three renames below still pass.
    expect((await rename('')).code).toBe(500);
    expect((await rename(42)).code).toBe(500);
    for (const name of ['小周', '小周周', '周周']) expect((await rename(name)).code).toBe(200);
    expect((await s.profile()).userName).toBe('周周');
    expect(await rename('再改一次')).toMatchObject({ code: 500, msg: '昵称7天内仅可修改3次' });
    expect((await s.profile()).userName).toBe('周周');

    // A change counts while its age is under 604,800,000 ms. One millisecond past that, all three
    // recorded times drop out of the window.
    vi.setSystemTime(Date.now() + 7 * 24 * 3600 * 1000 + 1);
    expect((await rename('再改一次')).code).toBe(200);
    expect((await s.profile()).userName).toBe('再改一次');
  });
});

describe('the real-name check', () => {
  const good = { identityNumber: '11010519491231002X', phone: '13900139000', userRealName: '周一鸣' };

  // The identity number is tested before name and phone, so the form with every field empty gets
  // the identity message.
  it.each([
    ['an empty form', { identityNumber: '', phone: '', userRealName: '' }, '身份证号格式不正确'],
    ['a 17-character number', { ...good, identityNumber: '11010519491231002' }, '身份证号格式不正确'],
    ['a letter other than a last X', { ...good, identityNumber: '1101051949123100A2' }, '身份证号格式不正确'],
    ['a lower-case x', { ...good, identityNumber: '11010519491231002x' }, '身份证号格式不正确'],
    ['a Latin name', { ...good, userRealName: 'Zhou Yiming' }, '实名信息不一致'],
    ['a ten-digit phone', { ...good, phone: '1390013900' }, '实名信息不一致'],
  ])('refuses %s and leaves the user unchecked', async (_, sent, msg) => {
    const s = service();
    expect(await s.call('POST', '/blind/user/checkUserReal', sent)).toMatchObject({ code: 500, msg });
    expect((await s.profile()).realNameAuth).toBe('N');
  });

  // The check digit is not computed, so 18 plain digits pass.
  it.each([
    ['a last X', good],
    ['all digits and a name with a middle dot', { ...good, identityNumber: '110105194912310021', userRealName: '阿依·买买提' }],
  ])('passes a good form with %s', async (_, sent) => {
    const s = service();
    expect((await s.call('POST', '/blind/user/checkUserReal', sent)).code).toBe(200);
    expect((await s.profile()).realNameAuth).toBe('Y');
  });
});

describe('the account deletion', () => {
  it('refuses the tokens and the sign-in of the deleted account, by password and by SMS; others stay', async () => {
    const s = service();
    // A second token for the same account shows that deletion revokes every token it holds, not
    // just the one that made the request.
    const second = s.store.issueToken(s.user);
    const other = s.store.issueToken(s.store.userByPhone(demoAccounts.phone)!);

    expect((await s.call('GET', '/blind/user/unsubscribe')).code).toBe(200);
    for (const token of [s.token, second]) expect((await s.call('GET', '/blind/user/client/profile', undefined, token)).status).toBe(401);
    // The credentials are correct, so the message can only come from the account being deleted.
    expect((await s.call('POST', '/auth/client/login', { username: '13900139000', password: demoAccounts.password }, '')).msg).toBe('账号已注销');
    expect((await s.call('POST', '/auth/client/loginSms', { mobile: '13900139000', code: demoAccounts.smsCode }, '')).msg).toBe('账号已注销');
    expect((await s.call('GET', '/blind/user/client/profile', undefined, other)).code).toBe(200);
  });
});

it('the invitation poster answers a text address the app can load', async () => {
  const s = service();
  const { data } = await s.call('GET', '/blind/regiser/genInviteImg');
  const url = (data as { url: unknown }).url;
  expect(typeof url).toBe('string');
  // The address includes its origin, so it can go into a Request unchanged.
  const res = await createDemoApp({ store: s.store }).app.fetch(new Request(String(url)));
  expect([res.status, res.headers.get('Content-Type')]).toEqual([200, expect.stringContaining('image/svg+xml')]);
});
