/*
 * Drives the product page through its real controller and navigation stack against the demo
 * service, replacing single answers where a case needs bad or delayed data. Each test starts
 * signed in with an empty cart, opens the page by route and then checks what is drawn, which calls
 * were sent and what lies on the stack. Call recording has to begin before the page opens, since
 * opening sends the product and count requests. Choices in the specification sheet are followed
 * from tapping a tile to committing it, and from there into the cart and the order form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { cartItemCount, demoCart, demoProducts, specialProducts } from '../../../demo-service/products';
import type { ProductRecord } from '../../../demo-service/products';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { onlineServiceUrl } from '@/config';
import { back, sheet, stack, toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { ProductDetailsPageController } from './controller';
import ProductDetailsPage from './ProductDetailsPage';
import { mountPages } from '@/test/page';

/**
 * The named segment matches any product id, so one override serves whichever product a test opens.
 */
const PRODUCT = api('/blind/shop/product/:spuId');

beforeEach(() => {
  signIn();
  // from an empty cart: the badge counts only what a test adds
  demoCart(demo.store).set('100086', []);
  mountPages(
    [
      ['/productDetails', ProductDetailsPage],
      ['/createOrderForm', () => <p>确认订单</p>],
      ['/shopCard', () => <p>购物车页</p>],
      ['/webview', () => <p>网页</p>],
    ],
    '商城',
  );
});

/**
 * Valid only while the product page is open, since the registry is asked for its live controller.
 */
const controller = () => find(ProductDetailsPageController)!;
/**
 * Searches are limited to the product page's own element, so text or buttons of a sheet or of
 * another mounted page cannot match by accident.
 */
const page = () => within(document.querySelector<HTMLElement>('.nav-page[data-route="/productDetails"]')!);
const button = (name: string | RegExp) => page().getByRole('button', { name });
/**
 * Returns the whole top entry, not just its name; the tests also read its arguments.
 */
const topName = () => stack()[stack().length - 1];
/** A product with four specifications, so that another tile can be chosen. */
const multi = () => [...demoProducts(demo.store).values()].find((p) => p.skuList.length === 4)!;

/**
 * An undefined id opens the route with no arguments. The awaited heading is fixed text that
 * appears before the product has loaded, so callers still wait for the data they need. Without a
 * usable id the heading is never drawn, which is why those cases navigate by themselves.
 */
async function open(spuId: unknown) {
  act(() => void toNamedDynamic('/productDetails', spuId === undefined ? {} : { spuId }));
  await screen.findByText('商品详情');
}

/** A product whose record the test writes. */
function serve(data: unknown) {
  server.use(http.get(PRODUCT, () => HttpResponse.json({ code: 200, msg: '', data })));
}

describe('opening', () => {
  it('asks the product and the count side by side, once, and shows price, gems, name, specification and pictures', async () => {
    const product = multi();
    const [first] = product.skuList;
    // Both handlers wait on this one promise. If the page asked for the count only after the
    // product had answered, the second call would never come and the wait below would time out.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // each call is held until both have been asked: neither waits for the other
    server.use(
      http.get(PRODUCT, async () => void (await held)),
      http.get(api('/blind/shop/cartItemCount'), async () => void (await held)),
    );
    const calls = recordCalls();
    await open(product.spuId);
    // Sorted because the two calls may leave in either order.
    await waitFor(() => expect(calls.map((c) => c.path).sort()).toEqual(['/blind/shop/cartItemCount', `/blind/shop/product/${product.spuId}`]));
    release();

    await page().findByText(product.name);
    // The parent holds the yen sign, the price and the gems as separate elements, so its joined
    // text checks all three at once.
    expect(page().getByText(first.suggestPrice).parentElement).toHaveTextContent(`¥${first.suggestPrice}≈${first.baoshiNumber}宝石`);
    expect(button(/^购买类型/)).toHaveTextContent(`购买类型${first.specValueName}库存：${first.stock}`);
    const carousel = document.querySelector('[aria-label="商品图片"]')!;
    expect(carousel.querySelectorAll('.banner-swiper-slide img')).toHaveLength(JSON.parse(product.carouselImgList).length);
    // The picture lists arrive as JSON text inside the record, hence the parsing before the
    // comparison.
    const details = document.querySelectorAll<HTMLImageElement>('.pd-detail-img');
    expect([...details].map((d) => d.getAttribute('src'))).toEqual(JSON.parse(product.detailImgList));
    expect([...details].every((d) => d.getAttribute('loading') === 'lazy')).toBe(true);
    // Counted again at the end, so a repeated request after the answers would fail here.
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['an id with "/" and "?", as one segment', '7/8?x=1', ['/blind/shop/product/7%2F8%3Fx%3D1']],
    ['a number', 2001, ['/blind/shop/product/2001']],
  ])('%s asks %j', async (_, spuId, productPaths) => {
    // Encoding keeps the id in a single path segment: "7/8?x=1" becomes "7%2F8%3Fx%3D1", so
    // neither the slash nor the question mark can change the route that is asked.
    const calls = recordCalls();
    await open(spuId);
    await waitFor(() => expect(calls.some((c) => c.path === '/blind/shop/cartItemCount')).toBe(true));
    // The count call shows that opening has run; the short pause then leaves room for a second
    // product call to turn up before the exact comparison.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(calls.filter((c) => c.path.startsWith('/blind/shop/product')).map((c) => c.path)).toEqual(productPaths);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { spuId: '' }],
    ['a null id', { spuId: null }],
    ['a missing id passed on as text', { spuId: 'null' }],
  ])('%s: says "商品不存在" and goes back, asking nothing and drawing no empty rows', async (_, args) => {
    // The text "null" has to count as missing just like a real null, otherwise the page would ask
    // for a product of that name.
    const calls = recordCalls();
    act(() => void toNamedDynamic('/productDetails', args));
    await waitFor(() => expect(messages('error')).toEqual(['商品不存在']));
    // Only the unnamed base page is left on the stack.
    expect(stack().map((e) => e.name ?? '')).toEqual(['']);
    expect(screen.getByText('商城')).toBeVisible();
    expect(screen.queryByText('商品详情')).toBeNull();
    // An absent call can only be shown by giving it time to happen.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(calls).toEqual([]);
  });

  it('without an id and a sheet already over it, it closes itself, not the sheet', async () => {
    // Page and sheet are opened in one step, so the sheet is already on top when the page finds
    // that it has no id. Removing simply the top entry would close the sheet and leave the page.
    act(() => {
      void toNamedDynamic('/productDetails', {});
      void sheet(() => <p>规格</p>);
    });
    await waitFor(() => expect(messages('error')).toEqual(['商品不存在']));
    expect(stack().map((e) => `${e.kind} ${e.name ?? ''}`)).toEqual(['page ', 'sheet ']);
  });
});

describe('bad input', () => {
  // A complete specification that the cases reuse, so that only the field under test is bad.
  const sku = { skuId: '9', specValueName: '标准版', skuPicUrl: '/s.png', suggestPrice: '9.90', baoshiNumber: '99', stock: 3 };
  // Each expectation lists only the fields that matter to its case. Picture entries that are no
  // text become "null" and keep their place, so three entries stay three, while specifications
  // that are no records are dropped. Buying needs a specification that has a skuId.
  it.each([
    ['picture lists missing', { name: 'A', skuList: [sku] }, { carouselImages: [], detailImages: [] }],
    ['picture lists "null"', { carouselImgList: 'null', detailImgList: 'null', skuList: [sku] }, { carouselImages: [], detailImages: [] }],
    ['picture lists not arrays', { carouselImgList: '{"a":1}', detailImgList: 'not json', skuList: [sku] }, { carouselImages: [], detailImages: [] }],
    ['entries that are no text', { carouselImgList: '["/a.png", 5, null]', detailImgList: '[{"u":1}, "/d.png"]', skuList: [sku] }, { carouselImages: ['/a.png', 'null', 'null'], detailImages: ['null', '/d.png'] }],
    ['the list given as a list', { carouselImgList: ['/a.png'], skuList: [sku] }, { carouselImages: ['/a.png'] }],
    ['skuList missing', { name: 'A' }, { skuList: [], canBuy: false }],
    ['skuList not a list', { skuList: { skuId: '1' } }, { skuList: [], canBuy: false }],
    ['specifications that are no records', { skuList: [3, 'x', sku] }, { skuList: [sku], canBuy: true }],
    ['a specification without skuId', { skuList: [{ specValueName: '标准版' }] }, { canBuy: false }],
  ])('%s', async (_, data, expected) => {
    serve(data);
    await open('1');
    await waitFor(() => expect(controller().state).toMatchObject(expected));
  });

  it('with no specification to buy both buttons are greyed and a tap sends and opens nothing', async () => {
    const calls = recordCalls();
    await open(specialProducts(demo.store).none);
    await page().findByText(demoProducts(demo.store).get(specialProducts(demo.store).none)!.name);
    for (const name of ['加入购物车', '立即购买']) {
      expect(button(name)).toBeDisabled();
      // A disabled button ignores the click, so this covers the screen only.
      fireEvent.click(button(name));
    }
    // The two actions are also called directly, past the disabled buttons, to show that the
    // controller itself refuses without a specification.
    await act(() => controller().handleAddShopCard());
    await act(() => controller().toCreateOrderForm());
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(topName().name).toBe('/productDetails');
  });
});

describe('the cart badge', () => {
  // The limits lie at 98, shown as it is, and 99, shown as "99+". Zero, negative, fractional and
  // non-numeric counts show no badge.
  it.each([
    ['0', null],
    ['1', '1'],
    ['98', '98'],
    ['99', '99+'],
    ['250', '99+'],
    ['1.5', null],
    ['abc', null],
    ['null', null],
    ['-3', null],
    ['', null],
  ])('a count of %j shows %j', async (count, shown) => {
    // The word null in the table is sent as a real JSON null; the controller is expected to hold
    // it as the text "null".
    server.use(http.get(api('/blind/shop/cartItemCount'), () => HttpResponse.json({ code: 200, msg: '', data: count === 'null' ? null : count })));
    await open('2001');
    // Waiting for the stored count first matters for the cases without a badge, which would
    // otherwise pass before the answer had come.
    await waitFor(() => expect(controller().state.cartCount).toBe(count));
    if (shown === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(shown);
    expect(document.body.textContent).not.toContain('NaN');
  });
});

describe('the specification sheet', () => {
  it('another tile changes the header only; closing keeps the page; "完成" shows the new price and stock', async () => {
    const product = multi();
    const [first, , third] = product.skuList;
    await open(product.spuId);
    await page().findByText(product.name);

    fireEvent.click(button(/^购买类型/));
    // This name hides the imported sheet function inside the test; here it is the list of tiles.
    const sheet = within(await screen.findByRole('radiogroup', { name: '规格' })).getAllByRole('radio');
    expect(sheet).toHaveLength(product.skuList.length);
    expect(sheet.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(sheet[2]);
    const header = document.querySelector('.pd-sku-head')!;
    // the sheet's first drawing came in with its lazily loaded frame, outside act: its body may follow the mark a turn later
    await waitFor(() => expect(header).toHaveTextContent(`规格：${third.specValueName}库存：${third.stock}¥${third.suggestPrice}`));
    expect((sheet[2] as HTMLElement).style.borderColor).toBe('rgb(212, 82, 40)');
    expect((sheet[0] as HTMLElement).style.borderColor).toBe('transparent');
    // The row on the page still shows the first specification, because a tapped tile is only a
    // choice inside the sheet until it is committed.
    expect(button(/^购买类型/)).toHaveTextContent(first.specValueName);

    // Leaving by back drops the choice, so the committed specification must be the first one
    // again.
    act(() => back());
    expect(controller().state.activeSku).toEqual(first);
    expect(button(/^购买类型/)).toHaveTextContent(`${first.specValueName}库存：${first.stock}`);

    // reopened, the committed one is marked again
    fireEvent.click(button(/^购买类型/));
    await waitFor(() => expect(screen.getByRole('radio', { name: first.specValueName })).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(screen.getByRole('radio', { name: third.specValueName }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Committing also closes the sheet, without a separate back.
    expect(stack().filter((e) => e.kind === 'sheet')).toHaveLength(0);
    expect(button(/^购买类型/)).toHaveTextContent(`${third.specValueName}库存：${third.stock}`);
    // Price and gems come from the same committed specification as the name and stock, so they
    // must change together.
    expect(page().getByText(third.suggestPrice).parentElement).toHaveTextContent(`≈${third.baoshiNumber}宝石`);
  });

  it('a product with one specification shows one tile, marked from the start', async () => {
    await open(specialProducts(demo.store).single);
    // The sheet is opened only after the product has loaded, so its one tile is there to be
    // marked.
    await waitFor(() => expect(controller().state.skuList).toHaveLength(1));
    fireEvent.click(button(/^购买类型/));
    const [tile] = within(await screen.findByRole('radiogroup', { name: '规格' })).getAllByRole('radio');
    expect(tile).toHaveAttribute('aria-checked', 'true');
  });
});

describe('buying', () => {
  it('"加入购物车" posts one of the committed specification, shows the message and grows the badge', async () => {
    const product = multi();
    const calls = recordCalls();
    await open(product.spuId);
    await page().findByText(product.name);
    fireEvent.click(button('加入购物车'));
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    // The body is a list with one line, holding the quantity 1 and the committed skuId.
    expect(calls.find((c) => c.method === 'POST')).toMatchObject({ path: '/blind/shop/cart', body: [{ num: 1, skuId: product.skuList[0].skuId }] });
    expect(messages('success')).toEqual(['购物车添加成功！']);
    // The demo store is checked as well, so the badge is known to rest on a stored line and not on
    // a number raised locally.
    expect(cartItemCount(demo.store, '100086')).toBe(1);
  });

  it('a refused add shows the refusal only and asks no count', async () => {
    const product = multi();
    server.use(http.post(api('/blind/shop/cart'), () => HttpResponse.json({ code: 500, msg: '商品规格不存在' })));
    const calls = recordCalls();
    await open(product.spuId);
    await page().findByText(product.name);
    fireEvent.click(button('加入购物车'));
    await waitFor(() => expect(messages('error')).toEqual(['商品规格不存在']));
    expect(messages('success')).toEqual([]);
    // The one count call is from opening; only a successful add asks for the count again.
    expect(calls.filter((c) => c.path === '/blind/shop/cartItemCount')).toHaveLength(1);
  });

  it('"立即购买" after "完成" hands the newly committed line to the order form; its return reloads the count', async () => {
    const product: ProductRecord = multi();
    // The second specification is taken because the first is active from the start and would hide
    // a stale choice.
    const second = product.skuList[1];
    const calls = recordCalls();
    await open(product.spuId);
    await page().findByText(product.name);
    fireEvent.click(button(/^购买类型/));
    fireEvent.click(await screen.findByRole('radio', { name: second.specValueName }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Tapped right after the commit with no wait, so the order line must be built from the
    // specification as it stands at that moment.
    fireEvent.click(button('立即购买'));
    await screen.findByText('确认订单');
    // The productSkuId argument carries the product's spuId, while the skuId of the chosen
    // specification sits in the line itself.
    expect(topName().args).toEqual({
      productSkuId: product.spuId,
      list: [{ name: product.name, suggestPrice: second.suggestPrice, skuId: second.skuId, specValueName: second.specValueName, skuPicUrl: second.skuPicUrl, count: 1, baoshiNumber: second.baoshiNumber }],
    });
    act(() => back());
    // The first call belongs to opening and the second to the return from the order form, where
    // the cart may have changed.
    await waitFor(() => expect(calls.filter((c) => c.path === '/blind/shop/cartItemCount')).toHaveLength(2));
  });

  it.each([
    ['购物车', '/shopCard', {}],
    ['客服', '/webview', { title: '在线客服', url: onlineServiceUrl }],
  ])('"%s" opens %s', async (name, route, args) => {
    await open('2001');
    fireEvent.click(button(name));
    // Read directly after the click, so the route must be on the stack without waiting for an
    // answer.
    expect(topName()).toMatchObject({ name: route, args });
  });

  // Both controls do the same: they remove the product page and uncover the one below, here the
  // base page.
  it.each(['首页', '返回'])('"%s" goes back one route', async (name) => {
    await open('2001');
    fireEvent.click(button(name));
    expect(stack().map((e) => e.name ?? '')).toEqual(['']);
  });
});
