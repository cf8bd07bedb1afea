/*
 * Takes one demo user through the profile page, the real-name form, the invitation poster and
 * finally account deletion, in one browser page. The stages build on each other: the form is
 * proven empty after a sign-out before the check is passed, and deletion comes last because the
 * account cannot sign in afterwards. What the screen shows is compared with the demo store's user
 * record and with `sent`, the running list of API paths requested so far. Locators are scoped to
 * one route's page, so a page lower in the stack cannot answer for the one being tested.
 */
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { journey, onRoute, see, seeOn, settled as harnessSettled, tap, text, snap, signedIn } from './harness';
import { demoAccounts } from '../demo-service/store';

/**
 * This user must start without a passed real-name check, as the "未认证" row relies on it. The
 * account shares its password with `demoAccounts`, but not its phone number.
 */
const PHONE = '13900139000';
/**
 * The file chooser needs a file system path. Resolving it from this module keeps it independent of
 * the directory the run starts in.
 */
const AVATAR = fileURLToPath(new URL('../public/assets/images/header.jpg', import.meta.url));

/** No loading overlay or message left on screen. */
async function settled(page: Page) {
  // The harness version uses a strict locator and fails when two masks overlap during a fade, so
  // its error is dropped here. The wait on `.first()` then decides: it is looked up afresh, so it
  // ends only when no mask is left, and a mask that stays still fails the journey.
  await harnessSettled(page).catch(() => undefined);
  await page.locator('.toast-mask').first().waitFor({ state: 'detached' });
}

const shot = (page: Page, name: string) => snap(page, name);

const onPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
/**
 * A row's accessible name starts with its title and goes on with its current value, such as "昵称"
 * followed by the name, hence a pattern tied to the start only. The title goes into the pattern
 * unescaped, so pass plain text.
 */
const row = (page: Page, route: string, title: string) =>
  onPage(page, route).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * `to` is the route expected after one step back in history; it does not choose the destination.
 * Waiting for it keeps the next step from acting on the page being left.
 */
async function back(page: Page, to: string) {
  await page.waitForTimeout(250);
  await page.goBack();
  await onRoute(page, to);
}

/**
 * Needs the tab bar within reach, so call it from the tab shell and not from a page opened above
 * it.
 */
async function openSettings(page: Page) {
  await tap(page, '我的');
  await page.getByRole('button', { name: '设置' }).click();
  await onRoute(page, '/setting');
}

const form = (page: Page) => onPage(page, '/newCheckReal');
/**
 * Reads the values in a fixed order: identity number, name, phone. Callers compare them joined by
 * commas, so three empty fields give ",,".
 */
const entries = (page: Page) =>
  Promise.all(['身份证号', '姓名', '手机号码'].map((l) => form(page).getByLabel(l).inputValue()));

journey('profile: avatar and nickname, real-name check, invitation poster, account deletion', async ({ page, baseUrl, store }) => {
  // The record is read again after the page has changed it, so the later checks on `imgUrl` and
  // `userName` see what the service stored.
  const user = store.userByPhone(PHONE)!;
  const sent: string[] = [];
  // Registered before sign-in so that no call is missed. A path is noted when the request is
  // issued, without its query: "/prod-api/blind/user/unsubscribe" is kept as
  // "/blind/user/unsubscribe".
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/prod-api/')) sent.push(path.slice('/prod-api'.length));
  });
  await signedIn(page, baseUrl, PHONE);

  // the profile page: the avatar through the file chooser
  await openSettings(page);
  await row(page, '/setting', '个人信息').click();
  await onRoute(page, '/editInfo');
  await row(page, '/editInfo', '昵称').filter({ hasText: user.userName }).waitFor();
  // Counting starts once the nickname is on screen, so this covers calls made while the page rests
  // and is photographed, not those made while it opens.
  const callsBefore = sent.length;
  await shot(page, 'profile-01-page');
  if (sent.length !== callsBefore) throw new Error('the profile page should ask nothing');
  const avatar = onPage(page, '/editInfo').getByTestId('avatar');
  const before = await avatar.getAttribute('data-url');
  // The wait must be set up before the click, or the chooser's event could pass unheard; it is
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await row(page, '/editInfo', '头像').click();
  await (await chooser).setFiles(AVATAR);
  await page.waitForFunction((b) => document.querySelector('[data-testid="avatar"]')?.getAttribute('data-url') !== b, before);
  // The null test matters because a missing `data-url` also reads as null, and two nulls would
  // count as a match.
  if (user.imgUrl === null || (await avatar.getAttribute('data-url')) !== user.imgUrl) throw new Error('the avatar should be the uploaded one');
  // The load event fires once, so `complete` is tested first: a listener added after loading would
  // wait for nothing.
  await onPage(page, '/editInfo').locator('[data-testid="avatar"] img').evaluate((img) =>
    (img as HTMLImageElement).complete ? undefined : new Promise((r) => img.addEventListener('load', r)),
  );

  // the nickname sheet: the stored name, focused; empty refused; a new name stored
  await row(page, '/editInfo', '昵称').click();
  // Locators are looked up at each use, so `sheet` and `field` also serve when the sheet is opened
  // a second time.
  const sheet = page.getByRole('dialog', { name: '修改昵称' });
  const field = sheet.getByLabel('昵称');
  await field.waitFor();
  if ((await field.inputValue()) !== '周一鸣') throw new Error('the sheet should show the stored name');
  if (!(await field.evaluate((e) => e === document.activeElement))) throw new Error('the nickname field should have the focus');
  // The lower height, 520 instead of 844, imitates the room left by an on-screen keyboard. It is
  // restored before the steps go on.
  await page.setViewportSize({ width: 390, height: 520 });
  await shot(page, 'profile-02-nickname-keyboard');
  await page.setViewportSize({ width: 390, height: 844 });
  await field.fill('');
  await sheet.getByRole('button', { name: '保存' }).click();
  await see(page, '请输入昵称');
  // a name typed and left unsaved is not shown, nor offered again
  await field.fill('没保存的名字');
  await sheet.getByRole('button', { name: '返回' }).click();
  await sheet.waitFor({ state: 'detached' });
  await row(page, '/editInfo', '昵称').filter({ hasText: '周一鸣' }).waitFor();
  await row(page, '/editInfo', '昵称').click();
  await field.waitFor();
  if ((await field.inputValue()) !== '周一鸣') throw new Error('the sheet should start from the saved name');
  await field.fill('周小鸣');
  await sheet.getByRole('button', { name: '保存' }).click();
  await see(page, '修改成功');
  await sheet.waitFor({ state: 'detached' });
  await row(page, '/editInfo', '昵称').filter({ hasText: '周小鸣' }).waitFor();
  if (user.userName !== '周小鸣') throw new Error('the service should hold the new name');
  await shot(page, 'profile-03-page-renamed');
  await back(page, '/setting');
  await back(page, '');
  await see(page, '周小鸣');

  // the real-name form keeps its entries while the app runs
  await page.getByRole('button', { name: '设置' }).click();
  await onRoute(page, '/setting');
  await row(page, '/setting', '实名认证').filter({ hasText: '未认证' }).waitFor();
  await row(page, '/setting', '实名认证').click();
  await onRoute(page, '/newCheckReal');
  if (!(await form(page).getByLabel('身份证号').evaluate((e) => e === document.activeElement)))
    throw new Error('the identity number should have the focus');
  if ((await form(page).getByLabel('身份证号').getAttribute('autocomplete')) !== 'off') throw new Error('no autofill on the identity number');
  await form(page).getByLabel('身份证号').fill('11010519491231002X');
  await form(page).getByLabel('姓名').fill('周一鸣');
  await form(page).getByLabel('手机号码').fill(PHONE);
  // Nothing has been saved yet, so entries that reappear can only have been kept by the app
  // itself.
  await back(page, '/setting');
  await row(page, '/setting', '实名认证').click();
  await onRoute(page, '/newCheckReal');
  if ((await entries(page)).join() !== ['11010519491231002X', '周一鸣', PHONE].join()) throw new Error('the entries should be kept');
  await back(page, '/setting');

  // a sign-out drops them: the next user on the phone sees an empty form
  await page.getByRole('button', { name: '退出登录' }).click();
  await see(page, '手机登录');
  // the consent went with every other preference
  await page.locator('.privacy-buttons').getByRole('button', { name: '同意' }).click();
  await text(page, '账号登录').click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
  await tap(page, '登录');
  await openSettings(page);
  await row(page, '/setting', '实名认证').click();
  await onRoute(page, '/newCheckReal');
  if ((await entries(page)).join() !== ',,') throw new Error('the form should open empty after a sign-out');

  // a refused check keeps the entries; a good one closes the page
  await form(page).getByLabel('身份证号').fill('1101051949');
  await form(page).getByLabel('姓名').fill('周一鸣');
  await form(page).getByLabel('手机号码').fill(PHONE);
  await shot(page, 'profile-04-real-name-form');
  await form(page).getByRole('button', { name: '保存' }).click();
  await see(page, '身份证号格式不正确');
  await onRoute(page, '/newCheckReal');
  if ((await entries(page)).join() !== ['1101051949', '周一鸣', PHONE].join()) throw new Error('a refusal should keep the entries');
  await form(page).getByLabel('身份证号').fill('11010519491231002X');
  // The refusal message has to be gone before the second save, so that it does not cover the
  // button.
  await settled(page);
  await form(page).getByRole('button', { name: '保存' }).click();
  await onRoute(page, '/setting');
  await row(page, '/setting', '实名认证').filter({ hasText: '已认证' }).waitFor();
  await row(page, '/setting', '实名认证').click();
  await see(page, '已实名认证，无需重复认证');
  // The count does not wait, so it is meaningful only after the message above has shown how the
  // tap was answered.
  if (await onPage(page, '/newCheckReal').count()) throw new Error('no second check');
  await back(page, '');
  await page.getByRole('button', { name: 'Velmo猫矿' }).click();
  await page.getByRole('progressbar').filter({ hasText: '升级进度' }).waitFor();
  // `isVisible` answers at once; waiting for the progress bar first makes sure the mine has been
  // drawn before the overlay's absence counts.
  if (await text(page, '实名认证后即可挖宝藏').isVisible()) throw new Error('the mine should show');

  // the invitation poster from the entrustment cards
  await page.goto(baseUrl + '/?open=BlindBoxPage');
  await tap(page, /跳过 \d/);
  await page.getByRole('button', { name: '委托卡' }).click();
  await onRoute(page, '/entrustmentCard');
  // Taken just before the tap and compared once the picture is ready, so a repeated call while the
  // poster opens would give a difference of 2 and fail.
  const posterCalls = sent.filter((p) => p === '/blind/regiser/genInviteImg').length;
  await tap(page, '去邀请');
  await onRoute(page, '/inviteFriends');
  await onPage(page, '/inviteFriends').locator('.build-image[data-state="ok"]').waitFor();
  if (sent.filter((p) => p === '/blind/regiser/genInviteImg').length !== posterCalls + 1) throw new Error('one poster call per opening');
  await shot(page, 'profile-05-poster');
  await back(page, '/entrustmentCard');
  await back(page, '');

  // account deletion: the texts, the agreement, a cancelled question, then the deletion
  await page.goto(baseUrl);
  await tap(page, /跳过 \d/);
  await openSettings(page);
  await row(page, '/setting', '账号安全').click();
  await onRoute(page, '/accountSecurity');
  await row(page, '/accountSecurity', '注销账号').click();
  await onRoute(page, '/logout');
  for (const t of ['将当前用户账号注销', '注意，注销账号后以下信息将被清空且无法找回', '3.所有订单交易记录'])
    await seeOn(page, '/logout', t);
  await shot(page, 'profile-06-deletion');
  await onPage(page, '/logout').getByRole('button', { name: '《用户注销协议》' }).click();
  await onRoute(page, '/webview');
  await seeOn(page, '/webview', '用户注销协议');
  await back(page, '/logout');
  await tap(page, '立即注销');
  const question = page.getByRole('dialog', { name: '提示' });
  await question.getByText('注销后将无法恢复，确认注销？').waitFor();
  await shot(page, 'profile-07-deletion-question');
  await question.getByRole('button', { name: '取消' }).click();
  await question.waitFor({ state: 'detached' });
  if (sent.includes('/blind/user/unsubscribe')) throw new Error('取消 should send nothing');
  await onRoute(page, '/logout');
  await tap(page, '立即注销');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await see(page, '手机登录');
  await page.goBack();
  // Sign-in is already on screen, so without this pause the next check could pass before the step
  // back had any effect.
  await page.waitForTimeout(300);
  await see(page, '手机登录');
  // A single page means that nothing of the deleted account is left underneath to go back to.
  if ((await page.locator('.nav-page').count()) !== 1) throw new Error('sign-in should be the only page');
  await page.locator('.privacy-buttons').getByRole('button', { name: '同意' }).click();
  await text(page, '账号登录').click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
  await tap(page, '登录');
  // The same phone and password were accepted earlier in this journey, so the refusal comes from
  // the deletion.
  await see(page, '账号已注销');
});
