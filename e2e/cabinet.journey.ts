/*
 * Checks the box cabinet in three journeys: entrusting prizes singly and in a batch, a pick-up
 * refused for want of a default address, and a shipped box order's details. The test and the demo
 * service share one store, so it can fill the cabinet beforehand and compare badges and lists with
 * the stored prizes afterwards. Counts are taken before an action and compared after it, which
 * makes the order of reading and clicking essential. In the first journey the prizes must be in
 * place before the page opens, and the batch starts from what the single entrustment left.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, see, settled, tap, signedIn } from './harness';
import { ensureCabinet } from '../demo-service/cabinet';
import { demoOrders } from '../demo-service/orders';
import { addAwards, userAwards } from '../demo-service/prizes';
import type { DemoStore } from '../demo-service/store';
import { demoAccounts } from '../demo-service/store';

/**
 * The states follow the tabs: '0' is waiting, '1' picked up and '2' entrusted. Each call reads the
 * store afresh, so a number needed later has to be saved before the action.
 */
const products = (store: DemoStore, userId: string, state: string) =>
  userAwards(store, userId).filter((a) => a.awardType === 'PRODUCT' && a.state === state);

/** The badge on a tab, or null without one. */
async function badge(page: Page, tab: string): Promise<string | null> {
  // The tab is found by the start of its name, since a badge may add its number. Counting first
  // matters because textContent() would wait for a missing badge until it timed out.
  const b = page.getByRole('tab', { name: new RegExp(`^${tab}`) }).locator('.adm-badge-content');
  return (await b.count()) ? b.textContent() : null;
}

async function expectBadges(page: Page, picked: string | null, entrusted: string | null) {
  // Polls inside the page until both badges agree, because they change only after a reload. Tabs
  // go by position: 0 waiting, 1 picked up, 2 entrusted.
  await page.waitForFunction(
    ([p, e]) => {
      const tabs = document.querySelectorAll('[role="tab"]');
      // A missing badge yields undefined, turned into null so that it equals an expected null.
      const shown = [1, 2].map((i) => tabs[i]?.querySelector('.adm-badge-content')?.textContent ?? null);
      return shown[0] === p && shown[1] === e;
    },
    [picked, entrusted] as const,
  );
  if ((await badge(page, '待使用')) !== null) throw new Error('the waiting tab carries no badge');
}

/** The prizes the price summary counts. */
async function summed(page: Page): Promise<number> {
  const cells = await page.getByRole('list', { name: '价格汇总' }).getByRole('listitem').allTextContents();
  return cells.reduce((n, c) => n + Number(/(\d+)个$/.exec(c)?.[1] ?? 0), 0);
}

/** Confirms the dialog asking `question`. */
async function confirm(page: Page, question: string) {
  // Different questions share the title 提示, so the exact text makes sure the intended one is
  // confirmed.
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByText(question, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function openCabinet(page: Page, baseUrl: string, phone: string) {
  await signedIn(page, baseUrl + '/?open=/combinedCabinet', phone);
  await onRoute(page, '/combinedCabinet');
  await page.getByRole('heading', { name: '盒柜' }).waitFor();
}

journey('the box cabinet: badges, summary, one prize and a batch entrusted', async ({ page, baseUrl, store, shot }) => {
  const me = store.userByPhone(demoAccounts.phone)!.userId;
  // the same fill the service makes on its first cabinet call
  ensureCabinet(store, me);
  const waiting = products(store, me, '0');
  // With the 20 added below there are at least 45 waiting. A batch of two pages takes 40, so some
  // remain even after the single entrustment.
  if (waiting.length < 25) throw new Error(`at least 25 waiting prizes expected, found ${waiting.length}`);
  // A refresh empties the list at once, and a list scrolled down reports its end as it shrinks, so a second page
  // may follow the first: with more than two pages' worth, a batch of one or two pages always leaves some.
  addAwards(
    store,
    me,
    Array.from({ length: 20 }, (_, i) => ({
      awardName: `星河漫游 收藏卡 No.${i + 1}`,
      awardImgUrl: '/demo-img/boxes/prize-figure.png',
      boxImgUrl: '/demo-img/boxes/box-1.png',
      remark: '¥25.00',
      awardType: 'PRODUCT' as const,
      payTime: '2026-12-01 10:00:00',
    })),
  );

  await openCabinet(page, baseUrl, demoAccounts.phone);
  const cards = page.locator('.cabinet-card');
  // Exactly 20 cards means the first page alone is loaded, although more prizes are waiting.
  await page.waitForFunction(() => document.querySelectorAll('.cabinet-card').length === 20);
  await expectBadges(page, String(products(store, me, '1').length), String(products(store, me, '2').length));

  // the summary: one cell per price, its count beneath
  const summary = page.getByRole('list', { name: '价格汇总' });
  await summary.waitFor();
  const cells = await summary.getByRole('listitem').allTextContents();
  // Price and count run together in a cell's text: 3 prizes at ¥25.00 read "¥25.003个". Two digits
  // after the point belong to the price, and at least one more is the count.
  if (cells.length < 2 || !cells.every((c) => /^¥\d+\.\d\d\d+个$/.test(c))) throw new Error(`odd summary: ${cells.join(' | ')}`);
  await settled(page);
  await shot('cabinet-01-waiting');

  // a waiting prize opens its product: its name, and its price from the remark
  const prizeName = (await cards.first().locator('.cabinet-card-name').textContent()) ?? '';
  const remark = (await cards.first().locator('.cabinet-card-remark').textContent()) ?? '';
  await cards.first().getByRole('button', { name: prizeName }).click();
  await onRoute(page, '/productDetails');
  const product = page.locator('.nav-page[data-route="/productDetails"]');
  await product.getByRole('heading', { name: prizeName, exact: true }).waitFor();
  const price = (await product.locator('.pd-price').textContent()) ?? '';
  // Everything up to the last ¥ is dropped from the remark, so "¥25.00" becomes "25.00" and the
  // product's price must begin "¥25.00≈". It must end in a whole number of 宝石.
  if (!price.startsWith(`¥${remark.replace(/^.*¥/, '')}≈`) || !/≈\d+宝石$/.test(price)) {
    throw new Error(`the prize ${prizeName} (${remark}) opened a product priced "${price}"`);
  }
  if (await product.getByRole('button', { name: '加入购物车' }).isDisabled()) throw new Error('the product should be for sale');
  await settled(page);
  await shot('cabinet-01b-prize-product');
  await product.getByRole('button', { name: '返回' }).first().click();
  await onRoute(page, '/combinedCabinet');

  // one prize entrusted, by a double tap: one question, one submission; the message is seen, then the list, the
  // counts and the summary reload
  const first = await cards.first().locator('.cabinet-card-name').textContent();
  // Both starting numbers must be read before the double tap, as the later checks expect one more
  // entrusted and one fewer in the summary.
  const before = products(store, me, '2').length;
  const counted = await summed(page);
  const submissions: string[] = [];
  // The listener has to be in place before the tap to catch a second submission. It stays on, so
  // the batch's request is recorded as well, after the length has been checked.
  page.on('request', (r) => void (r.url().endsWith('/blind/orderSubmit') && submissions.push(r.url())));
  await cards.first().getByRole('button', { name: '委托' }).dblclick();
  await confirm(page, '确认现在去委托？');
  await see(page, '委托成功');
  // confirm() closes a single dialog, so a second one opened by the double tap would still be
  // standing here.
  if ((await page.getByRole('dialog').count()) !== 0) throw new Error('a double tap opens one question');
  await expectBadges(page, String(products(store, me, '1').length), String(before + 1));
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[aria-label="价格汇总"] [role="listitem"]')].reduce((t, li) => t + Number(/(\d+)个$/.exec(li.textContent ?? '')?.[1] ?? 0), 0) === n,
    counted - 1,
  );
  // Checked only after badges and summary have reloaded, which gives a second request time to
  // appear.
  if (submissions.length !== 1) throw new Error(`one submission for a double tap, not ${submissions.length}`);
  // Once another name heads the list, the entrusted prize has gone and edit mode starts on the
  // reloaded rows.
  await page.waitForFunction(
    (name) => document.querySelector('.cabinet-card .cabinet-card-name')?.textContent !== name,
    first,
  );

  // edit mode: select all, entrust the batch
  await tap(page, '编辑');
  const selectAll = page.getByRole('checkbox', { name: '全选' });
  await selectAll.click();
  // every loaded row ticked: the first page, and a second one when the emptied list's end asked for it
  const allTicked = () =>
    page.waitForFunction(() => {
      const boxes = document.querySelectorAll('.cabinet-card [role="checkbox"]');
      // every() is true for an empty list, so the length check keeps a list still loading from
      // passing as fully ticked.
      return boxes.length > 0 && [...boxes].every((b) => b.getAttribute('aria-checked') === 'true');
    });
  await allTicked();
  await settled(page);
  await shot('cabinet-02-edit-mode');
  // Read before the batch is confirmed, because the remaining number is compared with this one
  // minus the batch.
  const left = products(store, me, '0').length;
  await page.getByRole('group', { name: '批量操作' }).getByRole('button', { name: '一键委托' }).click();
  // Waiting for the request starts before the confirming click and is awaited after it; started
  // later, it could miss a fast request.
  const submitted = page.waitForRequest((r) => r.url().endsWith('/blind/orderSubmit'));
  await confirm(page, '确认批量委托？');
  // The prizes travel as one comma-separated string. Comparing the set's size with the list's
  // finds repeats: 21 entries with one doubled make a set of 20.
  const sent = ((await submitted).postDataJSON() as { orderSn: string }).orderSn.split(',');
  if (sent.length < 20 || new Set(sent).size !== sent.length) throw new Error(`each ticked prize once: ${sent.join(',')}`);
  const batch = sent.length;
  await see(page, '委托成功');
  // the reloaded first page comes back ticked, select-all and edit mode still on
  if (products(store, me, '0').length !== left - batch) throw new Error('every submitted prize should be entrusted');
  // The entrusted badge counts the earlier prize and the batch: 5 before, 1 single and 20 in the
  // batch give 26.
  await expectBadges(page, String(products(store, me, '1').length), String(before + 1 + batch));
  // the first page of what is left (and perhaps the next, as above)
  await page.waitForFunction(
    ([atLeast, atMost]) => {
      // With 44 left and a batch of 20, 24 remain, so between 20 and 24 cards are accepted. With a
      // batch of 40, exactly 4 are expected.
      const n = document.querySelectorAll('.cabinet-card').length;
      return n >= atLeast && n <= atMost;
    },
    [Math.min(20, left - batch), left - batch] as const,
  );
  await allTicked();
  if ((await selectAll.getAttribute('aria-checked')) !== 'true') throw new Error('select-all should stay on');

  // the entrusted tab: edit mode ends, the prizes show when they were entrusted
  await page.getByRole('tab', { name: /^已委托/ }).click();
  // The entrustment time shows that the new tab is drawn, which the instant count of edit buttons
  // below relies on.
  await page.locator('.cabinet-card-line', { hasText: /^委托时间:/ }).first().waitFor();
  if (await page.getByRole('button', { name: /^(编辑|取消)$/ }).count()) throw new Error('no edit action on the entrusted tab');
  await settled(page);
  await shot('cabinet-03-entrusted');
});

journey('the box cabinet without a default address: a pick-up asks for one', async ({ page, baseUrl, store, shot }) => {
  const phone = '13900139000';
  const userId = store.userByPhone(phone)!.userId;
  await openCabinet(page, baseUrl, phone);
  await page.locator('.cabinet-card').first().waitFor();
  // Counted once a card is shown, because the service fills the cabinet on its first call and an
  // earlier count could miss that.
  const waitingBefore = products(store, userId, '0').length;
  await page.locator('.cabinet-card').first().getByRole('button', { name: '去提货' }).click();
  await confirm(page, '确认现在提货？');
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The pick-up question and this one have the same title, so the exact text tells that the second
  // has replaced the first.
  await dialog.getByText('请先设置默认收货地址', { exact: true }).waitFor();
  await settled(page);
  await shot('cabinet-04-no-address');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before route and store are checked: cancelling has to leave the user
  // in the cabinet with the prize still waiting.
  await dialog.waitFor({ state: 'detached' });
  await onRoute(page, '/combinedCabinet');
  if (products(store, userId, '0').length !== waitingBefore) throw new Error('nothing should have been picked up');
});

journey('a shipped box order\'s details, opened from the order list', async ({ page, baseUrl, store, shot }) => {
  const order = demoOrders(store).find((o) => o.orderType === 'MH' && o.state === 'DSH')!;
  await signedIn(page, baseUrl + '/');
  await tap(page, '我的');
  await page.getByRole('button', { name: '待收货' }).first().click();
  await onRoute(page, '/blindBoxOrder');
  const card = page.locator('.order-card', { hasText: `订单号：${order.orderSn}` });
  await card.locator('.order-card-main').click();
  await onRoute(page, '/blindOrderDetails');
  const details = page.locator('.nav-page[data-route="/blindOrderDetails"]');
  await details.getByRole('heading', { name: '商品订单' }).waitFor();
  await details.getByText('商品正在运输中', { exact: true }).waitFor();
  // Carrier and number form one text joined by a colon, so they are matched together.
  await details.getByText(`${order.logistic.logisticCompany}:${order.logistic.logisticNumber}`, { exact: true }).waitFor();
  // Each label must be the whole text of an element: a quantity of 2 looks for "x 2", and "x 20"
  // would not pass.
  for (const label of ['商品总价格', '快递（运费）', '实付款', `订单编号：${order.orderSn}`, order.logistic.address, `x ${order.quantity}`]) {
    await details.getByText(label, { exact: true }).waitFor();
  }
  await settled(page);
  await shot('cabinet-05-box-order-details');
  // last() settles which 返回 is pressed when more than one is in the document; the route check then
  // confirms the return to the order list.
  await page.getByRole('button', { name: '返回' }).last().click();
  await onRoute(page, '/blindBoxOrder');
});
