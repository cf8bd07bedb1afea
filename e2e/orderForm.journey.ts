/*
 * Walks one browser session through the order form and checks what the screen shows against
 * amounts computed from the demo store's own data. Two logs filled by a request listener, one of
 * URLs and one of submitted bodies, let it also check what was asked and in which order. The steps
 * build on each other: the WeChat order must be the first submission and the quick-pay order the
 * second, and both are counted against the set of order numbers taken at the start. The second
 * account's sign-in comes last because it clears the browser's storage.
 */
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, signInByPassword, tap, signedIn } from './harness';
import { catalogueGoods } from '../demo-service/catalogue';
import { catCards } from '../demo-service/mall';
import { skuFreight } from '../demo-service/mallOrders';
import { demoOrders } from '../demo-service/orders';
import { demoProducts } from '../demo-service/products';
import type { DemoStore } from '../demo-service/store';
import { demoAccounts } from '../demo-service/store';

const FORM = '.nav-page[data-route="/createOrderForm"]';
/**
 * Anchored at the end, so the address matches only when nothing, such as a query string, follows
 * the file name.
 */
const NOTICE_PAGE = /\/download\/needRead\.html$/;

/** Headless Chromium reports no visibility change when a window closes: announce the return as a browser would. */
async function comeBack(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Without an argument toFixed gives plain notation, with no exponent and no trailing zeros: a
 * Decimal made from "59.00" becomes "59".
 */
const shortest = (d: Decimal) => d.toFixed();

/** "合计:" and the amount after it, as the bottom bar reads. */
async function seeTotal(page: Page, amount: string) {
  // Waits for the line to read this amount instead of reading it once, so it can be called right
  // after a change, while the total is still being worked out.
  await page
    .locator(`${FORM} .cof-total-line`)
    .filter({ hasText: `合计:¥${amount}` })
    .waitFor();
}

/**
 * Waits until the form has left the DOM, not just until the tabs show, so a later look at the form
 * cannot find the old one.
 */
async function onTabShell(page: Page) {
  await page.locator('.tab-bar').waitFor({ state: 'visible' });
  await page.locator(FORM).waitFor({ state: 'detached' });
}

/** The mall orders made since `before` was taken. */
function newOrders(store: DemoStore, before: Set<string>) {
  // Reads the store afresh at each call and the result accumulates: with the same set it holds one
  // order after the WeChat payment and two after quick pay.
  return demoOrders(store).filter((o) => o.orderType === 'SHOP' && !before.has(o.orderSn));
}

journey(
  'the order form: the cat card paid by WeChat and by quick pay, a product from its page, and a first address',
  async ({ page, baseUrl, store, shot }) => {
    const card = catCards(store)[0];
    const cardFreight = skuFreight(store, card.skuId);
    // Must be taken before the first submission, or a new order would count as an old one.
    const seeded = new Set(demoOrders(store).map((o) => o.orderSn));
    const submitted: string[] = [];
    const requests: string[] = [];
    // Attached before sign-in, so the URL log starts with the session's first request and
    // positions in it can be compared later.
    page.on('request', (r) => {
      requests.push(r.url());
      if (r.url().endsWith('/prod-api/blind/shop/order/submit')) submitted.push(r.postData() ?? '');
    });

    await signedIn(page, baseUrl);

    // The home tab's card: the first address, the line, the total with freight and the gems.
    await tap(page, '立即购买');
    await onRoute(page, '/createOrderForm');
    await page.getByRole('heading', { name: '支付' }).waitFor();
    await seeOn(page, '/createOrderForm', '收件人信息');
    await seeOn(page, '/createOrderForm', '林小满');
    await seeOn(page, '/createOrderForm', card.name);
    await seeOn(page, '/createOrderForm', card.specValueName);
    await seeOn(page, '/createOrderForm', `≈${card.baoshiNumber}宝石`);
    // Decimal keeps the sum exact: a price of "59.90" with a freight of 10 gives "69.9", the form
    // the bottom bar is expected to show.
    await seeTotal(page, shortest(new Decimal(card.suggestPrice).add(cardFreight)));
    await page
      .locator(`${FORM} .cof-total-gems`)
      .filter({ hasText: `≈${shortest(new Decimal(card.baoshiNumber))}宝石` })
      .waitFor();
    await settled(page);
    await shot('order-form-01-form');

    // "x1", "+" twice, "确定": three cards.
    await tap(page, 'x1');
    await see(page, '购买数量');
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('group', { name: '购买数量' }).getByText('3', { exact: true }).waitFor();
    await settled(page);
    await shot('order-form-02-quantity');
    // the quantity asks the freight again: counted below, so its answer must be in first
    const quantityFreight = page.waitForResponse((r) => r.url().endsWith('/blind/shop/calFreight'));
    // The wait for the freight answer is already registered here; set up after the tap, it could
    // miss a quick response.
    await tap(page, '确定');
    await quantityFreight;
    await seeOn(page, '/createOrderForm', 'x3');
    // Freight is added once, after the multiplication: a price of 20 with a freight of 8 gives 68,
    // not 84.
    const three = shortest(new Decimal(card.suggestPrice).mul(3).add(cardFreight));
    await seeTotal(page, three);
    await page
      .locator(`${FORM} .cof-total-gems`)
      .filter({ hasText: `≈${shortest(new Decimal(card.baoshiNumber).mul(3))}宝石` })
      .waitFor();

    // Another address from the picker: the card changes, the freight is not asked again.
    const freightAsked = () => requests.filter((u) => u.endsWith('/blind/shop/calFreight')).length;
    // Count and log position are both taken before the picker opens, so a freight call caused by
    // the pick falls after them.
    const asked = freightAsked();
    const pickedFrom = requests.length;
    await page.locator(`${FORM} .addr-card`).click();
    const picker = page.getByRole('radiogroup', { name: '选择收货地址' });
    await picker.getByRole('radio', { name: /周雨桐/ }).click();
    await picker.getByRole('radio', { name: /周雨桐/, checked: true }).waitFor();
    await settled(page);
    await shot('order-form-03-address-picker');
    await tap(page, '确定');
    await seeOn(page, '/createOrderForm', '周雨桐');
    await seeTotal(page, three);

    // The buyer notice; its own button closes the sheet.
    await page.getByRole('button', { name: /提交订单即表示同意/ }).click();
    const notice = page.frameLocator('iframe[title="买家须知"]');
    await notice.getByRole('heading', { name: '买家须知' }).waitFor();
    // requests are seen in the order they are sent: a freight call of the pick would come before the notice's page
    const noticeAt = requests.findIndex((u, i) => i >= pickedFrom && NOTICE_PAGE.test(u));
    // This check has to come before the slice: with -1, slice(0, -1) would quietly count over all
    // requests but the last.
    if (noticeAt < 0) throw new Error('the buyer notice asks for its page');
    // Both counts run from the start of the log, so they are equal only if no freight call came
    // between the pick and the notice. With 2 calls before, one more would make 3 and fail.
    if (requests.slice(0, noticeAt).filter((u) => u.endsWith('/blind/shop/calFreight')).length !== asked)
      throw new Error('picking an address asks no freight');
    await page.locator('.cof-notice .spinner').waitFor({ state: 'detached' });
    await settled(page);
    await shot('order-form-04-notice');
    await notice.getByRole('button', { name: '我已阅读' }).click();
    await page.locator('.cof-notice').waitFor({ state: 'detached' });

    // The pay row, WeChat, the payment page in a window of its own, and back: "支付成功" and the success sheet.
    await page.getByRole('button', { name: /^支付方式/ }).click();
    await see(page, '请选择支付方式');
    await tap(page, '微信');
    await see(page, `确定支付¥${three}`);
    await settled(page);
    await shot('order-form-05-pay-sheet');
    // Not awaited yet: the listener must exist before the tap that opens the window, or the event
    // could be missed.
    const popup = page.context().waitForEvent('page');
    await tap(page, `确定支付¥${three}`);
    const paying = await popup;
    await paying.getByText('支付成功').first().waitFor();
    // Only one order has been submitted so far, so the first entry is the WeChat one.
    const [wechatOrder] = newOrders(store, seeded);
    if (!wechatOrder || wechatOrder.state !== 'DFH' || wechatOrder.quantity !== 3)
      throw new Error(`the paid order: ${JSON.stringify(wechatOrder)}`);
    const sent = submitted[0] ?? '';
    // Compares the start of the raw text, so key order counts and the quantity and ids must be
    // strings. The address id must be that of the picked address; whatever follows the item list
    // is left open.
    if (
      !sent.startsWith('{"payType":"WX","shippingAddressId":"1002","shopCartItemVoList":[{"num":"3","skuId":"20011"}]')
    )
      throw new Error(`submitted ${sent}`);
    await paying.close();
    await comeBack(page);
    await see(page, '支付成功');
    await page.locator('.pay-success-sheet').waitFor();
    // After WeChat the form is gone while the success sheet shows; after quick pay, further down,
    // it must still be attached beneath the sheet.
    await page.locator(FORM).waitFor({ state: 'detached' });
    await shot('order-form-06-success');
    await page.locator('.pay-success-sheet').getByRole('button', { name: '确定' }).click();
    await onTabShell(page);

    // Again, by quick pay with the demo card and its SMS code: "支付完成" and the success sheet over the form.
    await settled(page);
    await tap(page, '立即购买');
    await onRoute(page, '/createOrderForm');
    // A newly opened form is back to a single card, so the total is not the earlier one for three.
    await seeTotal(page, shortest(new Decimal(card.suggestPrice).add(cardFreight)));
    await page.getByRole('button', { name: '立即支付' }).click();
    await tap(page, '快捷支付');
    await seeOn(page, '/createOrderForm', '快捷支付');
    await page.locator('.pay-sheet-confirm button').click();
    await see(page, '请选择银行卡');
    await tap(page, '中国工商银行 储蓄卡');
    await tap(page, '确定');
    await see(page, '请输入短信验证码');
    await page.getByPlaceholder('请输入短信验证码').fill(demoAccounts.smsCode);
    await page.getByRole('button', { name: '确定支付', exact: true }).click();
    await see(page, '支付完成');
    await page.locator('.pay-success-sheet').waitFor();
    await page.locator(FORM).waitFor({ state: 'attached' });
    // Two, because the WeChat order still has this state and the starting set has not changed.
    if (newOrders(store, seeded).filter((o) => o.state === 'DFH').length !== 2)
      throw new Error('the quick-pay order should be paid');
    // The pay type is the quoted text "null", not a JSON null.
    if (!(submitted[1] ?? '').startsWith('{"payType":"null",')) throw new Error(`quick pay submitted ${submitted[1]}`);
    await settled(page);
    await shot('order-form-07-quick-pay-success');
    await page.locator('.pay-success-sheet').getByRole('button', { name: '确定' }).click();
    await onTabShell(page);

    // From a product's details page: that product, at its price plus its freight.
    const goods = catalogueGoods(store).filter(
      (g) => g.zuanshiTag === 'Y' && g.chuantongMainTag === 'N' && g.zhekouMainTag === 'N',
    )[0];
    // No variant is chosen on the details page, so the form is expected to carry the product's
    // first one. The product must exist under this id, since the lookup is not checked.
    const sku = demoProducts(store).get(goods.spuId)!.skuList[0];
    await page.locator('.tab-bar').getByRole('button', { name: '商城' }).click();
    await page.locator('.shop-goods').filter({ hasText: goods.name }).first().click();
    await onRoute(page, '/productDetails');
    // The home tab's card has a button with the same label, so the search is limited to the
    // details page.
    await page.locator('.nav-page[data-route="/productDetails"]').getByRole('button', { name: '立即购买' }).click();
    await onRoute(page, '/createOrderForm');
    await seeOn(page, '/createOrderForm', goods.name);
    await seeOn(page, '/createOrderForm', sku.specValueName);
    await seeTotal(page, shortest(new Decimal(sku.suggestPrice).add(skuFreight(store, sku.skuId))));
    await settled(page);
    await shot('order-form-08-product');
    await page.goBack();
    await onRoute(page, '/productDetails');

    // The second demo account has no address: the dialog, the address book, a first address, and back to the form.
    await page.evaluate(() => localStorage.clear());
    // Loading again after the clear makes the app start from empty storage, ready for the other
    // account's sign-in.
    await page.goto(baseUrl);
    await signInByPassword(page, '13900139000', demoAccounts.password);
    await tap(page, '立即购买');
    await onRoute(page, '/createOrderForm');
    await seeOn(page, '/createOrderForm', '前往设置收货地址');
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('请先设置默认收货地址', { exact: true }).waitFor();
    await settled(page);
    await shot('order-form-09-no-address');
    await dialog.getByRole('button', { name: '确定' }).click();
    await onRoute(page, '/addressManage');
    await tap(page, '添加收货地址');
    await onRoute(page, '/addAddress');
    const hint = page.getByPlaceholder('省、市、区、街道');
    const box = (await hint.boundingBox())!;
    // Touches the middle of the hint by coordinates: a box at x 100 and 200 wide is touched at x
    // 200. Unlike a locator's click, this does not scroll to the element first.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const level = (title: string) => page.getByRole('dialog', { name: title }).last();
    // The name is matched as a prefix, so a button label may go on after it. It is put into the
    // pattern unescaped and must hold no special characters.
    const pick = (title: string, name: string) =>
      level(title)
        .getByRole('button', { name: new RegExp(`^${name}`) })
        .click();
    await pick('选择省份', '浙江省');
    await pick('选择城市', '杭州市');
    await pick('选择区', '西湖区');
    // The street level is opened by a button inside the district dialog, whereas the earlier
    // levels follow directly from a pick.
    await level('选择区').getByRole('button', { name: '选择街道' }).click();
    await pick('选择街道', '文新街道');
    await seeOn(page, '/addAddress', '浙江省/杭州市/西湖区/文新街道');
    await page.getByRole('textbox', { name: '收货人' }).fill('周一鸣');
    await page.getByRole('textbox', { name: '手机号码' }).fill('13900139000');
    await page.getByRole('textbox', { name: '详细地址' }).fill('文一西路100号3幢502室');
    await page.getByRole('switch', { name: '设为默认收货地址' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await see(page, '保存成功');
    await onRoute(page, '/addressManage');
    await seeOn(page, '/addressManage', '周一鸣');
    await page.goBack();
    await onRoute(page, '/createOrderForm');
    // The form joins the region parts without the slashes of the address page and appends the
    // detailed address.
    await seeOn(page, '/createOrderForm', '浙江省杭州市西湖区文新街道文一西路100号3幢502室');
    await seeOn(page, '/createOrderForm', '默认');
    await seeTotal(page, shortest(new Decimal(card.suggestPrice).add(cardFreight)));
    // count() does not wait, so this comes after the address and total are on screen, when the
    // form has settled on having an address.
    if (await page.getByRole('dialog', { name: '提示' }).count()) throw new Error('no dialog once there is an address');
    await settled(page);
    await shot('order-form-10-first-address');
  },
);
