import { makeAutoObservable, observableShallow } from 'mobx';

/** One item of a mall order, as the service sends it. */
export type OrderItem = Record<string, unknown>;

/** One mall order as its details page shows it; every text starts empty until the order arrives. */
export class OrderDetailPageState {
  orderNo = '';
  userAccount = '';
  /** the shipping address on one line */
  address = '';
  contactName = '';
  createTime = '';
  /** shown as the shipping time */
  finishTime = '';
  orderItems: OrderItem[] = [];
  statusTitle = '';

  constructor() {
    makeAutoObservable(this, { orderItems: observableShallow });
  }
}
