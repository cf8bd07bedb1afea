/*
 * Sends submissions through handleOrderSubmit and checks what the user is shown and whether
 * onSuccess ran. Waiting prizes are looked up in the demo store, and the submit helper returns the
 * promise unawaited beside its spy, so a test can press a dialog button before the submission
 * settles. Stubs replace the endpoint only where a case needs a particular answer or failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setDefaultAddress, userAwards } from '../../../demo-service/prizes';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { CallRejected } from '@/request/promise';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { mountApp, stackNames } from './kitTestKit';
import { handleOrderSubmit } from './orderSubmit';

const SUBMIT = api('/blind/orderSubmit');
const waitingProducts = () =>
  userAwards(demo.store, '100086').filter((a) => a.awardType === 'PRODUCT' && a.state === '0');
const waitingChip = () => userAwards(demo.store, '100086').find((a) => a.awardType === 'CHIP')!;

function submit(numbers: string | string[], useWTK = false) {
  const onSuccess = vi.fn();
  const done = handleOrderSubmit(numbers, useWTK, { successText: useWTK ? '委托成功' : '提货成功', onSuccess });
  return { done, onSuccess };
}

describe('the pick-up and entrustment submission', () => {
  it('sends the numbers joined and a boolean; "200" shows the caller\'s text, then its success step', async () => {
    signIn();
    const calls = recordCalls();
    const [product] = waitingProducts();
    const numbers = [product.orderSn, waitingChip().orderSn];
    const { done, onSuccess } = submit(numbers, true);
    await done;
    expect(calls.map((c) => c.body)).toEqual([{ orderSn: numbers.join(','), useWTK: true }]);
    expect(messages('success')).toEqual(['委托成功']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The prize was picked while its state was "0", and the same object now reads "2", so the demo
    // service has processed the request and not merely answered it.
    expect(product.state).toBe('2');
  });

  it('"500100" opens the no-address dialog and settles when it closes', async () => {
    // The dialog can be found on screen only when a navigation stack is drawn, which the other
    // cases here do without.
    mountApp();
    signIn();
    setDefaultAddress(demo.store, '100086', false);
    const { done, onSuccess } = submit(waitingProducts()[0].orderSn);
    await screen.findByRole('dialog', { name: '提示' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => done);
    expect(stackNames()).toEqual(['page']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(messages('error')).toEqual([]);
  });

  // The first row has no body, so the demo service itself refuses the unknown number. A missing or
  // empty msg falls back to 未知错误, and an answer without a code is an error as well, because only
  // "200" and "500100" have branches of their own.
  it.each([
    ['a refusal with msg', undefined, '奖品已处理或不存在'],
    ['a refusal without msg', { code: 500 }, '未知错误'],
    ['an empty msg', { code: 600, msg: '' }, '未知错误'],
    ['an answer without code', { msg: '稍后再试' }, '稍后再试'],
  ])('%s shows the error overlay once and nothing else', async (_case, body, msg) => {
    signIn();
    if (body) server.use(http.post(SUBMIT, () => HttpResponse.json(body)));
    const { done, onSuccess } = submit('no-such-prize');
    await done;
    expect(messages('error')).toEqual([msg]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a transport failure shows its message and ends the call', async () => {
    signIn();
    server.use(http.post(SUBMIT, () => HttpResponse.error()));
    const { done, onSuccess } = submit(waitingProducts()[0].orderSn);
    // The rejection leaves doOrderSubmit before applyOrderSubmit can run, so the single message is
    // the one endingCall shows.
    await expect(done).rejects.toBeInstanceOf(CallRejected);
    expect(messages('error')).toEqual(['Network Error']);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
