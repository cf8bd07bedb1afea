/*
 * Drives the after-sales item list through a mounted page stack, with answers from the demo
 * service or from handlers a test puts in front of it. The type choice page is replaced by a
 * component that prints its route arguments, so a test can read exactly what the list handed over.
 * The cases follow an item from the request query through row filtering and the strict filed flag
 * to the reload on return, and end with two loads that answer out of order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders, orderItems } from '../../../demo-service/orders';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, toNamedDynamic, useRouteArgs } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import AfterSalesListPage from './AfterSalesListPage';
import { AfterSalesListPageController } from './controller';
import { mountPages } from '@/test/page';

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

function TypeChoiceStandIn() {
  const args = useRouteArgs();
  return <p>售后类型 {JSON.stringify(args)}</p>;
}

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/afterSalesList', AfterSalesListPage],
      ['/afterSales', TypeChoiceStandIn],
    ],
    '订单列表',
  );
});

const LIST = api('/blind/shop/order/list');
/**
 * The total stays 99 whatever rows are given; the controller reads only the rows.
 */
const serveRows = (rows: JsonBodyType) => server.use(http.get(LIST, () => HttpResponse.json({ code: 200, msg: '', rows, total: 99 })));
const cards = () => screen.queryAllByRole('listitem');
/**
 * The page passes this path without the leading slash, while the rendered src is matched with it.
 */
const emptyPicture = () => document.querySelector('img[src="/assets/images/blindBox/empty.png"]');

/**
 * Returns once the heading is drawn, which can be before any rows arrive, so callers still have to
 * wait for the cards.
 */
async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/afterSalesList', args));
  await screen.findByRole('heading', { name: '退货/售后' });
}

/**
 * At least three lines, so the card-by-card comparison checks the order of items as well as their
 * count.
 */
const mallOrder = () => demoOrders(demo.store).find((o) => o.orderType === 'SHOP' && o.state === 'DSH' && o.lines.length > 2)!;

describe('the after-sales list', () => {
  it("asks the order's first 20 items and shows each with its name and quantity; the empty picture until they come", async () => {
    const order = mallOrder();
    const calls = recordCalls();
    // the answer comes a little later, as over a network
    server.use(http.get(LIST, () => delay(100).then(() => undefined)));
    await open({ orderNo: order.orderNo });
    // Observable because the handler above waits 100 ms; it then returns undefined, which makes
    // MSW pass the request to the next matching handler.
    expect(emptyPicture()).not.toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(order.lines.length));
    expect(emptyPicture()).toBeNull();
    // Comparing entries instead of an object also fixes the parameter order, and comparing the
    // whole array proves that a single request was made.
    expect(calls.map((c) => [c.path, Object.entries(c.query)])).toEqual([
      ['/blind/shop/order/list', [['orderNo', order.orderNo], ['pageSize', '20'], ['pageNum', '1']]],
    ]);
    orderItems(demo.store, order).forEach((it, i) => {
      expect(cards()[i]).toHaveTextContent(`自营商城${it.productName}数量：${it.quantity}申请售后`);
    });
  });

  it('a route without an order number asks with the empty text; the refusal leaves the empty picture', async () => {
    const calls = recordCalls();
    await open({});
    await waitFor(() => expect(messages('error')).toEqual(['订单不存在']));
    expect(calls[0].query).toEqual({ orderNo: '', pageSize: '20', pageNum: '1' });
    // getList empties the items before it asks, so a rejected request leaves nothing to draw but
    // the picture.
    expect(emptyPicture()).not.toBeNull();
  });

  // The values "true" and 1 are truthy yet not exactly true, so they keep the button. JSON drops
  // an undefined property, so the last case is a row with no flag at all.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('refundFlag %j: filed %s — either the note or the button, never both', async (refundFlag, filed) => {
    serveRows([{ orderSn: 'SO101', productName: '陶瓷马克杯', quantity: 1, refundFlag }]);
    await open({ orderNo: 'SO1' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).queryByText('该商品已发起售后') !== null).toBe(filed);
    expect(within(cards()[0]).queryByRole('button', { name: '申请售后' }) !== null).toBe(!filed);
  });

  it('"申请售后" hands over the item\'s texts ("null" for a missing price); any return loads the list again', async () => {
    serveRows([{ orderSn: 70001, productName: '坚果礼盒', quantity: 2, productPrice: '128.00', refundFlag: false }]);
    await open({ orderNo: 'SO1' });
    // Recording starts after the page has opened, so the one list call expected below is the
    // reload on return, not the first load.
    const calls = recordCalls();
    fireEvent.click(await screen.findByRole('button', { name: '申请售后' }));
    expect(await screen.findByText(/^售后类型/)).toHaveTextContent(
      '售后类型 {"orderSn":"70001","actualPrice":"null","productPrice":"128.00"}',
    );
    act(() => back());
    await waitFor(() => expect(calls.filter((c) => c.path === '/blind/shop/order/list')).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('skips rows that are not records, and shows missing texts as ""', async () => {
    // The string, the null and the number fail the record check; the object passes although it has
    // neither name nor quantity, leaving one card.
    serveRows(['x', null, 3, { refundFlag: false }]);
    await open({ orderNo: 'SO1' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The anchors matter: a printed "null" or "undefined" in place of a missing text would break
    // the match.
    expect(cards()[0]).toHaveTextContent(/^自营商城数量：申请售后$/);
  });

  it('an earlier load that answers last does not put back the older items', async () => {
    let n = 0;
    server.use(
      http.get(LIST, async () => {
        n += 1;
        // Copied before the delay, because n is already 2 when the first request resumes.
        const mine = n;
        // the first answer is slow: it arrives after the reload's
        if (mine === 1) await delay(150);
        return HttpResponse.json({ code: 200, msg: '', rows: [{ orderSn: 'SO101', productName: `第${mine}次`, refundFlag: mine > 1 }] });
      }),
    );
    await open({ orderNo: 'SO1' });
    // Raises the controller's generation from 1 to 2 while the first request is still waiting, so
    // that answer no longer matches and is dropped.
    act(() => void find(AfterSalesListPageController)!.onRefresh());
    await screen.findByText('第2次');
    // 250 ms outlasts the 150 ms delay; checking sooner would pass even if the late answer could
    // overwrite the list.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByText('第1次')).toBeNull();
    expect(screen.getByText('该商品已发起售后')).toBeInTheDocument();
  });
});
