/*
 * Drives the mounted prize page against a mock service and checks its paging, its change of type
 * and how often its tiles render. Each test starts signed in, with empty logs and a fresh mount;
 * most then set the prize answers with `prizes`, sometimes holding one back with `gate`, before
 * `openPage` starts the calls. `requests` keeps every call in full, while `asked` keeps only type
 * and page of the prize calls, so order and repeats can be compared at a glance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoBoxes } from '../../../demo-service/boxes';
import { toNamedDynamic, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import type * as BuildImage from '@/components/build-image/buildImage';
import { MoreBlindBoxPageController } from './controller';
import MoreBlindBoxPage from './MoreBlindBoxPage';
import { mountPages } from '@/test/page';

// each prize tile draws one picture: counting them counts tile renders
const imageCalls = vi.hoisted(() => ({ prizes: 0 }));
// Vitest moves this call above the imports, which is why the counter comes from `vi.hoisted`: an
// ordinary constant might not be initialised yet when the mock runs.
vi.mock('@/components/build-image/buildImage', async (importOriginal) => {
  const real = await importOriginal<typeof BuildImage>();
  return {
    ...real,
    // The real function still draws the picture; the wrapper only counts. Other exports of the
    // module pass through unchanged.
    buildImage: (url: string, opts?: Parameters<typeof real.buildImage>[1]) => {
      // Only addresses containing "/prize" count, so other pictures on the page do not disturb the
      // number. Fixtures must keep that part in `skuPicUrl`.
      if (url.includes('/prize')) imageCalls.prizes += 1;
      return real.buildImage(url, opts);
    },
  };
});

let asked: string[];
let requests: string[];

beforeEach(() => {
  signIn();
  asked = [];
  requests = [];
  // The counter lives as long as the module, so it has to be set back for each test.
  imageCalls.prizes = 0;
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    requests.push(`${u.pathname.replace('/prod-api', '')}?${u.searchParams}`);
    // A prize call for page 2 of 普通款 is logged as "普通款/2". The log is written when the request
    // starts, so held answers are in it too.
    if (u.pathname.endsWith('/moreBoxesPage'))
      asked.push(`${u.searchParams.get('name')}/${u.searchParams.get('pageNum')}`);
  });
  mountPages([['/moreBlindBox', MoreBlindBoxPage]], 'home');
  // Run by Vitest after each test; a listener left behind would log the requests of later tests
  // twice.
  return () => server.events.removeAllListeners();
});

/**
 * Looked up anew at each call, since each test mounts its own page; usable only once the page is
 * open.
 */
const controller = () => find(MoreBlindBoxPageController)!;
const tiles = () => document.querySelectorAll('.more-box-prize');

/**
 * `total` is what the service claims and may be wrong or missing on purpose; `count` is what it
 * can really deliver.
 */
interface PrizeFixture {
  total: number | string | undefined;
  /** how many rows the service really has; `total` unless given */
  count?: number;
  /** an answer waits for this when it matches "name/page" */
  hold?: Record<string, Promise<void>>;
}

/** Prizes named "<type>奖品<n>", thirty (or the asked size) to a page. */
function prizes({ total, count, hold = {} }: PrizeFixture) {
  // For a total that is missing or no number this gives NaN, and then no rows at all, so such
  // tests must pass `count`.
  const have = count ?? Number(total);
  server.use(
    http.get(api('/blind/lotteryBox/client/moreBoxesPage'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const name = q.get('name');
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      // A key that is not in `hold` gives undefined, and awaiting that goes on at once.
      await hold[`${name}/${page}`];
      // With 65 prizes and 30 to a page, page 3 gets min(30, 65 - 60) = 5 rows. Page 4 would come
      // to -25, which the lower bound turns into an empty page.
      const rows = Array.from({ length: Math.max(0, Math.min(size, have - (page - 1) * size)) }, (_, i) => ({
        skuPicUrl: '/img/prize.png',
        productName: `${name}奖品${(page - 1) * size + i + 1}`,
        refType: 'PRODUCT',
        suggestPrice: '9.90',
        spuId: `${page}-${i}`,
      }));
      return HttpResponse.json({ code: 200, msg: '', rows, total });
    }),
  );
}

/**
 * The promise callback runs at once, so `open` is already assigned when the function returns,
 * which the `!` tells the type checker.
 */
function gate() {
  let open!: () => void;
  const closed = new Promise<void>((r) => (open = r));
  return { closed, open };
}

/**
 * Waits for the heading only; prizes may still be on their way, so tests wait for tiles or texts
 * themselves.
 */
async function openPage(boxCategoryId: unknown = '1101') {
  act(() => void toNamedDynamic('/moreBlindBox', { boxCategoryId }));
  await screen.findByRole('heading', { name: '更多盲盒' });
}

/** Puts the prize list `gap` pixels from its end (jsdom has no layout, so the sizes are set by hand). */
function scrollTo(gap: number) {
  const list = screen.getByTestId('prize-list');
  Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  // A gap of 0 gives a scrollTop of 2300, the exact end; a gap of 299 gives 2001.
  list.scrollTop = 3000 - 700 - gap;
  fireEvent.scroll(list);
}

/**
 * Leaves time for a call that should not come, before a test claims that it did not.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));

describe('the more-boxes page', () => {
  it('asks the types of the box, then page 1 of the first type, and nothing more', async () => {
    await openPage();
    await screen.findByText('星河漫游 隐藏款·银河守望者');
    await settle();
    // The whole log is compared, so any third request fails the test. The second call needs a name
    // from the first answer, which fixes their order.
    expect(requests).toEqual([
      '/blind/lotteryBoxType/client/listAll?boxCategoryId=1101',
      `/blind/lotteryBox/client/moreBoxesPage?${new URLSearchParams({ pageNum: '1', pageSize: '30', boxCategoryId: '1101', name: '隐藏款' })}`,
    ]);
    expect(screen.getAllByRole('button', { name: /%$/ }).map((b) => b.textContent)).toEqual(['1%', '9%', '90%']);
    expect(screen.getByRole('button', { name: '隐藏款 1%' })).toHaveAttribute('aria-pressed', 'true');
    expect(controller().state).toMatchObject({ categoryId: '1101', pageNum: '1', pageSize: '30', total: '2' });
  });

  it('the long demo list: pages 1, 2 and 3 as the user scrolls, then "没有更多数据了"', async () => {
    await openPage();
    await screen.findByText('星河漫游 隐藏款·银河守望者');
    const all = demoBoxes(demo.store).prizes.get('1101|普通款')!;
    // Guards the demo data: with 60 prizes or fewer there would be no page 3 for the steps below
    // to reach.
    expect(all.length).toBeGreaterThan(60);
    fireEvent.click(screen.getByRole('button', { name: '普通款 90%' }));
    await waitFor(() => expect(tiles()).toHaveLength(30));
    for (const count of [60, all.length]) {
      scrollTo(0);
      await waitFor(() => expect(tiles()).toHaveLength(count));
    }
    // Everything is loaded by now, so this scroll must bring the message and not a call for page
    // 4.
    scrollTo(0);
    await waitFor(() => expect(messages('info')).toEqual(['没有更多数据了']));
    expect(asked).toEqual(['隐藏款/1', '普通款/1', '普通款/2', '普通款/3']);
    expect(controller().state).toMatchObject({ pageNum: '3', total: String(all.length) });
  });

  // The limit is strict: 299 pixels from the end loads the next page, 300 does not.
  it.each([
    { gap: 0, loads: true },
    { gap: 299, loads: true },
    { gap: 300, loads: false },
    { gap: 1000, loads: false },
  ])('a scroll $gap px from the end loads: $loads', async ({ gap, loads }) => {
    prizes({ total: 65 });
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(30));
    scrollTo(gap);
    await settle();
    expect(asked).toEqual(loads ? ['隐藏款/1', '隐藏款/2'] : ['隐藏款/1']);
  });

  it('another type: its page 1 with its name, the first type’s prizes gone at once', async () => {
    prizes({ total: 65 });
    await openPage();
    await screen.findByText('隐藏款奖品1');
    const page2 = gate();
    // msw tries the handler added last first, so this one replaces the one above from here on.
    // Page 1 of the new type is held to make the time before its answer visible.
    prizes({ total: 65, hold: { '稀有款/1': page2.closed } });
    fireEvent.click(screen.getByRole('button', { name: '稀有款 9%' }));
    // Checked right after the click without waiting: the old tiles must go with the tap, not with
    // the new answer.
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '稀有款 9%' })).toHaveAttribute('aria-pressed', 'true');
    page2.open();
    await screen.findByText('稀有款奖品1');
    expect(asked).toEqual(['隐藏款/1', '稀有款/1']);
  });

  // The held answer belongs to the first type in both cases, once as a further page and once as
  // page 1, and arrives after the second type has filled the list.
  it.each([
    { late: '隐藏款/2', why: 'a page of the type left' },
    { late: '隐藏款/1', why: 'page 1 a refresh replaced' },
  ])('a late answer for $why is dropped', async ({ late }) => {
    const slow = gate();
    prizes({ total: 65, hold: { [late]: slow.closed } });
    await openPage();
    if (late === '隐藏款/2') {
      await waitFor(() => expect(tiles()).toHaveLength(30));
      scrollTo(0);
      await waitFor(() => expect(asked).toContain('隐藏款/2'));
      fireEvent.click(screen.getByRole('button', { name: '稀有款 9%' }));
    } else {
      await waitFor(() => expect(asked).toEqual(['隐藏款/1']));
      await act(() => controller().changeTab(1));
    }
    // Prize 30 is the last of the page, so the new list is complete before the old answer is let
    // go.
    await screen.findByText('稀有款奖品30');
    slow.open();
    await settle();
    expect(tiles()).toHaveLength(30);
    expect(screen.queryByText(/^隐藏款奖品/)).toBeNull();
    // Page and total are checked as well as tiles, since a late answer could leave the rows alone
    // and still upset the paging.
    expect(controller().state).toMatchObject({ pageNum: '1', total: '65' });
  });

  it('a prize that is not a product shows no price and still opens product details', async () => {
    server.use(
      http.get(api('/blind/lotteryBox/client/moreBoxesPage'), () =>
        HttpResponse.json({
          code: 200,
          total: 3,
          rows: [
            {
              skuPicUrl: '/img/prize-c.png',
              productName: '满500减80优惠券',
              refType: 'COUPON',
              suggestPrice: '80.00',
              spuId: 7,
            },
            {
              skuPicUrl: '/img/prize-p.png',
              productName: '降噪耳机',
              refType: 'PRODUCT',
              suggestPrice: '899.00',
              spuId: 'p1',
            },
            'not a prize',
          ],
        }),
      ),
    );
    await openPage();
    // The exact name matches only if the button holds nothing but the product name, so a price in
    // it would already fail here.
    const coupon = await screen.findByRole('button', { name: '满500减80优惠券' });
    expect(coupon).not.toHaveTextContent('¥');
    expect(screen.getByRole('button', { name: /^降噪耳机/ })).toHaveTextContent('¥899.00');
    // The third row is a plain text and gets no tile, although the total counts it.
    expect(tiles()).toHaveLength(2);
    fireEvent.click(coupon);
    expect(topEntry()).toMatchObject({ name: '/productDetails', args: { spuId: '7' } });
  });

  it('a total of 0 makes the next load ask page 1 again', async () => {
    prizes({ total: 0, count: 5 });
    await openPage();
    await screen.findByText('隐藏款奖品5');
    expect(controller().state.total).toBe('0');
    scrollTo(0);
    // The same page is asked twice, because with a total of 0 the next load does not move on to
    // page 2.
    await waitFor(() => expect(asked).toEqual(['隐藏款/1', '隐藏款/1']));
    await settle();
    // Five tiles and not ten: the second page 1 takes the place of the first instead of being
    // added to it.
    expect(tiles()).toHaveLength(5);
  });

  it.each([{ total: undefined }, { total: 'lots' }])(
    'a total of $total ends the list after that page',
    async ({ total }) => {
      // The service could deliver 65 prizes, so it is the unusable total that ends the paging and
      // not a lack of rows.
      prizes({ total, count: 65 });
      await openPage();
      await waitFor(() => expect(tiles()).toHaveLength(30));
      scrollTo(0);
      await waitFor(() => expect(messages('info')).toEqual(['没有更多数据了']));
      expect(asked).toEqual(['隐藏款/1']);
    },
  );

  it('one load at a time: the end reached again while a page loads asks nothing', async () => {
    const slow = gate();
    prizes({ total: 95, hold: { '隐藏款/2': slow.closed } });
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(30));
    scrollTo(0);
    await waitFor(() => expect(asked).toEqual(['隐藏款/1', '隐藏款/2']));
    // Ten pixels from the end is well within the loading range, so only the load under way can
    // stop another call.
    scrollTo(10);
    await settle();
    expect(asked).toEqual(['隐藏款/1', '隐藏款/2']);
    slow.open();
    await waitFor(() => expect(tiles()).toHaveLength(60));
    // The block must end with the answer: 95 prizes leave a page 3 to ask for, and this scroll has
    // to ask it.
    scrollTo(0);
    await waitFor(() => expect(asked).toEqual(['隐藏款/1', '隐藏款/2', '隐藏款/3']));
  });

  it.each([
    { what: 'no types', data: [] },
    { what: 'types that are not a list', data: { name: '普通款' } },
  ])('$what: an empty strip, no prizes asked, refresh and scroll ask nothing', async ({ data }) => {
    server.use(http.get(api('/blind/lotteryBoxType/client/listAll'), () => HttpResponse.json({ code: 200, data })));
    await openPage();
    await settle();
    scrollTo(0);
    // Calls the controller directly. A rejected refresh is swallowed, because the test is about
    // calls and messages and not about how the promise ends.
    await act(() =>
      controller()
        .onRefresh()
        .catch(() => undefined),
    );
    await settle();
    expect(asked).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /%$/ })).toHaveLength(0);
    expect(messages('error')).toEqual([]);
  });

  it('a thousand prizes: each tile renders once, a further page renders only its own tiles', async () => {
    server.use(
      http.get(api('/blind/lotteryBox/client/moreBoxesPage'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'));
        // Page 1 ignores the asked size and sends 1000 rows at once, which builds a long list
        // without dozens of scrolls.
        const [from, n] = page === 1 ? [0, 1000] : [1000, 30];
        const rows = Array.from({ length: n }, (_, i) => ({
          skuPicUrl: '/img/prize.png',
          productName: `奖品${from + i + 1}`,
          refType: i % 2 ? 'PRODUCT' : 'COUPON',
          suggestPrice: '1.00',
          spuId: from + i,
        }));
        // the service counts 30 to a page; 1,030 rows are 35 pages, so page 2 is still there
        return HttpResponse.json({ code: 200, rows, total: 1030 });
      }),
    );
    await openPage();
    await waitFor(() => expect(tiles()).toHaveLength(1000));
    expect(imageCalls.prizes).toBe(1000);
    // Three tiles to a row: 1000 prizes make 333 full rows and one more holding a single tile.
    expect(document.querySelectorAll('.more-box-row')).toHaveLength(334);
    scrollTo(0);
    await waitFor(() => expect(tiles()).toHaveLength(1030));
    // Exactly 30 more renders. The new page also fills up the last row, which held one tile, and
    // that tile must not be drawn again.
    expect(imageCalls.prizes).toBe(1030);
  });
});
