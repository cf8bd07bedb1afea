import { makeObservable, observable } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** An order row with the service's keys (`orderSn`, `orderNo`, `orderType`, `state`, `imgUrl`, `imgUrlList`, …). */
export type OrderRow = Row;

/** The tabs: label and the state code sent to the service; "SH" lists the refund records. */
export const ORDER_TABS: readonly { name: string; state: string }[] = Object.freeze([
  { name: '全部', state: '' },
  { name: '待付款', state: 'DFK' },
  { name: '待发货', state: 'DFH' },
  { name: '待收货', state: 'DSH' },
  { name: '待完成', state: 'DWC' },
  { name: '已完成', state: 'YWC' },
  { name: '售后', state: 'SH' },
]);

export const ORDER_PAGE_SIZE = '20';

export class BlindBoxOrderPageState {
  /** The tab shown. */
  activeTabIndex = 0;
  /** One paged list per tab; each keeps its rows while the page is open. */
  readonly orderTabs: readonly PagedTab[];
  /** The order whose payment has completed; the draw page receives it. */
  paidOrderNo = '';

  constructor(load: PageLoader) {
    this.orderTabs = ORDER_TABS.map(
      (t) => new PagedTab({ name: t.name, state: t.state, pageSize: ORDER_PAGE_SIZE, load, endMessage: NO_MORE_DATA }),
    );
    makeObservable(this, { activeTabIndex: observable, paidOrderNo: observable });
  }

  get activeTab(): PagedTab {
    return this.orderTabs[this.activeTabIndex];
  }
}
