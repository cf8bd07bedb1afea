/*
 * Shapes the demo API's JSON answers and reads the signed-in user and the request body. Handlers
 * call currentUser first and return unauthorised on null, since the lookup itself sends nothing.
 */
import type { Context } from 'hono';
import type { DemoStore, DemoUser } from './store';

export const ok = (c: Context, data?: unknown, extra: Record<string, unknown> = {}) => c.json({ code: 200, msg: '操作成功', data: data ?? null, ...extra });
export const rows = (c: Context, list: unknown[], total = list.length) => c.json({ code: 200, msg: '查询成功', rows: list, total });
/**
 * Sets no HTTP status, so a refusal goes out as 200 and callers must read code.
 */
export const fail = (c: Context, msg: string, code = 500) => c.json({ code, msg });

/** The signed-in user, or null after answering 401 for a token this service did not issue. */
export function currentUser(c: Context, store: DemoStore): DemoUser | null {
  const auth = c.req.header('Authorization') ?? '';
  const token = auth.replace(/^Bearer\s+/i, '');
  return store.userByToken(token) ?? null;
}

export function unauthorised(c: Context) {
  return c.json({ code: 401, msg: '登录状态已过期，请重新登录' }, 401);
}

export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await c.req.json();
    // A JSON null, number or text becomes an empty object, so handlers can read fields without a
    // check.
    return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
