/*
 * Runs `call` against replies faked by msw for one path and checks three things together: the
 * value or rejection the caller gets, the messages shown, and the order of the overlay's entries.
 * Each test installs its reply first, then sends a request through the real `requestClient`, and
 * reads what was recorded in the overlay log. The time-out case alone skips the server and throws
 * from the callback. The exact comparisons of messages and overlay entries count on a log that
 * holds nothing from an earlier test.
 */
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { stack } from '@/platform/nav';
import { api, server } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import { BusyGuard } from '@/utils/busyGuard';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { call, pick } from './call';
import { CallRejected } from './promise';
import { requestClient } from './request_client';
import { mountPages } from '@/test/page';

/**
 * Matches every HTTP method. A handler added later takes precedence, so a test can call this again
 * to change the reply halfway.
 */
const answer = (reply: () => Response) => server.use(http.all(api('/t'), reply));
const get = (opts?: Parameters<typeof call>[2]) => call((on) => requestClient.request('/t', on, {}), pick.data, opts);

/** How the call ended: its value, or "rejected" when it rejected with CallRejected. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (e) {
    // Only the expected rejection becomes a value; any other error is thrown on and fails the
    // test.
    if (e instanceof CallRejected) return 'rejected';
    throw e;
  }
}

describe('the call function', () => {
  it.each([
    ['code 200', () => HttpResponse.json({ code: 200, data: { a: 1 } }), { a: 1 }, []],
    ['a refusal with its msg', () => HttpResponse.json({ code: 500, msg: '库存不足' }), 'rejected', ['库存不足']],
    ['a refusal without msg', () => HttpResponse.json({ code: 600 }), 'rejected', ['未知错误']],
    ['a dropped connection', () => HttpResponse.error(), 'rejected', ['Network Error']],
    ['a bad status with an HTML page', () => new HttpResponse('<html/>', { status: 502 }), 'rejected', ['未知错误']],
    [
      "a bad status with the service's envelope",
      () => HttpResponse.json({ code: 503, msg: '维护中' }, { status: 503 }),
      'rejected',
      ['维护中'],
    ],
    ['a body that is not JSON', () => new HttpResponse('<html/>', { status: 200 }), 'rejected', ['未知错误']],
    ['a body that is a JSON list', () => HttpResponse.json([1, 2]), 'rejected', ['未知错误']],
    [
      'a body nested too deep',
      () => new HttpResponse(`{"a":${'['.repeat(600)}${']'.repeat(600)}}`, { status: 200 }),
      'rejected',
      ['未知错误'],
    ],
  ])(
    '%s: ends as %j, showing %j once the overlay is gone; a busy guard is free again',
    async (_, reply, ended, shown) => {
      answer(reply);
      const guard = new BusyGuard();
      let result: unknown;
      // The assignment carries the result out, so the check doesn't depend on what `run` returns.
      await guard.run(async () => (result = await outcome(get())));
      expect(result).toEqual(ended);
      expect(messages('error')).toEqual(shown);
      // The order counts: `error` must come after `dismiss`, and a success leaves just the first
      // two entries.
      expect(overlayLog.map((e) => e.kind)).toEqual(
        shown.length ? ['loading', 'dismiss', 'error'] : ['loading', 'dismiss'],
      );
      expect(guard.busy).toBe(false);
    },
  );

  it('a time-out shows "连接超时" and rejects', async () => {
    // An error made by hand with axios's time-out code spares the test a real wait of 15 seconds.
    const timedOut = call(async () => {
      throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
    }, pick.data);
    expect(await outcome(timedOut)).toBe('rejected');
    expect(messages('error')).toEqual(['连接超时']);
  });

  it.each([
    ['in the status', () => HttpResponse.json({ code: 401, msg: '过期' }, { status: 401 })],
    ['in the envelope', () => HttpResponse.json({ code: 401, msg: '过期' })],
  ])('a 401 %s signs out first, shows nothing and rejects', async (_, reply) => {
    mountPages([], 'somewhere');
    // A token has to exist beforehand, or finding none later would prove nothing.
    GlobalPrefs.saveToken('old');
    answer(reply);
    let signInShown = false;
    await act(async () => {
      // The state is read at the moment of rejection, so a sign-out finishing afterwards would
      // leave `signInShown` false. So would a call that resolved, as the catch would not run.
      await get().catch((e: unknown) => {
        expect(e).toBeInstanceOf(CallRejected);
        signInShown = stack().length === 1 && GlobalPrefs.getToken() === undefined;
      });
    });
    expect(signInShown).toBe(true);
    expect(await screen.findByText('手机登录')).toBeInTheDocument();
    expect(messages('error')).toEqual([]);
  });

  it('picks rows and total, or the code and msg of any code with anyCode and ignoreTotal, showing no refusal', async () => {
    answer(() => HttpResponse.json({ code: 200, rows: [1, 2], total: 9 }));
    expect(await call((on) => requestClient.request('/t', on), pick.rowsTotal)).toEqual({ rows: [1, 2], total: 9 });
    // The numeric code 500100 is expected back as the string '500100'.
    answer(() => HttpResponse.json({ code: 500100, msg: '请先设置默认收货地址' }));
    const refused = call((on) => requestClient.request('/t', on), pick.codeMsg, { ignoreTotal: true, anyCode: true });
    expect(await refused).toEqual({ code: '500100', msg: '请先设置默认收货地址' });
    expect(messages('error')).toEqual([]);
  });

  it('with ignoreTotal a failure without an answer is still shown, once', async () => {
    answer(() => HttpResponse.error());
    expect(await outcome(get({ ignoreTotal: true, anyCode: true }))).toBe('rejected');
    // The one-element list also fails if the message is shown twice.
    expect(messages('error')).toEqual(['Network Error']);
  });
});
