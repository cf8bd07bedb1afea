import { makeAutoObservable } from 'mobx';
import type { ShippingAddress } from '@/models/shippingAddress';

/** One product line of the form, its values as text, as the opener handed them over. */
export interface OrderLine {
  name: string;
  skuId: string;
  /** the unit price */
  suggestPrice: string;
  specValueName: string;
  skuPicUrl: string;
  /** the quantity, a whole number from 1; null when the opener's count was none */
  count: number | null;
  /** the opener's count as text, shown while `count` is null */
  countText: string;
  /** the unit gem value; "" when the line has none */
  baoshiNumber: string;
}

export class CreateOrderFormPageState {
  orderLines: OrderLine[] = [];
  /** the address the form shows and submits; the form has an address when it holds an id */
  activeAddress: ShippingAddress = {};
  /** the row ticked in the open address picker */
  pendingAddress: ShippingAddress = {};
  addressList: ShippingAddress[] = [];
  /** the pay code last chosen in the pay sheet */
  chosenPayCode = '';
  /** the freight of the whole order, as decimal text */
  freightAmount = '0';
  /** the quantity shown in the open quantity sheet */
  editCount = 0;
  /** the buyer notice is still loading: its spinner shows */
  needReadLoading = true;

  constructor() {
    makeAutoObservable(this);
  }
}
