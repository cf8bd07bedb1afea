/*
 * Runs doCheckUserAddress against a mocked server and reads from the overlay log what the user
 * would have been shown. An ordinary answer, even a refusing one, resolves as code and msg; a call
 * that gets no usable answer rejects with CallRejected after one error message; a refused token
 * rejects without a message and is cleared.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, server, signIn } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import { CallRejected } from '@/request/promise';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { doCheckUserAddress } from './prizes';

const CHECK = api('/blind/userShippingAddress/check');

describe('the default-address check', () => {
  it.each([
    ['13800138000', { code: '200', msg: '操作成功' }],
    ['13900139000', { code: '500', msg: '请先设置默认收货地址' }],
  ])('for %s resolves %j and shows nothing', async (phone, answer) => {
    signIn(phone);
    expect(await doCheckUserAddress()).toEqual(answer);
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'dismiss']);
  });

  // A code that is absent or not a number becomes the text 'null', and a msg that is not text is
  // turned into it: 5 gives '5', an object its JSON.
  it.each([
    [{ msg: 5 }, { code: 'null', msg: '5' }],
    [
      { code: '500100', msg: { why: 1 } },
      { code: '500100', msg: '{"why":1}' },
    ],
    [{ code: 'abc' }, { code: 'null', msg: undefined }],
  ])('an odd answer %j resolves %j', async (body, answer) => {
    signIn();
    server.use(http.get(CHECK, () => HttpResponse.json(body)));
    expect(await doCheckUserAddress()).toEqual(answer);
    expect(messages('error')).toEqual([]);
  });

  it.each([
    ['a broken connection', () => HttpResponse.error(), 'Network Error'],
    ['a bad status', () => HttpResponse.json({}, { status: 503 }), '服务器异常'],
    ['a body that is not JSON', () => new HttpResponse('<html/>', { status: 200 }), '未知错误'],
    ['a status without a body', () => new HttpResponse(null, { status: 204 }), '未知错误'],
  ])('%s shows its message once the overlay is gone and ends the call', async (_case, answer, msg) => {
    signIn();
    server.use(http.get(CHECK, answer));
    await expect(doCheckUserAddress()).rejects.toBeInstanceOf(CallRejected);
    // The order counts: the loading overlay must be dismissed before the error appears.
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'dismiss', 'error']);
    expect(messages('error')).toEqual([msg]);
  });

  // The first case changes no handler, so the demo server itself answers the token 'not-issued';
  // the second sends its 401 inside a body with HTTP status 200.
  it.each([
    ['an unknown token', () => undefined],
    ['a 401 in the envelope', () => server.use(http.get(CHECK, () => HttpResponse.json({ code: 401, msg: '过期' })))],
  ])('%s signs out, shows nothing and ends the call', async (_case, arrange) => {
    GlobalPrefs.saveToken('not-issued');
    arrange();
    await expect(doCheckUserAddress()).rejects.toBeInstanceOf(CallRejected);
    expect(GlobalPrefs.getToken()).toBeUndefined();
    expect(messages('error')).toEqual([]);
  });
});
