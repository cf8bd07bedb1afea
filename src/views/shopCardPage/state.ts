import { makeAutoObservable, observable, observableShallow } from 'mobx';
import type { ObservableMap } from 'mobx';
import type { ShippingAddress } from '@/models/shippingAddress';

/** What one cart line holds, key by key, in the order the line is built. */
export interface CartLineValues {
  name: string;
  skuId: string;
  /** the price in money of one item, as the service wrote it */
  suggestPrice: string;
  specValueName: string;
  skuPicUrl: string;
  /** the quantity as the service sent it; a whole number from 1 once the quantity sheet has set it */
  count: unknown;
  isSelect: boolean;
  /** this line's freight as text, "0" until the freight answer names its SKU */
  freight: string;
  /** the gem value of one item; "" when the service sent none */
  baoshiNumber: string;
}

export type CartKey = keyof CartLineValues;

/**
 * One line of the cart: an observable map of its own, so that ticking a line or changing its quantity rebuilds
 * that card and the totals, never every card.
 */
export type CartLine = ObservableMap<CartKey, CartLineValues[CartKey]>;

/** A new line with its keys in their fixed order. */
export function makeCartLine(values: CartLineValues): CartLine {
  const keys: CartKey[] = [
    'name',
    'skuId',
    'suggestPrice',
    'specValueName',
    'skuPicUrl',
    'count',
    'isSelect',
    'freight',
    'baoshiNumber',
  ];
  return observable.map<CartKey, CartLineValues[CartKey]>(
    keys.map((k) => [k, values[k]]),
    { deep: false },
  );
}

/** One value of a line, with its type. */
export function lineValue<K extends CartKey>(line: CartLine, key: K): CartLineValues[K] {
  return line.get(key) as CartLineValues[K];
}

export class ShopCardPageState {
  /** the address shown and used by check-out; the page has an address while it holds an id */
  activeAddress: ShippingAddress = {};
  /** the row ticked in the open address picker */
  pendingAddress: ShippingAddress = {};
  addressList: ShippingAddress[] = [];
  /** the bottom bar offers "删除" instead of the total and "结算" */
  editMode = false;
  /** the lines in the service's order; the list itself changes only on a load */
  cartList: CartLine[] = [];
  /** the quantity shown in the open quantity sheet */
  editCount = 0;

  constructor() {
    makeAutoObservable(this, { cartList: observableShallow, addressList: observableShallow });
  }
}
