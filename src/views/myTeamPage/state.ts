import { makeObservable, observable } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';
import type { PageLoader } from '@/components/paged-list';

/** One of the month's commission lists: its code and the section (and, in the personal one, the button) it sits under. */
export class CommissionList extends PagedTab {
  constructor(
    readonly code: string,
    readonly activeKey: string,
    readonly activeBtn: string,
    load: PageLoader,
  ) {
    super({ name: code, pageSize: '20', load, endMessage: NO_MORE_DATA });
  }
}

export class MyTeamPageState {
  /** The level the personal centre passed. */
  userLevel = '';
  selfMonthTotal = '';
  teamMonthTotal = '';
  /** The section shown: "1" personal income, "2" team income. */
  currentKey = '1';
  /** The personal list shown: "1" direct, "2" indirect. */
  currentBtn = '1';
  readonly commissionLists: readonly CommissionList[];

  constructor(load: (code: string) => PageLoader) {
    this.commissionLists = [
      new CommissionList('3', '1', '1', load('3')),
      new CommissionList('9', '1', '2', load('9')),
      new CommissionList('10', '2', '', load('10')),
    ];
    makeObservable(this, {
      userLevel: observable,
      selfMonthTotal: observable,
      teamMonthTotal: observable,
      currentKey: observable,
      currentBtn: observable,
    });
  }
}
