import { makeAutoObservable, observableShallow } from 'mobx';

/** One reason of the dictionary: what it shows and what is sent. */
export interface OptionRecord {
  label: string;
  value: string;
}

export class ApplyForRefundPageState {
  title = '';
  /** the item's serial number; sent */
  orderSn = '';
  /** the amount shown, as the type choice handed it over */
  productPrice = '';
  /** "1" refund only, "2" return with refund; sent */
  refundType = '1';
  reasonList: OptionRecord[] = [];
  /** the chosen reason; required and sent */
  reasonId = '';
  reasonLabel = '';
  /** the reason ticked in the open sheet */
  pendingReasonId = '';
  pendingReasonLabel = '';

  constructor() {
    makeAutoObservable(this, { reasonList: observableShallow });
  }
}
