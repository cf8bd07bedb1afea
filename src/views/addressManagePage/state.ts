import { makeAutoObservable, observableShallow } from 'mobx';
import type { ShippingAddress } from './addressRecord';

export class AddressManagePageState {
  /** the rows of the last list that came back */
  addressList: ShippingAddress[] = [];

  constructor() {
    makeAutoObservable(this, { addressList: observableShallow });
  }
}
