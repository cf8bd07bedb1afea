// The nickname change, the real-name check and the account deletion. (The invitation poster is share.ts's.)
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import type { DemoStore } from './store';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const NAME_CHANGES_PER_WEEK = 3;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

// 17 digits and a check character; the demo does not verify the check digit itself
const IDENTITY_NUMBER = /^\d{17}[\dX]$/;
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,15}(·[\u4e00-\u9fa5]{1,15})*$/;
const PHONE = /^1\d{10}$/;

export function profileRoutes(api: Hono, store: DemoStore): void {
  api.put('/blind/user/client/updateUserName', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const userName = text((await body(c)).userName);
    if (userName === '') return fail(c, '昵称不能为空');
    const now = Date.now();
    const recent = (store.nameChanges.get(u.userId) ?? []).filter((t) => now - t < WEEK_MS);
    if (recent.length >= NAME_CHANGES_PER_WEEK) return fail(c, '昵称7天内仅可修改3次');
    store.nameChanges.set(u.userId, [...recent, now]);
    u.userName = userName;
    return ok(c, null);
  });

  api.post('/blind/user/checkUserReal', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    if (!IDENTITY_NUMBER.test(text(b.identityNumber))) return fail(c, '身份证号格式不正确');
    if (!CHINESE_NAME.test(text(b.userRealName)) || !PHONE.test(text(b.phone))) return fail(c, '实名信息不一致');
    u.realNameAuth = 'Y';
    return ok(c, null);
  });

  // a GET, as the app sends it
  api.get('/blind/user/unsubscribe', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    store.deleteUser(u);
    return ok(c, null);
  });
}
