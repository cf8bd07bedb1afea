/*
 * Holds the balance, the chosen tab and one pager per entry of POINT_TABS for the points page. The
 * request function is passed in by the controller, so this state sends nothing by itself.
 */
import { makeObservable, observable } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';

export interface PointTabSpec {
  name: string;
  state: string;
  /** sent as the query value `type` */
  code: string;
}

export const POINT_TABS: readonly PointTabSpec[] = [
  { name: '全部', state: 'ALL', code: '' },
  { name: '收入明细', state: 'SRMX', code: 'ADD' },
  { name: '支出明细', state: 'ZCMX', code: 'SUB' },
];

export class PointsDetailsPageState {
  /** the member-point balance as shown; "" until the summary answers */
  pointsBalance = '';
  activeTabIndex = 0;
  readonly pointTabs: readonly PagedTab[];

  constructor(load: (pageNum: string, pageSize: string, code: string) => Promise<{ rows: unknown; total: unknown }>) {
    this.pointTabs = POINT_TABS.map(
      (t) =>
        new PagedTab({
          name: t.name,
          state: t.state,
          pageSize: '20',
          endMessage: NO_MORE_DATA,
          // The code is bound per tab here, so a pager keeps asking for its own type whichever tab
          // is active.
          load: (pageNum, pageSize) => load(pageNum, pageSize, t.code),
        }),
    );
    // activeTab is a plain getter, yet an observer reading it still follows tab changes, because
    // it reads the observable index.
    makeObservable(this, { pointsBalance: observable, activeTabIndex: observable });
  }

  get activeTab(): PagedTab {
    return this.pointTabs[this.activeTabIndex];
  }
}
