// One paged list (or one tab of a tabbed list): the paging rule, one load at a time, stale answers dropped.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showInfo } from '@/platform/overlay';
import type { Row } from '@/utils/records';

export type { Row } from '@/utils/records';

/** What a page's load function hands back: the envelope's `rows` and `total`, unchecked. */
export interface PageAnswer {
  rows: unknown;
  total: unknown;
}

export type PageLoader<T extends PagedTab = PagedTab> = (pageNum: string, pageSize: string, tab: T) => Promise<PageAnswer>;

/**
 * How a list knows it has ended: by the `total` the service reports (the default), or only when a page comes back
 * empty (the `total` is ignored; the counter simply goes on until then).
 */
export type PagingEnd = 'total' | 'emptyPage';

export interface PagedTabOptions<T extends PagedTab> {
  name?: string;
  /** `emptyPage`: a page at every end, stop after an empty one; a refresh keeps the rows until page 1 replaces them. */
  stopAt?: PagingEnd;
  /** Sent to the service by tabbed lists. */
  state?: string;
  pageSize?: string;
  load: PageLoader<T>;
  /** Shown as info when no further page exists; none for lists that stop silently. */
  endMessage?: string;
}

export const NO_MORE_DATA = '没有更多数据了';

const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

export class PagedTab {
  name: string;
  state: string;
  list: Row[] = [];
  /** The last page loaded, as text. */
  pageNum = '0';
  pageSize: string;
  /** What the service reported; 0 means "nothing loaded yet". */
  total = 0;
  /** Set when an answer gave no usable total (or, stopping at an empty page, when one came): nothing more is asked. */
  ended = false;

  readonly stopAt: PagingEnd;
  private readonly load: PageLoader;
  private readonly endMessage: string | undefined;
  /** Bumped by every refresh: an answer for an older generation is dropped. */
  private generation = 0;
  private running: number | null = null;

  constructor(opts: PagedTabOptions<PagedTab>) {
    this.name = opts.name ?? '';
    this.state = opts.state ?? '';
    this.pageSize = opts.pageSize ?? '10';
    this.stopAt = opts.stopAt ?? 'total';
    this.load = opts.load as PageLoader;
    this.endMessage = opts.endMessage;
    makeObservable<PagedTab, 'running'>(this, {
      name: observable,
      state: observable,
      list: observableRef,
      pageNum: observable,
      pageSize: observable,
      total: observable,
      ended: observable,
      running: observable,
    });
  }

  get loading(): boolean {
    return this.running === this.generation;
  }

  /** The next page by the paging rule; asks nothing while this tab's load runs. */
  async loadNext(): Promise<void> {
    if (this.loading) return;
    let next = Number.parseInt(this.pageNum, 10) + 1;
    if (!Number.isFinite(next)) next = 1;
    if (this.stopAt === 'emptyPage') {
      if (this.ended) {
        if (this.endMessage) showInfo(this.endMessage);
        return;
      }
    } else if (this.total === 0 && !this.ended) {
      runInAction(() => (this.list = []));
      next = 1;
    } else if (this.ended || Math.ceil(this.total / Number(this.pageSize)) < next) {
      if (this.endMessage) showInfo(this.endMessage);
      return;
    }
    const generation = this.generation;
    runInAction(() => (this.running = generation));
    try {
      // a failed page is shown by the call and leaves the list where it was: the next scroll end or pull asks again
      const answer = await this.load(String(next), this.pageSize, this);
      if (generation === this.generation) this.applyPage(String(next), answer);
    } finally {
      if (this.running === generation) runInAction(() => (this.running = null));
    }
  }

  /** Pull to refresh (or a new filter): empty at once and start again from page 1. */
  refresh(): Promise<void> {
    this.reset(this.stopAt === 'emptyPage');
    return this.loadNext();
  }

  /** Forgets every page and any load in flight; `keepRows` leaves the rows on screen until page 1 arrives. */
  reset(keepRows = false): void {
    runInAction(() => {
      this.generation += 1;
      this.running = null;
      this.pageNum = '0';
      this.total = 0;
      this.ended = false;
      if (!keepRows) this.list = [];
    });
  }

  private applyPage(page: string, answer: PageAnswer): void {
    if (this.stopAt === 'emptyPage') {
      this.applyUntilEmpty(page, answer);
      return;
    }
    const rows = Array.isArray(answer?.rows) ? answer.rows.filter(isRow) : [];
    const total = answer?.total;
    runInAction(() => {
      this.list = [...this.list, ...rows];
      this.pageNum = page;
      if (typeof total === 'number' && Number.isInteger(total) && total >= 0) {
        this.total = total;
      } else {
        // no usable count: keep what came and ask nothing more
        this.total = this.list.length;
        this.ended = true;
      }
    });
  }

  /** Page 1 replaces the rows; a page without entries (or without a list) ends the paging. */
  private applyUntilEmpty(page: string, answer: PageAnswer): void {
    const entries: unknown[] = Array.isArray(answer?.rows) ? answer.rows : [];
    runInAction(() => {
      const kept = page === '1' ? [] : this.list;
      this.list = entries.length === 0 ? kept : [...kept, ...entries.filter(isRow)];
      this.pageNum = page;
      if (entries.length === 0) this.ended = true;
    });
  }
}
