/*
 * Follows a blind box from its box view through payment to the draw, in two journeys. The first
 * pays for three boxes in a second browser window and then entrusts the awards; the second is
 * stopped by a missing address, then plays the free trial and the "/demo" draw. Both compare the
 * store's purchase records from before and after paying, so records already there do not disturb
 * the result. Every draw goes through `awardCard`, which has to finish before the awards are
 * looked at.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, signInByPassword, tap, signedIn } from './harness';
import { demoBoxes } from '../demo-service/boxes';
import { purchaseRecords } from '../demo-service/purchase';
import { demoAccounts } from '../demo-service/store';

/** Headless Chromium reports no visibility change when a window closes: announce the return as a browser would. */
async function comeBack(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

async function toBoxView(page: Page, className: string) {
  await page.getByRole('button', { name: className, exact: true }).click();
  await onRoute(page, '/seeBox');
}

/** The award card after the opening video. */
async function awardCard(page: Page) {
  // The video only has to exist in the document, not be visible. The card follows when the video
  // is over, hence its longer limit of 15 seconds.
  await page.getByTestId('draw-video').waitFor({ state: 'attached' });
  await page.getByRole('region', { name: '开盒结果' }).waitFor({ timeout: 15000 });
}

journey('a box purchase: three boxes, WeChat on the payment page, the success sheet, the draw and entrusting it all', async ({ page, baseUrl, store, shot }) => {
  const catalogue = demoBoxes(store);
  const [figures] = catalogue.classes;
  const box = catalogue.boxes.get(figures.id)![1]; // 39.9
  await signedIn(page, baseUrl + '/?open=BlindBoxPage');
  await toBoxView(page, figures.name);
  await page.getByRole('button', { name: box.name, exact: true }).click();
  await see(page, `开启盲盒｜¥${box.price}`);
  await page.locator('.see-box-buy').click();
  await onRoute(page, '/payBox');
  await seeOn(page, '/payBox', box.name);
  // The quantity starts at 1, so two taps make 3, and 3 × 39.9 gives the 119.7 expected below.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '+', exact: true }).click();
  await see(page, '¥119.7');
  await settled(page);
  await shot('purchase-01-page');

  await tap(page, '确认上述信息并支付');
  await see(page, '请选择支付方式');
  await see(page, '聚合支付宝');
  // The match is exact because "支付宝" is also part of "聚合支付宝", which the sheet does list.
  for (const hidden of ['支付宝', '快捷支付', '余额支付']) {
    if (await page.getByText(hidden, { exact: true }).count()) throw new Error(`the sheet lists ${hidden}`);
  }
  await tap(page, '微信');
  await see(page, '确定支付¥119.7');
  await shot('purchase-02-sheet');
  // The serial numbers are copied before paying, so the new record is the one whose number is not
  // among them.
  const seeded = new Set(purchaseRecords(store).keys());
  // Listening starts before the tap that opens the window, otherwise its event could be missed.
  const popup = page.context().waitForEvent('page');
  await tap(page, '确定支付¥119.7');
  const paying = await popup;
  await paying.getByText('支付成功').first().waitFor();
  const [record] = [...purchaseRecords(store).values()].filter((r) => !seeded.has(r.serialNo));
  // The record keeps the unit price as text with two decimals, "39.90", where the page shows 39.9.
  if (!record || record.quantity !== 3 || record.unitPrice !== '39.90') throw new Error(`purchase record ${JSON.stringify(record)}`);
  await paying.close();
  await comeBack(page);

  await see(page, '支付成功');
  await page.getByRole('button', { name: '确定', exact: true }).waitFor();
  await shot('purchase-03-success-sheet');
  await tap(page, '确定');
  await onRoute(page, '/drawAPrize');
  await page.waitForTimeout(600);
  await shot('purchase-04-video');
  await awardCard(page);
  // `nth(2)` is the third tile, so this waits for at least three; the count then rules out a
  // fourth.
  await page.getByTestId('award-tile').nth(2).waitFor();
  if ((await page.getByTestId('award-tile').count()) !== 3) throw new Error('three awards expected');
  await settled(page);
  await shot('purchase-05-three-awards');

  // The awards differ from draw to draw, and a price line marks a product. It is read before
  // entrusting, because success closes this page; fragments alone are refused.
  const hasProduct = (await page.getByText(/^价值¥/).count()) > 0;
  await tap(page, '一键委托');
  await see(page, '确认使用一键委托？');
  await page.locator('.build-dialog .confirm').click();
  if (hasProduct) {
    await see(page, '委托成功，商家补贴和积分已发放，请到个人中心查看！');
    // the draw page and the purchase page close: back on the box view
    await onRoute(page, '/seeBox');
  } else {
    await see(page, '碎片无法委托');
  }
});

journey('a purchase without a default address, the free trial and the demonstration draw', async ({ page, baseUrl, store, shot }) => {
  const catalogue = demoBoxes(store);
  const [figures] = catalogue.classes;
  // This user must have no default delivery address, or the purchase would not be stopped.
  await signedIn(page, baseUrl + '/?open=BlindBoxPage', '13900139000');
  await toBoxView(page, figures.name);
  await page.locator('.see-box-buy').click();
  await onRoute(page, '/payBox');
  const recordsBefore = purchaseRecords(store).size;
  await tap(page, '确认上述信息并支付');
  await tap(page, '微信');
  await page.locator('.pay-sheet-confirm button').click();
  await see(page, '请先设置默认收货地址');
  await page.locator('.build-dialog .confirm').click();
  await onRoute(page, '/addressManage');
  if (purchaseRecords(store).size !== recordsBefore) throw new Error('a purchase record was made without an address');
  // back from the address book, then the sheet, then the purchase page
  await page.goBack();
  await onRoute(page, '/payBox');
  // The number of history entries between here and the box view is not assumed: it goes back up to
  // three times and stops once that view is visible. The route check after the loop fails if three
  // were not enough.
  for (let i = 0; i < 3 && !(await page.locator('.nav-page[data-route="/seeBox"]').isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await onRoute(page, '/seeBox');

  // The free trial: a result "for reference only", again, then off to play for real.
  await tap(page, '免费试玩');
  await onRoute(page, '/drawAPrize');
  await awardCard(page);
  await see(page, '试玩结果仅供参考');
  for (const paidOnly of ['一键提货', '一键委托', '分享']) {
    if (await page.getByText(paidOnly, { exact: true }).count()) throw new Error(`the trial offers ${paidOnly}`);
  }
  await settled(page);
  await shot('purchase-06-trial');
  await tap(page, '再来一次');
  // The next result has the same name, so the old card must be gone first, or `awardCard` could
  // accept it as the new one.
  await page.getByRole('region', { name: '开盒结果' }).waitFor({ state: 'detached' });
  await awardCard(page);
  await tap(page, '玩把真的');
  await onRoute(page, '/seeBox');

  // "/demo" opens a paid draw of one fragment.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl + '/?open=/demo');
  await signInByPassword(page, demoAccounts.phone, demoAccounts.password);
  await onRoute(page, '/demo');
  await tap(page, '去开奖页面');
  await onRoute(page, '/drawAPrize');
  await awardCard(page);
  await see(page, '该碎片已存放背包，请查收');
  await shot('purchase-07-one-fragment');
});
