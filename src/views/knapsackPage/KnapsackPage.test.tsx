/*
 * Drives the backpack page through the mocked service and the navigation stack: what it shows on
 * opening, which actions load the sets and the total again, and what survives between visits and
 * users. The controller outlives a single opening, so tests reach it through
 * `knapsackController()` and see the same state as the page. Tests about timing hold an answer
 * back with a gate, and those about reloads start `recordCalls()` only after the earlier loads are
 * over, so that the recorded paths belong to the step under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { back, offAll, stack, toNamed, useRouteArgs } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { knapsackController } from './controller';
import KnapsackPage from './KnapsackPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

// jsdom cannot drive the pull gesture: the widget hands out its refresh callback instead
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const LIST_ALL = api('/blind/chipCategory/listAll');
const COUNT = api('/blind/chip/client/getMyChipCount');

/**
 * Stands in for the pages the backpack leads to: it prints its name and its route arguments as
 * JSON, so a test can check by text both which page opened and what it was given.
 */
function Opened({ name }: { name: string }) {
  const args = useRouteArgs();
  return <p>{`${name} ${JSON.stringify(args)}`}</p>;
}

beforeEach(() => {
  signIn();
  mountPages([
    ['/knapsack', KnapsackPage],
    ['/fragmentWall', () => <Opened name="wall" />],
    ['/syntheticCash', () => <Opened name="cash" />],
    ['/synRecord', () => <Opened name="records" />],
  ]);
});

const paths = (calls: Call[]) => calls.map((c) => c.path);
/**
 * Waits in real time, for checks that something did not happen: there is no change on screen that
 * `waitFor` could wait for.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
const tiles = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('knapsack-tile'));
/**
 * One entry per tile in screen order, null for a tile that draws no badge.
 */
const badges = () => tiles().map((t) => t.querySelector('.knapsack-badge')?.textContent ?? null);

/** Answers the sets with this `data`. */
const sets = (data: unknown) => server.use(http.get(LIST_ALL, () => HttpResponse.json({ code: 200, data })));

/** Holds every answer of one path until the gate opens. */
function hold(url: string) {
  // The promise runs its callback at once, so `open` is set before `hold` returns it; the `!`
  // tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  // The newest handler is tried first, so this one catches the request. Once the gate opens it
  // returns undefined, and msw goes on to the next handler that matches, which gives the real demo
  // answer.
  server.use(
    http.get(url, async () => {
      await gate;
      return undefined;
    }),
  );
  return open;
}

async function openBackpack() {
  act(() => void toNamed('/knapsack'));
  await screen.findByRole('heading', { name: '背包' });
}

describe('opening the backpack', () => {
  it('asks the sets and the total side by side, and shows the series, sets and total of the demo user', async () => {
    const calls = recordCalls();
    const release = hold(LIST_ALL);
    await openBackpack();
    // the total arrives while the sets are still on their way
    await waitFor(() => expect(screen.getByText(/^碎片总数：/).textContent).not.toBe('碎片总数：0'));
    // The total is already on screen while the sets are still held, which shows that neither load
    // waits for the other.
    expect(tiles()).toEqual([]);
    release();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(paths(calls).sort()).toEqual(['/blind/chip/client/getMyChipCount', '/blind/chipCategory/listAll']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['限定系列', '常驻系列']);
    const limited = within(screen.getByRole('region', { name: '限定系列' }));
    expect(limited.getByRole('button', { name: /星辰礼盒/ })).toHaveTextContent('合成');
    expect(limited.getByRole('button', { name: /典藏金章/ })).toHaveTextContent('查看');
    expect(screen.getByRole('button', { name: /月光宝匣\s*99\+$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /萌宠乐园$/ }).querySelector('.knapsack-badge')).toBeNull();
    // The expected total is added up from the sets in the state, so the test does not depend on
    // fixed demo numbers.
    const total = knapsackController()
      .state.chipCategoryList.flatMap((g) => g.list)
      .reduce((n, s) => n + (s.count as number), 0);
    expect(screen.getByText(/^碎片总数：/)).toHaveTextContent(`碎片总数：${total}`);
  });

  it.each([
    [0, null],
    ['0', null],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
    ['许多', '许多'],
    [null, 'null'],
  ])('a set count of %j shows the badge %s', async (count, badge) => {
    // The count goes through `textForm` before the badge is chosen, so 0 and '0' both give none.
    // 99 stays '99', 100 becomes '99+', and a text that is no number is shown as it is.
    sets([{ label: '限定系列', list: [{ id: 'S1', name: '测试箱', imgUrl: '/a.png', canComposite: true, count }] }]);
    await openBackpack();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(badges()).toEqual([badge]);
  });

  it.each([
    ['not a list', { label: '限定系列', list: [] }, ['旧箱']],
    [
      'groups and sets that are not maps',
      [null, 'x', { label: '新系列', list: [3, { id: 'N', name: '新箱', count: 1 }] }, { label: '空系列', list: 'x' }],
      ['新箱'],
    ],
    ['an empty list', [], []],
  ])('an answer with %s', async (_, data, names) => {
    await openBackpack();
    // An old set goes in first, so that an ignored answer (旧箱 stays) can be told from an empty
    // list (nothing stays). Nothing is awaited from here to the check, so the answer to the page's
    // own load cannot come in between.
    act(() => knapsackController().handleChipList([{ label: '旧系列', list: [{ id: 'O', name: '旧箱', count: 2 }] }]));
    act(() => knapsackController().handleChipList(data));
    expect(tiles().map((t) => t.querySelector('.knapsack-tile-name')!.textContent)).toEqual(names);
  });

  it('an empty backpack shows the heading and the summary only', async () => {
    sets([]);
    await openBackpack();
    await settle();
    expect(screen.getByText('合成大奖')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去合成现金' })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });
});

describe('what reloads what', () => {
  it('a pull asks the sets only and ends at once', async () => {
    await openBackpack();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The gate is never opened, so the pull can only end if it does not wait for the sets.
    hold(LIST_ALL);
    // recorded as asked, before the held answer
    const calls = recordCalls();
    let ended = false;
    await act(async () => {
      await pulls.onRefresh!();
      ended = true;
    });
    expect(ended).toBe(true);
    expect(paths(calls)).toEqual(['/blind/chipCategory/listAll']);
  });

  it.each([
    ['a set', /典藏金章/, /^wall /],
    ['"去合成现金"', '去合成现金', /^cash /],
  ])('%s opens its page; a synthesis there spends fragments, so its closing reloads the sets and the total', async (_, button, page) => {
    await openBackpack();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The other page must be open before the answers are swapped and the recording starts; the
    // calls of the first opening are then left out, and only the reload after `back()` is counted.
    await screen.findByText(page);
    // what the synthesis left: one set and a smaller total
    sets([{ label: '典藏系列', list: [{ id: 'FS04', name: '典藏金章', count: 0 }] }]);
    server.use(http.get(COUNT, () => HttpResponse.json({ code: 200, data: 3 })));
    const calls = recordCalls();
    act(() => back());
    await waitFor(() => expect(screen.getByText(/^碎片总数：/)).toHaveTextContent('碎片总数：3'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(paths(calls).sort()).toEqual(['/blind/chip/client/getMyChipCount', '/blind/chipCategory/listAll']);
  });

  it('the wall is opened with its set; the records reload nothing when they close', async () => {
    await openBackpack();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: /典藏金章/ }));
    // `canComposite` arrives as a real false, and the id and name arrive as text, because
    // `toFragmentWall` converts all three before it navigates.
    expect(await screen.findByText(/^wall /)).toHaveTextContent(
      `wall ${JSON.stringify({ chipCategoryId: 'FS04', canComposite: false, title: '典藏金章' })}`,
    );
    act(() => back());
    // Closing the wall reloads the sets and the total. Recording starts after that has settled, or
    // those two calls would be taken for the records page's.
    await settle();
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: '合成记录' }));
    await screen.findByText(/^records /);
    act(() => back());
    await settle();
    expect(paths(calls)).toEqual([]);
  });
});

describe("one backpack for the app's run", () => {
  it("a second opening shows the last visit's sets and total until the new answers come", async () => {
    await openBackpack();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const before = { count: tiles().length, total: screen.getByText(/^碎片总数：/).textContent };
    act(() => back());
    // With both answers held, whatever the second opening shows can only come from the state kept
    // since the first visit.
    hold(LIST_ALL);
    hold(COUNT);
    await openBackpack();
    expect(tiles()).toHaveLength(before.count);
    expect(screen.getByText(/^碎片总数：/).textContent).toBe(before.total);
  });

  it("after a sign-out the next user never sees the previous user's sets or total, even from a late answer", async () => {
    await openBackpack();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const release = hold(LIST_ALL);
    // This load notes the current generation and then waits at the gate. Clearing the preferences
    // calls `reset()`, which raises the generation, so the answer no longer matches when it
    // arrives.
    act(
      () =>
        void knapsackController()
          .getChipList()
          .catch(() => undefined),
    );
    act(() => GlobalPrefs.clearGlobal());
    expect(stack().length).toBeGreaterThan(0);
    signIn('13900139000');
    act(() => offAll(() => <p>我的</p>));
    // The new user's requests are held too. Otherwise their own tiles could appear and hide
    // whether the late answer had been dropped.
    const releaseNew = hold(LIST_ALL);
    const releaseCount = hold(COUNT);
    await openBackpack();
    expect(tiles()).toEqual([]);
    expect(screen.getByText(/^碎片总数：/)).toHaveTextContent('碎片总数：0');
    // the previous user's held answer arrives: it is not shown
    release();
    await settle(100);
    expect(tiles()).toEqual([]);
    releaseNew();
    releaseCount();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The name ends the button's text here, so this user holds none of that set: a count of 0
    // draws no badge.
    expect(screen.getByRole('button', { name: /星辰礼盒$/ }).querySelector('.knapsack-badge')).toBeNull();
    await waitFor(() => expect(screen.getByText(/^碎片总数：/)).toHaveTextContent('碎片总数：2'));
  });
});
