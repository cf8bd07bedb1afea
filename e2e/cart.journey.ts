/*
 * Two browser journeys drive the shopping cart and compare what the page shows with the demo
 * store, which the test reads directly. Expected prices are computed from the store's own goods
 * with Decimal, so amounts are compared as exact decimal text. The first journey is one chain: the
 * quantity of 2 and the new address set early on are what the paid order is checked against later,
 * so its steps can't be reordered freely. The second signs in with another account, which has no
 * address, and expects check-out to stop at a dialog.
 */
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, tap, snap, signedIn } from './harness';
import { skuFreight } from '../demo-service/mallOrders';
import { demoOrders } from '../demo-service/orders';
import { catalogueGoods } from '../demo-service/catalogue';
import { cartLines, demoProducts, findSku } from '../demo-service/products';
import type { DemoStore } from '../demo-service/store';
import { demoAccounts } from '../demo-service/store';

/**
 * Scopes queries to the cart page, because other pages can be in the document at the same time and
 * may carry the same button labels.
 */
const CART = '.nav-page[data-route="/shopCard"]';

/** Headless Chromium reports no visibility change when a window closes: announce the return as a browser would. */
async function comeBack(page: Page) {
  // The window comes to the front first, so listeners run by the event below find the page already
  // in the foreground.
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * The line is found through the checkbox inside it. The exact name keeps a product whose name
 * merely contains this one from matching too.
 */
const card = (page: Page, name: string) =>
  page.locator(`${CART} section.sc-line`, { has: page.getByRole('checkbox', { name, exact: true }) });

/**
 * toFixed() without an argument gives plain notation with no padding zeros, so 12.50 is looked for
 * as "¥12.5". Both waits poll, so totals that follow a click with a delay still pass.
 */
async function seeTotals(page: Page, money: Decimal, gems: Decimal) {
  await page
    .locator(`${CART} .sc-total-line`)
    .filter({ hasText: `合计：¥${money.toFixed()}` })
    .waitFor();
  await page
    .locator(`${CART} .sc-total-gems`)
    .filter({ hasText: `≈${gems.toFixed()}宝石` })
    .waitFor();
}

/** The demo user's lines with their goods, as the cart shows them. */
function shownLines(store: DemoStore, userId: string) {
  // The spread copies each line's fields at the time of the call. A line's num therefore stays at
  // its starting value after the journey changes the quantity in the store, which is why later
  // sums pass the count explicitly.
  return cartLines(store, userId).map((l) => {
    const { product, sku } = findSku(store, l.skuId)!;
    return { ...l, name: product.name, sku, freight: skuFreight(store, l.skuId) };
  });
}

/** The shop tab's first goods, which the demo cart does not hold. */
function firstShopProduct(store: DemoStore) {
  const listed = catalogueGoods(store).filter(
    (g) => g.zuanshiTag === 'Y' && g.chuantongMainTag === 'N' && g.zhekouMainTag === 'N',
  );
  // The catalogue entry gives just the spuId; the full product with its SKU list comes from the
  // products map. An empty filter result would throw here.
  return demoProducts(store).get(listed[0].spuId)!;
}

/**
 * Needs the tab bar within reach, so open pages and sheets must be closed before the call. It
 * returns once the product page has settled, and callers can press its buttons straight away.
 */
async function openFromShop(page: Page, name: string) {
  await page.locator('.tab-bar').getByRole('button', { name: '商城' }).click();
  await page.locator('.shop-goods').filter({ hasText: name }).first().click();
  await onRoute(page, '/productDetails');
  await seeOn(page, '/productDetails', name);
  await settled(page);
}

async function openCartFromMe(page: Page) {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click();
  await tap(page, '购物车');
  await onRoute(page, '/shopCard');
}

journey(
  'the cart: lines with freight, ticks and totals, a quantity, another address, deletion, check-out',
  async ({ page, baseUrl, store }) => {
    const me = store.userByPhone(demoAccounts.phone)!.userId;
    // The journey needs three lines in cart order: a gets the new quantity and is paid, b is
    // deleted, and c is ticked along with a to give a two-line total. The quantity check further
    // down reads index 0, so a has to be the first line.
    const [a, b, c] = shownLines(store, me);
    // Remembers the order numbers that exist before paying, so the order made by this journey can
    // be told from the seeded ones.
    const seededOrders = new Set(demoOrders(store).map((o) => o.orderSn));

    await signedIn(page, baseUrl);
    await openCartFromMe(page);

    // The demo lines, each with its own freight.
    await seeOn(page, '/shopCard', '林小满');
    for (const line of [a, b, c]) {
      await card(page, line.name).getByText(`x${line.num}`, { exact: true }).waitFor();
      await card(page, line.name)
        .locator('.sc-freight-value')
        .filter({ hasText: `¥${line.freight}` })
        .waitFor();
    }
    await snap(page, 'cart-01-lines');

    // Tick two: money is price × count plus freight, gems count 0 for the line without a gem value.
    await page.getByRole('checkbox', { name: a.name }).click();
    await page.getByRole('checkbox', { name: c.name }).click();
    // Freight is added once per line, not per piece: a price of 30 with freight 8 gives 38 for one
    // piece and 68 for two.
    const goods = (line: typeof a, n: number) => new Decimal(line.sku.suggestPrice).mul(n).add(line.freight);
    await seeTotals(page, goods(a, 1).add(goods(c, 1)), new Decimal(a.sku.baoshiNumber));
    await snap(page, 'cart-02-ticked');

    // "x1" → "+" → "确定": the quantity is written back and the total follows.
    await card(page, a.name).getByRole('button', { name: 'x1' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('group', { name: '购买数量' }).getByText('2', { exact: true }).waitFor();
    await snap(page, 'cart-03-quantity');
    await tap(page, '确定');
    await card(page, a.name).getByText('x2', { exact: true }).waitFor();
    // The ticks on a and c must survive the quantity change. Line a now counts twice in money and
    // gems, while its freight still counts once.
    await seeTotals(page, goods(a, 2).add(goods(c, 1)), new Decimal(a.sku.baoshiNumber).mul(2));
    // The store is read once below, without polling, so the pause leaves time for the quantity to
    // be written behind the page.
    await page.waitForTimeout(200);
    if (cartLines(store, me)[0].num !== 2) throw new Error('the new quantity is in the cart');

    // The address card → another address → "确定".
    await page.locator(`${CART} .addr-card`).click();
    const picker = page.getByRole('radiogroup', { name: '选择收货地址' });
    await picker.getByRole('radio', { name: /周雨桐/ }).click();
    // Waits for the radio to report itself checked before "确定", so the confirmation can't run
    // ahead of the choice.
    await picker.getByRole('radio', { name: /周雨桐/, checked: true }).waitFor();
    await snap(page, 'cart-04-address-picker');
    await tap(page, '确定');
    await seeOn(page, '/shopCard', '周雨桐');

    // Edit mode: "删除" with nothing ticked, then one ticked line deleted; edit mode stays, then "取消".
    await page.getByRole('checkbox', { name: a.name }).click();
    // The second click on a and c clears the ticks left from the totals. With one still set, "删除"
    // would have something to delete and the message expected below would not come.
    await page.getByRole('checkbox', { name: c.name }).click();
    await page.locator(CART).getByRole('button', { name: '编辑' }).click();
    await page.locator(CART).getByRole('button', { name: '删除' }).click();
    await see(page, '清勾选商品！');
    await settled(page);
    await page.getByRole('checkbox', { name: b.name }).click();
    await snap(page, 'cart-05-edit-mode');
    await page.locator(CART).getByRole('button', { name: '删除' }).click();
    await see(page, '确定删除购物车商品？');
    await page.locator('.build-dialog .confirm').click();
    // The card leaving the page is the signal that the deletion went through; the store is checked
    // after that.
    await card(page, b.name).waitFor({ state: 'detached' });
    // "删除" still being there shows that edit mode outlived the deletion.
    await page.locator(CART).getByRole('button', { name: '删除' }).waitFor();
    if (cartLines(store, me).some((l) => l.skuId === b.skuId)) throw new Error('the deleted line left the cart');
    await page.locator(CART).getByRole('button', { name: '取消' }).click();

    // "结算" → "支付宝" → the payment page in a window of its own → back: "支付成功" and the success sheet.
    await page.getByRole('checkbox', { name: a.name }).click();
    // Line a still has quantity 2 from the earlier step. The same text is then expected on the pay
    // sheet and on its button.
    const price = goods(a, 2).toFixed();
    await seeTotals(page, goods(a, 2), new Decimal(a.sku.baoshiNumber).mul(2));
    await page.locator(CART).getByRole('button', { name: '结算' }).click();
    await see(page, '请选择支付方式');
    await tap(page, '支付宝');
    await see(page, `确定支付¥${price}`);
    await snap(page, 'cart-06-pay-sheet');
    // The wait starts before the tap, because the window may open at once and an event fired
    // earlier would be missed.
    const popup = page.context().waitForEvent('page');
    await tap(page, `确定支付¥${price}`);
    const paying = await popup;
    await paying.getByText('支付成功').first().waitFor();
    // Keeps shop orders whose number was not seen at the start. If there is none, order is
    // undefined and the check below reports it.
    const [order] = demoOrders(store).filter((o) => o.orderType === 'SHOP' && !seededOrders.has(o.orderSn));
    // Quantity 2 and the contact name prove that the earlier quantity and address changes reached
    // the order, not just the cart page.
    if (!order || order.state !== 'DFH' || order.quantity !== 2 || order.logistic.contactName !== '周雨桐')
      throw new Error(`the paid order: ${JSON.stringify(order)}`);
    // The payment window closes first, then the return is announced; the success message and sheet
    // are expected after that event.
    await paying.close();
    await comeBack(page);
    await see(page, '支付成功');
    await page.locator('.pay-success-sheet').waitFor();
    await page.locator(CART).waitFor({ state: 'detached' });
    await page.locator('.tab-bar').waitFor({ state: 'visible' });
    await snap(page, 'cart-07-success');
    await page.locator('.pay-success-sheet').getByRole('button', { name: '确定' }).click();
    // The sheet has to be gone before the next part, which starts by pressing the tab bar.
    await page.locator('.pay-success-sheet').waitFor({ state: 'detached' });
    if (cartLines(store, me).some((l) => l.skuId === a.skuId)) throw new Error('the paid line left the cart');

    // From a product's page: "加入购物车", then "购物车" shows the new line.
    const product = firstShopProduct(store);
    await openFromShop(page, product.name);
    await page.locator('.nav-page[data-route="/productDetails"] .pd-add').click();
    await see(page, '购物车添加成功！');
    await settled(page);
    await page
      .locator('.nav-page[data-route="/productDetails"]')
      .getByRole('button', { name: /^购物车/ })
      .click();
    await onRoute(page, '/shopCard');
    // No specification is picked on the product page, so the new line is expected to carry the
    // first SKU's.
    await card(page, product.name).getByText(product.skuList[0].specValueName, { exact: true }).waitFor();
  },
);

journey(
  'the cart without an address: a line added from a product meets the no-address dialog',
  async ({ page, baseUrl, store }) => {
    const second = store.userByPhone('13900139000')!;
    const product = firstShopProduct(store);

    await signedIn(page, baseUrl, second.phone);
    await openFromShop(page, product.name);
    await page.locator('.nav-page[data-route="/productDetails"] .pd-add').click();
    await see(page, '购物车添加成功！');
    await settled(page);
    await page
      .locator('.nav-page[data-route="/productDetails"]')
      .getByRole('button', { name: /^购物车/ })
      .click();
    await onRoute(page, '/shopCard');
    await seeOn(page, '/shopCard', '前往设置收货地址');
    await see(page, '请先设置默认收货地址');
    await snap(page, 'cart-08-no-address');
    // Cancelling leaves the user on the cart, so the same dialog can be provoked a second time by
    // "结算".
    await page.locator('.build-dialog .cancel').click();
    await page.getByRole('checkbox', { name: product.name }).click();
    await page.locator(CART).getByRole('button', { name: '结算' }).click();
    await see(page, '请先设置默认收货地址');
    // count() does not wait. It is read after the dialog has appeared, when the press on "结算" has
    // already had its answer.
    if (await page.getByText('请选择支付方式').count()) throw new Error('no pay sheet without an address');
  },
);
