/*
 * Checks the client beneath the loading wrapper: which failure each reply turns into, whether the
 * answer callback runs, and what is sent. Replies come from a mocked server, and the local `call`
 * catches the rejection so that a test can compare the error and the envelopes seen side by side.
 * Fixed tables cover the known cases and the edges of the nesting limit, while generated bodies
 * look for anything that fails in another form. The last group captures the outgoing request
 * inside the handler.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { api, server } from '@/test/demo';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { ApiException, MAX_JSON_DEPTH } from './exception';
import { AxiosError, CanceledError } from 'axios';
import { httpOptions, requestClient } from './request_client';
import type { ApiResponse } from '@/models/api_response/api_response';

/** An envelope whose `data` nests `levels` objects or lists: with the envelope, one level more. */
function deepBody(levels: number, kind: 'object' | 'list'): string {
  // The innermost value is 1: two levels of 'list' give `"data":[[1]]`, three levels deep counting
  // the envelope.
  const [open, close] = kind === 'object' ? ['{"a":', '}'] : ['[', ']'];
  return `{"code":200,"msg":"ok","data":${open.repeat(levels)}1${close.repeat(levels)}}`;
}
/**
 * Starts just under the limit so both sides are drawn: with a limit of 512, 511 levels plus the
 * envelope make 512 and pass, 512 make 513 and are refused.
 */
const deepBodies = fc
  .tuple(fc.integer({ min: MAX_JSON_DEPTH - 2, max: 100_000 }), fc.constantFrom('object' as const, 'list' as const))
  .map(([levels, kind]) => ({ body: deepBody(levels, kind), tooDeep: levels + 1 > MAX_JSON_DEPTH }));

/**
 * Without a body the reply is built with null, which a 204 requires; an empty string stays a body
 * of its own.
 */
function answer(status: number, body?: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }, statusText?: string) {
  server.use(http.all(api('/t'), () => new HttpResponse(body ?? null, { status, headers, statusText })));
}

/**
 * Never rejects: the failure comes back as a value, and `seen` comes with it either way, because a
 * refusal runs the callback and then still fails.
 */
async function call(): Promise<{ result?: unknown; error?: ApiException; seen: ApiResponse[] }> {
  const seen: ApiResponse[] = [];
  try {
    const result = await requestClient.request('/t', (r) => seen.push(r), {});
    return { result, seen };
  } catch (e) {
    return { error: e as ApiException, seen };
  }
}

describe('failure table', () => {
  // Columns: name, HTTP status, body, expected code, expected message, whether the callback runs.
  // A readable `code` in the body wins over the status; an object without one falls back to the
  // status table; a body that is no JSON object gives -1, even on a 401.
  it.each([
    ['200 code 200', 200, '{"code":200,"data":{"a":1}}', undefined, undefined, true],
    ['200 code 500 with msg', 200, '{"code":500,"msg":"库存不足"}', 500, '库存不足', true],
    ['200 msg without code', 200, '{"msg":"奇怪"}', undefined, '奇怪', true],
    ['200 code as text', 200, '{"code":"200","msg":5}', undefined, undefined, true],
    ['204', 204, undefined, 204, '未知错误', false],
    ['401 with code and msg', 401, '{"code":401,"msg":"登录已过期"}', 401, '登录已过期', false],
    ['401 object without code', 401, '{}', 401, '没有权限', false],
    ['401 html page', 401, '<html>nope</html>', -1, '未知错误', false],
    ['401 no body', 401, undefined, -1, '未知错误', false],
    ['403', 403, '{"x":1}', 403, '服务器拒绝执行', false],
    ['404', 404, '{}', 404, '无法连接服务器', false],
    ['500', 500, '{}', 500, '服务器内部错误', false],
    ['503', 503, '{}', 503, '服务器异常', false],
    ['418 reason phrase', 418, '{}', 418, "I'm a teapot", false],
    ['200 JSON list', 200, '[1,2]', -1, '未知错误', false],
    ['200 empty body', 200, '', -1, '未知错误', false],
    ['200 not JSON', 200, 'hello', -1, '未知错误', false],
  ])('%s', async (_name, status, body, code, msg, callbackRuns) => {
    // Only 418 needs a reason phrase: it is not in the status table, so its message is taken from
    // there.
    answer(status, body, undefined, status === 418 ? "I'm a teapot" : undefined);
    const r = await call();
    expect(r.seen.length > 0).toBe(callbackRuns);
    // Both must be undefined to mean success: the row with a `msg` but no code expects a failure
    // whose code is undefined.
    if (code === undefined && msg === undefined) {
      expect(r.error).toBeUndefined();
      return;
    }
    expect(r.error).toBeInstanceOf(ApiException);
    expect(r.error?.code).toBe(code);
    expect(r.error?.message).toBe(msg);
  });

  // A body nested this deep once overflowed the stack inside a state update; it never reaches decoding now.
  it.each([
    ['objects 300,000 deep, status 200', 200, deepBody(300_000, 'object')],
    ['lists 300,000 deep, status 200', 200, deepBody(300_000, 'list')],
    ['one level too deep, status 200', 200, deepBody(MAX_JSON_DEPTH, 'list')],
    ['lists 300,000 deep, status 500', 500, deepBody(300_000, 'list')],
    ['objects 300,000 deep, status 401', 401, deepBody(300_000, 'object')],
  ])('refuses %s with 未知错误', async (_name, status, body) => {
    answer(status, body);
    const r = await call();
    // A body refused for its depth yields no code, so the 500 and 401 rows also end in -1; the 401
    // among them therefore doesn't count as a sign-out.
    expect(r.error).toMatchObject({ code: -1, message: '未知错误' });
    expect(r.seen).toHaveLength(0);
  });

  // The edge that must still pass: 511 objects plus the envelope are exactly 512, and only more
  // than the limit is refused. The other two hold thousands of brackets inside a string, which the
  // depth scan has to skip, also after an escaped backslash and quote.
  it.each([
    ['as deep as allowed', deepBody(MAX_JSON_DEPTH - 1, 'object')],
    ['brackets inside a text', JSON.stringify({ code: 200, data: '{['.repeat(5000) })],
    ['brackets after an escaped quote', JSON.stringify({ code: 200, data: '\\"' + '['.repeat(5000) })],
  ])('takes a body %s', async (_name, body) => {
    answer(200, body);
    const r = await call();
    expect(r.error).toBeUndefined();
    expect(r.seen[0].code).toBe(200);
  });

  it('reports a broken connection with the transport message', async () => {
    // A network error carries no response, so the message is the transport's own; its wording is
    // not fixed, hence the loose check below.
    server.use(http.all(api('/t'), () => HttpResponse.error()));
    const r = await call();
    expect(r.error?.code).toBe(-1);
    expect(r.error?.message).toBeTruthy();
    expect(r.seen).toHaveLength(0);
  });

  it('maps the time limit (15 s for the whole request) and a cancellation', () => {
    expect(httpOptions.timeout).toBe(15000);
    // The errors are built by hand, which tests the mapping without waiting out the limit.
    expect(ApiException.from(new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'))).toMatchObject({ code: -1, message: '连接超时' });
    expect(ApiException.from(new CanceledError())).toMatchObject({ code: -1, message: '请求取消' });
    expect(ApiException.from(new TypeError('x'))).toMatchObject({ code: -1, message: '未知错误' });
  });

  it('an answer callback that throws fails the call with 未知错误', async () => {
    answer(200, '{"code":200,"data":1}');
    // The catch turns the rejection into a value; a call that resolved would fail the match below.
    const e = await requestClient.request('/t', () => {
      throw new Error('boom');
    }).catch((x) => x as ApiException);
    expect(e).toMatchObject({ code: -1, message: '未知错误' });
  });

  it('never crashes on whatever body comes back; a body nested too deep always fails with 未知错误', async () => {
    const plain = fc.oneof(fc.json(), fc.string(), fc.constant('')).map((body) => ({ body, tooDeep: false }));
    // Statuses start at 200 because a Response can't be constructed with a lower one.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 200, max: 599 }), fc.oneof(plain, deepBodies), async (status, { body, tooDeep }) => {
        answer(status, body);
        const r = await call();
        // (a 2xx other than 200 fails on its status before the body is read)
        if (tooDeep) expect(r.error?.message).toBe('未知错误');
        if (r.error) {
          expect(r.error).toBeInstanceOf(ApiException);
          // A body with a code but no `msg`, such as `{"code":5}`, gives an exception without a
          // message; the wrapper supplies the text when it shows it.
          expect(typeof r.error.message === 'string' || r.error.message === undefined).toBe(true);
        } else {
          expect(status).toBe(200);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('what goes out', () => {
  it('carries the bearer token, the fixed token header, the query and a JSON body', async () => {
    // Filled by the handler and overwritten by each request, so every check must follow its own
    // call.
    let seen: Request | undefined;
    let sentBody: unknown;
    server.use(
      http.all(api('/t'), async ({ request }) => {
        seen = request;
        // A GET has no body, and parsing one as JSON would throw inside the handler.
        sentBody = request.method === 'GET' ? undefined : await request.json();
        return HttpResponse.json({ code: 200 });
      }),
    );
    await requestClient.request('/t', () => undefined, { pageNum: 1, type: '1' });
    // HTTP trims the trailing blank of "Bearer " on the wire
    expect(seen?.headers.get('Authorization')).toBe('Bearer');
    expect(seen?.headers.get('token')).toBe('Bearer');
    expect(new URL(seen!.url).search).toBe('?pageNum=1&type=1');

    // Saved between two calls of the same client: the next request must carry it, so the token has
    // to be read per request.
    GlobalPrefs.saveToken('t0k');
    await requestClient.delete('/t', () => undefined, { data: ['a', 'b'] });
    expect(seen?.method).toBe('DELETE');
    expect(seen?.headers.get('Authorization')).toBe('Bearer t0k');
    expect(sentBody).toEqual(['a', 'b']);

    // `post` takes an object with `toJson`, and what goes out is that method's result, not the
    // object itself.
    await requestClient.post('/t', { toJson: () => ({ username: 'u' }) }, () => undefined);
    expect(sentBody).toEqual({ username: 'u' });
  });
});
