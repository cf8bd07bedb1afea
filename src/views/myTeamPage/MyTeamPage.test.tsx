/*
 * Drives the mounted team page through its route and checks what it shows against what it asks the
 * service. Most tests open the page, wait for the first 20 rows, and only then start recording
 * calls or replace a handler, so that later asks are counted alone. Some steps go through clicks
 * and scrolls, others call the registered controller directly to control the exact timing. The
 * demo service supplies 25 direct commissions unless a test overrides it, which is where the
 * counts 20, 5 and 25 come from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, wait } from '@/components/build-pay/payTestKit';
import { toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { MyTeamPageController } from './controller';
import MyTeamPage from './MyTeamPage';
import { mountPages } from '@/test/page';

/**
 * `recordAsks` filters on this exact path and `records` overrides it, so it has to equal the one
 * the controller requests.
 */
const RECORDS = '/blind/userCommissionRecord/client/listMyCurMonthRecord';
/**
 * Spelled exactly as in the controller's request; a handler registered under any other spelling
 * would not catch the call.
 */
const SUMMARY = '/blind/userCommissionSummary/clinet/myCurMonthSummary';

beforeEach(() => {
  signIn('13900139000');
  // The second route is a stub, enough to prove that navigation happened without loading the real
  // details page.
  mountPages([
    ['/myTeam', MyTeamPage],
    ['/teamDetail', () => <p>团队详情页</p>],
  ]);
});

/**
 * The assertion holds only while the page is mounted, so call this after `openPage`.
 */
const controller = () => find(MyTeamPageController)!;
/**
 * Name and amount are joined without a space, because `textContent` runs the two spans together:
 * "--¥3".
 */
const rowTexts = () => [...document.querySelectorAll('.my-team-row')].map((r) => r.textContent);
const emptyShown = () => screen.queryByRole('img', { name: '暂无数据' }) !== null;
/** What the record list was asked, as "page/size/type" ("-" without a type). */
const recordAsks = (calls: ReturnType<typeof recordCalls>) =>
  calls
    .filter((c) => c.path === RECORDS)
    .map((c) => `${c.query.pageNum}/${c.query.pageSize}/${c.query.commissionType ?? '-'}`);

/**
 * Waits for the heading only, not for data: the summary and the first records may still be on
 * their way when it returns. The default level "1" starts on the direct list.
 */
async function openPage(args: Record<string, unknown> = { levelNumber: '1' }) {
  act(() => void toNamedDynamic('/myTeam', args));
  await screen.findByRole('heading', { name: '我的团队' });
}

/**
 * jsdom does no layout, so the sizes are defined by hand. 1200 scrolled plus 800 visible equals
 * the height of 2000, which puts the list exactly at its end.
 */
function scrollToEnd() {
  const list = screen.getByTestId('commission-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  list.scrollTop = 1200;
  fireEvent.scroll(list);
}

/** Answers the record list with these rows (a page of one, total as given), code "3" or not alike. */
function records(rows: unknown, total: unknown = Array.isArray(rows) ? rows.length : 0) {
  // The page number asked is ignored, so every page gets the same rows until the handler is
  // replaced or reset.
  server.use(http.get(api(RECORDS), () => HttpResponse.json({ code: 200, msg: '', rows, total })));
}

describe('sections by level', () => {
  // Columns: level, team section shown, personal section shown, the label on screen, and the code
  // of the list that opens. The empty level stands for a route without `levelNumber`, which the
  // controller turns into an empty text and treats like level "1".
  it.each([
    ['', false, true, '直推佣金', '3'],
    ['1', false, true, '直推佣金', '3'],
    ['2', true, true, '直推佣金', '3'],
    ['3', true, false, '培育奖佣金', '10'],
    ['5', true, false, '培育奖佣金', '10'],
  ])('level "%s": team %s, personal %s, starting on %s', async (level, team, personal, label, code) => {
    const calls = recordCalls();
    await openPage(level === '' ? {} : { levelNumber: level });
    expect(screen.queryByText('本月团队收入（元）') !== null).toBe(team);
    expect(screen.queryByText('本月销售收入（元）') !== null).toBe(personal);
    // The divider separates two sections, so among these levels it appears for "2" alone.
    expect(document.querySelector('.my-team-divider') !== null).toBe(team && personal);
    expect(screen.getByText(label)).toBeInTheDocument();
    // Only the list with code "3" sends a commission type, so the ask itself tells which list was
    // loaded.
    await waitFor(() => expect(recordAsks(calls)).toEqual([code === '3' ? '1/20/FR' : '1/20/-']));
    expect(controller().shownList.code).toBe(code);
  });

  it('asks the summary and the first page together, and shows the totals', async () => {
    const calls = recordCalls();
    let answer = () => undefined as void;
    // The promise executor runs at once, so `answer` is already the real resolver when the handler
    // starts to wait on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api(SUMMARY), async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: '', data: { selfAmountHisTotal: 12.5, teamAmountHisTotal: '300' } });
      }),
    );
    await openPage({ levelNumber: '2' });
    // the list is asked while the summary is still out
    await waitFor(() => expect(recordAsks(calls)).toHaveLength(1));
    // Both totals start as empty text, so each section shows a bare "¥" until the summary arrives.
    expect(screen.getAllByText('¥')).toHaveLength(2);
    answer();
    expect(await screen.findByText('¥12.5')).toBeInTheDocument();
    expect(screen.getByText('¥300')).toBeInTheDocument();
  });

  it('level "2": the team section and back; returning to the personal one reloads nothing', async () => {
    await openPage({ levelNumber: '2' });
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    // Recording starts after the first page has arrived, so the single ask expected below can only
    // come from the team list.
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: /本月团队收入/ }));
    expect(await screen.findByText('培育奖佣金')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /本月销售收入/ }));
    // Leaves time for an unwanted request to show up; checking at once could pass before it was
    // sent.
    await wait(30);
    expect(recordAsks(calls)).toEqual(['1/20/-']);
    expect(rowTexts()).toHaveLength(20);
  });
});

describe('the commission lists', () => {
  it('25 direct commissions: 20, then 5 at the scroll end (after 100 ms), then "没有更多数据了"', async () => {
    const calls = recordCalls();
    await openPage();
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    expect(rowTexts()[0]).toMatch(/^Tessavo利润¥\d+\.\d{2}$/);
    expect(rowTexts()).toContain('--¥7.22');
    // Timers are faked after the first page has loaded and before the scroll, so that the 100 ms
    // delay is set on the fake clock. Real timers come back before the next `waitFor`, which needs
    // time to pass by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scrollToEnd();
    vi.advanceTimersByTime(99);
    expect(recordAsks(calls)).toEqual(['1/20/FR']);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await waitFor(() => expect(rowTexts()).toHaveLength(25));
    scrollToEnd();
    await waitFor(() => expect(messages('info')).toEqual(['没有更多数据了']));
    // The second scroll end sends no request: 25 of 25 rows are held, so it only shows the
    // message.
    expect(recordAsks(calls)).toEqual(['1/20/FR', '2/20/FR']);
  });

  it('"间推佣金" stays empty whatever the service sends, and each visit asks page 1 again', async () => {
    await openPage();
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    // The service does send a row here, but the controller swaps the answer of any list other than
    // code "3" for an empty page with total 0.
    records([{ operationType: '12', commission: '5.00' }], 1);
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('tab', { name: '间推佣金' }));
    await waitFor(() => expect(recordAsks(calls)).toEqual(['1/20/-']));
    await wait(20);
    expect(emptyShown()).toBe(true);
    scrollToEnd();
    // An empty answer does not move the list past page 1, so the scroll end asks for page 1 again,
    // not page 2.
    await waitFor(() => expect(recordAsks(calls)).toEqual(['1/20/-', '1/20/-']), { timeout: 1000 });
    // the direct list kept its records and asks nothing when shown again
    fireEvent.click(screen.getByRole('tab', { name: '直推佣金' }));
    expect(rowTexts()).toHaveLength(20);
    await wait(20);
    expect(recordAsks(calls)).toHaveLength(2);
  });

  it('a scroll end and a tap together ask the page once and append it once', async () => {
    await openPage();
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    const calls = recordCalls();
    // Both calls start before either answer. Two separate loads would ask twice or append the five
    // rows twice, giving 30 instead of 25.
    await act(() => Promise.all([controller().getList(), controller().getList()]));
    expect(recordAsks(calls)).toEqual(['2/20/FR']);
    expect(rowTexts()).toHaveLength(25);
  });

  it('a pull empties the list at once; a page asked before it is dropped when it comes', async () => {
    await openPage();
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    server.use(
      http.get(api(RECORDS), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum');
        // Holding back page 2 alone lets the refreshed page 1 overtake it, so the older answer has
        // a chance to land on the new list.
        if (page === '2') await delay(60);
        const rows = Array.from({ length: page === '2' ? 5 : 20 }, (_, i) => ({
          operationType: '13',
          commission: `${page}.${i}`,
        }));
        return HttpResponse.json({ code: 200, msg: '', rows, total: 25 });
      }),
    );
    // Must start before the refresh, and is not awaited yet, so that it is in flight when the list
    // empties.
    const slow = controller().getList();
    act(() => controller().onRefresh());
    // Checked without waiting: the rows go when the refresh begins, not when its answer comes.
    expect(rowTexts()).toEqual([]);
    await act(() => slow);
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    // Amounts carry their page number, "1.0" for page 1 and "2.0" for page 2, so a single stale
    // row would break the prefix.
    expect(rowTexts().every((t) => t!.startsWith('Tessavo团队分润¥1.'))).toBe(true);
    expect(controller().shownList.pageNum).toBe('1');
  });

  it('an answer goes to the list that asked, even after a switch', async () => {
    server.use(
      http.get(api(RECORDS), async ({ request }) => {
        // The delay keeps the direct list's answer out until the tab has been switched.
        await delay(50);
        const fr = new URL(request.url).searchParams.get('commissionType') === 'FR';
        return HttpResponse.json({
          code: 200,
          msg: '',
          rows: fr ? [{ operationType: '12', commission: '1' }] : [],
          total: fr ? 1 : 0,
        });
      }),
    );
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: '间推佣金' }));
    // Index 0 is the direct list, which is off screen by now, so its row is looked for in the
    // state and not in the page.
    await waitFor(() => expect(controller().state.commissionLists[0].list).toHaveLength(1));
    expect(emptyShown()).toBe(true);
    const [direct, indirect] = controller().state.commissionLists;
    expect(direct.list).toEqual([{ operationType: '12', commission: '1' }]);
    expect(indirect.list).toEqual([]);
  });
});

describe('bad input', () => {
  it('rows that are not maps are skipped; a missing type reads "--", a missing amount its text form', async () => {
    // Null, the text and the array are dropped, leaving three of six rows. The numeric 12 still
    // finds its name because types are compared as text.
    records([null, 'x', [1], { commission: '3' }, { operationType: 12 }, { operationType: '13', commission: 0.5 }], 6);
    await openPage();
    await waitFor(() => expect(rowTexts()).toEqual(['--¥3', 'Tessavo利润¥null', 'Tessavo团队分润¥0.5']));
  });

  it.each([
    ['refused', HttpResponse.json({ code: 500, msg: '统计服务繁忙' })],
    ['not a map', HttpResponse.json({ code: 200, msg: '', data: ['1'] })],
  ])('a summary %s leaves the totals as they were', async (_, answer) => {
    server.use(http.get(api(SUMMARY), () => answer));
    await openPage({ levelNumber: '2' });
    // The records arrive although the summary failed, since the controller starts both and lets
    // each settle on its own.
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    expect(screen.getAllByText('¥')).toHaveLength(2);
  });

  it('a refused page keeps the rows shown and the next end asks the same page', async () => {
    await openPage();
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    server.use(http.get(api(RECORDS), () => HttpResponse.json({ code: 500, msg: '佣金服务繁忙' })));
    const calls = recordCalls();
    // `getList` passes the refusal on to its caller, so it is caught here to let the test go on.
    await act(() =>
      controller()
        .getList()
        .catch(() => undefined),
    );
    expect(messages('error')).toContain('佣金服务繁忙');
    // Removes the refusing handler, so the retry reaches the demo service again.
    server.resetHandlers();
    const again = recordCalls();
    await act(() => controller().getList());
    expect(recordAsks(calls)).toEqual(['2/20/FR']);
    // The page number moves on only after a successful load; had the refusal advanced it, this ask
    // would be for page 3 and five rows would be lost.
    expect(recordAsks(again)).toEqual(['2/20/FR']);
    expect(rowTexts()).toHaveLength(25);
  });
});

it('"团队详情" opens the team details', async () => {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: '团队详情' }));
  expect(await screen.findByText('团队详情页')).toBeInTheDocument();
});
