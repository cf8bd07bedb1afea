import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoOrders, orderItems } from '../../../demo-service/orders';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { trackingUrl } from '@/config';
import { stack, toNamedDynamic, useRouteArgs } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import OrderDetailPage from './OrderDetailPage';
import { mountPages } from '@/test/page';

function WebviewStandIn() {
  const args = useRouteArgs();
  return <p>网页 {JSON.stringify(args)}</p>;
}

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/orderDetail', OrderDetailPage],
      ['/webview', WebviewStandIn],
    ],
    '订单列表',
  );
});

const ORDER = api('/blind/shop/order/:orderNo');
/**
 * Used before asserting that something did not happen: with no change to wait for, the test gives
 * late work 50 ms to show itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * The path parameter matches any order number, so the canned body comes back whatever number the
 * page asks for.
 */
const answer = (body: JsonBodyType) => server.use(http.get(ORDER, () => HttpResponse.json(body)));

/**
 * Waits for the page title only, which does not depend on the order, so callers must still wait
 * for the answer's content.
 */
async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/orderDetail', args));
  await screen.findByRole('heading', { name: '订单详情' });
}

const status = () => screen.getByRole('region', { name: '订单状态' });
const items = () => within(screen.getByRole('region', { name: '商品' })).queryAllByRole('listitem');
/** The values of an information row, by its label. */
const info = (label: string) => screen.getByText(label).nextElementSibling!.textContent;

/**
 * An explicit `undefined` in `over` replaces the default, and JSON then drops the key, so the page
 * sees that field as absent.
 */
const item = (over: Record<string, unknown> = {}) => ({
  skuPicUrl: '/demo-img/boxes/prize-home.png',
  productName: '香薰蜡烛 白茶味',
  freight: '8.00',
  unitPrice: '79.00',
  quantity: 1,
  actualPrice: '87.00',
  deliverySn: 'SF1234567890',
  deliveryCorpSn: 'SF',
  ...over,
});

describe('the mall order details', () => {
  it("a demo order waiting for shipment: state, each item with its prices, and the order's information", async () => {
    const order = demoOrders(demo.store).find((o) => o.orderType === 'SHOP' && o.state === 'DFH' && o.lines.length > 1)!;
    await open({ orderNo: order.orderNo, stateName: '待发货' });
    await waitFor(() => expect(items()).toHaveLength(order.lines.length));
    expect(within(status()).getByText('待发货')).toBeInTheDocument();
    orderItems(demo.store, order).forEach((it, i) => {
      expect(items()[i]).toHaveTextContent(`${it.productName}运费：${it.freight}¥${it.unitPrice}x${it.quantity}实付¥${it.actualPrice}`);
    });
    // The address and the name sit in adjacent spans with no text between them, so they run
    // together here; three spaces part the name from the phone.
    expect(info('收货信息')).toBe(`${order.logistic.address}${order.logistic.contactName}   ${order.logistic.contactPhone}`);
    expect(info('订单编号')).toBe(order.orderNo);
    expect(info('创建时间')).toBe(order.createTime);
    expect([info('支付方式'), info('交易编号'), info('发货时间')]).toEqual(['', '', '']);
  });

  it.each([
    ['DSH', '待收货'],
    ['DFK', '待付款'],
    ['YFH', '已发货'],
    ['DFH', '待发货'],
    ['DWC', '待完成'],
    ['YWC', '已完成'],
    ['退款中', '已完成'],
    [undefined, '已完成'],
  ])('state %s is titled "%s", whatever the list called it', async (state, title) => {
    answer({ code: 200, msg: '', data: { state, orderItems: [] } });
    // The route claims 待付款 in every case, so a page that trusted it would fail all rows but DFK.
    await open({ orderNo: 'SO1', stateName: '待付款' });
    await waitFor(() => expect(status()).toHaveTextContent(`${title}查看物流`));
  });

  // Both bodies carry a filled order beside the failing code, so filling the page without checking
  // the code would be noticed.
  it.each([
    ['a refusal with its message', { code: 500, msg: '订单不存在', data: { state: 'DSH', contactName: '林小满', orderItems: [item()] } }, '订单不存在'],
    ['a refusal without one', { code: 601, data: { state: 'DSH', orderItems: [item()] } }, '未知错误'],
  ])('%s is shown and fills nothing', async (_, body, message) => {
    answer(body);
    await open({ orderNo: 'SO1' });
    await waitFor(() => expect(messages('error')).toEqual([message]));
    await settle();
    expect(status()).toHaveTextContent(/^查看物流$/);
    expect(items()).toEqual([]);
    expect(screen.queryByText(/林小满/)).toBeNull();
  });

  it('asks for the number as one path segment, and asks nothing without one', async () => {
    const calls = recordCalls();
    await open({ orderNo: 'SO1/../list?x#y' });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The slashes, "?" and "#" become %2F, %3F and %23; left raw, they would add path segments and
    // start a query and a fragment.
    expect(calls[0].path).toBe('/blind/shop/order/SO1%2F..%2Flist%3Fx%23y');

    act(() => void toNamedDynamic('/orderDetail', {}));
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('reads missing values as "" and an item list that is no list as no items; "查看物流" then opens nothing', async () => {
    answer({ code: 200, msg: '', data: { state: 'DSH', address: null, orderItems: { 0: item() } } });
    await open({ orderNo: 'SO1' });
    // The controller assigns the title last, so once it shows, the other fields are set as well.
    await waitFor(() => expect(status()).toHaveTextContent('待收货'));
    expect(items()).toEqual([]);
    expect(info('收货信息')).toBe('   ');
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    await settle();
    // The two entries are the underlying list and this page; a web view would be the third.
    expect(stack()).toHaveLength(2);
  });

  it('shows an item without values with empty texts', async () => {
    answer({ code: 200, msg: '', data: { state: 'DSH', orderItems: [{}] } });
    await open({ orderNo: 'SO1' });
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(items()[0]).toHaveTextContent(/^运费：¥x实付¥$/);
  });
});

describe('"查看物流"', () => {
  // The second item carries a different waybill, so taking the wrong parcel changes the address.
  // The query is returned decoded, as the receiving site would read it.
  const tracked = async (first: Record<string, unknown>) => {
    answer({ code: 200, msg: '', data: { state: 'DSH', orderItems: [first, item({ deliverySn: 'OTHER' })] } });
    await open({ orderNo: 'SO1' });
    await waitFor(() => expect(items()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    const page = await screen.findByText(/^网页/);
    const args = JSON.parse(page.textContent!.replace(/^网页 /, '')) as { title: string; url: string };
    return { ...args, query: [...new URL(args.url).searchParams.entries()] };
  };

  it("opens the tracking site's query page for the first item's parcel", async () => {
    const opened = await tracked(item());
    expect(opened.title).toBe('查看物流');
    expect(opened.url).toBe(`${trackingUrl}/app/query/?coname=vlh&nu=SF1234567890&com=SF`);
  });

  // Unencoded, the first waybill would end `nu` at "SF1", supply its own `com` and push the real
  // one into the fragment. Missing values must leave their keys in place with empty text.
  it.each([
    ['a waybill with "&" and "#"', item({ deliverySn: 'SF1&com=EVIL#x' }), [['coname', 'vlh'], ['nu', 'SF1&com=EVIL#x'], ['com', 'SF']]],
    ['an unshipped item', item({ deliverySn: undefined, deliveryCorpSn: undefined }), [['coname', 'vlh'], ['nu', ''], ['com', '']]],
  ])('keeps its three keys for %s', async (_, first, query) => {
    const opened = await tracked(first);
    expect(new URL(opened.url).pathname).toBe('/app/query/');
    expect(opened.query).toEqual(query);
  });
});
