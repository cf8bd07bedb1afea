import type { Page, Route } from 'playwright-core';
import { consentGiven, journey, see, signInByPassword, tap, text } from './harness';
import { demoAccounts } from '../demo-service/store';

async function expectTabHighlighted(page: Page, title: string | null) {
  const current = page.locator('.tab-bar [aria-current="page"]');
  if (title === null) {
    await current.waitFor({ state: 'detached' });
    return;
  }
  await current.filter({ hasText: title }).waitFor();
}

journey('a newcomer signs in by SMS code and reaches the tab shell', async ({ page, baseUrl, store, shot }) => {
  await page.goto(baseUrl);
  await see(page, '跳过 5');
  await shot('01-splash');
  await see(page, '跳过 4');
  await tap(page, /跳过 \d/);

  await see(page, '手机登录');
  // a fresh install asks for privacy consent first
  await tap(page, '同意');
  await shot('02-sign-in');
  await tap(page, '登录');
  await see(page, '请输入手机号！');

  await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
  await tap(page, '获取验证码');
  await see(page, '重新获取(59s)');
  await page.getByPlaceholder('短信验证码').fill(demoAccounts.smsCode);
  await tap(page, '登录');

  await expectTabHighlighted(page, '首页');
  await shot('03-shell');
  await tap(page, 'Velmo猫');
  await see(page, '敬请期待');
  await expectTabHighlighted(page, '首页');
  await tap(page, '我的');
  await expectTabHighlighted(page, '我的');
  await page.getByRole('button', { name: 'Velmo猫矿' }).click();
  await expectTabHighlighted(page, null);

  // The token is kept: a reload goes from the splash straight to the shell.
  await page.reload();
  await tap(page, /跳过 \d/);
  await expectTabHighlighted(page, '首页');

  // A token the service no longer knows: the first call's 401 brings back sign-in with the preferences cleared.
  store.tokens.clear();
  await page.reload();
  await tap(page, /跳过 \d/);
  await see(page, '手机登录');
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  if (kept.length) throw new Error(`preferences not cleared: ${kept.join(', ')}`);
  await tap(page, '同意');
  await text(page, '账号登录').click();
  await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
  await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
  await tap(page, '登录');
  await expectTabHighlighted(page, '首页');
});

journey('on a slow line, a skip tapped at once goes from the splash straight to sign-in', async ({ page, baseUrl, shot }) => {
  // the app's code and the sign-in screen's arrive late, as on a slow phone network
  const late = (ms: number) => async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms));
    // a request the page has given up on meanwhile is gone
    await route.continue().catch(() => undefined);
  };
  await page.route(/\/static\/index-[\w-]+\.js$/, late(800));
  await page.route(/\/static\/LoginScreen-[\w-]+\.js$/, late(1800));
  // the splash picture later still: the skip drops it
  await page.route(/\/assets\/openStart\.(webp|png)$/, late(3000));
  // what the screen shows, sampled every frame: the splash, the sign-in screen, or nothing
  // (a string: tsx names the functions it compiles with a helper the page does not have)
  await page.addInitScript(`(() => {
    const seen = (window.__seen = []);
    const visible = (el) => el.getBoundingClientRect().height > 0;
    const look = () => {
      const now = [...document.querySelectorAll('.login-submit')].some(visible)
        ? 'sign-in'
        : [...document.querySelectorAll('.startup-page')].some(visible) ? 'splash' : 'nothing';
      if (seen[seen.length - 1] !== now) seen.push(now);
      if (now !== 'sign-in') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  // not waiting for the page's load, which would wait for the late picture while the countdown runs
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await tap(page, '跳过 5');
  // the tap is taken: the button dims until the next screen is in
  await page.locator('.startup-skip.is-skipping').first().waitFor();
  // a picture nobody will see is not drawn as a broken one
  if (await page.locator('#boot-splash img').isVisible()) throw new Error('the dropped splash picture is still drawn');
  await shot('04-skipping');
  await see(page, '手机登录');
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  if (seen.join(' > ') !== 'splash > sign-in') throw new Error(`the screen showed ${seen.join(' > ')}`);
});

journey('the screens after the splash come in during its countdown, each file once, so the sign-in tap loads none', async ({ page, baseUrl }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const chunk = /\/static\/(LoginScreen|LayoutPage|NewHomePage|toastWidget)-[\w-]+\.js$/.exec(r.url());
    if (chunk) asked.push(chunk[1]);
  });
  await consentGiven(page);
  await page.goto(baseUrl);
  // all four are asked while the splash still counts down, before any tap
  await page.waitForFunction(() => document.querySelector('.startup-skip'));
  const all = ['LayoutPage', 'LoginScreen', 'NewHomePage', 'toastWidget'];
  for (let i = 0; i < 100 && !all.every((c) => asked.includes(c)); i += 1) await page.waitForTimeout(50);
  if (!all.every((c) => asked.includes(c))) throw new Error(`during the splash only ${asked.join(', ')} were asked`);
  await see(page, /跳过 [2-5]/);
  await signInByPassword(page, demoAccounts.phone, demoAccounts.password);
  await expectTabHighlighted(page, '首页');
  await see(page, '猫鼠大逃杀');
  if ([...asked].sort().join() !== all.join()) throw new Error(`asked ${asked.join(', ')}`);
});
