import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userRecords } from '../../../demo-service/fragments';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { NO_MORE_DATA } from '@/components/paged-list';
import { toNamed } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { SynRecordController } from './controller';
import SynRecordPage from './SynRecordPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

// Gives findBy and waitFor calls four seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 4000 });

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const LIST = api('/blind/compositeRecord/client/listMine');

beforeEach(() => {
  // jsdom draws no canvas (and says so at every label)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  signIn();
  mountPages([['/synRecord', SynRecordPage]], '背包');
});

const controller = () => find(SynRecordController)!;
const tabs = () => controller().state.recordTabs;
const cards = () => screen.queryAllByRole('article');
/**
 * Reduces the recorded calls to "state:page" in the order sent: "1:2" is page 2 of the used
 * records.
 */
const asked = (calls: Call[]) =>
  calls
    .filter((c) => c.path === '/blind/compositeRecord/client/listMine')
    .map((c) => `${c.query.state}:${c.query.pageNum}`);

async function openRecords() {
  act(() => void toNamed('/synRecord'));
  await screen.findByRole('heading', { name: '合成记录' });
  // The heading can be there before the records are, so the cards are awaited too; an empty answer
  // would time out here, and that case opens the page by itself.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/** Scrolls the list to within 300 px of its end and lets the debounce run. */
async function nearEnd() {
  // jsdom has no layout, so the sizes are defined by hand: 2000 - 800 - 950 leaves 250 px below
  // the view, inside the 300 px limit. The wait of 350 ms outlasts the 300 ms debounce.
  const list = screen.getByTestId('syn-record-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  list.scrollTop = 950;
  fireEvent.scroll(list);
  await act(() => new Promise((r) => setTimeout(r, 350)));
}

/** `n` records of one state, answered page by page. */
function fakeRecords(n: number, extra: Record<string, unknown> = {}) {
  server.use(
    http.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      const from = (page - 1) * size;
      // Page 3 of 25 records starts at 20 and gets min(10, 5) = 5 rows, R21 to R25; a page past
      // the end would get a negative length, which is raised to 0.
      const rows = Array.from({ length: Math.max(0, Math.min(size, n - from)) }, (_, i) => ({
        id: `R${from + i + 1}`,
        state: q.get('state'),
        name: `奖励${from + i + 1}`,
        imgUrl: '/demo-img/boxes/prize-figure.png',
        code: `C${from + i + 1}`,
        ...extra,
      }));
      return HttpResponse.json({ code: 200, rows, total: n });
    }),
  );
}

describe('paging', () => {
  it('25 records of 10: the end of the list asks page 2, then 3, then says there are no more', async () => {
    fakeRecords(25);
    const calls = recordCalls();
    await openRecords();
    // Two of the scrolls fetch pages 2 and 3; the third has nothing left to ask for, so three
    // requests and 10 + 10 + 5 cards remain.
    for (let i = 0; i < 3; i++) await nearEnd();
    expect(asked(calls)).toEqual(['0:1', '0:2', '0:3']);
    expect(cards()).toHaveLength(25);
    expect(messages('info')).toEqual([NO_MORE_DATA]);
  });

  it('the second tab loads its first page when first shown and not again on return; a pull reloads only the tab shown', async () => {
    const calls = recordCalls();
    await openRecords();
    fireEvent.click(screen.getByRole('tab', { name: '使用记录' }));
    // changeTab loads whenever a tab's list is empty, so the used records must have arrived before
    // switching away, or the return would ask again.
    await waitFor(() => expect(screen.getAllByRole('img', { name: '已使用' }).length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: '未使用' }));
    fireEvent.click(screen.getByRole('tab', { name: '使用记录' }));
    await act(() => pulls.onRefresh!());
    // The first "1:1" comes from showing the second tab, the other from the pull; going back and
    // forth adds none.
    expect(asked(calls)).toEqual(['0:1', '1:1', '1:1']);
    expect(tabs()[0].list).toHaveLength(10);
    expect(tabs()[1]).toMatchObject({ pageNum: '1' });
  });

  it('an empty answer leaves the tab empty', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 200, rows: [], total: 0 })));
    act(() => void toNamed('/synRecord'));
    await screen.findByRole('heading', { name: '合成记录' });
    // No card will appear to wait for, so the page number is awaited instead; checking for no
    // cards right away would also pass before the answer.
    await waitFor(() => expect(tabs()[0].pageNum).toBe('1'));
    expect(cards()).toEqual([]);
    expect(messages()).not.toContain(NO_MORE_DATA);
  });
});

describe("a record's code", () => {
  it('"去使用" shows the code of the demo user\'s newest unused record under "使用信息"', async () => {
    await openRecords();
    const [newest] = userRecords(demo.store, '100086').filter((r) => r.state === '0');
    const card = within(cards()[0]);
    expect(card.getByText(newest.name)).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: '去使用' }));
    const dialog = within(await screen.findByRole('dialog', { name: '使用信息' }));
    expect(dialog.getByText(`CODE:${newest.code}`)).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The overrides replace the state that was asked for, so the first tab can receive a record
  // marked "1" or "2". The last column says whether the strip is a button that opens the dialog.
  it.each([
    ['used', { state: '1' }, '已使用', false],
    ['of another state', { state: '2' }, '去使用', false],
    ['without a code', { state: '0', code: undefined }, '去使用', true],
  ])('a record %s', async (_, record, label, opens) => {
    fakeRecords(1, record);
    await openRecords();
    const card = within(cards()[0]);
    if (!opens) {
      expect(card.queryByRole('button', { name: label })).toBeNull();
      expect(card.getByRole('img', { name: label })).toBeInTheDocument();
      return;
    }
    fireEvent.click(card.getByRole('button', { name: label }));
    const dialog = within(await screen.findByRole('dialog', { name: '使用信息' }));
    // JSON drops an undefined field, so the record arrives with no code at all and the dialog
    // shows the text "null".
    expect(dialog.getByText('CODE:null')).toBeInTheDocument();
  });
});
