/*
 * Drives the box page through its rendered buttons against mocked answers, and judges it by the
 * DOM, the navigation stack and the requests that went out. The setup before each test signs in,
 * mounts the page and collects the equity checks in one shared array. A test that needs its own
 * answers registers them before opening the page, because the list is asked for on opening. The
 * buy button is debounced, so a test that expects no request has to let that delay pass before it
 * looks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceHost } from '@/config';
import { back, stack, toNamedDynamic, topEntry } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import SeeBlindBoxPage from './SeeBlindBoxPage';
import { mountPages } from '@/test/page';

let equityAsked: string[];

beforeEach(() => {
  signIn();
  // The listener below appends to this shared variable, so it has to start empty for each test.
  equityAsked = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Keeps only the tail of the path: a check for box 1102 is recorded as
    // "/validateUserEquityLevel/1102". The pathname stays percent-encoded, so an id with a slash
    // shows up in its encoded form.
    if (path.includes('/validateUserEquityLevel'))
      equityAsked.push(path.replace('/prod-api/blind/lotteryBoxCategory/client', ''));
  });
  mountPages([['/seeBox', SeeBlindBoxPage]], 'home');
  // Vitest runs a function returned from beforeEach as the cleanup. Without it the listeners would
  // pile up on the shared server and one request would be recorded several times; it also drops
  // the listener a test adds for itself.
  return () => server.events.removeAllListeners();
});

/** Answers the box list with these boxes. */
function boxes(list: unknown) {
  // The page reads only `rows`, so `total` can stay at 9 whatever the list holds.
  server.use(
    http.get(api('/blind/lotteryBoxCategory/client/list'), () =>
      HttpResponse.json({ code: 200, msg: '', rows: list, total: 9 }),
    ),
  );
}

/**
 * Name, picture and price differ from box to box, so each of them tells which box is shown.
 */
const threeBoxes = [
  { id: 'a', name: '甲盒', imgUrl: '/img/a.png', price: 10 },
  { id: 'b', name: '乙盒', imgUrl: '/img/b.png', price: 20 },
  { id: 'c', name: '丙盒', imgUrl: '/img/c.png', price: 30 },
];

/**
 * With `firstBox` this waits until that tile is on screen, which means the list has been answered.
 * Without it the wait ends at the free trial button, which needs no boxes, so the test itself must
 * wait for whatever the list brings.
 */
async function openPage(
  args: Record<string, unknown> = { boxClassId: '11', boxClassName: '潮玩手办' },
  firstBox?: string,
) {
  act(() => void toNamedDynamic('/seeBox', args));
  if (firstBox) await screen.findByRole('button', { name: firstBox });
  else await screen.findByText('免费试玩');
}

/**
 * Matched by its beginning, since the label goes on with the price of the shown box.
 */
const buyButton = () => screen.getByRole('button', { name: /^开启盲盒/ });
const bigPicture = () => document.querySelector('.see-box-picture img')?.getAttribute('src');
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const top = () => ({ name: topEntry()?.name, args: topEntry()?.args });
/**
 * Counts the entries of a route, so a page opened twice is noticed, which the top entry alone
 * would not show.
 */
const opened = (route: string) => stack().filter((e) => e.name === route);

describe('the box view page', () => {
  it('shows the demo class: title, the first box large, the strip and its price', async () => {
    await openPage(undefined, '星河漫游手办盒');
    expect(screen.getByRole('heading', { name: '潮玩手办' })).toBeInTheDocument();
    // Buttons without `aria-pressed` do not match this filter, so the result is the strip's tiles
    // in order, less the shown one.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '萌宠乐园盲盒',
      '限定典藏手办盒',
      '森林茶会盲盒',
    ]);
    expect(buyButton()).toHaveTextContent('开启盲盒｜¥59');
    expect(bigPicture()).toBe('/demo-img/boxes/box-1.png');
    expect(screen.getByText('查看盒内物品详情')).toBeInTheDocument();
  });

  // Both arrows wrap around: from index 2 of 3 the next is (2 + 1) % 3 = 0, and from 0 the
  // previous is (0 - 1 + 3) % 3 = 2. With a single box each step leads back to 0.
  it.each([
    { count: 3, start: 2, direction: '下一个盲盒', shown: 0 },
    { count: 3, start: 0, direction: '上一个盲盒', shown: 2 },
    { count: 3, start: 0, direction: '下一个盲盒', shown: 1 },
    { count: 1, start: 0, direction: '下一个盲盒', shown: 0 },
    { count: 1, start: 0, direction: '上一个盲盒', shown: 0 },
  ])('$count boxes at $start: $direction shows box $shown', async ({ count, start, direction, shown }) => {
    boxes(threeBoxes.slice(0, count));
    await openPage(undefined, '甲盒');
    // Index 0 is already shown after loading, so only a later start needs a tap on its tile.
    if (start > 0) tap(threeBoxes[start].name);
    tap(direction);
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName(threeBoxes[shown].name);
    expect(bigPicture()).toBe(threeBoxes[shown].imgUrl);
    expect(buyButton()).toHaveTextContent(`开启盲盒｜¥${threeBoxes[shown].price}`);
  });

  // A box without a price leaves the bare currency sign. Rows that are no list, or hold no object,
  // leave no active box and so the label without a price.
  it.each([
    { rows: [{ id: '1', name: '盒', price: 39.9 }], text: '开启盲盒｜¥39.9' },
    { rows: [{ id: '1', name: '盒' }], text: '开启盲盒｜¥' },
    { rows: [], text: '开启盲盒' },
    { rows: { id: '1' }, text: '开启盲盒' },
    { rows: ['x', null, 7], text: '开启盲盒' },
  ])('the buy button reads "$text" for rows $rows', async ({ rows, text }) => {
    boxes(rows);
    await openPage();
    await waitFor(() => expect(buyButton().textContent).toBe(text));
  });

  it('with no box there is no stage, the buy button asks nothing, the free trial and the rules still open', async () => {
    await openPage({});
    expect(document.querySelector('.see-box-picture')).toBeNull();
    expect(screen.queryByText('查看盒内物品详情')).toBeNull();
    tap('开启盲盒');
    // Outlasts the debounce, which the burst test further down shows to be over 300 ms after the
    // last tap at the latest.
    await new Promise((r) => setTimeout(r, 350));
    expect(equityAsked).toEqual([]);
    tap('免费试玩');
    expect(top()).toEqual({ name: '/drawAPrize', args: { serialNo: '', openType: 'tryPlay' } });
    act(() => back());
    tap('玩法说明');
    expect(top()).toEqual({ name: '/webview', args: { title: '玩法说明', url: serviceHost + '/download/play.html' } });
  });

  it('a tile picked in the strip is what the big picture, the details link and the purchase get', async () => {
    await openPage(undefined, '星河漫游手办盒');
    // Box 1102 is not the first one, so anything still reading index 0 would fail in one of the
    // steps that follow.
    tap('萌宠乐园盲盒');
    expect(bigPicture()).toBe('/demo-img/boxes/box-2.png');
    expect(buyButton()).toHaveTextContent('开启盲盒｜¥39.9');
    tap('查看萌宠乐园盲盒盒内物品');
    expect(top()).toEqual({ name: '/moreBlindBox', args: { boxCategoryId: '1102' } });
    act(() => back());
    fireEvent.click(screen.getByText('查看盒内物品详情'));
    expect(top()).toEqual({ name: '/moreBlindBox', args: { boxCategoryId: '1102' } });
    act(() => back());
    fireEvent.click(buyButton());
    await waitFor(() => expect(top().name).toBe('/payBox'));
    // the price goes on as the service sent it, a number
    expect(top().args).toEqual({
      price: 39.9,
      url: '/demo-img/boxes/box-2.png',
      boxName: '萌宠乐园盲盒',
      boxId: '1102',
    });
    expect(equityAsked).toEqual(['/validateUserEquityLevel/1102']);
  });

  it('a box picked while its check is out does not change what the purchase gets', async () => {
    let answer!: () => void;
    // The check's answer hangs on this promise until the test calls `answer()`, so the check is
    // certainly still out while another box is picked.
    const gate = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api('/blind/lotteryBoxCategory/client/validateUserEquityLevel/:id'), async () => {
        await gate;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    await openPage(undefined, '星河漫游手办盒');
    fireEvent.click(buyButton());
    // The request has to be out before the next tap: `payBox` reads the active box when the
    // debounce fires, not at the click, so an earlier pick would change the box being bought.
    await waitFor(() => expect(equityAsked).toEqual(['/validateUserEquityLevel/1101']));
    tap('森林茶会盲盒');
    answer();
    await waitFor(() => expect(top().name).toBe('/payBox'));
    expect(top().args).toMatchObject({ boxId: '1101', price: 59, boxName: '星河漫游手办盒' });
  });

  // With `refusal` null the demo service's own answer supplies the message; a refusal that carries
  // no `msg` falls back to the general text.
  it.each([
    { refusal: null, message: '权益等级不足，V5及以上可开启' },
    { refusal: { code: 500 }, message: '未知错误' },
  ])('a refused equity check shows "$message" and opens no purchase', async ({ refusal, message }) => {
    if (refusal)
      server.use(
        http.get(api('/blind/lotteryBoxCategory/client/validateUserEquityLevel/:id'), () => HttpResponse.json(refusal)),
      );
    await openPage(undefined, '星河漫游手办盒');
    tap('限定典藏手办盒');
    fireEvent.click(buyButton());
    await waitFor(() => expect(messages('error')).toEqual([message]));
    expect(opened('/payBox')).toHaveLength(0);
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('限定典藏手办盒');
  });

  // An id becomes a single path segment, so "7/8" is encoded, and a number is taken as its text.
  // An empty or missing id ends in a rejection that `onBuy` swallows: no request, no page and no
  // message.
  it.each([
    { id: '7/8', asked: ['/validateUserEquityLevel/7%2F8'] },
    { id: 42, asked: ['/validateUserEquityLevel/42'] },
    { id: '', asked: [] },
    { id: undefined, asked: [] },
  ])('a box id $id asks $asked', async ({ id, asked }) => {
    boxes([{ id, name: '盒', imgUrl: '/img/a.png', price: 1 }]);
    server.use(
      http.get(api('/blind/lotteryBoxCategory/client/validateUserEquityLevel/:id'), () =>
        HttpResponse.json({ code: 200, data: true }),
      ),
    );
    await openPage(undefined, '盒');
    fireEvent.click(buyButton());
    if (asked.length) await waitFor(() => expect(opened('/payBox')).toHaveLength(1));
    else await new Promise((r) => setTimeout(r, 350));
    expect(equityAsked).toEqual(asked);
    expect(messages('error')).toEqual([]);
  });

  it('a burst of buy taps makes one check and opens one purchase page', async () => {
    await openPage(undefined, '星河漫游手办盒');
    // Switched on only after the page has loaded, because the loading and the waiting run on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The taps are 200 ms apart and each restarts the delay, so nothing is asked during the burst.
    // The extra 100 ms afterwards complete 300 ms since the last tap.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(buyButton());
      vi.advanceTimersByTime(200);
    }
    expect(equityAsked).toEqual([]);
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    await waitFor(() => expect(opened('/payBox')).toHaveLength(1));
    // Gives a second check or a second page time to turn up before the counts are taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(equityAsked).toEqual(['/validateUserEquityLevel/1101']);
    expect(opened('/payBox')).toHaveLength(1);
  });

  it('without a class nothing is asked; a refused list leaves the empty page with the message', async () => {
    const asked: string[] = [];
    // Records every path, the list request included, which `equityAsked` leaves out.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    await openPage({ boxClassName: '潮玩手办' });
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);
    act(() => back());
    server.use(
      http.get(api('/blind/lotteryBoxCategory/client/list'), () =>
        HttpResponse.json({ code: 500, msg: '盲盒服务繁忙' }),
      ),
    );
    await openPage();
    await waitFor(() => expect(messages('error')).toEqual(['盲盒服务繁忙']));
    expect(buyButton().textContent).toBe('开启盲盒');
  });
});
