import type { Page } from 'playwright-core';
import { journey, onRoute, see, settled, tap, signedIn } from './harness';
import { demoOrders } from '../demo-service/orders';
import type { DemoOrder } from '../demo-service/orders';

/** Headless Chromium reports no visibility change when a window closes: announce the return as a browser would. */
async function comeBack(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

const list = (page: Page) => page.locator('.nav-page[data-route="/blindBoxOrder"] .order-column:not([hidden]) .paged-scroll');
const card = (page: Page, orderSn: string) =>
  page.locator('.nav-page[data-route="/blindBoxOrder"] .order-column:not([hidden]) .order-card', { hasText: `订单号：${orderSn}` });
const orderTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/** "去付款" on the order, WeChat, the payment page in its own window, and back in the app: "支付成功" and the sheet. */
async function payAgain(page: Page, order: DemoOrder) {
  await card(page, order.orderSn).getByRole('button', { name: '去付款' }).click();
  await tap(page, '微信');
  const amount = `确定支付¥${order.actualPrice.replace(/\.?0+$/, '')}`;
  await see(page, amount);
  const popup = page.context().waitForEvent('page');
  await tap(page, amount);
  const paying = await popup;
  await paying.getByText('支付成功').first().waitFor();
  await paying.close();
  await comeBack(page);
  // the toast, then the success sheet under it
  await page.locator('.toast-main', { hasText: '支付成功' }).waitFor();
  await page.locator('.pay-success-sheet').waitFor();
}

/** The longest task a scroll pass may hold on a shared machine. */
const SMOOTH_MS = 100;

journey('the order list: paying again, the draw, paging, tracking and receipt', async ({ page, baseUrl, store, shot }) => {
  const mine = () => demoOrders(store).filter((o) => o.userId === '100086');
  const pendingBox = mine().find((o) => o.orderType === 'MH' && o.state === 'DFK')!;
  const pendingMall = mine().find((o) => o.orderType === 'SHOP' && o.state === 'DFK')!;
  await signedIn(page, baseUrl + '/');

  // "我的" → "待付款": the pending box order with "去付款"
  await tap(page, '我的');
  await tap(page, '待付款');
  await onRoute(page, '/blindBoxOrder');
  await card(page, pendingBox.orderSn).getByRole('button', { name: '去付款' }).waitFor();
  await settled(page);
  await shot('orders-01-pending');

  await payAgain(page, pendingBox);
  await shot('orders-02-paid');
  await tap(page, '确定');
  await onRoute(page, '/drawAPrize');
  await page.getByRole('region', { name: '开盒结果' }).waitFor({ timeout: 15000 });
  await page.goBack();
  await onRoute(page, '/blindBoxOrder');
  // reloaded: the paid order has left "待付款"
  await card(page, pendingMall.orderSn).waitFor();
  await card(page, pendingBox.orderSn).waitFor({ state: 'detached' });

  // a pending mall order ends on the list, without a draw
  await payAgain(page, pendingMall);
  await tap(page, '确定');
  await card(page, pendingMall.orderSn).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  if (await page.locator('.nav-page[data-route="/drawAPrize"]').count()) throw new Error('a mall order opened a draw');
  if (pendingMall.state !== 'DFH' || pendingBox.state !== 'DFH') throw new Error('the paid orders are not waiting for shipment');

  // "我的订单" → "全部" pages to its end
  await page.goBack();
  await tap(page, '我的订单');
  await onRoute(page, '/blindBoxOrder');
  const all = mine().length;
  const cards = list(page).locator('.order-card');
  await cards.nth(19).waitFor();
  await settled(page);
  await shot('orders-03-all');
  for (let shown = 20; shown < all; shown = Math.min(shown + 20, all)) {
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await cards.nth(Math.min(shown + 20, all) - 1).waitFor();
  }
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await see(page, '没有更多数据了');

  // "待收货" → "查看物流": the tracking page of that parcel
  await orderTab(page, '待收货');
  const shipped = mine().find((o) => o.state === 'DSH')!;
  await card(page, shipped.orderSn).getByRole('button', { name: '查看物流' }).click();
  await onRoute(page, '/webview');
  const tracking = page.frameLocator('.nav-page[data-route="/webview"] iframe');
  await tracking.locator('#waybill', { hasText: shipped.deliverySn }).waitFor();
  await tracking.getByText('转运中心').first().waitFor();
  await settled(page);
  await shot('orders-04-tracking');
  await page.goBack();
  await onRoute(page, '/blindBoxOrder');

  // "待完成" → "确认收货" → "收货成功", and the order leaves the tab
  await orderTab(page, '待完成');
  const delivered = mine().find((o) => o.state === 'DWC')!;
  await card(page, delivered.orderSn).getByRole('button', { name: '确认收货' }).click();
  await see(page, '确认收货？');
  await page.locator('.build-dialog .confirm').click();
  await page.locator('.toast-main', { hasText: '收货成功' }).waitFor();
  await card(page, delivered.orderSn).waitFor({ state: 'detached' });
  if (delivered.state !== 'YWC') throw new Error('the receipt was not recorded');

  // a thousand rows scroll without a long task
  await page.route('**/prod-api/blind/lotteryBoxOrder/client/page?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('state') !== 'YWC') return route.fallback();
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      ...(i % 2 ? { orderType: 'SHOP', imgUrlList: ['/demo-img/boxes/prize-home.png', '/demo-img/boxes/prize-snack.png'] } : { orderType: 'MH', imgUrl: '/demo-img/boxes/box-1.png' }),
      orderSn: `BO${String(i).padStart(6, '0')}`,
      orderNo: `MH${i}`,
      state: 'YWC',
      productName: `第${i + 1}个订单`,
      quantity: 1,
      actualPrice: '59.00',
    }));
    await route.fulfill({ json: { code: 200, msg: '', rows, total: 1000 } });
  });
  await orderTab(page, '已完成');
  await cards.nth(999).waitFor({ state: 'attached' });
  await settled(page);
  const scrollThrough = () =>
    list(page).evaluate(async (el) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      el.scrollTo(0, 0);
      for (let y = 0; y < el.scrollHeight; y += 600) {
        el.scrollTo(0, y);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return Math.max(0, ...tasks);
    });
  // A shared machine stalls whole passes now and then (tasks of 55–280 ms seen with the list unchanged): the list must
  // manage one pass in three without a task over 100 ms, well under what drawing a thousand rows at once would cost.
  const passes: number[] = [];
  for (let i = 0; i < 3 && !passes.some((t) => t <= SMOOTH_MS); i++) passes.push(await scrollThrough());
  if (!passes.some((t) => t <= SMOOTH_MS)) throw new Error(`long tasks of ${passes.join(', ')} ms while scrolling a thousand rows`);
});
