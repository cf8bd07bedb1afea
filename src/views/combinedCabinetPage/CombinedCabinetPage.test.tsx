/*
 * Exercises the prize cabinet from the user's side: opening it, handing over prizes singly or in
 * batches, selecting, paging and refreshing. Taps go to the rendered page, requests go to the demo
 * service or to an invented cabinet, and the results are read from the screen, the controller's
 * state, the message log and the demo store. Many tests start recording requests only after the
 * page is open, so that the opening requests do not mix with those of the action. Requests on the
 * shared list path are told apart by page size: 20 for rows, 1 for a badge count.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userAwards } from '../../../demo-service/prizes';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { stack, toNamed } from '@/platform/nav';
import { onOverlay } from '@/platform/overlay';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { CombinedCabinetController } from './controller';
import CombinedCabinetPage from './CombinedCabinetPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const LIST = api('/blind/lotteryBoxWin/client/listMine');
const SUMMARY = api('/blind/lotteryBoxWin/client/summaryMine');

beforeEach(() => {
  mountPages([
    ['/combinedCabinet', CombinedCabinetPage],
    ['/addressManage', () => <p>地址管理</p>],
  ]);
});

const controller = () => find(CombinedCabinetController)!;
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Returns row pages and badge counts alike, since both use this path; callers separate them by
 * `pageSize` or `state`.
 */
const lists = (calls: Call[]) => calls.filter((c) => c.path === '/blind/lotteryBoxWin/client/listMine');
/**
 * Reads the service's own store instead of the page, which gives the tests an independent figure
 * for what is still waiting.
 */
const waiting = (userId = '100086') =>
  userAwards(demo.store, userId).filter((a) => a.awardType === 'PRODUCT' && a.state === '0');

/** The row tick circles, as checked flags. */
const ticks = () =>
  screen.queryAllByRole('checkbox', { name: /^选择 / }).map((c) => c.getAttribute('aria-checked') === 'true');
const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
/** The prizes the summary strip counts. */
const summed = () => controller().state.priceSummary.reduce((n, row) => n + Number(row.count), 0);

/**
 * Returns once the first tab has rows, so it would time out on an empty cabinet. The counts and
 * the summary may still be running at that point.
 */
async function open() {
  act(() => void toNamed('/combinedCabinet'));
  await screen.findByRole('heading', { name: '盒柜' });
  await waitFor(() => expect(controller().state.cabinetTabs[0].list.length).toBeGreaterThan(0));
}

/** Confirms the dialog that shows `question`. */
async function confirm(question: string) {
  // Waits for the dialog, as its frame is loaded lazily, and searches inside it so that equal
  // texts on the page behind cannot match.
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText(question)).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}

/** Scrolls the list to its very end (jsdom has no layout, so the sizes are set by hand). */
function scrollToEnd() {
  const list = screen.getByTestId('cabinet-list');
  // With a content height of 2000 and a visible height of 800, a `scrollTop` of 1200 leaves
  // exactly 0 below the view.
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  list.scrollTop = 1200;
  fireEvent.scroll(list);
}

/** A cabinet of `total` waiting prizes W1…Wn; `dupes` repeats page 1's last row at the top of page 2. */
function fakeCabinet(total: number, { dupes = false } = {}) {
  // Replaces only the list endpoint; the summary and the submit still reach the demo service,
  // which knows nothing of these W numbers.
  server.use(
    http.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      // The other two states answer with no rows and a total of 0, so only the waiting tab has
      // content.
      if (q.get('state') !== '0') return HttpResponse.json({ code: 200, rows: [], total: 0 });
      // With `dupes`, later pages start one row early: page 2 of 20 begins at offset 19, so its
      // first row is W20, which also closed page 1.
      const from = (page - 1) * size - (dupes && page > 1 ? 1 : 0);
      // Cuts the last page short and never goes below zero. For 45 prizes, page 3 starts at offset
      // 40 and gets 5 rows.
      const n = Math.max(0, Math.min(size, total - from));
      const rows = Array.from({ length: n }, (_, i) => ({
        orderSn: `W${from + i + 1}`,
        awardName: `奖品${from + i + 1}`,
        remark: '¥69.00',
        paidTime: '2026-12-20 14:32:10',
        awardImgUrl: '/demo-img/boxes/prize-figure.png',
      }));
      return HttpResponse.json({ code: 200, rows, total });
    }),
  );
}

describe('opening the cabinet', () => {
  it('asks the first page, the two counts one after the other and the summary, and nothing more', async () => {
    signIn();
    const calls = recordCalls();
    await open();
    // Leaves time for a surplus request to show up, since the test also claims that nothing more
    // is asked.
    await settle(150);
    const list = lists(calls).map((c) => c.query);
    expect(list).toHaveLength(3);
    expect(list).toContainEqual({ awardType: 'PRODUCT', state: '0', pageSize: '20', pageNum: '1' });
    // The two counts are compared in order, state 1 before state 2, while the row page above may
    // stand anywhere among the three.
    const counts = list.filter((q) => q.pageSize === '1');
    expect(counts).toEqual([
      { awardType: 'PRODUCT', state: '1', pageSize: '1', pageNum: '1' },
      { awardType: 'PRODUCT', state: '2', pageSize: '1', pageNum: '1' },
    ]);
    expect(calls.filter((c) => c.path === '/blind/lotteryBoxWin/client/summaryMine')).toHaveLength(1);
    // Three list requests plus one summary; anything beyond these four is a failure.
    expect(calls).toHaveLength(4);
    // the demo user's cabinet: twenty waiting prizes on the first page, the summary strip and both badges
    expect(ticks()).toEqual([]);
    // A string name must match in full, so this counts the row buttons and not "一键委托".
    expect(screen.getAllByRole('button', { name: '委托' })).toHaveLength(20);
    expect(within(screen.getByRole('list', { name: '价格汇总' })).getAllByRole('listitem').length).toBeGreaterThan(1);
  });

  // The limit lies between 98 and 99: 98 is shown as it is, while 99 already becomes "99+". Zero,
  // a missing total and a total that is not a number show no badge.
  it.each([
    [0, 98, null, '98'],
    [99, 150, '99+', '99+'],
    [1, 'many', '1', null],
    [undefined, 100, null, '99+'],
  ])('counts %s and %s show the badges %s and %s', async (picked, entrusted, pickedBadge, entrustedBadge) => {
    signIn();
    server.use(
      http.get(LIST, ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Returning undefined passes the request on to the next matching handler, so the row page
        // still comes from the demo service and `open` can finish.
        if (q.get('pageSize') !== '1') return undefined;
        return HttpResponse.json({ code: 200, rows: [], total: q.get('state') === '1' ? picked : entrusted });
      }),
    );
    await open();
    // Matches the tab by the start of its name, because a badge's digits may be part of that name,
    // and gives null when there is no number.
    const badge = (name: string) =>
      within(screen.getByRole('tab', { name: new RegExp(`^${name}`) })).queryByText(/\d/)?.textContent ?? null;
    await waitFor(() => expect([badge('已提货'), badge('已委托')]).toEqual([pickedBadge, entrustedBadge]));
    expect(badge('待使用')).toBeNull();
  });

  // In all three cases the page must still open with its rows; a failed summary may cost only the
  // strip.
  it.each([
    ['not a list', { code: 200, data: { price: '¥69.00', count: 3 } }],
    ['an empty list', { code: 200, data: [] }],
    ['refused', { code: 500, msg: '汇总失败' }],
  ])('a summary %s shows no strip', async (_, body: JsonBodyType) => {
    signIn();
    server.use(http.get(SUMMARY, () => HttpResponse.json(body)));
    await open();
    await settle();
    expect(screen.queryByRole('list', { name: '价格汇总' })).toBeNull();
  });
});

describe('one prize at a time', () => {
  it('"委托" asks, shows "委托成功" before the reload starts, then reloads the list, the counts and the summary', async () => {
    signIn();
    const events: string[] = [];
    await open();
    const row = controller().state.cabinetTabs[0].list[0];
    // Messages and requests are written into the same array, which is what makes their relative
    // order testable.
    onOverlay((e) => e.kind === 'success' && events.push(`success ${e.text}`));
    const calls = recordCalls(events);
    fireEvent.click(screen.getAllByRole('button', { name: '委托' })[0]);
    await confirm('确认现在去委托？');
    await waitFor(() => expect(lists(calls)).toHaveLength(3));
    await waitFor(() => expect(events).toContain('GET /blind/lotteryBoxWin/client/summaryMine'));
    expect(events.slice(0, 2)).toEqual(['POST /blind/orderSubmit', 'success 委托成功']);
    // Sorted before comparing, because only the submit and the message have a fixed place; the
    // reload requests may start in any order.
    expect(events.slice(2).sort()).toEqual([
      'GET /blind/lotteryBoxWin/client/listMine',
      'GET /blind/lotteryBoxWin/client/listMine',
      'GET /blind/lotteryBoxWin/client/listMine',
      'GET /blind/lotteryBoxWin/client/summaryMine',
    ]);
    expect(calls[0].body).toEqual({ orderSn: row.orderSn, useWTK: true });
    expect(userAwards(demo.store, '100086').find((a) => a.orderSn === row.orderSn)!.state).toBe('2');
    // The demo user begins with five entrusted prizes, so this one makes six.
    await waitFor(() => expect(controller().state.entrustedCount).toBe(6));
    expect(controller().state.cabinetTabs[0].list.some((r) => r.orderSn === row.orderSn)).toBe(false);
    // the summary no longer counts the prize that left
    await waitFor(() => expect(summed()).toBe(waiting().length));
  });

  it('a double tap on "去提货" opens one dialog and sends once; after a lost connection the button asks again', async () => {
    signIn();
    await open();
    // Fails the first submit only. With `once` the handler is then spent, and the second attempt
    // reaches the demo service.
    server.use(http.post(api('/blind/orderSubmit'), () => HttpResponse.error(), { once: true }));
    const calls = recordCalls();
    const pickUp = () => fireEvent.click(screen.getAllByRole('button', { name: '去提货' })[0]);
    // Both taps land before the dialog is answered. Looking up a single dialog fails if two are
    // open, so `confirm` also proves that the second tap added none.
    pickUp();
    pickUp();
    await confirm('确认现在提货？');
    await waitFor(() => expect(messages('error')).toEqual(['Network Error']));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.filter((c) => c.path === '/blind/orderSubmit')).toHaveLength(1);
    // The block on repeated taps must end with the failed request; otherwise this tap would open
    // nothing and the prize could not be retried.
    pickUp();
    pickUp();
    await confirm('确认现在提货？');
    await waitFor(() => expect(messages('success')).toEqual(['提货成功']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.filter((c) => c.path === '/blind/orderSubmit')).toHaveLength(2);
  });

  it('as the user without an address, "去提货" opens the no-address dialog; "确定" opens the address book', async () => {
    signIn('13900139000');
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: '去提货' })[0]);
    await confirm('确认现在提货？');
    // A second question follows the first, and confirming this one leads to the address page.
    await confirm('请先设置默认收货地址');
    expect(await screen.findByText('地址管理')).toBeInTheDocument();
    // The three prizes of this account are still waiting in the store, so nothing was picked up.
    expect(waiting('100087')).toHaveLength(3);
    expect(messages('success')).toEqual([]);
  });
});

it('a pull empties the selection and reloads the shown tab from page 1 and the counts, not the summary', async () => {
  signIn();
  await open();
  tap('编辑');
  fireEvent.click(screen.getAllByRole('checkbox', { name: /^选择 / })[0]);
  const calls = recordCalls();
  await act(() => pulls.onRefresh!());
  await waitFor(() => expect(lists(calls)).toHaveLength(3));
  // Written as state/page/size: first the shown tab's rows, then the two counts. The total of
  // three below rules out a summary request.
  expect(lists(calls).map((c) => `${c.query.state}/${c.query.pageNum}/${c.query.pageSize}`)).toEqual(['0/1/20', '1/1/1', '2/1/1']);
  expect(calls).toHaveLength(3);
  expect(controller().state.selectedOrderSns).toEqual([]);
  expect(ticks().every((t) => !t)).toBe(true);
});

describe('edit mode and batches', () => {
  it('"全选" → "一键委托": each number once; select-all and edit mode stay, the reloaded page comes back ticked', async () => {
    signIn();
    await open();
    tap('编辑');
    fireEvent.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    expect(ticks()).toEqual(Array(20).fill(true));
    // Kept before the batch is sent, as the reload replaces the list and these numbers could no
    // longer be read from the page.
    const page1 = controller().state.cabinetTabs[0].list.map((r) => r.orderSn);
    const calls = recordCalls();
    tap('一键委托');
    await confirm('确认批量委托？');
    await waitFor(() => expect(messages('success')).toEqual(['委托成功']));
    expect(calls[0]).toMatchObject({ path: '/blind/orderSubmit', body: { orderSn: page1.join(','), useWTK: true } });
    // 27 waiting, 20 entrusted: the first page comes back with the other 7, all ticked
    await waitFor(() => expect(ticks()).toEqual(Array(7).fill(true)));
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    const reloaded = controller().state.cabinetTabs[0].list.map((r) => r.orderSn);
    // The selection holds the new numbers only, in list order. Entrusted numbers left in it would
    // be sent again with the next batch.
    expect(controller().state.selectedOrderSns).toEqual(reloaded);
    expect([...reloaded].sort()).toEqual(waiting().map((a) => a.orderSn).sort());
  });

  it('select-all ticks the pages loaded after it, and a page repeating a row keeps each number once', async () => {
    signIn();
    fakeCabinet(45, { dupes: true });
    await open();
    tap('编辑');
    fireEvent.click(selectAll());
    scrollToEnd();
    // Page 1 brings W1 to W20 and page 2 brings W20 to W39: 40 rows on screen but 39 different
    // numbers, so the repeated row shows two ticks for one selected entry.
    await waitFor(() => expect(ticks()).toHaveLength(40));
    expect(ticks().every(Boolean)).toBe(true);
    const selected = controller().state.selectedOrderSns;
    expect(new Set(selected).size).toBe(selected.length);
    expect(selected).toHaveLength(39);
    const calls = recordCalls();
    tap('一键委托');
    await confirm('确认批量委托？');
    await waitFor(() => expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    // Checks the request body as well as the state, since the service receives the numbers as one
    // comma-separated text.
    const sent = (calls[0].body as { orderSn: string }).orderSn.split(',');
    expect(sent).toEqual([...new Set(sent)]);
    expect(sent).toHaveLength(39);
  });

  it('45 prizes: the list\'s end asks pages 2 and 3, then shows "没有更多数据了"', async () => {
    signIn();
    fakeCabinet(45);
    // Recording starts before opening here, because page 1 belongs to the expected sequence.
    const calls = recordCalls();
    await open();
    // One scroll per page: 20 rows grow to 40, then to 45. Waiting for the rows keeps the next
    // scroll from arriving during a load.
    for (const rows of [40, 45]) {
      scrollToEnd();
      await waitFor(() => expect(controller().state.cabinetTabs[0].list).toHaveLength(rows));
    }
    // All 45 rows are loaded, so this scroll yields the message and no request for a page 4.
    scrollToEnd();
    await waitFor(() => expect(messages('info')).toEqual(['没有更多数据了']));
    expect(lists(calls).filter((c) => c.query.state === '0').map((c) => c.query.pageNum)).toEqual(['1', '2', '3']);
  });

  it('unticking one clears select-all and keeps the others; ticking all one by one leaves it empty', async () => {
    signIn();
    fakeCabinet(3);
    await open();
    tap('编辑');
    fireEvent.click(selectAll());
    fireEvent.click(screen.getByRole('checkbox', { name: '选择 奖品2' }));
    expect(ticks()).toEqual([true, false, true]);
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox', { name: '选择 奖品2' }));
    expect(ticks()).toEqual([true, true, true]);
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    // Ticking appends to the end, so W2 now follows W3: the selection keeps the order of ticking,
    // not that of the list. Select-all is a switch of its own and stays off although the three
    // rows are ticked.
    expect(controller().state.selectedOrderSns).toEqual(['W1', 'W3', 'W2']);
  });

  it('a batch with nothing ticked: the question, then "请勾选数据", nothing sent', async () => {
    signIn();
    await open();
    tap('编辑');
    const calls = recordCalls();
    // The rows have buttons of the same name, so the search is limited to the batch bar.
    fireEvent.click(within(screen.getByRole('group', { name: '批量操作' })).getByRole('button', { name: '去提货' }));
    await confirm('确认批量提货？');
    await waitFor(() => expect(messages('error')).toEqual(['请勾选数据']));
    // The empty selection is noticed after the question is confirmed, and it causes neither a
    // submit nor a reload.
    expect(calls).toEqual([]);
  });

  it('"取消" empties the selection; another tab ends edit mode, loads once and keeps its rows on return', async () => {
    signIn();
    const calls = recordCalls();
    await open();
    tap('编辑');
    fireEvent.click(selectAll());
    tap('取消');
    expect(controller().state.selectedOrderSns).toEqual([]);
    tap('编辑');
    // Select-all is on again when the tab changes, so the switch has a selection and an edit mode
    // to clear.
    fireEvent.click(selectAll());
    fireEvent.click(screen.getByRole('tab', { name: /^已委托/ }));
    expect(screen.queryByRole('button', { name: /编辑|取消/ })).toBeNull();
    expect(await screen.findAllByText(/^委托时间:/)).toHaveLength(5);
    fireEvent.click(screen.getByRole('tab', { name: /^待使用/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^已委托/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^待使用/ }));
    // Back on the first tab no tick circles are drawn and "编辑" is offered again, so edit mode did
    // not survive the round trip.
    expect(ticks()).toEqual([]);
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    // Four tab changes lead to just two row requests, one for each tab visited; returning to a tab
    // uses the rows it already holds.
    expect(lists(calls).filter((c) => c.query.pageSize === '20').map((c) => c.query.state)).toEqual(['0', '2']);
    // Changing tabs adds no route: the stack holds the base page and the cabinet.
    expect(stack()).toHaveLength(2);
  });
});
