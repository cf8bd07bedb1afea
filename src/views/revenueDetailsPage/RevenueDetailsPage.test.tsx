/*
 * Runs the gem assets page against mocked HTTP answers and checks which requests it makes, what
 * each record tab keeps and how records turn into rows. Most tests open the page, start or reuse a
 * recording of calls, act on tabs, scroll or pull, and then compare the recorded requests with the
 * rows on screen or in the live controller's state. The mocked pull widget and the simulated
 * scroll stand in for gestures and layout that jsdom lacks.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { back, toNamed, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { V2RevenueDetailsController } from './controller';
import { gemDisplayRow } from './gemRows';
import RevenueDetailsPage from './RevenueDetailsPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

// Async queries may wait 4 seconds instead of the library's default of 1, which leaves room for
// the debounce and several requests in a row.
configure({ asyncUtilTimeout: 4000 });

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const LIST = api('/blind/userFlowPointRecord/listMine');

beforeEach(() => {
  signIn();
  mountPages([
    ['/revenueDetails', RevenueDetailsPage],
    ['/v2subgift', () => <p>转赠页</p>],
  ]);
});

/**
 * Reads the controller the open page has registered, so it works only after openAssets; the state
 * is the live one, not a snapshot.
 */
const tabs = () => find(V2RevenueDetailsController)!.state.recordTabs;
/**
 * Each record request becomes "queryType:pageNum" in the order asked, so "2:1" is the first page
 * of "消耗".
 */
const pagesAsked = (calls: Call[]) =>
  calls
    .filter((c) => c.path === '/blind/userFlowPointRecord/listMine')
    .map((c) => `${c.query.queryType}:${c.query.pageNum}`);
const summaries = (calls: Call[]) => calls.filter((c) => c.path === '/blind/userFund/client/mine').length;
/**
 * The list carries the name of its tab, so the rows are looked up under the active tab's name and
 * rows of another tab cannot be counted by mistake.
 */
const rowsShown = () =>
  within(
    screen.getByRole('list', { name: tabs()[find(V2RevenueDetailsController)!.state.activeTabIndex].name }),
  ).queryAllByRole('listitem');

async function openAssets() {
  act(() => void toNamed('/revenueDetails', { balance: 'ignored' }));
  await screen.findByRole('heading', { name: '我的资产' });
}

/** Puts the scroll at its very end and lets the shared debounce run. */
async function atEnd() {
  // jsdom does no layout and reports sizes of 0, so they are set by hand: 3000 high with 800
  // visible puts the end at scrollTop 2200. `configurable` lets a later call in the same test
  // define the properties again.
  const list = screen.getByTestId('revenue-scroll');
  Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  list.scrollTop = 2200;
  fireEvent.scroll(list);
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

/** Holds the answers of one record kind until released. */
function holdKind(queryType: string) {
  const waiting: Array<() => void> = [];
  server.use(
    http.get(LIST, async ({ request }) => {
      // Returning undefined hands the request on to the next matching handler, so the other record
      // kinds are answered as usual.
      if (new URL(request.url).searchParams.get('queryType') !== queryType) return undefined;
      await new Promise<void>((r) => waiting.push(r));
      return HttpResponse.json({
        code: 200,
        rows: [{ type: 'SUB', points: 3, userName: '陈思远', createTime: 't' }],
        total: 1,
      });
    }),
  );
  // splice(0) empties the waiting list while releasing it, so a request that arrives after a
  // release is held again until the next one.
  return () => waiting.splice(0).forEach((r) => r());
}

describe('opening', () => {
  it('reads "00.00 个" until the summary answers, and paints from two calls', async () => {
    let answer!: () => void;
    server.use(
      http.get(api('/blind/userFund/client/mine'), async () => {
        // The resolver is set once the request reaches this handler, so answer() may be called
        // only after that; the wait for the 20 rows comes first.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 200, data: { flowPoints: 1288.5, memberPoints: '620' } });
      }),
    );
    const calls = recordCalls();
    await openAssets();
    expect(screen.getByText('00.00').parentElement).toHaveTextContent('00.00 个');
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    answer();
    // a number is shown by its text
    await screen.findByText('1288.5');
    expect([summaries(calls), pagesAsked(calls)]).toEqual([1, ['1:1']]);
  });
});

describe('paging per tab', () => {
  it('"获得" pages to its end and stops after one empty page; a pull reloads only the tab shown', async () => {
    const calls = recordCalls();
    await openAssets();
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    // The 45 records fill pages of 20, 20 and 5. Page 4 comes back empty and ends the tab, so the
    // remaining two scrolls ask nothing.
    for (let i = 0; i < 5; i++) await atEnd();
    expect(pagesAsked(calls)).toEqual(['1:1', '1:2', '1:3', '1:4']);
    expect(rowsShown()).toHaveLength(45);
    fireEvent.click(screen.getByRole('tab', { name: '消耗' }));
    await waitFor(() => expect(rowsShown()).toHaveLength(12));
    await act(() => pulls.onRefresh!());
    await waitFor(() => expect(pagesAsked(calls)).toHaveLength(6));
    // The first "2:1" is the load on switching to "消耗", whose list was empty; the second is the
    // pull, which starts the shown tab again from page 1.
    expect(pagesAsked(calls).slice(4)).toEqual(['2:1', '2:1']);
    expect(tabs()[0].list).toHaveLength(45);
    // One summary comes from the opening and one from the pull; switching tabs asks for none.
    expect(summaries(calls)).toBe(2);
    expect(messages('info')).toEqual([]);
  });

  it('a tab already loaded shows at once without a request; a tab tap during its load asks nothing more', async () => {
    await openAssets();
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    const release = holdKind('2');
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('tab', { name: '消耗' }));
    fireEvent.click(screen.getByRole('tab', { name: '获得' }));
    // The list of "消耗" is still empty while its answer is held, so changeTab calls for a load
    // again, as does the scroll after it. Neither may become a second request while the first is
    // under way.
    fireEvent.click(screen.getByRole('tab', { name: '消耗' }));
    await atEnd();
    await waitFor(() => expect(pagesAsked(calls)).toEqual(['2:1']));
    // the answer goes to the tab that asked, though another is shown by then
    fireEvent.click(screen.getByRole('tab', { name: '获得' }));
    release();
    await waitFor(() => expect(tabs()[1].list).toHaveLength(1));
    expect(tabs()[0].list).toHaveLength(20);
    expect(pagesAsked(calls)).toEqual(['2:1']);
  });

  it('a refused page keeps the counter: the next end asks the same page', async () => {
    let refuse = true;
    server.use(
      http.get(LIST, ({ request }) =>
        refuse && new URL(request.url).searchParams.get('pageNum') === '2'
          ? HttpResponse.json({ code: 500, msg: '记录查询失败' })
          : undefined,
      ),
    );
    const calls = recordCalls();
    await openAssets();
    await waitFor(() => expect(rowsShown()).toHaveLength(20));
    await atEnd();
    await waitFor(() => expect(messages('error')).toEqual(['记录查询失败']));
    refuse = false;
    await atEnd();
    await waitFor(() => expect(rowsShown()).toHaveLength(40));
    // The refused page 2 is asked again rather than skipped. Moving on to page 3 would lose 20
    // records without a trace.
    expect(pagesAsked(calls)).toEqual(['1:1', '1:2', '1:2']);
  });

  it('an empty first page shows the empty picture, and the tab asks nothing more until a pull', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [], total: 0 })));
    const calls = recordCalls();
    await openAssets();
    await waitFor(() => expect(tabs()[0].ended).toBe(true));
    expect(screen.getByRole('img', { name: '暂无记录' })).toBeInTheDocument();
    await atEnd();
    fireEvent.click(screen.getByRole('tab', { name: '消耗' }));
    fireEvent.click(screen.getByRole('tab', { name: '获得' }));
    // An empty list makes changeTab ask for a load on the way back to "获得", but that tab has
    // already ended. The only new request is the first page of "消耗".
    await waitFor(() => expect(pagesAsked(calls)).toEqual(['1:1', '2:1']));
  });
});

describe('display rows', () => {
  // Kind 1 takes its name from the operation, kinds 2 and 3 from the user. Points and names may be
  // numbers or text, any type other than "ADD" gives a minus, and missing points leave the bare
  // sign.
  it.each([
    [
      '1',
      { type: 'ADD', points: '5', operationTypeName: '开盒奖励', userName: '周一鸣' },
      { name: '开盒奖励', amount: '+5' },
    ],
    [
      '2',
      { type: 'SUB', points: 20, operationTypeName: '宝石兑换', userName: '周一鸣' },
      { name: '周一鸣', amount: '-20' },
    ],
    ['3', { type: 'ADD', points: '5.5', userName: '陈思远' }, { name: '陈思远', amount: '+5.5', mode: '收到' }],
    ['3', { type: 'GIVE', points: '1', userName: 7 }, { name: '7', amount: '-1', mode: '赠送' }],
    ['1', { type: 'ADD' }, { name: '', time: '', amount: '+' }],
  ])('kind %s: %j', (queryType, record, shown) => {
    expect(gemDisplayRow(record, queryType)).toMatchObject({ ...shown, originData: record });
  });
});

it('"去赠送" opens the gifting page with the balance; its return asks the balance again, not the records', async () => {
  await openAssets();
  await screen.findByText('1288.50');
  await waitFor(() => expect(rowsShown()).toHaveLength(20));
  // Recording starts after the opening has finished, so the one summary counted below can come
  // only from the return.
  const calls = recordCalls();
  fireEvent.click(screen.getByRole('button', { name: /去赠送/ }));
  // The second tap follows at once and goes through the same debounce in toGift.
  fireEvent.click(screen.getByRole('button', { name: /去赠送/ }));
  await screen.findByText('转赠页');
  expect(topEntry()).toMatchObject({ name: '/v2subgift', args: { balance: '1288.50' } });
  act(() => back());
  await waitFor(() => expect(summaries(calls)).toBe(1));
  expect(pagesAsked(calls)).toEqual([]);
});
