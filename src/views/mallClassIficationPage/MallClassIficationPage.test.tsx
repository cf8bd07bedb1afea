/*
 * Checks the category page: a column of first-level categories on one side and the subtree of the
 * chosen one on the other. Requests to the category service are recorded in order, so the tests
 * can state both what is shown and what was asked for. Small readers turn the drawn page into
 * plain lists of names for the chosen entry and the panels. Replaced handlers supply the cases the
 * demo data lacks: late, failed, empty and very long answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toNamed, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { MallClassificationPageController } from './controller';
import MallClassIficationPage from './MallClassIficationPage';
import { mountPages } from '@/test/page';

/** Calls as "path?query". */
let calls: string[];

// The listener shortens each category request, so
// /prod-api/blind/shop/productCategory/tree?pid=101 is noted as /tree?pid=101. The returned
// function is Vitest's cleanup; without it the listeners would pile up and one request would be
// recorded several times.
beforeEach(() => {
  signIn();
  calls = [];
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.includes('/productCategory/'))
      calls.push(`${u.pathname.replace('/prod-api/blind/shop/productCategory', '')}?${u.searchParams}`);
  });
  mountPages([['/mallClassification', MallClassIficationPage]], 'shop');
  return () => server.events.removeAllListeners();
});

/**
 * A fixed wait for checks that something did not happen, where waitFor would succeed at once and
 * prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));
const first = () => within(screen.getByTestId('first-categories'));
/**
 * Returns a list so that two marked entries would show up as an error. It throws while none is
 * marked, which waitFor treats as a reason to try again.
 */
const chosen = () =>
  first()
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
/**
 * Uses the query form, so a page without panels gives an empty list and not an exception.
 */
const panels = () =>
  within(screen.getByTestId('category-nodes'))
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'));

async function open() {
  act(() => void toNamed('/mallClassification'));
  await screen.findByRole('heading', { name: '商品分类' });
  return userEvent.setup();
}

/**
 * Lets a test hold back a handler's answer: the handler awaits closed, and calling open releases
 * it.
 */
function gate() {
  let open!: () => void;
  const closed = new Promise<void>((r) => (open = r));
  return { closed, open };
}

describe('the category tree', () => {
  it('opens on the first category and its subtree; a tile opens its goods with its level as it came', async () => {
    const user = await open();
    await waitFor(() => expect(chosen()).toEqual(['潮玩手办']));
    await waitFor(() => expect(panels()).toEqual(['盲盒潮玩', '模型手办']));
    expect(first().getAllByRole('button')).toHaveLength(15);
    // The exact list shows that the page is fetched first and that its first row, 101, is chosen
    // without a tap. Fifteen entries fit into one page of 50, so no second page is asked for.
    expect(calls).toEqual(['/page?pid=0&pageSize=50&pageNum=1', '/tree?pid=101']);
    await user.click(screen.getByRole('button', { name: '系列盲盒' }));
    // The id stays a string and the level a number, as the service sent them.
    expect(topEntry()).toMatchObject({
      name: '/mallClassificationProduct',
      args: { title: '系列盲盒', id: '10111', level: 3 },
    });
  });

  // The second tap on 乐器 finds it already chosen and still sends a request, hence two calls for
  // pid 114.
  it('a node without items shows its name only; tapping the chosen entry asks its tree again', async () => {
    const user = await open();
    await waitFor(() => expect(panels()).toHaveLength(2));
    await user.click(first().getByRole('button', { name: '乐器' }));
    await waitFor(() => expect(panels()).toEqual(['入门乐器', '乐器配件']));
    const empty = within(screen.getByRole('region', { name: '乐器配件' }));
    expect(empty.queryAllByRole('button')).toEqual([]);
    await user.click(first().getByRole('button', { name: '乐器' }));
    await settle();
    expect(calls.filter((c) => c === '/tree?pid=114')).toHaveLength(2);
  });

  it('a late tree answer for a category no longer chosen is not shown', async () => {
    const slow = gate();
    server.use(
      http.get(api('/blind/shop/productCategory/tree'), async ({ request }) => {
        // Returning undefined makes msw pass the request on to the next matching handler, so only
        // category 102 is delayed.
        if (new URL(request.url).searchParams.get('pid') !== '102') return undefined;
        await slow.closed;
        return HttpResponse.json({ code: 200, data: [{ name: '迟到的数码', items: [] }] });
      }),
    );
    const user = await open();
    await waitFor(() => expect(panels()).toHaveLength(2));
    await user.click(first().getByRole('button', { name: '数码配件' }));
    await user.click(first().getByRole('button', { name: '美妆个护' }));
    await waitFor(() => expect(panels()).toEqual(['彩妆', '护肤']));
    // Released only after the newer subtree is on screen. If the page took whatever answer came
    // last, 迟到的数码 would now replace it.
    slow.open();
    await settle();
    expect(panels()).toEqual(['彩妆', '护肤']);
    expect(chosen()).toEqual(['美妆个护']);
  });

  it('a failed tree keeps the subtree shown, the tapped entry marked', async () => {
    const user = await open();
    await waitFor(() => expect(panels()).toHaveLength(2));
    // Installed after the first subtree has loaded, so there is something on screen that the
    // failure could wrongly remove.
    server.use(
      http.get(api('/blind/shop/productCategory/tree'), () => HttpResponse.json({ code: 500, msg: '分类不存在' })),
    );
    await user.click(first().getByRole('button', { name: '数码配件' }));
    await settle();
    expect(panels()).toEqual(['盲盒潮玩', '模型手办']);
    // The mark moves on the tap and is not taken back on failure, so mark and subtree belong to
    // different categories here.
    expect(chosen()).toEqual(['数码配件']);
  });

  // With no row there is nothing to choose, so the page request has to remain the only one.
  it('an empty first page chooses nothing and asks no tree', async () => {
    server.use(
      http.get(api('/blind/shop/productCategory/page'), () => HttpResponse.json({ code: 200, rows: [], total: 0 })),
    );
    await open();
    await settle();
    expect(calls).toEqual(['/page?pid=0&pageSize=50&pageNum=1']);
    expect(find(MallClassificationPageController)!.state.activeCategoryId).toBe('');
  });

  it('120 first-level categories: pages 1 to 3 as the column reaches its end; the choice stays on the first', async () => {
    server.use(
      http.get(api('/blind/shop/productCategory/page'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'));
        // Pages 1 and 2 hold 50 rows each and page 3 the remaining 20, since 120 - 2 * 50 = 20;
        // its ids run from 101 to 120.
        const rows = Array.from({ length: Math.min(50, 120 - (page - 1) * 50) }, (_, i) => ({
          id: (page - 1) * 50 + i + 1,
          name: `分类${(page - 1) * 50 + i + 1}`,
        }));
        return HttpResponse.json({ code: 200, rows, total: 120 });
      }),
      http.get(api('/blind/shop/productCategory/tree'), () => HttpResponse.json({ code: 200, data: [] })),
    );
    await open();
    await waitFor(() => expect(chosen()).toEqual(['分类1']));
    const column = screen.getByTestId('first-categories');
    // The test DOM does no layout, so the sizes are set by hand. Scrolled to 5300 with 700
    // visible, the column stands exactly at its end, 6000.
    Object.defineProperty(column, 'scrollHeight', { value: 6000, configurable: true });
    Object.defineProperty(column, 'clientHeight', { value: 700, configurable: true });
    // The third scroll finds all 120 rows loaded and must change nothing. A needless request for
    // page 4 would show up in the list of page numbers below.
    for (const expected of [100, 120, 120]) {
      column.scrollTop = 5300;
      fireEvent.scroll(column);
      // In the last round the count is right from the start, so without this wait the check would
      // pass before a wrong request could go out.
      await new Promise((r) => setTimeout(r, 350));
      await waitFor(() => expect(first().getAllByRole('button')).toHaveLength(expected));
    }
    expect(
      calls.filter((c) => c.startsWith('/page')).map((c) => new URLSearchParams(c.split('?')[1]).get('pageNum')),
    ).toEqual(['1', '2', '3']);
    // Adding pages must not choose again: one tree request in all, for the first category.
    expect(calls.filter((c) => c.startsWith('/tree'))).toEqual(['/tree?pid=1']);
    expect(chosen()).toEqual(['分类1']);
  });
});
