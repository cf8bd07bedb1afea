/*
 * Runs `call` and `request` against a mocked HTTP server and checks what the user would notice:
 * the overlay's events in order, the messages shown, the screens and the stored preferences. Most
 * tests first set the reply for `/t`, then send through the real client, so the envelope, the
 * failure table and the sign-out work together. The overlay log, the preferences and the screen
 * stack are shared by the whole module, and the exact-list checks count on a log that starts
 * empty. Where a reply must come late, the handler itself waits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { onSignedOut } from './handleException';
import { api, server } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import { stack } from '@/platform/nav';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { call, pick } from './call';
import { CallRejected } from './promise';
import { request } from './request';
import { requestClient } from './request_client';
import { mountPages } from '@/test/page';

/**
 * Takes over `/t` for every HTTP method; a later `answer` in the same test wins over an earlier
 * one.
 */
const answer = (body: Record<string, unknown>, status = 200) => server.use(http.all(api('/t'), () => HttpResponse.json(body, { status })));
const getData = (ignoreTotal = false) => call((on) => requestClient.request('/t', on, {}), pick.data, { ignoreTotal });

describe('request wrapper', () => {
  it('resolves on code 200 with the overlay from start to end', async () => {
    answer({ code: 200, data: { a: 1 } });
    expect(await getData()).toEqual({ a: 1 });
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'dismiss']);
  });

  it('rejects a refusal, hides the overlay, then shows its msg — or nothing with ignoreTotal', async () => {
    // The HTTP status stays 200 here: the 500 is in the envelope, which makes this a refusal and
    // not a transport failure.
    answer({ code: 500, msg: '库存不足' });
    await expect(getData()).rejects.toBeInstanceOf(CallRejected);
    // `loading` dismisses in its `finally`, before `request` catches the failure, so the error
    // can't be hidden along with the overlay.
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'dismiss', 'error']);
    expect(messages('error')).toEqual(['库存不足']);

    // Emptied in place, since an imported binding can't be reassigned; the first call's message
    // would otherwise spoil the empty check below.
    overlayLog.length = 0;
    // With `anyCode` the refusal still resolves, and the picker gives the code as text: 500
    // becomes '500'.
    const r = await call((on) => requestClient.request('/t', on, {}), pick.codeMsg, { ignoreTotal: true, anyCode: true });
    expect(r).toEqual({ code: '500', msg: '库存不足' });
    expect(messages('error')).toEqual([]);
  });

  it('a failure without a message shows 未知错误; a transport failure rejects once it is shown', async () => {
    answer({ code: 600 });
    await expect(getData()).rejects.toBeInstanceOf(CallRejected);
    expect(messages('error')).toEqual(['未知错误']);

    // The body is no JSON object, so the status table is not consulted: the message is 未知错误 and
    // not the table's text for 502.
    server.use(http.all(api('/t'), () => new HttpResponse('<html/>', { status: 502 })));
    await expect(getData()).rejects.toBeInstanceOf(CallRejected);
    expect(messages('error')).toEqual(['未知错误', '未知错误']);
  });

  it('resolves rows and total, and a throw inside the block becomes 未知错误', async () => {
    answer({ code: 200, rows: [1, 2], total: 9 });
    expect(await call((on) => requestClient.request('/t', on, {}), pick.rowsTotal)).toEqual({ rows: [1, 2], total: 9 });
    // `request` used directly handles the failure and resolves, so this await does not throw,
    // unlike one on `call`.
    await request(async () => {
      throw new TypeError('not a number');
    });
    expect(messages('error')).toEqual(['未知错误']);
  });

  it('a 401 from any call, even with ignoreTotal, clears the preferences and leaves sign-in as the only screen', async () => {
    mountPages([], 'somewhere');
    GlobalPrefs.saveToken('old');
    // A second stored value shows that the sign-out clears more than the token.
    GlobalPrefs.saveValue('userName', '林小满');
    answer({ code: 401, msg: '过期' }, 401);
    // Not awaited, because this call ends in a rejection; the sign-in screen appearing is the
    // signal to go on.
    void getData(true);
    await screen.findByText('手机登录');
    expect(stack()).toHaveLength(1);
    expect(GlobalPrefs.getToken()).toBeUndefined();
    expect(GlobalPrefs.getValue('userName')).toBeUndefined();
    expect(messages('error')).toEqual([]);
  });

  it('a second 401 while sign-in is the only screen leaves it as it is', async () => {
    mountPages([], 'somewhere');
    GlobalPrefs.saveToken('old');
    answer({ code: 401, msg: '过期' }, 401);
    void getData();
    await screen.findByText('手机登录');
    // Saved again so that its disappearance proves the second 401 was handled.
    GlobalPrefs.saveToken('old');
    const before = stack().map((e) => e.id);
    const phone = await screen.findByPlaceholderText('请输入手机号');
    // Half-typed input is the probe: a sign-in screen mounted anew would lose the '138'.
    fireEvent.change(phone, { target: { value: '138' } });
    void getData();
    await waitFor(() => expect(GlobalPrefs.getToken()).toBeUndefined());
    // Gives a late navigation time to happen before the stack is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack().map((e) => e.id)).toEqual(before);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('138');
  });

  it.each([
    ['an answer', 200, { code: 200, data: { dialog: 'update' } }],
    ['a refusal', 200, { code: 500, msg: '旧用户的失败' }],
    ['a 401', 401, { code: 401, msg: '过期' }],
  ])('%s to a call of a user who has signed out since is dropped unseen', async (_, status, body) => {
    // Holds the reply back until the test calls `release`, so the sign-out surely falls between
    // sending and answering.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.all(api('/t'), async () => {
        await held;
        return HttpResponse.json(body, { status });
      }),
    );
    GlobalPrefs.saveToken('old-user');
    const signedOut = vi.fn();
    const off = onSignedOut(signedOut);
    let callback = 0;
    void request(() => requestClient.request('/t', () => (callback += 1), {}));
    // Lets the request leave while the old user's token is still stored; clearing at once could
    // change whose call it is.
    await new Promise((r) => setTimeout(r, 20));
    GlobalPrefs.clearGlobal();
    release();
    await new Promise((r) => setTimeout(r, 50));
    // Removed before the checks, so a failing one can't leave the listener behind for later tests.
    off();
    expect(callback).toBe(0);
    expect(signedOut).not.toHaveBeenCalled();
    expect(messages('error')).toEqual([]);
  });

  it('two overlapping calls share one overlay: the first to finish hides it', async () => {
    server.use(
      http.get(api('/fast'), () => HttpResponse.json({ code: 200 })),
      http.get(api('/slow'), async () => {
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ code: 200 });
      }),
    );
    const slow = request(() => requestClient.request('/slow', () => undefined));
    await request(() => requestClient.request('/fast', () => undefined));
    // The slow call is still waiting its 50 ms, so the single dismiss belongs to the fast one.
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'loading', 'dismiss']);
    // Waits for the second dismiss, which would otherwise land in the log after this test has
    // ended.
    await slow;
  });
});
