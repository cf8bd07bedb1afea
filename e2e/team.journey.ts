/*
 * Drives one browser page through the team screens in a fixed order: one account's commission list
 * and team details, then a second account's team section, recruitment, partner purchase and crowd
 * funding. All steps share the page and the demo store, so they can't be reordered freely: the
 * purchase changes the second account's level, and the last look at the team page depends on that
 * change. Results are checked by visible text inside the page element of a route, and for the
 * purchase in the store as well.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, tap, snap, signedIn } from './harness';
import { PARTNER_PRICE } from '../demo-service/team';
import { demoAccounts } from '../demo-service/store';

const TEAM = '.nav-page[data-route="/myTeam"]';
const DETAIL = '.nav-page[data-route="/teamDetail"]';
const PAY = '.nav-page[data-route="/inJoinPay"]';

/** Headless Chromium reports no visibility change when a window closes: announce the return as a browser would. */
async function comeBack(page: Page) {
  await page.bringToFront();
  // Sends the event alone; document.visibilityState is not altered, so a listener that reads it
  // gets the browser's own value.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

async function openMyTeam(page: Page) {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await tap(page, '我的团队');
  await onRoute(page, '/myTeam');
}

/** The commission list scrolled to its very end, as a finger leaves it. */
async function scrollListToEnd(page: Page) {
  await page.locator(`${TEAM} [data-testid="commission-list"]`).evaluate((el) => {
    // The browser clamps scrollTop to the largest possible offset, so the full scrollHeight lands
    // at the end. The explicit event reaches the list's listener even when the position didn't
    // change.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function expectAbsent(page: Page, scope: string, text: string) {
  // count() looks once and does not wait, and a scope that isn't rendered also counts 0. Call this
  // after a seeOn for the same page, as the callers here do. With exact, a longer text that merely
  // contains the wanted one doesn't count.
  if ((await page.locator(scope).getByText(text, { exact: true }).count()) > 0)
    throw new Error(`"${text}" should not show`);
}

async function signInAgain(page: Page, baseUrl: string, phone: string) {
  // The old token has to go before the next account signs in, since a stored token skips the
  // sign-in screen.
  await page.evaluate(() => localStorage.clear());
  await signedIn(page, baseUrl, phone);
  await page.locator('.tab-bar').waitFor({ state: 'visible' });
}

/** A page no control opens, by the address; the stored token skips the sign-in. */
async function openByAddress(page: Page, baseUrl: string, name: string) {
  await page.goto(`${baseUrl}/?open=${name}`);
  // The label ends in a digit, and the pattern accepts whichever one is showing when the tap
  // comes.
  await tap(page, /跳过 \d/);
  await onRoute(page, name);
}

journey(
  'my team by level, team details, recruitment, the partner purchase through the test hook, and crowd funding',
  async ({ page, baseUrl, store }) => {
    await signedIn(page, baseUrl, '13900139000');

    // Level "1": the personal section only, direct commissions page by page, then the end.
    await openMyTeam(page);
    await seeOn(page, '/myTeam', '本月销售收入（元）');
    await seeOn(page, '/myTeam', '¥86.4');
    await expectAbsent(page, TEAM, '本月团队收入（元）');
    await seeOn(page, '/myTeam', 'Tessavo利润');
    await seeOn(page, '/myTeam', 'Tessavo团队分润');
    await seeOn(page, '/myTeam', '--');
    const rows = page.locator(`${TEAM} .my-team-row`);
    // Waits for exactly 20 rows, so a list that loaded all 25 at once would time out here.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${TEAM} .my-team-row`);
    if (!(await rows.first().innerText()).includes('¥')) throw new Error('a row shows its amount after "¥"');
    await snap(page, 'team-01-personal');
    await scrollListToEnd(page);
    // The second page brings the remaining 5 rows: 20 + 5 = 25.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 25, `${TEAM} .my-team-row`);
    // The rows are in the document, but the list may still be finishing that load; the pause keeps
    // the next scroll from landing in the middle of it.
    await page.waitForTimeout(200);
    await scrollListToEnd(page);
    await see(page, '没有更多数据了');
    await snap(page, 'team-02-personal-end');
    await page.locator(TEAM).getByRole('tab', { name: '间推佣金' }).click();
    await page.locator(`${TEAM} img[alt="暂无数据"]`).waitFor({ state: 'visible' });
    await snap(page, 'team-03-indirect-empty');

    // Team details: "0人" until the counts arrive (held back here), then the counts and both tabs.
    await page.route('**/countMyGroupMembersV2', async (route) => {
      // The handler is in place before the click that opens the details. Its 700 ms delay is the
      // window in which the zero counts can be seen.
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await page.locator(TEAM).getByRole('button', { name: '团队详情' }).click();
    await onRoute(page, '/teamDetail');
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(`${sel} .team-detail-count-value`)].every((e) => e.textContent === '0人'),
      DETAIL,
    );
    await seeOn(page, '/teamDetail', '3人');
    await seeOn(page, '/teamDetail', '2人');
    await seeOn(page, '/teamDetail', '上级ID：100086');
    await seeOn(page, '/teamDetail', '周一鸣');
    await seeOn(page, '/teamDetail', '(2人)');
    await seeOn(page, '/teamDetail', '孙可可');
    await seeOn(page, '/teamDetail', '加入时间：2026-09-30 11:11:11');
    await snap(page, 'team-04-detail-direct');
    await page
      .locator(DETAIL)
      .getByRole('tab', { name: /间推人员/ })
      .click();
    await seeOn(page, '/teamDetail', '郑晓白');
    await seeOn(page, '/teamDetail', '189****4444');
    await snap(page, 'team-05-detail-indirect');
    // Lifts the delay so that later count requests go through at normal speed.
    await page.unroute('**/countMyGroupMembersV2');

    // Level "3": the team section with the nurture commissions only.
    await signInAgain(page, baseUrl, demoAccounts.phone);
    await openMyTeam(page);
    await seeOn(page, '/myTeam', '本月团队收入（元）');
    await seeOn(page, '/myTeam', '培育奖佣金');
    await expectAbsent(page, TEAM, '本月销售收入（元）');
    await expectAbsent(page, TEAM, '直推佣金');
    await page.locator(`${TEAM} img[alt="暂无数据"]`).waitFor({ state: 'visible' });
    await snap(page, 'team-06-team-section');

    // Recruitment: the partner card is not open yet; the team leader's page leaves for the tab shell.
    await openByAddress(page, baseUrl, '/inJoin');
    await page.getByRole('button', { name: '成为合伙人' }).click();
    await see(page, '暂未开放');
    await snap(page, 'team-07-recruitment');
    await page.getByRole('button', { name: '成为团长' }).click();
    await onRoute(page, '/inJoinPay');
    await page.locator(PAY).getByRole('heading', { name: '成为团长' }).waitFor();
    await snap(page, 'team-08-leader-offer');
    await page
      .locator(PAY)
      .getByRole('button', { name: /去开通/ })
      .first()
      .click();
    await page.locator('.tab-bar').waitFor({ state: 'visible' });
    // Waiting for both recruitment pages to leave the document shows that they were closed, not
    // just covered by the tab shell.
    await page.locator(PAY).waitFor({ state: 'detached' });
    await page.locator('.nav-page[data-route="/inJoin"]').waitFor({ state: 'detached' });

    // Partner, reached through the test hook: the sheet with all four methods, WeChat, the payment page, the card.
    await page.evaluate(() => window.__velmoNav!.toNamed('/inJoinPay', { title: '成为合伙人', code: 'hehuoren' }));
    await onRoute(page, '/inJoinPay');
    await page.locator(PAY).getByRole('heading', { name: '成为合伙人' }).waitFor();
    await page
      .locator(PAY)
      .getByRole('button', { name: /去开通/ })
      .first()
      .click();
    // Drops trailing zeros, and the point if nothing follows it: "199.00" becomes "199", "199.50"
    // becomes "199.5". The price must be written with decimals, as "200" would shrink to "2".
    const price = PARTNER_PRICE.replace(/\.?0+$/, '');
    await see(page, `确定支付¥${price}`);
    for (const method of ['微信', '支付宝', '聚合支付宝', '快捷支付'])
      await page.getByRole('radio', { name: method, exact: true }).waitFor();
    await tap(page, '微信');
    await snap(page, 'team-09-pay-sheet');
    // Starts listening before the tap and awaits after it; a window that opened before the
    // listener existed would be missed.
    const popup = page.context().waitForEvent('page');
    await tap(page, `确定支付¥${price}`);
    const paying = await popup;
    await paying.getByText('支付成功').first().waitFor();
    await paying.close();
    await comeBack(page);
    await see(page, '支付成功');
    await page.locator('.join-success').getByText('*现已为您开通合伙人权益').waitFor();
    // The success card outlives the payment page: it is still on screen for the press below.
    await page.locator(PAY).waitFor({ state: 'detached' });
    await snap(page, 'team-10-success-card');
    await page.locator('.join-success').getByRole('button', { name: '完成' }).click();
    await page.locator('.join-success').waitFor({ state: 'detached' });
    // Reads the service's own record, so the purchase is proven beyond what the screen says. Level
    // "2" is what brings up both sections next, where "1" showed the personal one and "3" the team
    // one.
    if (store.userByPhone(demoAccounts.phone)!.levelNumber !== '2') throw new Error('the user should now be a partner');

    // Now a partner: both sections.
    await openMyTeam(page);
    await seeOn(page, '/myTeam', '本月销售收入（元）');
    await seeOn(page, '/myTeam', '本月团队收入（元）');
    await page.locator(`${TEAM} .my-team-divider`).waitFor();
    await snap(page, 'team-11-both-sections');

    // Crowd funding: each press counts.
    await openByAddress(page, baseUrl, '/projectDetail');
    await seeOn(page, '/projectDetail', '点击了0次');
    await tap(page, '立即众筹');
    await tap(page, '立即众筹');
    await seeOn(page, '/projectDetail', '点击了2次');
    await snap(page, 'team-12-crowd-funding');
  },
);
