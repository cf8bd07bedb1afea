import { makeAutoObservable, observableShallow } from 'mobx';

/** One item of the order, as the service sends it. */
export type AfterSalesItem = Record<string, unknown>;

export class AfterSalesListPageState {
  /** the order whose items are listed */
  orderNo = '';
  itemList: AfterSalesItem[] = [];

  constructor() {
    makeAutoObservable(this, { itemList: observableShallow });
  }
}
