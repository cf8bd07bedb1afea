import type { Row } from '@/components/paged-list';
import { fundText } from '@/components/user-fund/userFund';
import { doMineInfo } from '@/services/userFund';
import { withdrawalIdOf } from '@/components/user-fund/withdrawalId';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { PointsDetailsPageState } from './state';
import { log } from '@/platform/log';

/** The operation kind of a withdrawal. */
const WITHDRAWAL = '1';

export class PointsDetailsPageController {
  readonly state = new PointsDetailsPageState((pageNum, pageSize, code) =>
    this.doPointListMine(pageNum, pageSize, code),
  );

  init(): void {
    this.getMineInfo().catch(() => undefined);
    this.getList().catch(() => undefined);
  }

  async getMineInfo(): Promise<void> {
    const points = fundText(await doMineInfo(), 'memberPoints');
    if (points !== null) this.state.pointsBalance = points;
  }

  doMineInfo(): Promise<unknown> {
    return doMineInfo();
  }

  changeTab(index: number): void {
    const tab = this.state.pointTabs[index];
    if (!tab) return;
    this.state.activeTabIndex = index;
    if (tab.list.length === 0) this.getList().catch(() => undefined);
  }

  /** The next page of the tab shown; its answer goes to that tab even if another is shown by then. */
  getList(): Promise<void> {
    return this.state.activeTab.loadNext();
  }

  doPointListMine(pageNum: string, pageSize: string, type: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/userMemberPointRecord/client/listMine', on, {
          pageNum,
          pageSize,
          type,
        }),
      pick.rowsTotal,
    );
  }

  /** Pull to refresh: the tab shown from page 1; the balance stays. The indicator does not wait. */
  onRefresh(): void {
    log('下拉刷新');
    this.state.activeTab.refresh().catch(() => undefined);
  }

  getItemPage(index: number): Row[] {
    return this.state.pointTabs[index]?.list ?? [];
  }

  /** A withdrawal opens its details, and only with an id that is safe in a path. */
  withdrawalIdOf(record: Row): string | null {
    return textForm(record.operationType) === WITHDRAWAL ? withdrawalIdOf(record.extractRecordId) : null;
  }

  openRecord(record: Row): void {
    log('准备跳转', record);
    const id = this.withdrawalIdOf(record);
    if (id !== null) void toNamed('/widthDrawalDetails', { id });
  }
}
