import type { Page } from 'playwright-core';
import { journey, onRoute, scrollUntil, see, settled, snap as save, tap, toEnd, signedIn } from './harness';

async function snap(page: Page, name: string) {
  await settled(page);
  // no loading overlay over the picture either
  await page.waitForFunction(() => !document.querySelector('.toast-main'));
  await save(page, name.replace(/^mall-/, 'mall-homes-'));
}

function fail(message: string): never {
  throw new Error(message);
}

/** Scrolls the list to its very end, as a finger would bring it there. */

const onPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** A finger drag from the element's middle by (dx, dy), in small steps. */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  const box = (await page.locator(selector).boundingBox()) ?? fail(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

journey('the mall homes: the equity-class mall and the older mall home', async ({ page, baseUrl }) => {
  // goods pages asked, as "class/page" on the equity mall and "page" on the older home
  const equityPages: string[] = [];
  const oldPages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/prod-api/blind/shop/equitySpuList')
      equityPages.push(`${u.searchParams.get('equityPriceClassId')}/${u.searchParams.get('pageNum')}`);
    if (u.pathname === '/prod-api/blind/shop/spuList') oldPages.push(u.searchParams.get('pageNum') ?? '');
  });

  // The equity-class mall: sorted classes, the first chosen, its goods in one column.
  await signedIn(page, `${baseUrl}/?open=/mall`);
  await onRoute(page, '/mall');
  const mall = onPage(page, '/mall');
  const strip = mall.getByRole('group', { name: '权益分类' });
  await strip.getByRole('button', { name: '九块九起', pressed: true }).waitFor();
  const classes = await strip.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  if (classes.join('|') !== '九块九起|五十元档|百元权益|品质生活三百元档|五百元档|至尊权益')
    fail(`the strip reads ${classes.join('|')}`);
  await mall.locator('.equity-card').nth(19).waitFor({ state: 'attached' });
  await mall.getByRole('region', { name: '轮播图' }).locator('img').first().waitFor();
  await snap(page, 'mall-01-first-class');

  // paging the first class to its end: 45 goods, pages 1 to 3 and nothing more
  for (const n of [40, 45]) {
    const cards = () => page.evaluate(() => document.querySelectorAll('[data-route="/mall"] .equity-card').length);
    await scrollUntil(page, 'mall-list', async () => (await cards()) === n);
  }
  await toEnd(page, 'mall-list');
  await page.waitForTimeout(600);
  if (equityPages.join(',') !== '5/1,5/2,5/3') fail(`asked ${equityPages.join(',')}`);
  await snap(page, 'mall-02-end-of-class');
  await mall.getByTestId('mall-list').evaluate((el) => el.scrollTo({ top: 0 }));

  // the class from 10000 is not open; another class replaces the goods
  await strip.getByRole('button', { name: '至尊权益' }).click();
  await see(page, '暂未开放');
  // the message is what this picture shows
  await save(page, 'mall-homes-03-not-open', { settle: false });
  await strip.getByRole('button', { name: '九块九起', pressed: true }).waitFor();
  if (equityPages.some((p) => p.startsWith('9/'))) fail('the closed class was asked');
  await strip.getByRole('button', { name: '百元权益' }).click();
  await strip.getByRole('button', { name: '百元权益', pressed: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="/mall"] .equity-card').length === 12);
  await mall.getByText('怡亚通').first().waitFor();
  await mall.getByText('品牌自营').first().waitFor();
  await snap(page, 'mall-04-another-class');
  await mall.locator('.equity-card').first().click();
  await onRoute(page, '/productDetails');
  await page.goBack();
  await onRoute(page, '/mall');

  // The older mall home.
  await page.goto(`${baseUrl}/?open=/mallOld`);
  await tap(page, /跳过 \d/);
  await onRoute(page, '/mallOld');
  const old = onPage(page, '/mallOld');
  const grid = old.getByRole('navigation', { name: '商品分类' });
  await grid.getByRole('button', { name: '全部分类' }).waitFor();
  const names = await grid.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  if (names.length !== 10 || names[9] !== '全部分类') fail(`the grid reads ${names.join('|')}`);
  await old.locator('.masonry-grid .plain-card').first().waitFor();
  await old.getByRole('region', { name: '轮播图' }).locator('img').first().waitFor();
  await snap(page, 'mallOld-01-top');

  await grid.getByRole('button', { name: '全部分类' }).click();
  await onRoute(page, '/mallClassification');
  await snap(page, 'mallOld-02-category-tree');
  await page.goBack();
  await onRoute(page, '/mallOld');
  await grid.getByRole('button', { name: names[0]! }).click();
  await onRoute(page, '/mallClassificationProduct');
  await page.goBack();
  await onRoute(page, '/mallOld');

  // paging to the end: 62 goods, pages 1 to 4 and nothing more
  for (const n of [40, 60, 62]) {
    const shown = () =>
      page.evaluate(() => document.querySelector('[data-route="/mallOld"] .masonry-grid')?.getAttribute('data-count'));
    await scrollUntil(page, 'mall-old-list', async () => (await shown()) === String(n));
  }
  await toEnd(page, 'mall-old-list');
  await page.waitForTimeout(600);
  if (oldPages.join(',') !== '1,2,3,4') fail(`asked pages ${oldPages.join(',')}`);
  await snap(page, 'mallOld-03-end');

  // the floating cart: a drag moves it and opens nothing; a tap opens the cart
  const bubble = '[data-route="/mallOld"] .adm-floating-bubble-button';
  const before = (await page.locator(bubble).boundingBox()) ?? fail('no cart button');
  if (Math.round(390 - before.x - before.width) !== 20 || Math.round(before.y) !== 110)
    fail(`the cart starts at ${before.x},${before.y}`);
  await drag(page, bubble, -150, 250);
  await page.waitForTimeout(500);
  const after = (await page.locator(bubble).boundingBox()) ?? fail('no cart button');
  if (Math.abs(after.x - before.x) < 100 || Math.abs(after.y - before.y) < 200) fail('the cart did not move');
  await onRoute(page, '/mallOld');
  await snap(page, 'mallOld-04-cart-dragged');
  // dragged up to the top of the screen, it stops 80 from the top (the finger stays on the screen)
  await drag(page, bubble, 0, -(after.y + after.height / 2 - 10));
  await page.waitForTimeout(500);
  const top = (await page.locator(bubble).boundingBox()) ?? fail('no cart button');
  if (Math.round(top.y) !== 80) fail(`the cart went up to ${top.y}`);
  await page.locator(bubble).tap();
  await onRoute(page, '/shopCard');
  await snap(page, 'mallOld-05-cart');
  await page.waitForTimeout(300);
  if ((await page.locator('.nav-page[data-route="/shopCard"]').count()) !== 1) fail('a tap opened the cart twice');

  // On narrower phones the cart starts clear of every control, and a mouse's click opens it once: this browser has
  // touch events, where the bubble's own gesture takes touches only.
  for (const size of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(size);
    await page.goto(`${baseUrl}/?open=/mallOld`);
    await tap(page, /跳过 \d/);
    await onRoute(page, '/mallOld');
    await grid.getByRole('button', { name: '全部分类' }).waitFor();
    await old.locator('.masonry-grid .plain-card').first().waitFor();
    const cart = (await page.locator(bubble).boundingBox()) ?? fail('no cart button');
    const covered = await old.evaluate((pageEl, c) => {
      const controls = pageEl.querySelectorAll('button, [role="button"], a[href], input:not([disabled])');
      return [...controls]
        .filter((el) => !el.closest('.adm-floating-bubble'))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.left < c.x + c.width && r.right > c.x && r.top < c.y + c.height && r.bottom > c.y;
        })
        .map((el) => el.getAttribute('aria-label') ?? el.textContent);
    }, cart);
    if (covered.length) fail(`at ${size.width} px the cart covers ${covered.join('|')}`);
  }
  await page.locator(bubble).click();
  await onRoute(page, '/shopCard');
  await page.waitForTimeout(300);
  if ((await page.locator('.nav-page[data-route="/shopCard"]').count()) !== 1) fail('a click opened the cart twice');
});
