import type { Page } from 'playwright-core';
import { journey, onRoute, see, seeOn, settled, tap, signedIn } from './harness';
import { catalogueGoods } from '../demo-service/catalogue';
import { cartItemCount, demoCart, demoProducts, specialProducts } from '../demo-service/products';
import { demoAccounts } from '../demo-service/store';

const ON = '.nav-page[data-route="/productDetails"]';

/** The badge on "购物车", or null while hidden. */
async function badge(page: Page): Promise<string | null> {
  const b = page.locator(`${ON} [data-testid="cart-badge"]`);
  return (await b.count()) ? b.textContent() : null;
}

async function expectBadge(page: Page, text: string) {
  await page.waitForFunction(
    ([sel, t]) => document.querySelector(sel)?.textContent === t,
    [`${ON} [data-testid="cart-badge"]`, text] as const,
  );
}

/**
 * Waits until no message or loading overlay is on screen. A toast shown while the last one fades out leaves two
 * masks for a moment, which the harness's `settled` (one locator, strict) takes for an error.
 */
async function calm(page: Page) {
  await page.waitForFunction(() => document.querySelectorAll('.toast-mask').length === 0);
  await settled(page);
}

const specRow = (page: Page) => page.locator(`${ON} .pd-spec-row`);

journey('product details: pictures, price, the specification sheet, cart, buy, customer service', async ({ page, baseUrl, store, shot }) => {
  // The shop tab's goods, in its order: the first has several specifications, the second none.
  const listed = catalogueGoods(store).filter((g) => g.zuanshiTag === 'Y' && g.chuantongMainTag === 'N' && g.zhekouMainTag === 'N');
  const products = demoProducts(store);
  const product = products.get(listed[0].spuId)!;
  const bare = products.get(listed[1].spuId)!;
  if (product.skuList.length < 2) throw new Error('the first goods needs two specifications');
  if (bare.spuId !== specialProducts(store).none) throw new Error('the second goods is the product without specifications');
  const [first, second] = product.skuList;
  const pictures = JSON.parse(product.carouselImgList) as string[];
  const me = store.userByPhone(demoAccounts.phone)!.userId;
  // from an empty cart, so the badge's first count is this journey's own
  demoCart(store).set(me, []);
  const goodsCard = (name: string) => page.locator('.shop-goods').filter({ hasText: name }).first();
  const onShopTab = () => page.locator('.tab-bar [aria-current="page"]').filter({ hasText: '商城' }).waitFor();

  await signedIn(page, baseUrl);
  await page.locator('.tab-bar').getByRole('button', { name: '商城' }).click();
  await onShopTab();
  await goodsCard(product.name).click();
  await onRoute(page, '/productDetails');

  // What the page shows of the first specification
  await seeOn(page, '/productDetails', product.name);
  await page.locator(`${ON} .banner-swiper-slide img`).nth(pictures.length - 1).waitFor({ state: 'attached' });
  const dots = await page.locator(`${ON} .adm-page-indicator-dot`).count();
  if (dots !== pictures.length) throw new Error(`${pictures.length} dots expected, found ${dots}`);
  const price = page.locator(`${ON} .pd-price`);
  await price.filter({ hasText: `¥${first.suggestPrice}≈${first.baoshiNumber}宝石` }).waitFor();
  await specRow(page).filter({ hasText: `购买类型${first.specValueName}库存：${first.stock}` }).waitFor();
  if ((await badge(page)) !== null) throw new Error('an empty cart shows a badge');
  await calm(page);
  await shot('product-01-details');

  // Another tile changes the header; going back closes the sheet and leaves the page as it was.
  await specRow(page).click();
  const tile = (name: string) => page.getByRole('radio', { name });
  await tile(first.specValueName).waitFor();
  if ((await tile(first.specValueName).getAttribute('aria-checked')) !== 'true') throw new Error('the committed specification is not marked');
  await tile(second.specValueName).click();
  const header = page.locator('.pd-sku-head');
  await header.filter({ hasText: `规格：${second.specValueName}` }).waitFor();
  await header.filter({ hasText: `库存：${second.stock}` }).waitFor();
  await header.filter({ hasText: `¥${second.suggestPrice}` }).waitFor();
  await page.waitForTimeout(400);
  await shot('product-02-sheet');
  await page.goBack();
  await page.locator('.pd-sku-sheet').waitFor({ state: 'detached' });
  await specRow(page).filter({ hasText: `${first.specValueName}库存：${first.stock}` }).waitFor();
  await price.filter({ hasText: `¥${first.suggestPrice}` }).waitFor();

  // Again, with "完成": the page shows the new price and stock.
  await specRow(page).click();
  await tile(second.specValueName).click();
  await tap(page, '完成');
  await page.locator('.pd-sku-sheet').waitFor({ state: 'detached' });
  await specRow(page).filter({ hasText: `${second.specValueName}库存：${second.stock}` }).waitFor();
  await price.filter({ hasText: `¥${second.suggestPrice}≈${second.baoshiNumber}宝石` }).waitFor();

  // "加入购物车": the message is seen, though the count's call follows at once, and the badge grows.
  await page.locator(ON).getByRole('button', { name: '加入购物车' }).click();
  await see(page, '购物车添加成功！');
  await expectBadge(page, '1');
  await see(page, '购物车添加成功！');
  await calm(page);
  await page.locator(ON).getByRole('button', { name: '加入购物车' }).click();
  await see(page, '购物车添加成功！');
  await expectBadge(page, '2');
  if (cartItemCount(store, me) !== 2) throw new Error('the cart holds two items');
  await calm(page);
  await shot('product-03-added');

  // "立即购买" opens the order form, and back.
  await page.locator(ON).getByRole('button', { name: '立即购买' }).click();
  await onRoute(page, '/createOrderForm');
  await page.goBack();
  await onRoute(page, '/productDetails');

  // "客服" opens the customer-service chat, and back.
  await page.locator(ON).getByRole('button', { name: '客服' }).click();
  await onRoute(page, '/webview');
  await page.locator('.nav-page[data-route="/webview"] h1', { hasText: '在线客服' }).waitFor();
  await page.goBack();
  await onRoute(page, '/productDetails');

  // "首页" goes back one route: the shop tab, still on show.
  await page.locator(ON).getByRole('button', { name: '首页' }).click();
  await page.locator(ON).waitFor({ state: 'detached' });
  await onShopTab();

  // A product without specifications: both buttons greyed, a tap sends and opens nothing.
  await goodsCard(bare.name).click();
  await onRoute(page, '/productDetails');
  await seeOn(page, '/productDetails', bare.name);
  await calm(page);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(r.url());
  });
  for (const name of ['加入购物车', '立即购买']) {
    const b = page.locator(ON).getByRole('button', { name });
    if (!(await b.isDisabled())) throw new Error(`"${name}" is not disabled without specifications`);
    await b.click({ force: true });
  }
  await page.waitForTimeout(400);
  if (posts.length) throw new Error(`a greyed button sent ${posts.join(', ')}`);
  await onRoute(page, '/productDetails');
  await expectBadge(page, '2');
  await shot('product-04-no-specification');
  await page.locator(ON).getByRole('button', { name: '返回' }).click();
  await page.locator(ON).waitFor({ state: 'detached' });
  await onShopTab();
});
