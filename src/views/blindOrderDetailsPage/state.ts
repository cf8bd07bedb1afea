import { makeAutoObservable } from 'mobx';

/** One box order after payment, as its details page shows it; every field is text and starts empty. */
export class BlindOrderDetailsPageState {
  orderNo = '';
  contactName = '';
  address = '';
  productName = '';
  skuPicUrl = '';
  unitPrice = '';
  quantity = '';
  freight = '';
  actualPrice = '';
  productPrice = '';
  /** the list tab's state name; kept, shown nowhere */
  stateName = '';
  /** "DFH" waiting for shipment, "YFH" shipped, or another code */
  orderState = '';
  statusTitle = '';
  statusDetail = '';
  logisticCompany = '';
  logisticNumber = '';

  constructor() {
    makeAutoObservable(this);
  }
}
