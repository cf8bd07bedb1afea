import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { NO_MORE_DATA } from '@/components/paged-list';
import { toNamed, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { PointsDetailsPageController } from './controller';
import PonitsDetailsPage from './PonitsDetailsPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

configure({ asyncUtilTimeout: 4000 });

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const LIST = api('/blind/userMemberPointRecord/client/listMine');

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/ponitsDetails', PonitsDetailsPage],
      ['/widthDrawalDetails', () => <p>提现详情页</p>],
    ],
    '首页',
  );
});

/**
 * Reads the live controller from the registry, so it needs an open page. Index 0 is all records, 1
 * the gained and 2 the spent ones.
 */
const tabs = () => find(PointsDetailsPageController)!.state.pointTabs;
/**
 * Shortens each list call to "type:page" in the order sent, so "SUB:1" is page 1 of the spent tab.
 */
const asked = (calls: Call[]) =>
  calls
    .filter((c) => c.path === '/blind/userMemberPointRecord/client/listMine')
    .map((c) => `${c.query.type}:${c.query.pageNum}`);
/**
 * The list is named after the tab shown, so this throws while another tab is open; an empty list
 * gives an empty array.
 */
const rows = () => within(screen.getByRole('list', { name: '全部' })).queryAllByRole('listitem');

/** `records` answered page by page with their true total. */
function serve(records: Record<string, unknown>[]) {
  server.use(
    http.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Pages count from 1: with 21 records and a size of 20, page 2 is slice(20, 40) and holds
      // one record.
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      return HttpResponse.json({
        code: 200,
        rows: records.slice((page - 1) * size, page * size),
        total: records.length,
      });
    }),
  );
}
/**
 * The extra fields are spread last and so win over the defaults; kind 0 keeps a plain record from
 * being a withdrawal.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  type: 'ADD',
  points: '5',
  operationTypeName: `奖励${i}`,
  createTime: 't',
  operationType: 0,
  ...extra,
});

async function openPoints() {
  act(() => void toNamed('/ponitsDetails'));
  await screen.findByRole('heading', { name: '积分明细' });
}

/**
 * The test DOM has no layout, so the sizes are set by hand: 2200 scrolled plus 800 visible reaches
 * the full 3000. They are configurable because a second call defines them again. The real pause of
 * 350 ms gives the list time to react.
 */
async function atEnd() {
  const list = screen.getByTestId('points-list');
  Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  list.scrollTop = 2200;
  fireEvent.scroll(list);
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

describe('paging', () => {
  it.each([
    [20, [':1']],
    [21, [':1', ':2']],
  ])('a total of %i with pages of 20 asks %j, then says there are no more', async (total, pages) => {
    serve(Array.from({ length: total }, (_, i) => record(i)));
    const calls = recordCalls();
    await openPoints();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await atEnd();
    // With 21 records the first scroll fetches page 2 and the second meets the end. With 20 the
    // total is already reached, so neither scroll may send a call.
    await atEnd();
    await waitFor(() => expect(messages('info')).toContain(NO_MORE_DATA));
    expect(asked(calls)).toEqual(pages);
    expect(rows()).toHaveLength(total);
  });

  it('the balance shows; a pull reloads the tab shown from page 1 and asks no balance', async () => {
    const calls = recordCalls();
    await openPoints();
    await screen.findByText('620');
    fireEvent.click(screen.getByRole('tab', { name: '支出明细' }));
    // Waiting for rows makes the pull start after the tab's first answer, not during it.
    await waitFor(() => expect(tabs()[2].list.length).toBeGreaterThan(0));
    await act(() => pulls.onRefresh!());
    await waitFor(() => expect(asked(calls)).toEqual([':1', 'SUB:1', 'SUB:1']));
    // The single balance call is the one from opening.
    expect(calls.filter((c) => c.path === '/blind/userFund/client/mine')).toHaveLength(1);
  });

  it('an answer that comes after a tab switch lands in the tab that asked', async () => {
    let release!: () => void;
    server.use(
      http.get(LIST, async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so only the gained tab is
        // held back.
        if (new URL(request.url).searchParams.get('type') !== 'ADD') return undefined;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, rows: [record(1)], total: 1 });
      }),
    );
    await openPoints();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: '收入明细' }));
    // The release function exists only once the request has reached the handler; calling it
    // earlier would fail.
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    const before = tabs()[0].list.length;
    act(() => release());
    await waitFor(() => expect(tabs()[1].list).toHaveLength(1));
    // The unchanged length shows that the late record was not added to the tab now on screen.
    expect(tabs()[0].list).toHaveLength(before);
  });
});

describe('a withdrawal row', () => {
  it.each([
    ['a plain id', { operationType: 1, extractRecordId: 'WD-01_a' }, 'WD-01_a'],
    ['a number id, kind as text', { operationType: '1', extractRecordId: 8001 }, '8001'],
    ['a path climb', { operationType: 1, extractRecordId: '../9001' }, null],
    ['a query', { operationType: 1, extractRecordId: '9001?x=1' }, null],
    ['a dot', { operationType: 1, extractRecordId: '.' }, null],
    ['no id', { operationType: 1 }, null],
    ['another kind', { operationType: 2, extractRecordId: '9001' }, null],
  ])('with %s', async (_, extra, opens) => {
    // The extra fields follow the defaults, so each case sets its own kind and id. Kind 1 counts
    // as number or text, and a numeric id such as 8001 reaches the route as the text "8001".
    serve([record(0, { type: 'SUB', operationTypeName: '积分提现', ...extra })]);
    await openPoints();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const button = within(rows()[0]).queryByRole('button');
    if (opens === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    expect(topEntry()).toMatchObject({ name: '/widthDrawalDetails', args: { id: opens } });
  });
});

it.each([
  ['ADD', '+5', false],
  ['SUB', '-5', true],
  ['OTHER', '', false],
])('a record of type %s shows "%s"', async (type, text, red) => {
  serve([record(0, { type })]);
  await openPoints();
  await waitFor(() => expect(rows()).toHaveLength(1));
  const amount = rows()[0].querySelector('.point-row-amount')!;
  // Text and colour class are compared together, so an unknown type must show no amount and must
  // not be marked as spent either.
  expect([amount.textContent, amount.classList.contains('spent')]).toEqual([text, red]);
});
