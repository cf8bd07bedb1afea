/*
 * Checks how a pay code becomes the pay type an order sends, how a freight answer is read, and how
 * an order is submitted. The pure functions run over tables of inputs, while the request tests
 * record the calls they cause and compare the body text with what the service expects. The
 * signed-in state is set up again before each test. Failures are followed to both ends: the
 * rejection the caller gets and the message the user sees.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { CallRejected } from '@/request/promise';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { LatestOnly, readTotalFreight } from './freight';
import { doCalFreight } from '@/services/mallOrders';
import { mallPayType, submitMallOrder } from './shopSubmit';

beforeEach(() => {
  signIn();
});

describe('the pay type of a mall order', () => {
  // The code is looked up as it is, then without "yf-" or "jh-": "yf-zfb-play" misses, "zfb-play"
  // hits and gives "ALI". A miss gives the text "null", not a null value. "toString" and
  // "yf-constructor" would match inherited members of the table if the lookup did not ask for own
  // keys.
  it.each([
    ['yf-wx-play', 'WX'],
    ['yf-zfb-play', 'ALI'],
    ['jh-zfb-play', 'ALI'],
    ['wx-play', 'WX'],
    ['zfb-play', 'ALI'],
    ['ll-play', 'YE'],
    ['jf-play', 'HYJF'],
    ['kj-play', 'null'],
    ['', 'null'],
    ['yf-', 'null'],
    ['toString', 'null'],
    ['yf-constructor', 'null'],
  ])('%j sends %j', (code, payType) => {
    expect(mallPayType(code)).toBe(payType);
  });
});

describe('the freight answer', () => {
  // A zero freight must stay "0", since null means that no freight could be read.
  it.each([
    [{ totalFreight: '8.00' }, '8'],
    [{ totalFreight: '12.50' }, '12.5'],
    [{ totalFreight: 0 }, '0'],
    [{ totalFreight: 6 }, '6'],
    [{ totalFreight: '1e3' }, null],
    [{ totalFreight: '' }, null],
    [{ totalFreight: null }, null],
    [{ totalFreight: '-8' }, null],
    [{}, null],
    [null, null],
    ['8', null],
  ])('%j gives the freight %j', (data, freight) => {
    expect(readTotalFreight(data)).toBe(freight);
  });

  it('goes out as a JSON list of {num, skuId} in line order, with no address', async () => {
    const calls = recordCalls();
    const data = await doCalFreight([
      { num: '2', skuId: '20011' },
      { num: '1', skuId: '30011' },
    ]);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/blind/shop/calFreight' });
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(calls[0].body)).toBe('[{"num":"2","skuId":"20011"},{"num":"1","skuId":"30011"}]');
    expect(data).toMatchObject({ totalFreight: expect.any(String), items: expect.any(Array) });
  });

  it('only the latest call answers: an older answer that comes last ends its chain', async () => {
    const latest = new LatestOnly();
    // Assigned while the first `run` starts, since the call is made before the first await, so it
    // is set by the time it is used below.
    let answerFirst!: (v: string) => void;
    const first = latest.run(() => new Promise<string>((r) => (answerFirst = r)));
    const second = latest.run(async () => 'second');
    await expect(second).resolves.toBe('second');
    answerFirst('first');
    await expect(first).rejects.toBeInstanceOf(CallRejected);
    // Dropping raises the counter from 2 to 3; the next run takes 4 and still answers, so a drop
    // ends only what was asked before it.
    latest.drop();
    await expect(latest.run(async () => 'after')).resolves.toBe('after');
  });
});

describe('the mall order submission', () => {
  it('sends payType, shippingAddressId and the items in that order, and answers the sheet with the order number', async () => {
    const calls = recordCalls();
    const answer = await submitMallOrder('yf-zfb-play', '1001', [{ num: '3', skuId: '20011' }]);
    expect(calls.map((c) => c.path)).toEqual(['/blind/shop/order/submit']);
    expect(JSON.stringify(calls[0].body)).toBe(
      '{"payType":"ALI","shippingAddressId":"1001","shopCartItemVoList":[{"num":"3","skuId":"20011"}]}',
    );
    expect(answer).toEqual({ code: 200, serialNo: expect.stringMatching(/^SO\d+$/), msg: '成功' });
    // The same arguments again must make a second order with its own number.
    const again = await submitMallOrder('yf-zfb-play', '1001', [{ num: '3', skuId: '20011' }]);
    expect(again?.serialNo).not.toBe(answer?.serialNo);
  });

  // The first row shows the service's own message. The other two pass as code 200 and fail only
  // when `orderNo` is read: "orderSn" is not looked at, and "" counts as no number.
  it.each([
    ['a refusal', { code: 500, msg: '收货地址不存在' }, ['收货地址不存在']],
    ['an answer without an order number', { code: 200, msg: '', data: { orderSn: 'SO1' } }, ['抱歉！服务异常']],
    ['an order number of ""', { code: 200, msg: '', data: { orderNo: '' } }, ['抱歉！服务异常']],
  ])('%s gives the sheet no answer and shows why', async (_case, envelope, errors) => {
    server.use(http.post(api('/blind/shop/order/submit'), () => HttpResponse.json(envelope)));
    await expect(submitMallOrder('yf-wx-play', '1001', [{ num: '1', skuId: '20011' }])).rejects.toBeInstanceOf(
      CallRejected,
    );
    await vi.waitFor(() => expect(messages('error')).toEqual(errors));
  });
});
