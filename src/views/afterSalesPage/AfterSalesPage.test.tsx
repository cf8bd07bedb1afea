/*
 * Runs the item list, the type choice and the refund form together as real pages on one stack. The
 * first group opens the choice directly and checks which type and amount reach the form, and that
 * closing the form closes the choice too. The second files a refund from the list and follows it
 * to the demo store and back to the reloaded card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders, orderItems } from '../../../demo-service/orders';
import { back, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import { demo, signIn } from '@/test/demo';
import AfterSalesListPage from '../afterSalesListPage/AfterSalesListPage';
import AfterSalesPage from './AfterSalesPage';
import ApplyForRefundPage from './applyForRefundPage/ApplyForRefundPage';
import { mountPages } from '@/test/page';

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/afterSalesList', AfterSalesListPage],
      ['/afterSales', AfterSalesPage],
      ['/applyForRefund', ApplyForRefundPage],
    ],
    '订单列表',
  );
});

/**
 * The page at the bottom of the stack has no route name and appears as "".
 */
const routes = () => stack().map((e) => e.name ?? '');
/**
 * Gives the label's parent, so its text is label plus value, which is why the amount patterns
 * begin with the label.
 */
const row = (label: string) => screen.getByText(label).parentElement!;

async function choose(args: Record<string, unknown>, tile: RegExp) {
  act(() => void toNamedDynamic('/afterSales', args));
  fireEvent.click(await screen.findByRole('button', { name: tile }));
}

describe('the after-sales type choice', () => {
  // Each tile forwards a different price: with 87.00 as actualPrice and 79.00 as productPrice, the
  // refund without return shows 87.00 and the one with return shows 79.00.
  it.each([
    [/^我要退款\(无需退货\)/, '申请退款', '我要退款（无需退货）', '87.00'],
    [/^已收到货，我要退货退款/, '申请退货退款', '我要退款退货', '79.00'],
  ])('%s opens "%s" with its type and amount', async (tile, title, typeName, amount) => {
    await choose({ orderSn: 'SO101', actualPrice: '87.00', productPrice: '79.00' }, tile);
    await screen.findByRole('heading', { name: title });
    expect(row('申请类型')).toHaveTextContent(typeName);
    // The dot is escaped so that it matches literally, and the anchors rule out extra text around
    // the amount.
    expect(row('申请金额')).toHaveTextContent(new RegExp(`^申请金额${amount.replace('.', '\\.')}$`));
  });

  it('passes "" for a missing argument', async () => {
    await choose({ orderSn: 'SO101' }, /^我要退款\(无需退货\)/);
    await screen.findByRole('heading', { name: '申请退款' });
    // With no price given, the row must hold the label alone, not "null" or "undefined".
    expect(row('申请金额')).toHaveTextContent(/^申请金额$/);
  });

  it('closes as soon as the refund form closes by the back key, however deep the stack', async () => {
    act(() => void toNamed('/afterSalesList', { orderNo: 'SO1' }));
    await choose({ orderSn: 'SO101' }, /^已收到货/);
    await screen.findByRole('heading', { name: '申请退货退款' });
    expect(routes()).toEqual(['', '/afterSalesList', '/afterSales', '/applyForRefund']);
    // One step back removes only the form; the choice then closes itself in response, so the final
    // stack has to be waited for.
    act(() => back());
    await waitFor(() => expect(routes()).toEqual(['', '/afterSalesList']));
  });
});

describe('filing from the after-sales list', () => {
  it('a refund only with a reason: both pages close and the reloaded list marks the item filed', async () => {
    // More than one line is needed, because the second item serves as the control that must stay
    // unfiled.
    const order = demoOrders(demo.store).find((o) => o.orderType === 'SHOP' && o.state === 'DFH' && o.lines.length > 1)!;
    const [first, second] = orderItems(demo.store, order);
    act(() => void toNamed('/afterSalesList', { orderNo: order.orderNo }));
    // Looks the card up afresh on each call, since a reload empties the list and builds new
    // elements.
    const card = async (name: string) => (await screen.findByText(name)).closest('li')!;
    fireEvent.click(within(await card(first.productName)).getByRole('button', { name: '申请售后' }));
    fireEvent.click(await screen.findByRole('button', { name: /^我要退款\(无需退货\)/ }));
    await screen.findByRole('heading', { name: '申请退款' });
    expect(row('申请金额')).toHaveTextContent(first.actualPrice);

    fireEvent.click(screen.getByRole('button', { name: /^申请原因/ }));
    fireEvent.click(await screen.findByRole('radio', { name: '不想要了' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('申请原因')).toHaveTextContent('不想要了'));
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));

    await waitFor(() => expect(routes()).toEqual(['', '/afterSalesList']));
    // getByText throws while the reloading list is empty; inside waitFor that only causes another
    // try.
    await waitFor(() => expect(within(screen.getByText(first.productName).closest('li')!).queryByText('该商品已发起售后')).not.toBeNull());
    expect(within(await card(second.productName)).getByRole('button', { name: '申请售后' })).toBeInTheDocument();
    // Confirms that the filing reached the demo store, not just the page's own state.
    expect(orderItems(demo.store, order)[0].refundFlag).toBe(true);
  });
});
