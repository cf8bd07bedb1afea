// Gems: the assets page with its three record tabs and their paging, gifting with the SMS countdown and the pay
// password, the member-point records and a withdrawal's timeline.
import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled as harnessSettled, signInByPassword, tap, snap, signedIn, pullDown } from './harness';
import { gemRecordsOf } from '../demo-service/gems';
import { demoAccounts } from '../demo-service/store';

/**
 * This account first receives a gift, then signs in and sends one back, so its balance is checked
 * from both sides.
 */
const OTHER = '13900139000';

/**
 * The return type never tells TypeScript that code after a call is not reached.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Settling is switched off because the journey calls its own settled() before taking pictures.
 */
const shot = (page: Page, name: string) => snap(page, `gems-${name}`, { settle: false });

/** No loading overlay or message left on screen. */
async function settled(page: Page) {
  // A timeout of the shared helper is ignored here; the wait on the next line is the one that has
  // to pass.
  await harnessSettled(page).catch(() => undefined);
  // With first(), the wait ends when no mask is left: if one of two goes away, the other becomes
  // the first and is still awaited.
  await page.locator('.toast-mask').first().waitFor({ state: 'detached' });
}

const onPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** Scrolls the list to its very end and waits past the debounce. */
async function toEnd(page: Page, testId: string) {
  // Callers repeat this to load page after page, since scrollHeight grows with the rows that
  // arrive.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(700);
}

/** The pages asked of a record list, as "kind:page". */
function recordPages(page: Page, path: string, kindKey: string): string[] {
  // The returned array is live. The listener stays on the page and keeps adding to it, across
  // navigations too, so call this before the first request that should count and call it once per
  // list.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes(path)) return;
    const q = new URL(r.url()).searchParams;
    // An empty parameter leaves nothing before the colon, so an unfiltered request for page 1 is
    // noted as ":1"; a parameter that is absent would read "null".
    asked.push(`${q.get(kindKey)}:${q.get('pageNum')}`);
  });
  return asked;
}

/** Signs out by forgetting the stored token, and signs in as another account. */
async function signInAgain(page: Page, baseUrl: string, phone: string) {
  // The storage is cleared before loading, so the app starts without a token. Balances live in the
  // demo store and are not touched, which lets the journey follow one gift through both accounts.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl);
  await signInByPassword(page, phone, demoAccounts.password);
  await page.getByText('我的', { exact: true }).first().waitFor();
}

/**
 * Counts what is in the document right now without waiting, and works for a page lying beneath
 * another one as well.
 */
const rowCount = (page: Page, route: string) => onPage(page, route).locator('.gem-rows > li').count();

journey(
  'gems: assets, records, gifting, pay password, member points, withdrawal details',
  async ({ page, baseUrl, store }) => {
    // Both users are kept as live store objects: their flowPoints are read again after the gifts
    // and must then show the new balances.
    const me = store.userByPhone(demoAccounts.phone)!;
    const other = store.userByPhone(OTHER)!;
    await signedIn(page, baseUrl);

    // the balance reads "00.00 个" until the summary answers
    let releaseSummary!: () => void;
    // The promise runs its callback at once, so releaseSummary is set before anything can call it;
    // the "!" tells the compiler so.
    const summaryHeld = new Promise<void>((r) => (releaseSummary = r));
    // Holds the answer back until the test releases it. Without this the balance could arrive
    // before the "00.00" placeholder is seen. It must be in place before the tab is opened.
    await page.route('**/blind/userFund/client/mine', async (route) => {
      await summaryHeld;
      await route.continue();
    });
    // Starts before the assets page opens, so the request for page 1 is recorded too.
    const gemPages = recordPages(page, '/blind/userFlowPointRecord/listMine', 'queryType');
    await tap(page, '我的');
    await page.getByRole('button', { name: /账户宝石/ }).click();
    await onRoute(page, '/revenueDetails');
    const assets = onPage(page, '/revenueDetails');
    await assets.getByText('00.00', { exact: true }).waitFor();
    await seeOn(page, '/revenueDetails', '我的资产');
    releaseSummary();
    await assets.getByText(me.flowPoints, { exact: true }).waitFor();
    // Removes the hold, so later summary requests go straight to the service.
    await page.unroute('**/blind/userFund/client/mine');
    await settled(page);
    await shot(page, '1-assets-gained');

    // "获得": pages 1 to 3 (20, 20, 5), one empty page, then nothing more
    for (let i = 0; i < 6; i++) await toEnd(page, 'revenue-scroll');
    await settled(page);
    // The array collects the requests of all three tabs; the prefix "1:" picks out this one.
    const gained = gemPages.filter((p) => p.startsWith('1:'));
    // A short third page doesn't end the paging: page 4 is still asked, comes back empty and stops
    // it. The six scrolls go beyond those four pages, so a fifth request would show up here.
    if (gained.join() !== '1:1,1:2,1:3,1:4') fail(`获得 asked ${gained.join()}`);
    // 20 + 20 + 5 rows make 45, so a page loaded twice or dropped is noticed.
    if ((await rowCount(page, '/revenueDetails')) !== 45)
      fail(`获得 shows ${await rowCount(page, '/revenueDetails')} rows`);

    // "消耗": names from the other user, in red frames
    await assets.getByRole('tab', { name: '消耗' }).click();
    const firstSpent = gemRecordsOf(store, me.userId).find((r) => r.queryType === '2')!;
    // Waits for a frame of the new tab first, so the name read next isn't taken from the rows of
    // the tab just left.
    await assets.locator('.gem-frame.spent').first().waitFor();
    const firstName = await assets.locator('.gem-card-name').first().textContent();
    if (firstName !== firstSpent.userName) fail(`消耗 names its first row ${firstName}`);
    const frame = await assets
      .locator('.gem-frame.spent')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    if (frame !== 'rgb(228, 72, 58)') fail(`the spent frame is ${frame}`);
    await page.getByTestId('revenue-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await settled(page);
    await shot(page, '2-assets-spent');

    // "赠送记录": the column titles, received and given
    await assets.getByRole('tab', { name: '赠送记录' }).click();
    for (const title of ['昵称', '赠送/收到', '数量', '时间']) await seeOn(page, '/revenueDetails', title);
    await seeOn(page, '/revenueDetails', '收到');
    await seeOn(page, '/revenueDetails', '赠送');
    await settled(page);
    await shot(page, '3-assets-gifts');

    // a pull reloads the tab shown from page 1, and only that tab
    const beforePull = gemPages.length;
    await pullDown(page, '[data-testid="revenue-scroll"]');
    // A fixed pause rather than a wait for the first request, because a second, unwanted one must
    // have time to appear as well.
    await page.waitForTimeout(800);
    // "3:1" is the gifts tab at page 1. A reload of another tab, or a further page, would lengthen
    // the joined text and fail.
    if (gemPages.slice(beforePull).join() !== '3:1') fail(`the pull asked ${gemPages.slice(beforePull).join()}`);
    await settled(page);

    // gifting: the SMS countdown, then a gift of 8.5 to the other account
    await assets.getByRole('button', { name: /去赠送/ }).click();
    await onRoute(page, '/v2subgift');
    // Looked up anew at each use, so this form locator and the assets one above also serve after
    // the other account has signed in.
    const form = onPage(page, '/v2subgift');
    await form.getByText(me.flowPoints, { exact: true }).waitFor();
    const sms: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sendSms')) sms.push(new URL(r.url()).searchParams.get('mobile') ?? '');
    });
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByRole('button', { name: '重新获取(59s)' }).waitFor();
    // Seeing 59 and then 58 proves that the countdown runs and isn't a fixed label.
    await form.getByRole('button', { name: '重新获取(58s)' }).waitFor();
    // Pressing the button during the countdown must send nothing; the next line would otherwise
    // find the number twice, joined by a comma.
    await form.getByRole('button', { name: /重新获取\(\d+s\)/ }).click();
    if (sms.join() !== demoAccounts.phone) fail(`SMS went to ${sms.join()}`);
    // Typed key by key, so the field handles each character as it comes: the "a" is refused and
    // "8a.5" ends as "8.5".
    await form.getByLabel('宝石：').pressSequentially('8a.5');
    if ((await form.getByLabel('宝石：').inputValue()) !== '8.5') fail('the amount took a letter');
    await form.getByLabel('手机号').fill(OTHER);
    await form.getByLabel('密码').fill('246810');
    await form.getByLabel('验证码').fill(demoAccounts.smsCode);
    await settled(page);
    await shot(page, '4-gift-counting');
    const gifts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/givePoints')) gifts.push(r.postData() ?? '');
    });
    // The assets page is still mounted under the form, so its rows can be counted from here and
    // compared after the return.
    const recordsBefore = await rowCount(page, '/revenueDetails');
    // A double click imitates an impatient user; the count of requests below must still be one.
    await form.getByRole('button', { name: '确认转赠' }).dblclick();
    await see(page, '转赠成功！');
    await onRoute(page, '/revenueDetails');
    // Checked again after the route change: the message has to stay visible on the page returned
    // to.
    await see(page, '转赠成功！');
    await assets.getByText('1280.00', { exact: true }).waitFor();
    if (gifts.length !== 1) fail(`${gifts.length} gifts sent`);
    if (other.flowPoints !== '74.50') fail(`the other account holds ${other.flowPoints}`);
    // The balance is refreshed on return, but the record list beneath must keep the rows it had.
    if ((await rowCount(page, '/revenueDetails')) !== recordsBefore) fail('the records changed on return');
    await settled(page);

    // 13900139000 has no pay password: the pay-password page first, then the same form confirms
    await signInAgain(page, baseUrl, OTHER);
    await tap(page, '我的');
    await page.getByRole('button', { name: /账户宝石/ }).click();
    await onRoute(page, '/revenueDetails');
    // The 74.50 left by the first gift is now read on the receiver's own page, which ties the two
    // sign-ins together.
    await assets.getByText('74.50', { exact: true }).waitFor();
    await settled(page);
    await assets.getByRole('button', { name: /去赠送/ }).click();
    await onRoute(page, '/v2subgift');
    await form.getByLabel('宝石：').fill('4.5');
    await form.getByLabel('手机号').fill(demoAccounts.phone);
    await form.getByLabel('密码').fill('135790');
    await form.getByLabel('验证码').fill(demoAccounts.smsCode);
    await form.getByRole('button', { name: '确认转赠' }).click();
    await see(page, '请先设置支付密码');
    await onRoute(page, '/editPay');
    const payForm = onPage(page, '/editPay');
    // The new-password field is looked up exactly because a loose label match on 密码 would take in
    // several fields.
    if ((await payForm.getByLabel('旧密码', { exact: true }).count()) !== 0)
      fail('the first setting asks an old password');
    await payForm.getByLabel('新密码', { exact: true }).fill('135790');
    await payForm.getByLabel('确认密码', { exact: true }).fill('135790');
    await payForm.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await see(page, '修改成功');
    await onRoute(page, '/v2subgift');
    // The form waited beneath the password page and must still hold its input, since the second
    // press on "确认转赠" fills in nothing again.
    if ((await form.getByLabel('宝石：').inputValue()) !== '4.5') fail('the form lost its amount');
    await form.getByRole('button', { name: '确认转赠' }).click();
    await see(page, '转赠成功！');
    await onRoute(page, '/revenueDetails');
    // 74.50 less the 4.5 sent leaves 70.00 here, and the demo account goes from 1280.00 to
    // 1284.50.
    await assets.getByText('70.00', { exact: true }).waitFor();
    if (me.flowPoints !== '1284.50') fail(`the demo account holds ${me.flowPoints}`);
    await settled(page);

    // the member points, as the demo account again
    await signInAgain(page, baseUrl, demoAccounts.phone);
    // The listener is bound to the page object, so it survives the load on the next line and
    // catches the first request.
    const pointPages = recordPages(page, '/blind/userMemberPointRecord/client/listMine', 'type');
    await page.goto(`${baseUrl}/?open=/ponitsDetails`);
    await tap(page, /跳过 \d/);
    await onRoute(page, '/ponitsDetails');
    const points = onPage(page, '/ponitsDetails');
    await seeOn(page, '/ponitsDetails', '积分剩余');
    await points.getByText(me.memberPoints, { exact: true }).waitFor();
    for (const name of ['全部', '收入明细', '支出明细']) await points.getByRole('tab', { name }).waitFor();
    // nth() counts from zero, so this is row 21. It may not come before any scrolling: the timeout
    // is swallowed here, while the same wait after the scroll is binding.
    await points
      .locator('.point-row')
      .nth(20)
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await settled(page);
    await shot(page, '5-points-all');
    await toEnd(page, 'points-list');
    await points.locator('.point-row').nth(20).waitFor({ state: 'attached' });
    await settled(page);
    await toEnd(page, 'points-list');
    await see(page, '没有更多数据了');
    // "全部" sends an empty type, hence nothing before the colons. The second scroll to the end must
    // not ask for a third page.
    if (pointPages.join() !== ':1,:2') fail(`全部 asked ${pointPages.join()}`);
    await settled(page);
    await points.getByRole('tab', { name: '支出明细' }).click();
    // A spent amount on screen shows that the new tab's rows have replaced the earlier ones before
    // the picture is taken.
    await points.locator('.point-row-amount.spent').first().waitFor();
    await settled(page);
    await shot(page, '6-points-spent');

    // a withdrawal row opens its timeline: three dots, lines under the first two only
    await points
      .getByRole('button', { name: /查看提现详情/ })
      .first()
      .click();
    await onRoute(page, '/widthDrawalDetails');
    const details = onPage(page, '/widthDrawalDetails');
    await seeOn(page, '/widthDrawalDetails', '提现详情');
    await seeOn(page, '/widthDrawalDetails', '¥200.00');
    await seeOn(page, '/widthDrawalDetails', '打款成功');
    if ((await details.locator('.wd-dot').count()) !== 3) fail('not three steps');
    if ((await details.locator('.wd-line').count()) !== 2) fail('the last step has a line');
    // Two lines for three dots doesn't say which step lacks one, so the last step is checked on
    // its own.
    const lastHasLine = await details.locator('.wd-step').last().locator('.wd-line').count();
    if (lastHasLine !== 0) fail('a line under the last dot');
    await settled(page);
    await shot(page, '7-withdrawal-details');

    // five hundred records of one tab scroll without long tasks (one clean pass in three on a shared machine)
    await page.route('**/blind/userFlowPointRecord/listMine?*', async (route) => {
      const q = new URL(route.request().url()).searchParams;
      const pageNum = Number(q.get('pageNum'));
      // Pages 1 to 25 give 20 made-up rows each, 500 in all; page 26 is empty and so ends the
      // paging.
      const rows =
        pageNum > 25
          ? []
          : Array.from({ length: 20 }, (_, i) => ({
              type: 'ADD',
              points: `${i}.50`,
              operationTypeName: `开盒奖励 ${pageNum}-${i}`,
              createTime: '2026-12-28 10:00:00',
            }));
      // The total is sent as 0 while rows keep coming, so the list can reach 500 rows only by
      // asking on until a page is empty.
      await route.fulfill({ json: { code: 200, msg: '查询成功', rows, total: 0 } });
    });
    // A fresh load after the route is set, so the list is filled from the made-up rows from page 1
    // on.
    await page.goto(baseUrl);
    await tap(page, /跳过 \d/);
    await tap(page, '我的');
    await page.getByRole('button', { name: /账户宝石/ }).click();
    await onRoute(page, '/revenueDetails');
    // Twenty-five pages are needed and forty tries allowed, which leaves room for scrolls that
    // land while a page is still loading.
    for (let i = 0; i < 40 && (await rowCount(page, '/revenueDetails')) < 500; i++) {
      await page.getByTestId('revenue-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(450);
    }
    if ((await rowCount(page, '/revenueDetails')) !== 500) fail(`only ${await rowCount(page, '/revenueDetails')} rows`);
    await settled(page);
    let worst: number[] = [];
    for (let pass = 0; pass < 3; pass++) {
      // The measuring runs inside the browser, so no round trip to the test sits between two
      // scroll steps; just the list of durations comes back.
      worst = await page.getByTestId('revenue-scroll').evaluate(async (el) => {
        const tasks: number[] = [];
        const seen = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => tasks.push(Math.round(e.duration))),
        );
        // Observing starts before the first scroll. The browser reports tasks from 50 ms up, so
        // the list may hold entries that are still within the 100 ms allowed.
        seen.observe({ type: 'longtask' });
        el.scrollTo({ top: 0 });
        for (let y = 0; y < el.scrollHeight; y += 600) {
          el.scrollTo({ top: y });
          // Two nested animation frames let the browser draw the rows for this position before the
          // next step; without them the scrolls would merge and cost less than real use.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
        seen.disconnect();
        return tasks;
      });
      // a shared machine stalls whole passes now and then: one pass in three without a task over 100 ms
      if (worst.every((t) => t <= 100)) break;
    }
    // After three failed passes this reports the durations of the last one, since each pass
    // overwrites the list.
    if (!worst.every((t) => t <= 100)) fail(`long tasks while scrolling: ${worst.join(', ')} ms`);
  },
);
