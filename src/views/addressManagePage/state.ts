import { makeAutoObservable, observableShallow } from 'mobx';
import type { ShippingAddress } from '@/models/shippingAddress';

export class AddressManagePageState {
  /** the rows of the last list that came back */
  addressList: ShippingAddress[] = [];

  constructor() {
    makeAutoObservable(this, { addressList: observableShallow });
  }
}
