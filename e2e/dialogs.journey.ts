import type { Page } from 'playwright-core';
import { journey, see, tap, text } from './harness';
import { demoNotices, demoVersions } from '../demo-service/dialogs';
import { demoAccounts } from '../demo-service/store';
import { NEW_VERSION } from '../demo-service/versions';

/** The frame of the web-page screen on top. */
const topFrame = (page: Page) => page.frameLocator('.nav-page[aria-hidden="false"] iframe');

async function signInByCode(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
  await tap(page, '获取验证码');
  await see(page, '重新获取(59s)');
  await page.getByPlaceholder('短信验证码').fill(demoAccounts.smsCode);
  await tap(page, '登录');
}

async function expectGone(page: Page, t: string, ms = 1500) {
  await page.waitForTimeout(ms);
  if (await text(page, t).isVisible()) throw new Error(`"${t}" should not show`);
}

journey(
  'privacy consent, unread notices, the update, web pages and the notices page',
  async ({ page, baseUrl, store, shot }) => {
    const notices = demoNotices(store);
    notices.unreadOnStart = true;
    const versions = demoVersions(store);
    versions.download = 'breaks';

    // Fresh start: the privacy dialog over sign-in; the policy opens over it and back returns to it.
    await page.goto(baseUrl);
    await tap(page, /跳过 \d/);
    await see(page, '欢迎使用Velmo世界');
    await shot('dialogs-01-privacy');
    await tap(page, '《Velmo世界隐私政策》');
    await page.getByRole('heading', { name: '《隐私政策》' }).waitFor();
    await topFrame(page).getByText('一、我们收集的信息').waitFor();
    await shot('dialogs-02-privacy-policy');
    await page.getByRole('button', { name: '返回' }).click();
    await see(page, '欢迎使用Velmo世界');
    await tap(page, '同意');
    await expectGone(page, '欢迎使用Velmo世界', 300);
    const agreed = await page.evaluate(() => localStorage.getItem('CapacitorStorage.isAgree'));
    if (agreed !== 'YES') throw new Error(`isAgree is ${agreed}`);
    await page.reload();
    await tap(page, /跳过 \d/);
    await see(page, '手机登录');
    await expectGone(page, '欢迎使用Velmo世界', 800);

    // After sign-in: two unread notices, one at a time; each press marks one read.
    await signInByCode(page);
    const [first, second] = notices.notices;
    await see(page, first.noticeTitle);
    await see(page, 'next');
    await shot('dialogs-03-notice-first');
    await tap(page, 'next');
    await see(page, second.noticeTitle);
    await see(page, 'ok');
    await shot('dialogs-04-notice-last');
    await tap(page, 'ok');
    await expectGone(page, second.noticeTitle, 500);
    const read = [...(notices.readBy.get('100086') ?? [])].sort();
    if (read.join() !== [second.noticeId, first.noticeId].sort().join()) throw new Error(`marked read: ${read.join()}`);

    // A second sign-in shows no notice; with a newer version announced the update dialog shows.
    versions.announce = true;
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.'));
    await page.reload();
    await tap(page, /跳过 \d/);
    await see(page, '手机登录');
    await signInByCode(page);
    await see(page, '新版本更新');
    await see(page, '1. 新增邀请海报分享到微信');
    if (await text(page, first.noticeTitle).isVisible()) throw new Error('a read notice came back');
    await shot('dialogs-05-update');
    await tap(page, '马上更新');
    await see(page, /^下载进度：\d+%$/);
    await shot('dialogs-06-update-progress');
    await see(page, '更新失败，请稍后再试');
    await see(page, '1. 新增邀请海报分享到微信');
    await shot('dialogs-07-update-failed');
    // the retry goes through and hands the package to the browser; the dialog stays
    versions.download = 'ok';
    const download = page.waitForEvent('download', { timeout: 15000 });
    await tap(page, '马上更新');
    await see(page, '下载进度：100%');
    if ((await download).suggestedFilename() !== `velmo-${NEW_VERSION}.apk`) throw new Error('unexpected package name');
    await see(page, '新版本更新');

    // Web pages: "open-webview" opens the other web-page screen, "goBack" closes one screen each.
    versions.announce = false;
    await page.reload();
    await tap(page, /跳过 \d/);
    // the home card's animation lies over the tiles, so the tap goes to the tile itself
    await page.getByRole('button', { name: '玩法介绍' }).dispatchEvent('click');
    await page.getByRole('heading', { name: '玩法介绍' }).waitFor();
    await topFrame(page).getByText('了解猫矿玩法').click();
    await page.getByRole('heading', { name: '猫矿玩法' }).waitFor();
    await topFrame(page).getByText('Velmo猫矿玩法').waitFor();
    await shot('dialogs-08-watch-webview');
    await topFrame(page).getByText('返回', { exact: true }).click();
    await page.getByRole('heading', { name: '玩法介绍' }).waitFor();
    await shot('dialogs-09-webview');
    await topFrame(page).getByText('我知道了').click();
    await page.getByRole('button', { name: '平台公告' }).waitFor();

    // The notices page lists notices and loads the next page at the end of the list.
    await page.getByRole('button', { name: '平台公告' }).dispatchEvent('click');
    await page.getByRole('heading', { name: '公告' }).waitFor();
    await see(page, first.noticeTitle);
    const cards = page.locator('.new-notice-card');
    await cards.nth(19).waitFor();
    await page.waitForTimeout(600);
    await shot('dialogs-10-notices');
    if ((await cards.count()) !== 20) throw new Error(`first page has ${await cards.count()} cards`);
    await page.getByTestId('notice-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await cards.nth(39).waitFor();
    await page.waitForTimeout(400);
    await shot('dialogs-11-notices-page-2');
    await cards.nth(21).click();
    await see(page, notices.notices[21].noticeTitle);
    await shot('dialogs-12-notice-dialog');
    await page.locator('.notice-dialog').getByText('ok').click();
    await page.locator('.notice-dialog').waitFor({ state: 'detached' });

    // The invitation poster in the share sheet: no WeChat in a browser; saving downloads the picture.
    await page.getByRole('button', { name: '返回' }).click();
    await tap(page, '我的');
    await tap(page, '邀请好友');
    await see(page, '分享到');
    await page.locator('.share-poster .build-image[data-state="ok"]').waitFor();
    await shot('dialogs-13-share-sheet');
    await tap(page, '微信好友');
    await see(page, '请先安装微信');
    const poster = page.waitForEvent('download');
    await tap(page, '保存海报');
    if (!(await poster).suggestedFilename().startsWith('poster-VLM8K2Q')) throw new Error('unexpected poster file');
    await see(page, '保存网络图片成功');
    await page.locator('.share-sheet').waitFor({ state: 'detached' });
  },
);
