/*
 * Walks the goods screens in one session and checks them two ways: card counts and names against
 * the demo store's catalogue, and the requests the app sends against the pages it should ask for.
 * A request listener fills two lists for the whole journey, and later checks compare a complete
 * list, its tail or its length. A new step that loads or searches goods therefore shifts the
 * expectations after it. The last part empties the service's tokens to force a second sign-in.
 */
import type { Page } from 'playwright-core';
import { journey, onRoute, scrollUntil, see, seeOn, settled, tap, text, toEnd, signedIn, pullDown } from './harness';
import { catalogueGoods } from '../demo-service/catalogue';
import { demoAccounts } from '../demo-service/store';

async function highlighted(page: Page, title: string) {
  await page.locator('.tab-bar [aria-current="page"]').filter({ hasText: title }).waitFor();
}


/** Waits until the list's grid holds n cards (only those near the view are in the page). */
async function count(page: Page, testId: string, n: number) {
  // The match is exact, so too many cards time out just as too few do. A missing grid reads as
  // undefined, which equals no count, not even 0.
  await page.waitForFunction(
    ([id, k]) =>
      document.querySelector(`[data-testid="${id}"] .masonry-grid`)?.getAttribute('data-count') === String(k),
    [testId, n] as const,
  );
}

/** Scrolls to the list's end until it shows `n` goods. */
async function scrollToCount(page: Page, testId: string, n: number) {
  const shown = () =>
    page.evaluate((id) => document.querySelector(`[data-testid="${id}"] .masonry-grid`)?.getAttribute('data-count'), testId);
  // scrollUntil looks every 150 ms and returns at the first match, before it scrolls again, so no
  // extra page is provoked once n is reached. A list that has already grown past n never matches
  // and ends in its timeout error.
  await scrollUntil(page, testId, async () => (await shown()) === String(n));
}

/** The names the cards show, without the break points drawn between their characters. */
const labels = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\u200B/g, '')));

function fail(message: string): never {
  throw new Error(message);
}

// This call only registers the journey. runJourney gives it a service and store of its own, so
// clearing the tokens below can't sign out another journey.
journey(
  'the mall: shop tab, search, traditional mall, category tree and goods',
  async ({ page, baseUrl, store, shot }) => {
    // the shop tab's goods pages, as "category/page"
    const goodsPages: string[] = [];
    // the searches, as "keyword/page"
    const searches: string[] = [];
    // Listening starts before the sign-in, so the shop's first page is recorded too.
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Other catList calls, such as those carrying a catTag, stay out of the list. A request with
      // categoryId1=101 and pageNum=1 is kept as "101/1"; a blank category gives "/1", while an
      // absent one would read "null/1".
      if (
        u.pathname === '/prod-api/blind/shop/catList' &&
        u.searchParams.get('zuanshiTag') === 'Y' &&
        !u.searchParams.has('catTag')
      )
        goodsPages.push(`${u.searchParams.get('categoryId1')}/${u.searchParams.get('pageNum')}`);
      if (u.pathname === '/prod-api/blind/shop/spuList' && u.searchParams.has('name'))
        searches.push(`${u.searchParams.get('name')}/${u.searchParams.get('pageNum')}`);
    });
    const goods = catalogueGoods(store);
    const nameOf = new Map(goods.map((g) => [g.name, g]));

    await signedIn(page, baseUrl);

    // "立即前往" on the home tab shows the shop tab
    await page.getByRole('button', { name: '专区商品 SPECIAL ZONE 立即前往' }).click();
    await highlighted(page, '商城');
    const bar = page.getByRole('navigation', { name: '商品分类' });
    await bar.getByRole('button', { name: '母婴亲子' }).waitFor();
    const entries = await bar.getByRole('button').allTextContents();
    // Nine categories stand between the two fixed entries. The wait for one of them above matters
    // because allTextContents reads whatever is there at that moment.
    if (entries[0] !== '全部' || entries.at(-1) !== '分类' || entries.length !== 11)
      fail(`category bar: ${entries.join(' ')}`);
    await page.getByRole('button', { name: /^传统商城,故宫文创·千里江山丝巾,/ }).waitFor();
    await page.getByRole('button', { name: /^折扣商城,限时折扣·机械键盘,/ }).waitFor();
    await count(page, 'shop-list', 20);
    const first = page.locator('.shop-goods').first();
    for (const part of [/¥\d+\.\d{2}/, /≈\d+宝石/, /\d+\+人付款/]) {
      if (!part.test((await first.textContent()) ?? '')) fail(`goods card without ${part}`);
    }
    await page.getByRole('button', { name: /^折扣商城,限时折扣·机械键盘,/ }).click();
    await see(page, '暂未开放');
    await settled(page);
    await shot('mall-01-shop');

    // the end of the column loads the next pages, then stops
    await scrollToCount(page, 'shop-list', 40);
    await scrollToCount(page, 'shop-list', 60);
    await toEnd(page, 'shop-list');
    // Nothing on screen marks a request that is not made, so a fourth page gets 800 ms to show up.
    // The exact comparison also catches a page asked twice.
    await page.waitForTimeout(800);
    if (goodsPages.join() !== '/1,/2,/3') fail(`goods pages asked: ${goodsPages.join()}`);

    // a category shows its goods only; a pull reloads them
    await bar.getByRole('button', { name: '潮玩手办' }).click();
    // Nothing scrolls before the count below, so the category's goods all have to arrive with its
    // first page.
    const figures = goods.filter((g) => g.categoryId1 === 101 && g.zuanshiTag === 'Y').length;
    await count(page, 'shop-list', figures);
    const shown = await labels(page, '.shop-goods .shop-card-name');
    // Only cards near the view are read, so this is a sample. A name the catalogue doesn't know
    // gives undefined and fails as well.
    if (!shown.every((n) => nameOf.get(n)?.categoryId1 === 101)) fail(`not all of 潮玩手办: ${shown.join(', ')}`);
    // Marks where the list stands now, so that slicing from here leaves just what the pull asked.
    const beforePull = goodsPages.length;
    await page.getByTestId('shop-list').evaluate((el) => el.scrollTo({ top: 0 }));
    // both featured cards are asked again, one after the other: a finger on the loading overlay pulls nothing
    await page.waitForTimeout(600);
    await settled(page);
    await pullDown(page, '[data-testid="shop-list"]');
    await count(page, 'shop-list', figures);
    // The count above already held before the pull, so it proves no reload; this pause lets the
    // request, or a surplus one, be recorded.
    await page.waitForTimeout(500);
    if (goodsPages.slice(beforePull).join() !== '101/1') fail(`the pull asked ${goodsPages.slice(beforePull).join()}`);

    // another tab and back: the same goods and category, no goods asked again
    await tap(page, '我的');
    await highlighted(page, '我的');
    await tap(page, '商城');
    await highlighted(page, '商城');
    await count(page, 'shop-list', figures);
    if ((await bar.getByRole('button', { name: '潮玩手办' }).getAttribute('aria-pressed')) !== 'true')
      fail('the category was lost');
    await page.waitForTimeout(500);
    // The one extra entry is the pull's own request.
    if (goodsPages.length !== beforePull + 1) fail('coming back asked goods again');

    // search
    await page.getByRole('button', { name: '搜索', exact: true }).first().click();
    await onRoute(page, '/searchMall');
    // The field is still empty: the app should answer with a message and send no search, which the
    // exact list of searches further down confirms.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await see(page, '请输入搜索内容');
    await page.getByPlaceholder('搜索内容').fill('Velmo');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await count(page, 'search-list', 20);
    await settled(page);
    await shot('mall-02-search');
    // The new keyword is typed but not submitted, so the page loaded by scrolling must still
    // belong to "Velmo".
    await page.getByPlaceholder('搜索内容').fill('耳机');
    await toEnd(page, 'search-list');
    // Twenty are shown already, and the check below allows two requests, so pages 1 and 2 together
    // have to hold all of these.
    const velmo = goods.filter((g) => g.name.includes('Velmo')).length;
    await count(page, 'search-list', velmo);
    const found = await labels(page, '[data-testid="search-list"] .plain-card-name');
    if (!found.every((n) => n.includes('Velmo')) || searches.join() !== 'Velmo/1,Velmo/2')
      fail(`the next page was not of the searched keyword: ${searches.join()} ${found.join(', ')}`);
    await page.locator('.nav-page[data-route="/searchMall"]').getByRole('button', { name: '返回' }).click();
    await highlighted(page, '商城');

    // the traditional mall
    await page.getByRole('button', { name: /^传统商城,故宫文创·千里江山丝巾,/ }).click();
    await onRoute(page, '/newShopOld');
    await seeOn(page, '/newShopOld', '传统商城');
    await count(page, 'traditional-list', 20);
    await settled(page);
    await shot('mall-03-traditional');
    await page.locator('.nav-page[data-route="/newShopOld"]').getByRole('button', { name: '返回' }).click();
    await highlighted(page, '商城');

    // the tree, a category's goods, a product
    await bar.getByRole('button', { name: '分类' }).click();
    await onRoute(page, '/mallClassification');
    await seeOn(page, '/mallClassification', '商品分类');
    await page.getByRole('button', { name: '潮玩手办', pressed: true }).waitFor();
    await page.getByRole('region', { name: '盲盒潮玩' }).waitFor();
    await page.getByRole('region', { name: '模型手办' }).waitFor();
    await settled(page);
    await shot('mall-04-tree');
    await page.getByRole('button', { name: '系列盲盒' }).click();
    await onRoute(page, '/mallClassificationProduct');
    await seeOn(page, '/mallClassificationProduct', '系列盲盒');
    // Unlike the shop tab's count, this one has no zuanshiTag condition: goods without the tag are
    // expected here too.
    await count(page, 'category-goods-list', goods.filter((g) => g.categoryId3 === 10111).length);
    await settled(page);
    await shot('mall-05-category-goods');
    await page.locator('.plain-card').first().click();
    await onRoute(page, '/productDetails');

    // a 401 and a new sign-in land on 首页
    await page.goBack();
    await onRoute(page, '/mallClassificationProduct');
    await page
      .locator('.nav-page[data-route="/mallClassificationProduct"]')
      .getByRole('button', { name: '返回' })
      .click();
    await onRoute(page, '/mallClassification');
    await page.locator('.nav-page[data-route="/mallClassification"]').getByRole('button', { name: '返回' }).click();
    await highlighted(page, '商城');
    // The app notices nothing until its next request carries the old token; the category tap below
    // sends one.
    store.tokens.clear();
    await bar.getByRole('button', { name: '数码配件' }).click();
    await see(page, '手机登录');
    // signInByPassword doesn't fit here: it begins by tapping the splash's skip button, and the
    // page has not been loaded again.
    await tap(page, '同意');
    await text(page, '账号登录').click();
    await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
    await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
    await tap(page, '登录');
    await highlighted(page, '首页');
    // and the shop starts afresh
    await tap(page, '商城');
    // The category tapped before the 401 must not survive the new sign-in, so the bar is back on
    // "全部" with a first page of 20.
    await page.getByRole('button', { name: '全部', pressed: true }).waitFor();
    await count(page, 'shop-list', 20);
  },
);
