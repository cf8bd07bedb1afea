import { makeObservable, observable, observableRef } from 'mobx';
import { NO_MORE_DATA, PagedTab } from '@/components/paged-list';
import type { PageLoader, Row } from '@/components/paged-list';

/** One tab of the cabinet: a paged list, and for the waiting prizes the selection flags. */
export class CabinetTab extends PagedTab {
  /** whether this tab's prizes can be ticked, picked up and entrusted */
  hasSelect: boolean;
  /** the select-all flag; absent on tabs without a selection */
  isSelectAll: boolean | undefined;

  constructor(
    opts: { name: string; state: string; hasSelect: boolean; load: PageLoader },
    private readonly afterAnswer: () => void,
  ) {
    super({ name: opts.name, state: opts.state, pageSize: '20', load: opts.load, endMessage: NO_MORE_DATA });
    this.hasSelect = opts.hasSelect;
    this.isSelectAll = opts.hasSelect ? false : undefined;
    makeObservable(this, { hasSelect: observable, isSelectAll: observable });
  }

  /** Every page, whoever asks for it (the list's end, a refresh), brings select-all up to date after it. */
  override async loadNext(): Promise<void> {
    await super.loadNext();
    this.afterAnswer();
  }
}

export class CombinedCabinetPageState {
  /** tick circles and the batch bar are shown */
  editMode = false;
  /** the ticked prizes' `orderSn`, each once */
  selectedOrderSns: string[] = [];
  activeTabIndex = 0;
  /** `total` of state "1" */
  pickedUpCount = 0;
  /** `total` of state "2" */
  entrustedCount = 0;
  readonly cabinetTabs: readonly CabinetTab[];
  /** the summary's rows, each with `price` and `count` */
  priceSummary: Row[] = [];

  constructor(load: PageLoader, afterAnswer: () => void) {
    this.cabinetTabs = [
      new CabinetTab({ name: '待使用', state: '0', hasSelect: true, load }, afterAnswer),
      new CabinetTab({ name: '已提货', state: '1', hasSelect: false, load }, afterAnswer),
      new CabinetTab({ name: '已委托', state: '2', hasSelect: false, load }, afterAnswer),
    ];
    makeObservable(this, {
      editMode: observable,
      selectedOrderSns: observableRef,
      activeTabIndex: observable,
      pickedUpCount: observable,
      entrustedCount: observable,
      priceSummary: observableRef,
    });
  }

  get activeTab(): CabinetTab {
    return this.cabinetTabs[this.activeTabIndex];
  }
}
