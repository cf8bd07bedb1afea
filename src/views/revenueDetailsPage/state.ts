import { makeObservable, observable } from 'mobx';
import { PagedTab } from '@/components/paged-list';
import type { PageLoader } from '@/components/paged-list';
import { GEM_TABS } from './gemRows';

export class V2RevenueDetailState {
  /** the gem balance as shown */
  gemBalance = '00.00';
  activeTabIndex = 0;
  /** "获得", "消耗", "赠送记录": each keeps its own page counter and stops after an empty page */
  readonly recordTabs: readonly PagedTab[];

  constructor(load: PageLoader) {
    this.recordTabs = GEM_TABS.map(
      (t) => new PagedTab({ name: t.name, state: t.queryType, pageSize: '20', stopAt: 'emptyPage', load }),
    );
    makeObservable(this, { gemBalance: observable, activeTabIndex: observable });
  }

  get activeTab(): PagedTab {
    return this.recordTabs[this.activeTabIndex];
  }
}
