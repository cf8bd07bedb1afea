/*
 * Holds one run open by hand and lets real card-list calls fail, to show that BusyGuard drops an
 * overlapping run and frees itself afterwards.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { doGetCardList } from '@/services/pay';
import { api, server, signIn } from '@/test/demo';
import { BusyGuard } from './busyGuard';

// a real call of the app's, answered as each case says
const cardList = doGetCardList;

describe('the busy guard', () => {
  it('ignores a second run while the first one runs, and takes one again afterwards', async () => {
    const guard = new BusyGuard();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const steps: string[] = [];
    const first = guard.run(async () => {
      await gate;
      steps.push('first');
    });
    // The gate still holds the first step, so this run sees busy set and returns without calling
    // its step. Nothing is queued: 'second' is missing from the steps even after the release.
    await guard.run(async () => void steps.push('second'));
    expect(guard.busy).toBe(true);
    release();
    await first;
    await guard.run(async () => void steps.push('third'));
    expect(steps).toEqual(['first', 'third']);
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '不行' })],
    ['a bad status', () => new HttpResponse('<html/>', { status: 502 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('is free again after %s, each of which ends the call', async (_, reply) => {
    signIn();
    server.use(http.get(api('/blind/pay/fastpay/getCardList'), reply));
    const guard = new BusyGuard();
    let after = false;
    await guard.run(async () => {
      await cardList();
      after = true;
    });
    // The flag stays false because the call rejects before the assignment. The run itself
    // resolves, since the guard swallows CallRejected; any other error would be rethrown and fail
    // the case.
    expect([guard.busy, after]).toEqual([false, false]);
  });
});
