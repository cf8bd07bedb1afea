/*
 * Drives `PagedTab` through its two ways of ending a list: by the total the service reports, and
 * by the first page without rows. The fake loaders write down the page numbers they are asked for,
 * so a test can prove that a call asked nothing. They can also hold their answers back, which lets
 * a test release them in a chosen order and see which load counts. Two tests use the real request
 * client against a mocked service to see what a lost connection does to the tab.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { call, pick } from '@/request/call';
import { CallRejected } from '@/request/promise';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { api, server } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { NO_MORE_DATA, PagedTab } from './pagedList';
import type { PageAnswer } from './pagedList';

/**
 * The page is part of the id, so `rowsOf(2, 3)` gives "2-0", "2-1", "2-2" and a list shows which
 * page its rows came from.
 */
const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }));

/** A tab over a fake service with `total` rows, recording each page asked. */
function fakeTab(total: unknown, opts: { endMessage?: string; pageSize?: string } = {}) {
  const asked: string[] = [];
  // Resolvers of the held loads in the order they were asked; a load answered at once adds none,
  // so index 0 is the first load after `holdAnswers`, whatever its page.
  const pending: Array<() => void> = [];
  let manual = false;
  const tab = new PagedTab({
    pageSize: opts.pageSize ?? '30',
    endMessage: opts.endMessage,
    load: (pageNum, pageSize) => {
      asked.push(pageNum);
      const page = Number(pageNum);
      const size = Number(pageSize);
      // With 65 rows of 30, page 3 gives min(30, 65 - 60) = 5 rows, and a page past the end gives
      // 0 instead of a negative count. A total that is no whole number from 0 up gives a full
      // page, so that the tests of odd totals have rows to keep.
      const count = Number.isInteger(total) && (total as number) >= 0 ? Math.max(0, Math.min(size, (total as number) - (page - 1) * size)) : size;
      const answer = { rows: rowsOf(page, count), total };
      // The flag is read when a page is asked, so holding affects only later loads.
      if (manual) return new Promise((resolve) => pending.push(() => resolve(answer)));
      return Promise.resolve(answer);
    },
  });
  return { tab, asked, pending, holdAnswers: () => (manual = true) };
}

describe('the paging rule', () => {
  it('65 rows of 30: pages 1, 2, 3, then the end message and nothing asked', async () => {
    const { tab, asked } = fakeTab(65, { endMessage: NO_MORE_DATA });
    // The fourth round finds 65 of 65 rows loaded: it asks no page 4 and gives the end message
    // instead.
    for (let i = 0; i < 4; i++) await tab.loadNext();
    expect(asked).toEqual(['1', '2', '3']);
    expect(tab.list).toHaveLength(65);
    expect(tab).toMatchObject({ pageNum: '3', total: 65 });
    expect(messages('info')).toEqual([NO_MORE_DATA]);
  });

  // The only page is full, 20 of 20, so it is the total and not a short page that ends the list
  // here.
  it('a list without an end message stops silently', async () => {
    const { tab, asked } = fakeTab(20, { pageSize: '20' });
    await tab.loadNext();
    await tab.loadNext();
    expect(asked).toEqual(['1']);
    expect(messages()).toEqual([]);
  });

  // Zero rows do not end this kind of paging: the second load asks page 1 again and gives no end
  // message a chance to block it.
  it('a total of 0 makes the next load a first load again', async () => {
    const { tab, asked } = fakeTab(0);
    await tab.loadNext();
    await tab.loadNext();
    expect(asked).toEqual(['1', '1']);
    expect(tab.list).toEqual([]);
  });

  // None of these totals can be compared with the rows loaded, not even the text "65", so page 1
  // is also the last page.
  it.each([
    ['missing', undefined],
    ['text', '65'],
    ['not a whole number', 2.5],
    ['negative', -1],
  ])('a %s total ends the paging after that page, keeping its rows', async (_, total) => {
    const { tab, asked } = fakeTab(total, { endMessage: NO_MORE_DATA });
    await tab.loadNext();
    await tab.loadNext();
    expect(asked).toEqual(['1']);
    expect(tab.list).toHaveLength(30);
    expect(messages('info')).toEqual([NO_MORE_DATA]);
    // The ended state does not outlast a refresh, which asks page 1 once more.
    await tab.refresh();
    expect(asked).toEqual(['1', '1']);
  });

  // Of the five entries in the second case only the record with an id is kept; the nested list [2]
  // is dropped like the number, the text and null.
  it.each([
    ['rows that are not a list', { rows: { a: 1 }, total: 5 }, 0],
    ['entries that are not maps', { rows: [1, 'x', null, [2], { id: 'ok' }], total: 5 }, 1],
    ['no answer at all', undefined, 0],
  ])('%s show nothing and break nothing', async (_, answer, kept) => {
    const tab = new PagedTab({ load: () => Promise.resolve(answer as unknown as PageAnswer) });
    await tab.loadNext();
    expect(tab.list).toHaveLength(kept);
  });

  it('one load at a time: an end reached while a page loads asks nothing', async () => {
    const { tab, asked, pending, holdAnswers } = fakeTab(65);
    await tab.loadNext();
    holdAnswers();
    const first = tab.loadNext();
    const second = tab.loadNext();
    expect(tab.loading).toBe(true);
    // Releases whatever is held. The ignored second call must settle too, or the wait below would
    // never end.
    pending.forEach((p) => p());
    await Promise.all([first, second]);
    expect(asked).toEqual(['1', '2']);
    expect(tab.list).toHaveLength(60);
  });

  it('a refresh drops the answer of the load it replaced and empties the list at once', async () => {
    const { tab, asked, pending, holdAnswers } = fakeTab(65);
    await tab.loadNext();
    holdAnswers();
    const stale = tab.loadNext();
    const fresh = tab.refresh();
    expect(tab.list).toEqual([]);
    // Index 1 is the refresh's page 1 and index 0 the replaced load of page 2. Releasing the old
    // one last is the hard case: its rows would be added after the fresh ones if its answer still
    // counted.
    pending[1]();
    pending[0]();
    await Promise.all([stale, fresh]);
    expect(asked).toEqual(['1', '2', '1']);
    expect(tab.list.map((r) => r.id)).toEqual(rowsOf(1, 30).map((r) => r.id));
    expect(tab.pageNum).toBe('1');
  });

  it('a page lost in transport ends its load and unlocks the tab, and the same page is asked again', async () => {
    // Read on each request, so clearing it later lets the same handler answer normally.
    let fail = true;
    server.use(
      http.get(api('/paged-test'), ({ request: r }) =>
        fail ? HttpResponse.error() : HttpResponse.json({ code: 200, rows: rowsOf(Number(new URL(r.url).searchParams.get('pageNum')), 3), total: 3 }),
      ),
    );
    const tab = new PagedTab({
      load: (pageNum, pageSize) =>
        call<RowsTotal>((on) => requestClient.request('/paged-test', on, { pageNum, pageSize }), pick.rowsTotal),
    });
    // The caller gets the rejection, yet the tab must be free again afterwards; a lock left on
    // would make the retry below ask nothing.
    await expect(tab.loadNext()).rejects.toBeInstanceOf(CallRejected);
    expect(tab.loading).toBe(false);
    expect(messages('error')).toHaveLength(1);
    fail = false;
    await tab.loadNext();
    expect(tab.list).toHaveLength(3);
  });

  it('another call lost in transport leaves the tab’s own load alone: its answer counts when it comes', async () => {
    server.use(http.get(api('/other'), () => HttpResponse.error()));
    const { tab, asked, pending, holdAnswers } = fakeTab(65);
    holdAnswers();
    const first = tab.loadNext();
    // This call fails while the tab's page 1 is still held, so a lock released by a failure
    // anywhere would show in the next check.
    await expect(call((on) => requestClient.request('/other', on, {}), pick.data)).rejects.toBeInstanceOf(CallRejected);
    expect(tab.loading).toBe(true);
    pending[0]();
    await first;
    expect(tab.loading).toBe(false);
    expect(asked).toEqual(['1']);
    expect(tab.list).toHaveLength(30);
    expect(tab.pageNum).toBe('1');
  });
});

describe('stopping at an empty page', () => {
  /** A tab over `count` rows that ignores `total` (it always says 5), recording the pages asked. */
  function untilEmptyTab(count: number) {
    const asked: string[] = [];
    const pending: Array<() => void> = [];
    let hold = false;
    let refuse = false;
    // The total of 5 is already passed by the first full page of 20, so any further page asked
    // proves that the total is ignored.
    const tab = new PagedTab({
      pageSize: '20',
      stopAt: 'emptyPage',
      load: (pageNum, pageSize) => {
        asked.push(pageNum);
        // Comes after the page number is recorded, so a refused page still appears in `asked`.
        if (refuse) return Promise.reject(new Error('refused'));
        // For 45 rows, page 3 starts at 40 and gives 5 rows; page 4 starts at 60 and gives none.
        const from = (Number(pageNum) - 1) * Number(pageSize);
        const answer = { rows: rowsOf(Number(pageNum), Math.max(0, Math.min(20, count - from))), total: 5 };
        if (hold) return new Promise((resolve) => pending.push(() => resolve(answer)));
        return Promise.resolve(answer);
      },
    });
    return { tab, asked, pending, hold: () => (hold = true), refuse: (on: boolean) => (refuse = on) };
  }

  // The short page 3 does not end the list; it takes the empty page 4, and the last two rounds ask
  // nothing.
  it('45 rows: pages 1 to 3, one empty page, then nothing and no message, whatever the total says', async () => {
    const { tab, asked } = untilEmptyTab(45);
    for (let i = 0; i < 6; i++) await tab.loadNext();
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(tab.list).toHaveLength(45);
    expect(tab.ended).toBe(true);
    expect(messages()).toEqual([]);
  });

  // Unlike a total of 0 in the other mode, an empty first page does end this one, so the second
  // load asks nothing.
  it('an empty first page ends the tab until a refresh', async () => {
    const { tab, asked } = untilEmptyTab(0);
    await tab.loadNext();
    await tab.loadNext();
    expect(asked).toEqual(['1']);
    await tab.refresh();
    expect(asked).toEqual(['1', '1']);
  });

  it('a refresh keeps the rows until page 1 replaces them, and the older load’s answer is dropped', async () => {
    const { tab, asked, pending, hold } = untilEmptyTab(45);
    await tab.loadNext();
    hold();
    const stale = tab.loadNext();
    const fresh = tab.refresh();
    // The 20 old rows are still there, whereas the mode that ends by total empties its list at
    // once.
    expect(tab.list).toHaveLength(20);
    // a scroll end during the refresh asks nothing
    await tab.loadNext();
    pending[1]();
    pending[0]();
    await Promise.all([stale, fresh]);
    expect(asked).toEqual(['1', '2', '1']);
    expect(tab.list.map((r) => r.id)).toEqual(rowsOf(1, 20).map((r) => r.id));
    expect(tab.pageNum).toBe('1');
  });

  it('a refused page leaves the counter, so the same page is asked next time', async () => {
    const { tab, asked, refuse } = untilEmptyTab(45);
    await tab.loadNext();
    refuse(true);
    await expect(tab.loadNext()).rejects.toThrow();
    refuse(false);
    await tab.loadNext();
    // Page 2 appears twice because the refusal did not move the counter on; the 40 rows show that
    // no page was skipped or added twice.
    expect(asked).toEqual(['1', '2', '2']);
    expect(tab.list).toHaveLength(40);
  });

  // Rows that are missing or not a list count as an empty page and end the tab. In the last case
  // one record survives the filtering, so the page is not empty and paging goes on.
  it.each([
    ['a missing list', { total: 3 }, 0, true],
    ['rows that are not a list', { rows: 'x', total: 3 }, 0, true],
    ['entries that are not maps among records', { rows: [1, null, { id: 'a' }], total: 3 }, 1, false],
  ])('%s', async (_, answer, kept, ended) => {
    const tab = new PagedTab({ stopAt: 'emptyPage', load: () => Promise.resolve(answer as unknown as PageAnswer) });
    await tab.loadNext();
    expect([tab.list.length, tab.ended]).toEqual([kept, ended]);
  });
});
