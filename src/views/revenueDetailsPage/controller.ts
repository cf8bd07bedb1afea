import type { PageAnswer } from '@/components/paged-list';
import { fundText } from '@/components/user-fund/userFund';
import { doMineInfo } from '@/services/userFund';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { debounceFunc } from '@/utils/kvCommonUtils';
import { gemDisplayPage } from './gemRows';
import { V2RevenueDetailState } from './state';
import { log } from '@/platform/log';

export class V2RevenueDetailsController {
  // the answer goes to the tab that asked, whichever is shown by then
  readonly state = new V2RevenueDetailState((pageNum, _pageSize, tab) => this.loadPage(pageNum, tab.state));

  init(): void {
    this.getMineInfo().catch(() => undefined);
    this.getList().catch(() => undefined);
  }

  async getMineInfo(): Promise<void> {
    const balance = fundText(await this.doMineInfo(), 'flowPoints');
    if (balance !== null) this.state.gemBalance = balance;
  }

  doMineInfo(): Promise<unknown> {
    return doMineInfo();
  }

  /** The next page of the tab shown; `refresh` starts it again from page 1. A finished tab asks nothing. */
  getList(refresh = false): Promise<void> {
    const tab = this.state.activeTab;
    return refresh ? tab.refresh() : tab.loadNext();
  }

  changeTab(index: number): void {
    const tab = this.state.recordTabs[index];
    if (!tab) return;
    this.state.activeTabIndex = index;
    if (tab.list.length === 0) this.getList().catch(() => undefined);
  }

  /** Pull to refresh: the tab shown from page 1 and the balance; the indicator does not wait for either. */
  onRefresh(): void {
    this.getList(true).catch(() => undefined);
    this.getMineInfo().catch(() => undefined);
  }

  /** "去赠送": the gifting page with the balance; the balance is asked again when it closes, the records are not. */
  toGift(): void {
    debounceFunc(() => {
      void toNamed('/v2subgift', { balance: this.state.gemBalance }).then(() =>
        this.getMineInfo().catch(() => undefined),
      );
    });
  }

  private async loadPage(pageNum: string, queryType: string): Promise<PageAnswer> {
    log(JSON.stringify({ queryType, pageNum, pageSize: '20' }));
    return gemDisplayPage(await this.doRecordListMine(pageNum, queryType), queryType);
  }

  doRecordListMine(pageNum: string, queryType: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/userFlowPointRecord/listMine', on, {
          pageNum,
          pageSize: '20',
          queryType,
        }),
      pick.rowsTotal,
    );
  }
}
