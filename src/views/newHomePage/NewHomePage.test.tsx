/*
 * Tests the home page both as the root page and inside the tab shell, with a fake animation player
 * and the demo service. They follow the featured card from the list request to the price line and
 * on to the arguments of the order form, including lists that are empty, refused or lacking a SKU.
 * The last two tests cover which shell controller the page uses and how long it stays registered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { catCards } from '../../../demo-service/mall';
import { serviceHost } from '@/config';
import { back, NavHost, offAll, stack, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { FakeSvga, setSvga } from '@/platform/svga';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import LayoutPage from '@/views/layoutPage/LayoutPage';
import { LayoutPageController } from '@/components/tab-shell/controller';
import NewHomePage from './NewHomePage';

let svga: FakeSvga;
beforeEach(() => {
  svga = new FakeSvga();
  // Installed before anything is rendered, because the page starts loading its animations as soon
  // as it is mounted.
  setSvga(svga);
  signIn();
});
afterEach(() => setSvga());

async function open() {
  render(<NavHost />);
  // The page becomes the root of the stack, so a length of 1 later means that nothing was opened.
  act(() => offAll(NewHomePage));
  await screen.findByText('Velmo猫卡');
  // the tiles come a frame after the card the first time
  await screen.findByText('猫鼠大逃杀');
  return userEvent.setup();
}

/**
 * Joins the currency sign, the price and the unit, so a card without a price reads "¥/张".
 */
const priceLine = () => document.querySelector('.home-price')?.textContent;

it('shows the featured card with its price from one call, then plays both animations', async () => {
  const asked: URL[] = [];
  // Listening starts before the page opens, since the list is requested on mounting.
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url));
  });
  await open();
  await waitFor(() => expect(priceLine()).toBe('¥99.00/张'));
  expect(screen.getByText('Velmo猫限量超级闪卡')).toBeInTheDocument();
  expect(screen.getByText('赠 数字潮玩猫卡 * 1')).toBeInTheDocument();
  // Only requests to the service count; anything else the page loads is left out.
  const calls = asked.filter((u) => u.pathname.startsWith('/prod-api'));
  expect(calls.map((u) => u.pathname)).toEqual(['/prod-api/blind/shop/catList']);
  expect(Object.fromEntries(calls[0].searchParams)).toEqual({
    pageNum: '1',
    pageSize: '10',
    catTag: 'Y',
    zuanshiTag: 'Y',
    chuantongMainTag: 'Y',
    zhekouMainTag: 'Y',
  });
  await waitFor(() => expect(svga.attached).toHaveLength(2));
  // The order is fixed: the second animation is started only after the first call has completed.
  expect(svga.decoded).toEqual(['assets/new_svga/kpdx.svga', 'assets/new_svga/gx.svga']);
  server.events.removeAllListeners();
});

it('立即购买 opens the order form with the card as it came, an empty productSkuId and count 1', async () => {
  const user = await open();
  // Buying before the card has arrived would show the error instead of opening the form.
  await waitFor(() => expect(priceLine()).toBe('¥99.00/张'));
  await user.click(screen.getByText('立即购买'));
  expect(topEntry()?.name).toBe('/createOrderForm');
  expect(topEntry()?.args).toEqual({
    productSkuId: '',
    list: [
      {
        name: 'Velmo猫限量超级闪卡',
        suggestPrice: '99.00',
        skuId: '20011',
        specValueName: '限量闪卡·单张',
        skuPicUrl: '/demo-img/cat-card.png',
        count: 1,
        baoshiNumber: '990',
      },
    ],
  });
});

it('of several rows only the first is used; a missing key travels as null', async () => {
  server.use(
    http.get(api('/blind/shop/catList'), () =>
      HttpResponse.json({
        code: 200,
        rows: [
          { skuId: 7, suggestPrice: 12.5 },
          { skuId: 8, suggestPrice: '1.00', name: 'x' },
        ],
        total: 2,
      }),
    ),
  );
  const user = await open();
  await waitFor(() => expect(priceLine()).toBe('¥12.5/张'));
  await user.click(screen.getByText('立即购买'));
  // The numbers 12.5 and 7 arrive as numbers, not as text, and nothing of the second row appears.
  expect(topEntry()?.args.list).toEqual([
    { name: null, suggestPrice: 12.5, skuId: 7, specValueName: null, skuPicUrl: null, count: 1, baoshiNumber: null },
  ]);
});

// The last column is the price line: without a SKU the card still shows its price, and only buying
// is refused.
it.each([
  ['an empty list', () => catCards(demo.store).splice(0), '¥/张'],
  [
    'a first row without skuId',
    () => catCards(demo.store).forEach((c) => Reflect.deleteProperty(c, 'skuId')),
    '¥99.00/张',
  ],
  [
    'a first row whose skuId is null',
    () => catCards(demo.store).forEach((c) => Object.assign(c, { skuId: null })),
    '¥99.00/张',
  ],
])('%s: 立即购买 says 抱歉！服务异常 and goes nowhere', async (_, change, price) => {
  // The store is changed before opening, because the page asks for the list on mounting.
  change();
  const user = await open();
  // The price cannot mark the end of the call, since for an empty list it reads the same before
  // and after. The dismissed loading notice does.
  await waitFor(() => expect(messages('dismiss').length).toBeGreaterThan(0));
  expect(priceLine()).toBe(price);
  await user.click(screen.getByText('立即购买'));
  expect(messages('error')).toEqual(['抱歉！服务异常']);
  expect(stack()).toHaveLength(1);
});

it('a refused list shows the service message and leaves the card empty', async () => {
  // The HTTP status is 200 here; the refusal lies only in the code of the body.
  server.use(http.get(api('/blind/shop/catList'), () => HttpResponse.json({ code: 500, msg: '商品服务维护中' })));
  const user = await open();
  await waitFor(() => expect(messages('error')).toEqual(['商品服务维护中']));
  expect(priceLine()).toBe('¥/张');
  await user.click(screen.getByText('立即购买'));
  // The refused list left the card without a SKU, so buying adds its own error after the service's
  // message.
  expect(messages('error')).toEqual(['商品服务维护中', '抱歉！服务异常']);
});

it('the tiles: play rules web page, the notices, and a game that is not open yet', async () => {
  const user = await open();
  await user.click(screen.getByRole('button', { name: '玩法介绍' }));
  expect(topEntry()?.name).toBe('/webview');
  expect(topEntry()?.args).toEqual({ title: '玩法介绍', url: serviceHost + '/download/playIntroduce.html' });
  // Returns to the home page so that the next tile can be clicked.
  act(() => back());
  await user.click(screen.getByRole('button', { name: '平台公告' }));
  expect(topEntry()?.name).toBe('/newNotice');
  expect(topEntry()?.args).toEqual({});
  act(() => back());
  await user.click(screen.getByText('猫鼠大逃杀'));
  expect(messages('info')).toEqual(['敬请期待']);
});

it('in the tab shell 专区商品 moves the shell to the shop tab', async () => {
  render(<NavHost />);
  act(() => offAll(LayoutPage));
  await screen.findByText('专区商品');
  const user = userEvent.setup();
  // Taken before the click, so the last line can show that the same controller object survived the
  // tab change.
  const shell = find(LayoutPageController);
  await user.click(screen.getByText('专区商品'));
  expect(document.querySelector('.tab-bar [aria-current="page"]')?.textContent).toBe('商城');
  // the home page is gone, the shell's controller stays
  expect(screen.queryByText('Velmo猫卡')).toBeNull();
  expect(find(LayoutPageController)).toBe(shell);
});

it('opened by itself it keeps a shell controller only while it lives', async () => {
  await open();
  const own = find(LayoutPageController);
  expect(own).toBeDefined();
  // Replacing the root page unmounts the home page, which must take its own shell controller out
  // of the registry.
  act(() => offAll(() => null));
  expect(find(LayoutPageController)).toBeUndefined();
});
