/*
 * Checks which origins may read the demo service's answers from a browser. Requests go straight to
 * the app's fetch handler, so access is judged by response headers alone. An origin in
 * DEVICE_ORIGINS must be echoed back on preflights, successes and refusals, while a foreign or
 * absent origin must get no access-control headers. service() builds a fresh app and a token from
 * that app's own store, so helpers and token from one call belong together.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp, DEVICE_ORIGINS } from './server';
import { demoAccounts } from './store';

function service() {
  const { app, store } = createDemoApp();
  const token = store.issueToken(store.userByPhone(demoAccounts.phone)!);
  const ask = (path: string, init: RequestInit) => app.fetch(new Request(`http://192.168.1.20:8787${path}`, init));
  /** The preflight a browser sends before the app's JSON call with its token headers. */
  const preflight = (origin: string, method = 'POST') =>
    ask('/prod-api/blind/shop/cart', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'authorization,content-type,token' },
    });
  // A null origin leaves the Origin header out altogether, as a browser does for a same-origin
  // GET. The token header holds an empty Bearer value, so the login rests on Authorization.
  const get = (origin: string | null, auth = `Bearer ${token}`) =>
    ask('/prod-api/blind/shop/cartItemCount', { headers: { ...(origin ? { Origin: origin } : {}), Authorization: auth, token: 'Bearer ' } });
  return { ask, preflight, get, token };
}

const corsHeaders = (res: Response) => [...res.headers.keys()].filter((k) => k.startsWith('access-control-'));
/**
 * 'GET, POST' becomes ['get', 'post']. A missing header gives [''], so the expectation fails
 * instead of throwing.
 */
const listed = (res: Response, key: string) => (res.headers.get(key) ?? '').toLowerCase().split(/\s*,\s*/);

describe.each(DEVICE_ORIGINS)('a device build served from %s', (origin) => {
  it.each(['GET', 'POST', 'PUT', 'DELETE'])('may send %s with the token headers and a JSON body', async (method) => {
    const res = await service().preflight(origin, method);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(listed(res, 'access-control-allow-methods')).toContain(method.toLowerCase());
    expect(listed(res, 'access-control-allow-headers')).toEqual(expect.arrayContaining(['authorization', 'token', 'content-type']));
  });

  it('reads the answers to its calls, a 401 too, and its JSON posts', async () => {
    const { get, ask, token } = service();
    const ok = await get(origin);
    expect(ok.headers.get('access-control-allow-origin')).toBe(origin);
    expect(await ok.json()).toMatchObject({ code: 200 });
    const refused = await get(origin, 'Bearer made-up');
    expect(refused.status).toBe(401);
    // Without this header the browser would hide the 401 from the page's script, which could not
    // tell a refused login from a network failure.
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
    const posted = await ask('/prod-api/blind/shop/cart', {
      method: 'POST',
      headers: { Origin: origin, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify([{ num: 1, skuId: 'none' }]),
    });
    expect(posted.headers.get('access-control-allow-origin')).toBe(origin);
    expect(await posted.json()).toMatchObject({ code: 500, msg: '商品规格不存在' });
  });
});

describe('any other origin', () => {
  it.each(['https://evil.example', 'http://localhost:5173', 'https://localhost.evil.example', 'null'])(
    '%s gets no CORS headers, to a preflight or a call',
    async (origin) => {
      const { preflight, get } = service();
      const pre = await preflight(origin);
      expect(corsHeaders(pre)).toEqual([]);
      expect(pre.status).not.toBe(204);
      const res = await get(origin);
      expect(corsHeaders(res)).toEqual([]);
    },
  );

  it('a call from the app served by the service itself (no Origin) works as before, without CORS headers', async () => {
    const res = await service().get(null);
    expect(corsHeaders(res)).toEqual([]);
    expect(await res.json()).toMatchObject({ code: 200 });
  });
});
