/*
 * Exercises PayStatusPoll and its hook by emitting resume events, as when the user comes back to
 * the app. A test sets a pending number, resumes, and then reads the recorded requests, the
 * overlay messages, onPaid and payOrderNo. Where nothing may happen, a short wait comes first,
 * since there is no event to wait for.
 */
import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { markPaid } from '../../../demo-service/pay';
import { openPay, recordCalls, wait } from '@/components/build-pay/payTestKit';
import { emitResumed } from '@/platform/lifecycle';
import { dialog, stack } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { PayStatusPoll, usePayStatusPoll } from './payStatusPoll';

const STATUS = api('/blind/pay/yunyin/getPayStatus');

function startedPoll() {
  const onPaid = vi.fn();
  const poll = new PayStatusPoll(onPaid);
  // start() returns a function that is run when the test ends; a poll left listening could react
  // to the resumes of later tests.
  onTestFinished(poll.start());
  return { poll, onPaid };
}

const resumed = () => act(() => emitResumed());
const asked = (calls: ReturnType<typeof recordCalls>) => calls.map((c) => c.query.orderNo);

describe('the payment-status poll', () => {
  it('asks nothing on a return while no number is pending', async () => {
    signIn();
    const calls = recordCalls();
    startedPoll();
    resumed();
    await wait(30);
    expect(calls).toEqual([]);
  });

  it('"false" shows 支付失败 and keeps the number: the next return asks again with it', async () => {
    signIn();
    const calls = recordCalls();
    const { poll, onPaid } = startedPoll();
    poll.setPending('MH202612210001');
    resumed();
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    resumed();
    await waitFor(() => expect(messages('info')).toEqual(['支付失败', '支付失败']));
    expect(asked(calls)).toEqual(['MH202612210001', 'MH202612210001']);
    expect(poll.payOrderNo).toBe('MH202612210001');
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('"true" closes the pay sheet by its handle and pays once, however many returns follow', async () => {
    signIn();
    const { serialNo, onSheetClosed } = await openPay();
    const { poll, onPaid } = startedPoll();
    poll.setPending(serialNo);
    markPaid(demo.store, serialNo);
    // something above the sheet must not be what gets closed
    act(() => void dialog(() => <p>上层</p>));
    const calls = recordCalls();
    // Two returns in a row must lead to one request, as the second comes while the first is still
    // unanswered. The third comes after the payment and must not ask either.
    resumed();
    resumed();
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    resumed();
    await wait(30);
    expect(onPaid).toHaveBeenCalledWith(serialNo);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(asked(calls)).toEqual([serialNo]);
    expect(messages('toast')).toEqual(['支付成功']);
    // The dialog opened last is still there and the sheet beneath it is gone; closing the top
    // entry would have done the reverse.
    expect(stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(onSheetClosed).toHaveBeenCalledTimes(1);
    expect(poll.payOrderNo).toBe('');
  });

  it.each([
    ['cleared', (p: PayStatusPoll) => p.clear()],
    ['replaced', (p: PayStatusPoll) => p.setPending('MH202612210099')],
  ])('a "true" for a number %s meanwhile does nothing', async (_case, change) => {
    signIn();
    let release!: () => void;
    // The gate holds the answer back so that the number changes while its request is under way:
    // arrived proves the service has the request, then change runs, and only then is "true" let
    // through.
    const gate = new Promise<void>((r) => (release = r));
    let arrived = false;
    server.use(
      http.get(STATUS, async () => {
        arrived = true;
        await gate;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const { poll, onPaid } = startedPoll();
    poll.setPending('MH202612210001');
    resumed();
    await waitFor(() => expect(arrived).toBe(true));
    change(poll);
    release();
    await wait(30);
    expect(onPaid).not.toHaveBeenCalled();
    expect(messages('toast')).toEqual([]);
  });

  it('a poll that got no answer shows why and lets the next return ask again', async () => {
    signIn();
    // The failure is served once; the second request reaches the demo service, where this number
    // is not paid, hence 支付失败.
    server.use(http.get(STATUS, () => HttpResponse.error(), { once: true }));
    const calls = recordCalls();
    const { poll } = startedPoll();
    poll.setPending('MH202612210001');
    resumed();
    await waitFor(() => expect(messages('error')).toEqual(['Network Error']));
    resumed();
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    expect(calls).toHaveLength(2);
  });

  it('the hook listens only while its page is mounted', async () => {
    signIn();
    const calls = recordCalls();
    const onPaid = vi.fn();
    let poll!: PayStatusPoll;
    function PayingPage() {
      poll = usePayStatusPoll(onPaid);
      return null;
    }
    const page = render(<PayingPage />);
    act(() => poll.setPending('MH202612210001'));
    resumed();
    await waitFor(() => expect(messages('info')).toEqual(['支付失败']));
    // The number is still pending after 支付失败, so a listener that outlived the page would send a
    // second request on the next resume.
    page.unmount();
    resumed();
    await wait(30);
    expect(calls).toHaveLength(1);
  });
});
