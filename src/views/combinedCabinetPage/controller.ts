import { handleOrderSubmit } from '@/components/box-kit/orderSubmit';
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { showError } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { CombinedCabinetPageState } from './state';

export type BatchKind = 'wt' | 'th';

const isMap = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A count from an answer's `total`; anything but a whole number from 0 up counts 0. */
function countOf(total: unknown): number {
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : 0;
}

/** The row's order number as text; "" for a row without one, which can be neither ticked nor submitted. */
export function orderSnOf(row: Row): string {
  const sn = row.orderSn;
  return sn === null || sn === undefined || typeof sn === 'object' ? '' : textForm(sn);
}

/** Each number once, in the order first seen. */
const unique = (list: readonly string[]) => [...new Set(list.filter((sn) => sn !== ''))];

export class CombinedCabinetController {
  readonly state = new CombinedCabinetPageState(
    (pageNum, pageSize, tab) => this.doListMine(pageNum, pageSize, tab.state),
    () => this.setSelectAll(),
  );
  /** Bumped by every count reload: an older one's late answers are dropped. */
  private countRun = 0;
  /** One submission at a time: a second tap while one is out sends nothing. */
  readonly submitting = new BusyGuard();

  /** The first page of the waiting prizes. */
  onInit(): Promise<void> {
    return this.getListMine();
  }

  /** What the page asks when it opens: the first page, the two counts one after the other, the summary. */
  open(): Promise<unknown> {
    return Promise.all([
      this.onInit(),
      this.getTabCount().catch(() => undefined),
      this.getSummaryMine().catch(() => undefined),
    ]);
  }

  doListMine(pageNum: string, pageSize: string, state: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/lotteryBoxWin/client/listMine', on, {
          awardType: 'PRODUCT',
          state,
          pageSize,
          pageNum,
        }),
      pick.rowsTotal,
    );
  }

  /** The next page of the tab shown; its answer goes to that tab even if another is shown by then. */
  getListMine(): Promise<void> {
    return this.state.activeTab.loadNext();
  }

  async getTabCount(): Promise<void> {
    const run = ++this.countRun;
    const picked = await this.doListMine('1', '1', '1');
    if (run !== this.countRun) return;
    this.state.pickedUpCount = countOf(picked.total);
    const entrusted = await this.doListMine('1', '1', '2');
    if (run !== this.countRun) return;
    this.state.entrustedCount = countOf(entrusted.total);
  }

  doSummaryMine(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/lotteryBoxWin/client/summaryMine', on), pick.data);
  }

  async getSummaryMine(): Promise<void> {
    const data = await this.doSummaryMine();
    // anything but a list has no rows to show: the strip goes
    this.state.priceSummary = Array.isArray(data) ? data.filter(isMap) : [];
  }

  /** Pull to refresh, and after a submission: the shown tab from its first page, and the counts. */
  onRefresh(): Promise<void> {
    this.state.selectedOrderSns = [];
    const reload = this.state.activeTab.refresh();
    this.getTabCount().catch(() => undefined);
    return reload;
  }

  changeTab(index: number): void {
    const tab = this.state.cabinetTabs[index];
    if (!tab) return;
    this.state.editMode = false;
    this.state.activeTabIndex = index;
    if (tab.list.length === 0) this.getListMine().catch(() => undefined);
  }

  getItemPage(index: number): Row[] {
    return this.state.cabinetTabs[index]?.list ?? [];
  }

  hasSelect(): boolean {
    return this.state.activeTab.hasSelect;
  }

  isSelectAll(): boolean {
    const tab = this.state.activeTab;
    return tab.hasSelect && tab.isSelectAll === true;
  }

  /** The app bar's "编辑" / "取消": edit mode flips and starts with nothing ticked. */
  toggleEditMode(): void {
    this.state.editMode = !this.state.editMode;
    this.state.selectedOrderSns = [];
    if (this.state.activeTab.hasSelect) this.state.activeTab.isSelectAll = false;
  }

  changeSelectAll(value: boolean): void {
    const tab = this.state.activeTab;
    if (!tab.hasSelect) return;
    this.state.selectedOrderSns = value ? unique(tab.list.map(orderSnOf)) : [];
    tab.isSelectAll = value;
  }

  /** With select-all on, every loaded row of the tab is ticked, the newly loaded ones too. */
  setSelectAll(): void {
    if (!this.isSelectAll()) return;
    this.state.selectedOrderSns = unique(this.state.activeTab.list.map(orderSnOf));
  }

  changeSingle(orderSn: string, selected: boolean): void {
    if (orderSn === '') return;
    const current = this.state.selectedOrderSns;
    if (selected) {
      if (!current.includes(orderSn)) this.state.selectedOrderSns = [...current, orderSn];
      return;
    }
    this.state.selectedOrderSns = current.filter((sn) => sn !== orderSn);
    if (this.state.activeTab.hasSelect) this.state.activeTab.isSelectAll = false;
  }

  showSignal(orderSn: string): boolean {
    return orderSn !== '' && this.state.selectedOrderSns.includes(orderSn);
  }

  /** "wt" entrusts the selection, "th" picks it up; asked after the confirmation. */
  batchBtn(kind: BatchKind): Promise<void> {
    const numbers = unique(this.state.selectedOrderSns);
    if (numbers.length === 0) {
      showError('请勾选数据');
      return Promise.resolve();
    }
    return this.handleSumbit(numbers.join(','), kind === 'wt');
  }

  /** Submits and applies the outcome: on success the message first, then the reload. */
  handleSumbit(orderSn: string, useWTK: boolean): Promise<void> {
    if (orderSn === '') return Promise.resolve();
    return this.submitting.run(() =>
      handleOrderSubmit(orderSn, useWTK, {
        successText: useWTK ? '委托成功' : '提货成功',
        // prizes have left the tab: the list, the counts and the summary that counts them
        onSuccess: () => {
          this.onRefresh().catch(() => undefined);
          this.getSummaryMine().catch(() => undefined);
        },
      }),
    );
  }

  showCount(n: number): string {
    if (n === 0) return '0';
    return n < 99 ? String(n) : '99+';
  }

  getCountText(index: number): string {
    const state = this.state.cabinetTabs[index]?.state;
    if (state === '1') return this.showCount(this.state.pickedUpCount);
    if (state === '2') return this.showCount(this.state.entrustedCount);
    return '';
  }

  getVerifyShow(index: number): boolean {
    const state = this.state.cabinetTabs[index]?.state;
    return (state === '1' || state === '2') && this.getCountText(index) !== '0';
  }
}
