/*
 * One long journey follows fragments from the backpack through both kinds of synthesis, then
 * visits the records and the prize show. Counts on the page are compared with the demo service's
 * own, and the expected total is computed again after a synthesis because fragments have been
 * spent. Pages open on top of one another, so queries are mostly scoped to a route, and going back
 * is checked by the route that appears. The parts share one store and one signed-in user, so a
 * later part sees what the earlier ones used up.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, tap, signedIn } from './harness';
import { allSets, heldCount } from '../demo-service/fragments';
import type { DemoStore } from '../demo-service/store';
import { demoAccounts } from '../demo-service/store';

/**
 * Several pages can be mounted at once, so a label is looked for inside the page of the given
 * route rather than in the whole document.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** The set tile of that name on the backpack. */
const setTile = (page: Page, name: string) => route(page, '/knapsack').locator('.knapsack-tile', { hasText: name });

/** The backpack's total, as the service counts it. */
const total = (store: DemoStore, userId: string) =>
  allSets(store).reduce(
    (sum, s) => sum + [1, 2, 3, 4, 5, 6].reduce((n, p) => n + heldCount(store, userId, s.id, p), 0),
    0,
  );

/** A reveal: its clip, then the card with "返回". */
async function revealCard(page: Page, name: string) {
  // The route is awaited first, then the result card. The card follows the clip, hence the longer
  // limit of 15 seconds.
  await onRoute(page, name);
  await route(page, name).getByRole('region', { name: '合成结果' }).waitFor({ timeout: 15000 });
}

/** Goes back once, and waits for the page expected beneath. */
async function backTo(page: Page, name: string) {
  await page.goBack();
  await onRoute(page, name);
}

/**
 * Expects a badge of plain digits. A text such as "99+" would turn into NaN, which is unequal to
 * everything, so the callers' comparisons would throw.
 */
async function badgeOf(tile: ReturnType<Page['locator']>): Promise<number> {
  return Number(await tile.locator('.cash-badge').textContent());
}

journey(
  'the backpack: a set synthesised by a rule with its reveal, cash from four fragments, the records and the prize show',
  async ({ page, baseUrl, store, shot }) => {
    // The user id is needed for reading held counts from the store, which the page itself never
    // supplies to the test.
    const me = store.userByPhone(demoAccounts.phone)!.userId;
    await signedIn(page, baseUrl + '/?open=/knapsack');
    await onRoute(page, '/knapsack');
    await seeOn(page, '/knapsack', '背包');
    await seeOn(page, '/knapsack', '合成大奖');
    await seeOn(page, '/knapsack', `碎片总数：${total(store, me)}`);
    for (const label of ['限定系列', '常驻系列'])
      await route(page, '/knapsack').getByRole('heading', { name: label }).waitFor();
    await setTile(page, '星辰礼盒').getByText('合成', { exact: true }).waitFor();
    await setTile(page, '典藏金章').getByText('查看', { exact: true }).waitFor();
    // The text is compared whole, so an uncapped number such as 120 fails the check.
    if ((await setTile(page, '月光宝匣').locator('.knapsack-badge').textContent()) !== '99+')
      throw new Error('a hundred or more shows "99+"');
    // count() reads at once and would also give 0 on an empty page; the tiles awaited above show
    // that the backpack has been drawn.
    if ((await setTile(page, '萌宠乐园').locator('.knapsack-badge').count()) !== 0)
      throw new Error('a set held none of shows no badge');
    await settled(page);
    await shot('fragments-01-backpack');

    // A full set: six lit, its rules, a choice, the gift reveal and back on the backpack.
    await setTile(page, '星辰礼盒').click();
    await onRoute(page, '/fragmentWall');
    await seeOn(page, '/fragmentWall', '已点亮6/6');
    await settled(page);
    await shot('fragments-02-wall');
    await route(page, '/fragmentWall').getByRole('button', { name: '立即合成' }).click();
    // A locator is looked up anew at each use, so the same constant later serves to prove that no
    // such dialog opened for the incomplete set.
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('合成将消耗碎片箱下的一套碎片，消耗的碎片将不能再兑换').waitFor();
    // Confirming with no rule ticked must bring the message and leave the dialog open, since the
    // next steps tick a rule in that same dialog.
    await dialog.getByRole('button', { name: '确定' }).click();
    await see(page, '请选择合成方式！');
    const rule = '星辰漫游 限定坐姿手办';
    await dialog.getByRole('checkbox', { name: rule }).click();
    if ((await dialog.getByRole('checkbox', { name: rule }).getAttribute('aria-checked')) !== 'true')
      throw new Error('the rule is ticked');
    await settled(page);
    await shot('fragments-03-rule-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await revealCard(page, '/syntheticGift');
    await seeOn(page, '/syntheticGift', rule);
    await settled(page);
    await shot('fragments-04-gift-reveal');
    // Piece 2 is the sample for the whole set: the synthesis is expected to have used the last one
    // held.
    if (heldCount(store, me, 'FS01', 2) !== 0) throw new Error('the synthesis took one of each fragment');
    await route(page, '/syntheticGift').getByRole('button', { name: '返回' }).click();
    // "返回" on the reveal leads to the backpack, not to the wall that lies between them; the count
    // further down confirms the wall is unmounted.
    await onRoute(page, '/knapsack');
    // the set's six are spent: the total counts them out
    await seeOn(page, '/knapsack', `碎片总数：${total(store, me)}`);
    if ((await page.locator('.nav-page[data-route="/fragmentWall"]').count()) !== 0)
      throw new Error('the wall closed with the reveal');

    // Five of six: the grey button does nothing.
    await setTile(page, '极光幻境').click();
    await onRoute(page, '/fragmentWall');
    await seeOn(page, '/fragmentWall', '已点亮5/6');
    // aria-disabled: a tap still lands on it
    await route(page, '/fragmentWall').getByText('立即合成', { exact: true }).click({ force: true });
    // Something that should not happen can't be awaited, so the dialog gets half a second to
    // appear before its absence counts.
    await page.waitForTimeout(500);
    if (await dialog.count()) throw new Error('the grey button opened the rules');
    await backTo(page, '/knapsack');

    // Cash: 碎片1 to 碎片4 into the slots, 碎片5 does nothing, then the cash reveal.
    await route(page, '/knapsack').getByRole('button', { name: '去合成现金' }).click();
    await onRoute(page, '/syntheticCash');
    const cash = route(page, '/syntheticCash');
    const mix = cash.getByRole('button', { name: '一键合成' });
    await cash.getByRole('heading', { name: '碎片1' }).waitFor();
    // i is the number of slots already filled. For 碎片3 it is 2: the button must still be inactive
    // with two slots, and the fragment must land in 位置3.
    for (const [i, label] of ['碎片1', '碎片2', '碎片3', '碎片4'].entries()) {
      if ((await mix.getAttribute('aria-disabled')) !== 'true') throw new Error(`"一键合成" is active with ${i} slots`);
      const tile = cash.getByRole('region', { name: label }).getByRole('button').first();
      // The badge is read before the click, so the check works for whatever amount the store
      // holds.
      const before = await badgeOf(tile);
      await tile.click();
      // This reads the badge once, without polling, so the number has to drop as part of the click
      // and not after a later answer.
      if ((await badgeOf(tile)) !== before - 1) throw new Error(`${label}: the badge shows one less`);
      await cash.getByRole('listitem', { name: `位置${i + 1} 已放入` }).waitFor();
    }
    const five = cash.getByRole('region', { name: '碎片5' }).getByRole('button').first();
    const fiveBefore = await badgeOf(five);
    await five.click();
    // An unchanged badge shows that 碎片5 was not taken, even though its tile accepts the click.
    if ((await badgeOf(five)) !== fiveBefore) throw new Error('碎片5 takes no slot');
    // An active button has no aria-disabled attribute at all; the value "false" would fail here as
    // well.
    if ((await mix.getAttribute('aria-disabled')) !== null) throw new Error('"一键合成" is active with four slots');
    await settled(page);
    await shot('fragments-05-cash-four-slots');
    await mix.click();
    await revealCard(page, '/compositeLottery');
    await settled(page);
    await shot('fragments-06-cash-reveal');
    await route(page, '/compositeLottery').getByRole('button', { name: '返回' }).click();
    await onRoute(page, '/syntheticCash');
    // Back from the reveal, the four slots must be empty again, ready for another round.
    for (const n of [1, 2, 3, 4]) await cash.getByRole('listitem', { name: `位置${n} 空` }).waitFor();
    await backTo(page, '/knapsack');
    await seeOn(page, '/knapsack', `碎片总数：${total(store, me)}`);

    // The records: a code, the used tab, and paging to the end.
    await route(page, '/knapsack').getByRole('button', { name: '合成记录' }).click();
    await onRoute(page, '/synRecord');
    const records = route(page, '/synRecord');
    await records.getByRole('button', { name: '去使用' }).first().waitFor();
    await settled(page);
    await shot('fragments-07-records');
    await records.getByRole('button', { name: '去使用' }).first().click();
    const info = page.getByRole('dialog', { name: '使用信息' });
    // The code is HC followed by ten characters from A to Z and 2 to 9; a 0 or 1 anywhere in it
    // fails the match.
    await info.getByText(/^CODE:HC[A-Z2-9]{10}$/).waitFor();
    await info.getByRole('button', { name: '确定' }).click();
    // The dialog must have left the document before the tab behind it is pressed.
    await info.waitFor({ state: 'detached' });
    await records.getByRole('tab', { name: '使用记录' }).click();
    await records.getByRole('img', { name: '已使用' }).first().waitFor();
    const list = records.getByTestId('syn-record-list');
    // Scrolls at most six times and stops as soon as the end text is there. The 700 ms pause lets
    // the next page load; if six rounds don't suffice, the wait after the loop fails the journey.
    for (let i = 0; i < 6 && !(await page.getByText('没有更多数据了').count()); i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(700);
    }
    await see(page, '没有更多数据了');

    // The prize show, reached by its name: customer service and "关闭".
    await page.goto(baseUrl + '/?open=/showDraw');
    await tap(page, /跳过 \d/);
    await onRoute(page, '/showDraw');
    await route(page, '/showDraw').getByRole('button', { name: '关闭' }).waitFor();
    await settled(page);
    await shot('fragments-08-show-draw');
    await route(page, '/showDraw').getByRole('button', { name: '在线客服' }).click();
    await onRoute(page, '/webview');
    await seeOn(page, '/webview', '在线客服');
    await backTo(page, '/showDraw');
    await route(page, '/showDraw').getByRole('button', { name: '关闭' }).click();
    // Closing must remove the page itself, not merely cover it with another one.
    await page.locator('.nav-page[data-route="/showDraw"]').waitFor({ state: 'detached' });
  },
);
