// Sign-in, SMS codes, the login-password change and the profile.
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import type { DemoStore } from './store';

/**
 * Adds the routes to `api`. Refusals return early with a message, so the order of the checks
 * decides which one the user reads.
 */
export function authRoutes(api: Hono, store: DemoStore) {
  api.post('/auth/client/login', async (c) => {
    const b = await body(c);
    const user = store.userByPhone(String(b.username ?? ''));
    // Comes before the password check, so a deleted account gets its own message whatever password
    // was sent.
    if (user && store.isDeleted(user)) return fail(c, '账号已注销');
    // An unknown phone and a wrong password share one message.
    if (!user || user.password !== String(b.password ?? '')) return fail(c, '账号或密码错误');
    return ok(c, { access_token: store.issueToken(user), expires_in: 720 });
  });

  api.post('/auth/client/loginSms', async (c) => {
    const b = await body(c);
    const user = store.userByPhone(String(b.mobile ?? ''));
    if (!user) return fail(c, '该手机号未注册');
    if (store.isDeleted(user)) return fail(c, '账号已注销');
    // The expected code is read from the store's settings on each request, so a changed setting
    // counts from the next sign-in.
    if (String(b.code ?? '') !== store.settings.smsCode) return fail(c, '验证码错误');
    return ok(c, { access_token: store.issueToken(user), expires_in: 720 });
  });

  // the token stays valid: the user remains signed in with the new password
  api.post('/auth/client/changePassword', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const newPassword = text(b.newPassword);
    // A value that is not text was turned into "" above and is compared as such; a number does not
    // match a password with the same digits.
    if (text(b.oldPassword) !== u.password) return fail(c, '原密码错误');
    if (newPassword === '') return fail(c, '新密码不能为空');
    if (newPassword !== text(b.confirmPassword)) return fail(c, '两次输入的密码不一致');
    // Written only after all three checks, so a refused change leaves the old password working.
    // The login route compares with this field.
    u.password = newPassword;
    return ok(c, null);
  });

  api.get('/sendSms', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    // A 1 followed by ten digits, eleven in all; a missing number becomes "" and fails too.
    if (!/^1\d{10}$/.test(mobile)) return fail(c, '手机号格式不正确');
    return c.json({ code: 200, msg: '发送成功', data: {} });
  });

  api.get('/blind/user/client/profile', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    // `id` and `userId` carry the same value, and the three balances are grouped under
    // `userFundInfo`.
    return ok(c, {
      id: u.userId,
      userId: u.userId,
      userName: u.userName,
      userAccount: u.phone,
      imgUrl: u.imgUrl,
      levelImgUrl: u.levelImgUrl,
      levelNumber: u.levelNumber,
      equityLevel: u.equityLevel,
      inviteCode: u.inviteCode,
      realNameAuth: u.realNameAuth,
      catNumber: u.catNumber,
      userFundInfo: { flowPoints: u.flowPoints, balance: u.balance, memberPoints: u.memberPoints },
    });
  });
}
