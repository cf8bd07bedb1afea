/*
 * Measures small controls along one walk through the app, from the sign-in screen to the
 * confirmation of a paid draw. At a stop it waits for the screen, then hands labelled locators to
 * expectFullHitAreas, which hit-tests the square around them and throws, naming the labels, if a
 * pixel is missed. The session and the open page carry over from stop to stop, so steps depend on
 * those before them.
 */
import type { Page } from 'playwright-core';
import { consentGiven, journey, onRoute, see, settled, tap, text } from './harness';
import { expectFullHitAreas } from './hitArea';
import { demoAccounts } from '../demo-service/store';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** Opens a page by its route name, as a control elsewhere would. */
async function open(page: Page, name: string) {
  // The callback runs in the browser and can't see this function's variables, so the route name
  // travels as its argument.
  await page.evaluate((n) => window.__velmoNav!.toNamed(n), name);
  await onRoute(page, name);
}

journey(
  'small controls take a whole finger: every pixel of a 44 × 44 square on them lands on them',
  async ({ page, baseUrl, shot }) => {
    await consentGiven(page);
    await page.goto(baseUrl);
    await tap(page, /跳过 \d/);

    // the sign-in screen, both ways: the password field lies just above "忘记密码?"
    const login = page.locator('.login-screen');
    await expectFullHitAreas({
      手机登录: login.getByRole('tab', { name: '手机登录' }),
      账号登录: login.getByRole('tab', { name: '账号登录' }),
      获取验证码: login.getByRole('button', { name: '获取验证码' }),
      '《隐私政策》': login.getByRole('button', { name: '《隐私政策》' }),
      '《用户协议》': login.getByRole('button', { name: '《用户协议》' }),
    });
    await text(page, '账号登录').click();
    await page.getByPlaceholder('请输入密码').waitFor();
    // The square reaches past a low control: one drawn 20 px high needs (44 - 20) / 2 = 12 px more
    // above and below, and a full row lost to a neighbour costs 44 of the 1936 pixels.
    await expectFullHitAreas({ '忘记密码?': login.getByRole('button', { name: '忘记密码?' }) });
    await shot('hit-areas-01-sign-in');
    await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
    await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
    await tap(page, '登录');

    // "我的": the two icons of the title bar sit side by side
    await tap(page, '我的');
    const mine = page.locator('.me-title-icons');
    await mine.waitFor();
    await expectFullHitAreas({
      消息: mine.getByRole('button', { name: '消息' }),
      设置: mine.getByRole('button', { name: '设置' }),
    });
    // The journey's shot doesn't wait for overlays (runJourney passes settle: false), so a clear
    // picture needs this wait first.
    await settled(page);
    await shot('hit-areas-02-mine');

    // the address editor's default switch
    await tap(page, '收货地址');
    await onRoute(page, '/addressManage');
    await tap(page, '添加收货地址');
    await onRoute(page, '/addAddress');
    await expectFullHitAreas({
      默认地址开关: route(page, '/addAddress').getByRole('switch', { name: '设为默认收货地址' }),
    });
    await shot('hit-areas-03-address-editor');

    // the synthesis records' tabs
    await open(page, '/synRecord');
    const records = route(page, '/synRecord');
    // allTextContents doesn't wait, and an empty record would pass expectFullHitAreas with nothing
    // measured, so a tab has to be there first.
    await records.getByRole('tab').first().waitFor();
    const tabs = Object.fromEntries(
      (await records.getByRole('tab').allTextContents()).map((t) => [t, records.getByRole('tab', { name: t })]),
    );
    await expectFullHitAreas(tabs);
    await settled(page);
    await shot('hit-areas-04-synthesis-records');

    // a paid draw's card, and the confirmation its "一键提货" asks
    await open(page, '/demo');
    await tap(page, '去开奖页面');
    await onRoute(page, '/drawAPrize');
    const card = page.getByRole('region', { name: '开盒结果' });
    await card.waitFor({ timeout: 15000 });
    // An overlay still up would be what the hit test finds over the button, and its pixels would
    // count as missed.
    await settled(page);
    await expectFullHitAreas({ 一键提货: card.getByRole('button', { name: '一键提货' }) });
    await card.getByRole('button', { name: '一键提货' }).click();
    const ask = page.locator('.build-dialog');
    await see(page, '确认使用一键提货?');
    await expectFullHitAreas({
      取消: ask.getByRole('button', { name: '取消' }),
      确定: ask.getByRole('button', { name: '确定' }),
    });
    await shot('hit-areas-05-confirmation');
  },
);
