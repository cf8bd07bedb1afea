import { makeAutoObservable } from 'mobx';

/** The item the after-sales request is for. */
export class AfterSalesPageState {
  orderSn = '';
  productPrice = '';
  actualPrice = '';

  constructor() {
    makeAutoObservable(this);
  }
}
