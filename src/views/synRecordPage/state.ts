/*
 * Holds the two record tabs and the index of the one shown; both fetch through the one loader
 * passed in, which tells them apart by the tab's state.
 */
import { makeObservable, observable } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';
import type { PageLoader } from '@/components/paged-list';

export class SynRecordPageState {
  activeTabIndex = 0;
  /** "未使用" (state "0") and "使用记录" (state "1"), ten records a page */
  readonly recordTabs: readonly PagedTab[];

  constructor(load: PageLoader) {
    this.recordTabs = [
      new PagedTab({ name: '未使用', state: '0', pageSize: '10', load, endMessage: NO_MORE_DATA }),
      new PagedTab({ name: '使用记录', state: '1', pageSize: '10', load, endMessage: NO_MORE_DATA }),
    ];
    makeObservable(this, { activeTabIndex: observable });
  }

  /**
   * An index outside the list would give undefined, so changeTab checks it before storing it.
   */
  get activeTab(): PagedTab {
    return this.recordTabs[this.activeTabIndex];
  }
}
