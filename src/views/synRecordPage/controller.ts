import type { Row } from '@/components/paged-list';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { SynRecordPageState } from './state';

export class SynRecordController {
  readonly state = new SynRecordPageState((pageNum, pageSize, tab) => this.doGetRecord(pageNum, pageSize, tab.state));

  doGetRecord(pageNum: string, pageSize: string, state: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/compositeRecord/client/listMine', on, {
          state,
          pageSize,
          pageNum,
        }),
      pick.rowsTotal,
    );
  }

  /** The next page of the tab shown; its answer goes to that tab even if another is shown by then. */
  getRecord(): Promise<void> {
    return this.state.activeTab.loadNext();
  }

  /** Pull to refresh: the shown tab empties and loads its first page; the other keeps its records. */
  onRefresh(): Promise<void> {
    return this.state.activeTab.refresh();
  }

  changeTab(index: number): void {
    const tab = this.state.recordTabs[index];
    if (!tab) return;
    this.state.activeTabIndex = index;
    if (tab.list.length === 0) this.getRecord().catch(() => undefined);
  }

  getItemPage(index: number): Row[] {
    return this.state.recordTabs[index]?.list ?? [];
  }

  /** The record's code for its owner; "确定" only closes. */
  openInfo(code: string): void {
    void showDialog(`CODE:${code}`, () => undefined, { title: '使用信息' });
  }
}
