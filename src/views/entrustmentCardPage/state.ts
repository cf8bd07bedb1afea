import { makeAutoObservable } from 'mobx';

export class EntrustmentCardPageState {
  /** cards received in all */
  totalCount = '0';
  /** cards not used yet */
  toBeUsedCount = '0';

  constructor() {
    makeAutoObservable(this);
  }
}
