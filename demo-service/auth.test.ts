/*
 * Changes the login password of a demo user over the HTTP routes and follows what that does to old
 * and new credentials. The token is issued before the change and used again at the end. The order
 * of the calls matters, since each one builds on the password the previous ones left.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

describe('the login-password change', () => {
  it('refuses a wrong old password and a differing confirmation; the new one signs in and the token stays valid', async () => {
    const { app, store } = createDemoApp();
    const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
    const call = async (path: string, b?: unknown, auth = token) => {
      const res = await app.fetch(
        new Request(`http://localhost/prod-api${path}`, {
          method: b === undefined ? 'GET' : 'POST',
          body: b === undefined ? undefined : JSON.stringify(b),
          headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json' },
        }),
      );
      return res.json() as Promise<{ code: number; msg: string }>;
    };
    const change = (oldPassword: string, newPassword: string, confirmPassword: string) =>
      call('/auth/client/changePassword', { oldPassword, newPassword, confirmPassword });
    // Sends an empty token, so that the result depends on the password alone.
    const login = (password: string) => call('/auth/client/login', { username: demoAccounts.phone, password }, '');

    expect((await change('wrong', 'n3w-pass', 'n3w-pass')).msg).toBe('原密码错误');
    // The old password is right here and the confirmation lacks its last letter, so only the
    // comparison of the two new ones can refuse.
    expect((await change(demoAccounts.password, 'n3w-pass', 'n3w-pas')).msg).toBe('两次输入的密码不一致');
    expect((await change(demoAccounts.password, 'n3w-pass', 'n3w-pass')).code).toBe(200);
    // The old password worked in the accepted change above, so this refusal shows that it was
    // replaced.
    expect((await login(demoAccounts.password)).msg).toBe('账号或密码错误');
    expect((await login('n3w-pass')).code).toBe(200);
    expect((await call('/blind/user/client/profile')).code).toBe(200);
  });
});
