import type { Page } from 'playwright-core';
import { journey, see, tap, text, pullDown } from './harness';
import { catCards } from '../demo-service/mall';
import { demoAccounts } from '../demo-service/store';

async function signIn(page: Page, phone: string) {
  await tap(page, /跳过 \d/);
  await text(page, '账号登录').click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
  await tap(page, '登录');
}

async function highlighted(page: Page, title: string) {
  await page.locator('.tab-bar [aria-current="page"]').filter({ hasText: title }).waitFor();
}

/** True when the canvas under the selector draws something and its picture changes over time. */
async function animates(page: Page, selector: string): Promise<boolean> {
  const canvas = page.locator(`${selector} canvas`).first();
  await canvas.waitFor({ state: 'attached' });
  const grab = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const blank = await page.evaluate(() => {
    const c = document.createElement('canvas');
    return c.toDataURL();
  });
  const first = await grab();
  await page.waitForTimeout(450);
  const second = await grab();
  return first !== second && second !== blank;
}

/** Waits until no loading overlay or message covers the screen, for a clean screenshot. */
async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('.toast-mask'));
}

journey('the home tab, the personal centre and the cat mine', async ({ page, baseUrl, store, shot }) => {
  let profileCalls = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/prod-api/blind/user/client/profile') profileCalls += 1;
  });
  // Privacy consent has a journey of its own; here it is given before every load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'));
  await page.goto(baseUrl);
  await signIn(page, demoAccounts.phone);

  // Home: the featured card with its price, the animation playing.
  await see(page, 'Velmo猫卡');
  // antd-mobile's base styles are in with the shell, before any page pulls or draws with them
  const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary'));
  if (!primary.trim()) throw new Error("antd-mobile's base styles are not in when the shell first paints");
  await see(page, 'Velmo猫限量超级闪卡');
  const price = '¥' + catCards(store)[0].suggestPrice + '/张';
  await page.locator('.home-price', { hasText: price }).waitFor();
  if (!(await animates(page, '.home-svga'))) throw new Error('the home animation does not play');
  await settled(page);
  await shot('tabs-01-home');

  await page.getByRole('button', { name: '平台公告' }).click();
  await see(page, '公告');
  await page.goBack();
  await see(page, 'Velmo猫卡');
  await tap(page, '猫鼠大逃杀');
  await see(page, '敬请期待');
  await tap(page, '立即前往');
  await highlighted(page, '商城');

  // Personal centre: profile, gems, the invitation code copied for real.
  await tap(page, '我的');
  await highlighted(page, '我的');
  await see(page, '林小满');
  await see(page, 'ID:100086');
  await see(page, '绑定号码：13800138000');
  await see(page, '1288.50');
  await settled(page);
  await shot('tabs-02-me');
  await tap(page, '邀请码：VLM8K2Q');
  await see(page, '复制成功');
  const clip = await page.evaluate(() => navigator.clipboard.readText());
  if (clip !== 'VLM8K2Q') throw new Error(`clipboard holds ${JSON.stringify(clip)}`);

  const before = profileCalls;
  store.userByPhone(demoAccounts.phone)!.userName = '林满满';
  await pullDown(page, '.me-page');
  await see(page, '林满满');
  if (profileCalls !== before + 1) throw new Error(`pull to refresh asked the profile ${profileCalls - before} times`);

  // Cat mine of a user who passed the real-name check.
  await page.getByRole('button', { name: 'Velmo猫矿' }).click();
  await see(page, '我的宝石');
  await see(page, 'x3');
  await see(page, /^升级进度 \d+\.\d{2}%$/);
  if ((await page.locator('[data-testid="cat"]').count()) !== 3) throw new Error('three cats expected');
  if (!(await animates(page, '[data-testid="cat"]'))) throw new Error('the cats do not dig');
  await settled(page);
  await shot('tabs-03-mine');

  // A user who has not passed it: the way to the real-name page, and back to a mine once it passed.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signIn(page, '13900139000');
  await see(page, 'Velmo猫卡');
  await page.getByRole('button', { name: 'Velmo猫矿' }).click();
  await see(page, '实名认证后即可挖宝藏');
  await see(page, '去实名认证');
  if (await page.locator('[data-testid="cat"]').count()) throw new Error('no cats before the real-name check');
  await settled(page);
  await shot('tabs-04-mine-not-passed');
  await tap(page, '去实名认证');
  await page.locator('.nav-page[data-route="/newCheckReal"]').waitFor();
  Object.assign(store.userByPhone('13900139000')!, { realNameAuth: 'Y', catNumber: 1 });
  await page.goBack();
  await see(page, 'x1');
  if (await text(page, '实名认证后即可挖宝藏').isVisible()) throw new Error('the overlay stayed');
});
