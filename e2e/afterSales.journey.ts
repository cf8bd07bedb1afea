/*
 * Follows one unshipped mall order of at least two items from its details and tracking page to the
 * after-sales list. The first item gets a refund request that is really filed; the second gets a
 * return form that is filled in and then abandoned, so the two can be compared on the same list.
 * Locators are tied to a page's data-route, which keeps another page in the navigation stack from
 * answering for the current one. The last step depends on the filed request, which must appear
 * among the order list's after-sales records.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, tap, snap, signedIn } from './harness';
import { demoOrders, orderItems } from '../demo-service/orders';


/**
 * Hidden columns are left out, so only the chosen tab's orders match. The locator is resolved at
 * each use and follows a change of tab.
 */
const column = (page: Page) => page.locator('.nav-page[data-route="/blindBoxOrder"] .order-column:not([hidden])');
const card = (page: Page, orderSn: string) => column(page).locator('.order-card', { hasText: `订单号：${orderSn}` });
const itemCard = (page: Page, name: string) => page.locator('.nav-page[data-route="/afterSalesList"] .asl-card', { hasText: name });
const onList = (page: Page) => page.locator('.nav-page[data-route="/afterSalesList"]');

/** Back by the browser's button; a second one right after the first can land before the stack has moved. */
async function goBack(page: Page, thenOn: string) {
  await page.goBack();
  await onRoute(page, thenOn);
  await page.waitForTimeout(300);
}

/** "申请原因" → a reason → "确定": the row then shows the reason. */
async function pickReason(page: Page, reason: string) {
  await page.getByRole('button', { name: /^申请原因/ }).click();
  await page.getByRole('radio', { name: reason }).click();
  // The choice has to register before 确定 is pressed, or the sheet could close without the new
  // reason.
  await page.getByRole('radio', { name: reason, checked: true }).waitFor();
  await page.locator('.picker-sheet').getByRole('button', { name: '确定' }).click();
  await seeOn(page, '/applyForRefund', reason);
}

journey('mall order details, tracking, and an after-sales request for each kind', async ({ page, baseUrl, store }) => {
  const shot = (name: string) => snap(page, `after-sales-${name}`);
  // Two lines are the minimum because one item is filed while the other stays open to a request.
  const order = demoOrders(store).find((o) => o.userId === '100086' && o.orderType === 'SHOP' && o.state === 'DFH' && o.lines.length >= 2)!;
  const [first, second] = orderItems(store, order);

  await signedIn(page, baseUrl + '/');

  // "我的" → "待发货" → the mall order's details
  await tap(page, '我的');
  await tap(page, '待发货');
  await onRoute(page, '/blindBoxOrder');
  await card(page, order.orderSn).locator('.order-card-main').click();
  await onRoute(page, '/orderDetail');
  await seeOn(page, '/orderDetail', '待发货');
  await seeOn(page, '/orderDetail', first.productName);
  await seeOn(page, '/orderDetail', second.productName);
  await seeOn(page, '/orderDetail', '订单信息');
  await seeOn(page, '/orderDetail', order.orderNo);
  await shot('01-order-detail');

  // "查看物流": the tracking page, then back twice to the list
  await page.locator('.nav-page[data-route="/orderDetail"]').getByRole('button', { name: '查看物流' }).click();
  await onRoute(page, '/webview');
  // The tracking content sits in an iframe, which page-level locators do not enter. first() avoids
  // the strict-mode error when the text occurs more than once.
  await page.frameLocator('.nav-page[data-route="/webview"] iframe').getByText('物流查询').first().waitFor();
  await shot('02-tracking');
  await goBack(page, '/orderDetail');
  await goBack(page, '/blindBoxOrder');

  // "退货/售后" → the after-sales list: every item offers "申请售后"
  await card(page, order.orderSn).getByRole('button', { name: '退货/售后' }).click();
  await onRoute(page, '/afterSalesList');
  await itemCard(page, first.productName).waitFor();
  await itemCard(page, second.productName).getByRole('button', { name: '申请售后' }).waitFor();
  await shot('03-after-sales-list');

  // a refund only: type, reason, "提交申请", back on the reloaded list
  await itemCard(page, first.productName).getByRole('button', { name: '申请售后' }).click();
  await onRoute(page, '/afterSales');
  await see(page, '选择售后类型');
  await shot('04-after-sales-type');
  // The choice is written with half-width brackets and the form's title with full-width ones, so
  // the two texts are not interchangeable.
  await tap(page, '我要退款(无需退货)');
  await onRoute(page, '/applyForRefund');
  await seeOn(page, '/applyForRefund', '申请退款');
  await seeOn(page, '/applyForRefund', '我要退款（无需退货）');
  // A refund without return shows the item's actualPrice, while the return with refund further
  // down shows its productPrice.
  await seeOn(page, '/applyForRefund', first.actualPrice);
  // These are the steps of pickReason, spelled out because the picture is taken between choosing
  // and confirming.
  await page.getByRole('button', { name: /^申请原因/ }).click();
  await page.getByRole('radio', { name: '未收到货' }).click();
  await shot('05-reason-sheet');
  await page.locator('.picker-sheet').getByRole('button', { name: '确定' }).click();
  await seeOn(page, '/applyForRefund', '未收到货');
  await shot('06-refund-form');
  await tap(page, '提交申请');
  await onRoute(page, '/afterSalesList');
  // This wait proves the reloaded list is drawn; count() below reads at once and could otherwise
  // see the old state.
  await itemCard(page, first.productName).getByText('该商品已发起售后').waitFor();
  if ((await itemCard(page, first.productName).getByRole('button', { name: '申请售后' }).count()) !== 0) {
    throw new Error('a filed item still offers "申请售后"');
  }
  if ((await page.locator('.nav-page[data-route="/afterSales"]').count()) !== 0) throw new Error('the type choice stayed open');
  await shot('07-filed');

  // a return with refund: its own reasons and the product price; back from the form closes the choice too
  await itemCard(page, second.productName).getByRole('button', { name: '申请售后' }).click();
  await onRoute(page, '/afterSales');
  await tap(page, '已收到货，我要退货退款');
  await onRoute(page, '/applyForRefund');
  await seeOn(page, '/applyForRefund', '申请退货退款');
  await seeOn(page, '/applyForRefund', '我要退款退货');
  await seeOn(page, '/applyForRefund', second.productPrice);
  await pickReason(page, '质量问题');
  await shot('08-return-form');
  // One step back must pass over the type choice and land on the list. The pause lets the stack
  // settle before its pages are counted.
  await page.goBack();
  await onRoute(page, '/afterSalesList');
  await page.waitForTimeout(300);
  if ((await page.locator('.nav-page[data-route="/afterSales"]').count()) !== 0) throw new Error('the type choice stayed open');
  // Abandoning the form must leave the second item open to a request and the first one still
  // filed.
  await itemCard(page, second.productName).getByRole('button', { name: '申请售后' }).waitFor();
  await itemCard(page, first.productName).getByText('该商品已发起售后').waitFor();
  if (!onList(page)) throw new Error('not on the list');

  // the filed request is among the order list's after-sales records
  await goBack(page, '/blindBoxOrder');
  await page.getByRole('tab', { name: '售后', exact: true }).click();
  // The column is now the after-sales tab's. Several records may name the product, hence first().
  await column(page).locator('.order-card', { hasText: first.productName }).first().waitFor();
  await shot('09-refund-records');
});
