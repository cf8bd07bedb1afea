/*
 * Takes one account through its wallet in a single session: settings, three bank cards signed and
 * one removed, a pay password, a new login password, log-out and sign-in, then one withdrawal that
 * succeeds and one that is refused. Later steps build on earlier ones: the two cards left are the
 * ones quick pay must list and the withdrawal picks from, and the changed password is the one that
 * signs in again. Outcomes are checked on screen, in the demo store and in the requests the page
 * sends.
 */
import type { Page } from 'playwright-core';
import {
  journey,
  onRoute,
  see,
  seeOn,
  settled as harnessSettled,
  tap,
  signedIn,
} from './harness';
import { bankCards, withdrawalsOf } from '../demo-service/pay';
import { demoAccounts } from '../demo-service/store';

const PHONE = '13900139000';
const NEW_PASSWORD = 'velmo2027!';
const PAY_PASSWORD = '135790';

/** No loading overlay or message left on screen (one may still fade out while the next comes in). */
async function settled(page: Page) {
  // A failed harness wait is ignored here; the wait on the next line decides.
  await harnessSettled(page).catch(() => undefined);
  // The locator is looked up afresh on each try, so when one mask goes and another is present,
  // first() moves on to that one. The wait ends when none is left.
  await page.locator('.toast-mask').first().waitFor({ state: 'detached' });
}

const onPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** A row of a settings-style list, by its title. */
const row = (page: Page, route: string, title: string) =>
  onPage(page, route).getByRole('button', { name: new RegExp(`^${title}`) });

async function back(page: Page, to: string) {
  // Goes through the browser's history, so this also checks that the app answers the back key by
  // returning to the page below.
  await page.goBack();
  await onRoute(page, to);
}

/**
 * The order matters: the journey removes the card at index 1 and expects 0 and 2 to remain. The
 * last four digits differ (0123, 7890, 0777), which lets the masked numbers on screen tell the
 * cards apart.
 */
const cards = [
  { no: '6217001234567890123', cert: '11010119900307123X', bank: '中国建设银行 储蓄卡' },
  { no: '6228481234567890', cert: '110101199003071234', bank: '中国农业银行 储蓄卡' },
  { no: '6216611234567890777', cert: '110101199003071234', bank: '中国银行 储蓄卡' },
];

/**
 * Fills the form without sending it; the signing page must already be open.
 */
async function fillSigning(page: Page, card: (typeof cards)[number]) {
  const form = onPage(page, '/signingBankCard');
  await form.getByLabel('银行卡号').fill(card.no);
  await form.getByLabel('身份证号').fill(card.cert);
  await form.getByLabel('手机号').fill(PHONE);
  await form.getByLabel('用户中文名').fill('周一鸣');
}

/**
 * Starts and ends on the card list, so calls can follow one another. The count is the total
 * expected afterwards, the new card included.
 */
async function signCard(page: Page, card: (typeof cards)[number], count: number) {
  await onPage(page, '/bankCardManage').getByRole('button', { name: '添加银行卡' }).click();
  await onRoute(page, '/signingBankCard');
  await fillSigning(page, card);
  await tap(page, '发送签约申请');
  await onPage(page, '/signingBankCard').getByLabel('短信验证码').fill(demoAccounts.smsCode);
  await tap(page, '同意签约');
  await onRoute(page, '/bankCardManage');
  await seeOn(page, '/bankCardManage', `(共${count}张)`);
}

/** Types the password form's rows and confirms the question. */
async function changePassword(page: Page, route: string, rows: Record<string, string>) {
  const form = onPage(page, route);
  // The keys of rows are the field labels, filled in the order they are written.
  for (const [label, value] of Object.entries(rows)) await form.getByLabel(label, { exact: true }).fill(value);
  await form.getByRole('button', { name: '确定', exact: true }).click();
  // The form's button and the question's button share a name, so each is looked up inside its own
  // container.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await see(page, '修改成功');
}

journey(
  'wallet: settings, bank cards and signing, pay and login passwords, log-out, withdrawal',
  async ({ page, baseUrl, store, shot }) => {
    // Kept for the whole journey and read again after the pay password is set, so it relies on the
    // store updating this same object.
    const user = store.userByPhone(PHONE)!;
    await signedIn(page, baseUrl, PHONE);

    // settings: the phone, the real-name state and the version, which the update check stores a second after the
    // shell starts (the settings read what is stored)
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.appVersion'));
    await tap(page, '我的');
    await page.getByRole('button', { name: '设置' }).click();
    await onRoute(page, '/setting');
    await page.getByRole('heading', { name: '设置' }).waitFor();
    // A row's button name starts with its title and goes on with its value, so the row is found by
    // the title and the filter checks the value.
    await row(page, '/setting', '手机号码').filter({ hasText: PHONE }).waitFor();
    await row(page, '/setting', '实名认证').filter({ hasText: '未认证' }).waitFor();
    await row(page, '/setting', '关于APP')
      .filter({ hasText: /^关于APP\d+\.\d+\.\d+$/ })
      .waitFor();
    await settled(page);
    await shot('wallet-01-settings');

    await row(page, '/setting', '隐私政策').click();
    await onRoute(page, '/webview');
    await seeOn(page, '/webview', '《隐私政策》');
    await back(page, '/setting');

    // bank cards: none yet; sign one, with a wrong code first
    await row(page, '/setting', '银行卡管理').click();
    await onRoute(page, '/bankCardManage');
    await seeOn(page, '/bankCardManage', '(共0张)');
    // The first card is signed step by step instead of through signCard, because the checks for
    // the wrong code and the locked number fall between sending and confirming.
    await onPage(page, '/bankCardManage').getByRole('button', { name: '添加银行卡' }).click();
    await onRoute(page, '/signingBankCard');
    await fillSigning(page, cards[0]);
    await settled(page);
    await shot('wallet-02-signing-filling');
    await tap(page, '发送签约申请');
    const code = onPage(page, '/signingBankCard').getByLabel('短信验证码');
    await code.fill('000000');
    await tap(page, '同意签约');
    await see(page, '短信验证码错误');
    // A refused code must leave the signing page open, since the right code goes into the same
    // field below.
    await onRoute(page, '/signingBankCard');
    if (
      !(await onPage(page, '/signingBankCard')
        .getByLabel('银行卡号')
        .evaluate((e) => (e as HTMLInputElement).readOnly))
    )
      throw new Error('the sent card number should be locked');
    await settled(page);
    await shot('wallet-03-signing-confirming');
    await code.fill(demoAccounts.smsCode);
    await tap(page, '同意签约');
    await onRoute(page, '/bankCardManage');
    await seeOn(page, '/bankCardManage', '(共1张)');
    await seeOn(page, '/bankCardManage', '**** **** **** 0123');

    // two more: the third tile has the other picture
    await signCard(page, cards[1], 2);
    await signCard(page, cards[2], 3);
    const tiles = onPage(page, '/bankCardManage').locator('.bank-card-tile');
    // evaluateAll takes the tiles present at that moment without waiting; signCard has already
    // waited for the count of 3.
    const pictures = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.picture));
    // Both lists are joined into strings because arrays compare by identity in JavaScript.
    if (pictures.join() !== ['1', '1', '3'].map((n) => `assets/images/blindBox/bankCard${n}.png`).join())
      throw new Error(`tile pictures ${pictures.join()}`);

    // manage mode: remove the second card after the question
    const manage = onPage(page, '/bankCardManage').getByRole('button', { name: '管理' });
    await manage.click();
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    const orange = 'rgb(246, 111, 32)';
    if ((await manage.evaluate((e) => getComputedStyle(e).color)) !== orange) throw new Error('管理 should be orange');
    await settled(page);
    await shot('wallet-04-cards-manage');
    // nth counts from 0, so this is the second tile, which holds cards[1] as the tiles follow the
    // order of signing. The question must then name that card's bank and its last digits, 7890.
    await tiles.nth(1).getByRole('button', { name: '删除' }).click();
    const question = page.getByRole('dialog', { name: '删除银行卡' });
    await question.getByText(/确定删除/).waitFor();
    await question.getByText(`${cards[1].bank}**** **** **** 7890吗？`).waitFor();
    await settled(page);
    await shot('wallet-04-cards-remove-question');
    await question.getByRole('button', { name: '确定' }).click();
    await seeOn(page, '/bankCardManage', '(共2张)');
    if ((await manage.evaluate((e) => getComputedStyle(e).color)) !== orange)
      throw new Error('管理 should stay orange');
    // Compares the store's own list, order included: the first and third cards stay as they were.
    if (
      bankCards(store, user.userId)
        .map((c) => c.cardNo)
        .join() !== [cards[0].no, cards[2].no].join()
    )
      throw new Error('the second card should be gone');
    await back(page, '/setting');

    // the first pay password, with an empty old one
    await row(page, '/setting', '账号安全').click();
    await onRoute(page, '/accountSecurity');
    await row(page, '/accountSecurity', '支付密码').click();
    await onRoute(page, '/editPay');
    await onPage(page, '/editPay').getByLabel('新密码', { exact: true }).fill(PAY_PASSWORD);
    await onPage(page, '/editPay').getByLabel('确认密码').fill(PAY_PASSWORD);
    await settled(page);
    await shot('wallet-05-pay-password');
    await onPage(page, '/editPay').getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await see(page, '修改成功');
    await onRoute(page, '/accountSecurity');
    if (user.payPassword !== PAY_PASSWORD) throw new Error('the pay password should be set');

    // quick pay's card list (no page lists quick pay yet: its call, with the app's own token)
    const listed = await page.evaluate(async () => {
      const token = localStorage.getItem('CapacitorStorage.') ?? '';
      const res = await fetch('/prod-api/blind/pay/fastpay/getCardList', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { data: { cardNo: string }[] }).data.map((c) => c.cardNo);
    });
    if (listed.join() !== [cards[0].no, cards[2].no].join()) throw new Error(`quick pay lists ${listed.join()}`);

    // the login password: changed, still signed in
    await row(page, '/accountSecurity', '登录密码').click();
    await onRoute(page, '/editLoginPassword');
    await changePassword(page, '/editLoginPassword', {
      旧密码: demoAccounts.password,
      新密码: NEW_PASSWORD,
      确认密码: NEW_PASSWORD,
    });
    await onRoute(page, '/accountSecurity');
    await back(page, '/setting');

    // log-out: the sign-in screen alone, the back key stays there; the new password signs in
    await page.getByRole('button', { name: '退出登录' }).click();
    await see(page, '手机登录');
    await page.goBack();
    // The sign-in screen is already showing, so an immediate check would pass before a wrong
    // navigation had time to happen.
    await page.waitForTimeout(300);
    await see(page, '手机登录');
    // A count of 1 shows that the signed-in pages were removed, not left underneath.
    if ((await page.locator('.nav-page').count()) !== 1) throw new Error('sign-in should be the only page');
    // the consent went with every other preference
    await page.locator('.privacy-buttons').getByRole('button', { name: '同意' }).click();
    await tap(page, '账号登录');
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await tap(page, '登录');
    await see(page, '首页');

    // withdrawal: the amount keeps digits and points; a card from the picker
    const extracts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/applyToExtract')) extracts.push(r.postData() ?? '');
    });
    await page.goto(`${baseUrl}/?open=/confirmWithdrawal`);
    await tap(page, /跳过 \d/);
    await onRoute(page, '/confirmWithdrawal');
    const form = onPage(page, '/confirmWithdrawal');
    const amount = form.getByLabel('金额：¥');
    // Types key by key, so the field handles each character as it comes: the "a" is dropped and
    // "12a.5" reads "12.5".
    await amount.pressSequentially('12a.5');
    if ((await amount.inputValue()) !== '12.5') throw new Error(`the amount reads ${await amount.inputValue()}`);
    await form.getByRole('button', { name: '请选择银行卡' }).click();
    const picker = page.getByRole('dialog', { name: '选择银行卡' });
    await picker.getByRole('radio', { name: /中国银行/ }).click();
    await seeOn(page, '/confirmWithdrawal', '中国银行 储蓄卡(**** 0777)');
    await picker.waitFor({ state: 'detached' });
    await settled(page);
    await shot('wallet-06-withdrawal');
    // opened again, the picker marks the chosen card
    await form.getByRole('button', { name: '中国银行 储蓄卡(**** 0777)' }).click();
    // Matching on the checked state makes this wait fail if the picker opens without the earlier
    // choice.
    await picker.getByRole('radio', { name: /中国银行/, checked: true }).waitFor();
    await settled(page);
    await shot('wallet-07-withdrawal-picker');
    await picker.getByRole('button', { name: '返回' }).click();
    await picker.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '确认提现' }).click();
    await see(page, '提现成功！');
    await onPage(page, '/confirmWithdrawal').waitFor({ state: 'detached' });
    const kept = withdrawalsOf(store, user.userId);
    // The typed "12.5" is kept with two decimals, as "12.50", and on the third card, whose number
    // ends in 0777.
    if (kept.length !== 1 || kept[0].extractAmount !== '12.50' || kept[0].cardNo !== cards[2].no)
      throw new Error(`withdrawals ${JSON.stringify(kept)}`);
    // The request carries the amount as a JSON number, 12.5 without quotes, while the store keeps
    // text.
    if (!extracts[0]?.includes('"extractAmount":12.5')) throw new Error(`sent ${extracts[0]}`);

    // to Alipay with "1.2.3": 未知错误, nothing sent
    await page.goto(`${baseUrl}/?open=/confirmWithdrawal`);
    await tap(page, /跳过 \d/);
    await onRoute(page, '/confirmWithdrawal');
    // The form locator from the first withdrawal still works after the reload, because a locator
    // finds its element anew on each use.
    await form.getByRole('radio', { name: '支付宝' }).check();
    await form.getByLabel('支付宝账号').fill('zhou@example.com');
    // Made of digits and points alone, so the field keeps it; the refusal comes when the
    // withdrawal is confirmed.
    await form.getByLabel('金额：¥').fill('1.2.3');
    await form.getByRole('button', { name: '确认提现' }).click();
    await see(page, '未知错误');
    await onRoute(page, '/confirmWithdrawal');
    // Both counts include the first withdrawal, so staying at 1 means the second attempt sent and
    // stored nothing.
    if (extracts.length !== 1 || withdrawalsOf(store, user.userId).length !== 1)
      throw new Error('1.2.3 should send nothing');
  },
);
