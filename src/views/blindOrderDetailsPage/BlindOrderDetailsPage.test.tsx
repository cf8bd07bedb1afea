/*
 * Opens the details page through its route against a mock service and checks both the text on
 * screen and the controller's state. The signed-in user and the mounted route are prepared before
 * a test starts; a test that needs a special answer installs it first, because opening the page is
 * what sends the request. Answers go through the controller into the observable state and from
 * there to the screen, so the tests wait for a field, a text or a message. Where nothing should
 * change there is nothing to wait for, so those tests pause briefly and then look.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoOrders } from '../../../demo-service/orders';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { offAll, toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import BlindOrderDetailsPage from './BlindOrderDetailsPage';
import { BlindOrderDetailsPageController } from './controller';
import { mountPages } from '@/test/page';

beforeEach(() => {
  signIn();
  mountPages([['/blindOrderDetails', BlindOrderDetailsPage]], '订单列表');
});

/**
 * Looks the controller up at the moment of use, so it must be called after `open`: before that,
 * the page has not registered a controller and the `!` would hide an undefined.
 */
const state = () => find(BlindOrderDetailsPageController)!.state;
const ORDER = api('/blind/shop/order/:orderNo');
/**
 * Lets 50 ms of real time pass inside `act`, so a late answer would have reached the state before
 * a test asserts that nothing changed.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The title is fixed text, so finding it proves only that the page is mounted. The order may still
 * be on its way when this returns.
 */
async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/blindOrderDetails', args));
  await screen.findByRole('heading', { name: '商品订单' });
}

/**
 * `over` replaces whole top-level keys. `{ orderLogistic: undefined }` therefore removes the
 * courier and the address together, while the key itself stays present.
 */
const line = (over: Record<string, unknown> = {}) => ({
  productName: '星河漫游手办盒',
  skuPicUrl: '/demo-img/boxes/box-1.png',
  unitPrice: '59.00',
  quantity: 2,
  productPrice: '118.00',
  freight: '0.00',
  actualPrice: '118.00',
  state: 'YFH',
  orderLogistic: { contactName: '林小满', address: '上海市浦东新区张杨路500号', logisticCompany: '顺丰速运', logisticNumber: 'SF1234567890' },
  ...over,
});

function answer(body: Record<string, unknown>) {
  server.use(http.get(ORDER, () => HttpResponse.json(body)));
}

/** Everything the page filled; all "" on a page that stayed empty. */
const filled = () => {
  // The route fills these two before any answer arrives, so they are taken out; what remains can
  // only come from an order.
  const { orderNo, stateName, ...rest } = state();
  void orderNo;
  void stateName;
  return Object.values(rest).filter((v) => v !== '');
};

describe('the box order details', () => {
  it('a shipped box order of the demo service: status, courier, address, product and price rows', async () => {
    // The list code and the line code differ: the order is picked by "DSH", yet the shipping text
    // below appears only when its line says "YFH".
    const order = demoOrders(demo.store).find((o) => o.orderType === 'MH' && o.state === 'DSH')!;
    await open({ orderNo: order.orderSn, stateName: '待收货' });
    expect(await screen.findByText('商品正在运输中')).toBeInTheDocument();
    expect(screen.getByText(`${order.logistic.logisticCompany}:${order.logistic.logisticNumber}`)).toBeInTheDocument();
    expect(screen.getByText(order.logistic.contactName)).toBeInTheDocument();
    expect(screen.getByText(order.logistic.address)).toBeInTheDocument();
    expect(screen.getByText(order.productName)).toBeInTheDocument();
    expect(screen.getByText(`x ${order.quantity}`)).toBeInTheDocument();
    expect(screen.getByText('快递（运费）')).toBeInTheDocument();
    expect(screen.getByText('实付款').nextSibling).toHaveTextContent(`¥${order.actualPrice}`);
    expect(screen.getByText(`订单编号：${order.orderSn}`)).toBeInTheDocument();
    expect(state().stateName).toBe('待收货');
  });

  // A state other than "DFH" and "YFH" leaves both status texts at their initial empty value, as
  // "YWC" shows. Without logistics the detail joins two empty strings around the colon, which
  // gives ":".
  it.each([
    ['waiting for shipment', { state: 'DFH' }, '商品正在准备发货中', '', false],
    ['shipped', {}, '商品正在运输中', '顺丰速运:SF1234567890', true],
    ['shipped, without logistics', { orderLogistic: undefined }, '商品正在运输中', ':', true],
    ['finished', { state: 'YWC' }, '', '', true],
  ])('%s: status "%s" over "%s", freight row %s', async (_, over, title, detail, freightRow) => {
    answer({ code: 200, data: { orderItems: [line(over)] } });
    await open({ orderNo: 'BO1' });
    // The handler fills its fields in one synchronous run, so once the product name is there the
    // status fields are final too.
    await waitFor(() => expect(state().productName).toBe('星河漫游手办盒'));
    expect(state()).toMatchObject({ statusTitle: title, statusDetail: detail });
    expect(screen.queryByText('快递（运费）') !== null).toBe(freightRow);
    // Tests for the key, not its value: only the case that sets `orderLogistic` to undefined goes
    // on to check the empty address fields.
    if (!('orderLogistic' in over)) return;
    expect(state()).toMatchObject({ contactName: '', address: '', logisticCompany: '', logisticNumber: '' });
  });

  // The third case carries a readable order along with its refusal, which proves that the code
  // decides and not the presence of data.
  it.each([
    ['a refusal with a message', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['a refusal without one', { code: 500 }, '未知错误'],
    ['a refusal carrying an order', { code: 600, msg: '订单已关闭', data: { orderItems: [line()] } }, '订单已关闭'],
  ])('%s shows "%s" and the page stays empty', async (_, body, shown) => {
    answer(body);
    await open({ orderNo: 'BO1' });
    await waitFor(() => expect(messages('error')).toEqual([shown]));
    await settle();
    expect(filled()).toEqual([]);
    expect(screen.getByText('订单编号：BO1')).toBeInTheDocument();
  });

  it('a call lost to a bad status shows the failure table\'s message and fills nothing', async () => {
    server.use(http.get(ORDER, () => HttpResponse.json({}, { status: 503 })));
    await open({ orderNo: 'BO1' });
    await waitFor(() => expect(messages('error')).toEqual(['服务器异常']));
    expect(filled()).toEqual([]);
  });

  // The object with key 0 would yield a line if it were merely indexed; the array check is what
  // rejects it. The string "BO1" passes that check but fails as a line.
  it.each([
    ['no data', { code: 200 }],
    ['no orderItems', { code: 200, data: {} }],
    ['an empty list', { code: 200, data: { orderItems: [] } }],
    ['orderItems that are not a list', { code: 200, data: { orderItems: { 0: line() } } }],
    ['a first line that is not a map', { code: 200, data: { orderItems: ['BO1'] } }],
  ])('%s changes nothing', async (_, body) => {
    answer(body);
    await open({ orderNo: 'BO1' });
    await settle();
    expect(filled()).toEqual([]);
    expect(messages('error')).toEqual([]);
  });

  it('an order number goes into the path as one segment; without one nothing is asked', async () => {
    const calls = recordCalls();
    // The space becomes %20 and the slash %2F. A raw slash would split the number into two path
    // segments and address another route.
    await open({ orderNo: 'BO 7/8' });
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/blind/shop/order/BO%207%2F8']));
    await waitFor(() => expect(messages('error')).toEqual(['订单不存在']));
    // Closes the first page so the next `open` starts a new one with empty state; the recorded
    // calls carry over, so the count below must still be one.
    act(() => offAll(() => <p>订单列表</p>));
    await open({ stateName: '待发货' });
    await settle();
    expect(calls).toHaveLength(1);
    expect(screen.getByText('订单编号：')).toBeInTheDocument();
  });
});
