import { computed, makeObservable, observable, observableRef } from 'mobx';
import { showText } from '@/components/Fun/text';

/** A specification as the service sent it: `skuId`, `specValueName`, `skuPicUrl`, `suggestPrice`, `baoshiNumber`, `stock`. */
export type Sku = Record<string, unknown>;

export class ProductDetailsPageState {
  /** The route argument `spuId`. */
  spuId = '';
  carouselImages: string[] = [];
  spuName = '';
  /** The cart's item count, as the service sent it. */
  cartCount = '0';
  skuList: Sku[] = [];
  /** The committed specification: the one the page shows, adds to the cart and buys. */
  activeSku: Sku = {};
  /** The specification marked in the open specification sheet. */
  pendingSku: Sku = {};
  detailImages: string[] = [];

  constructor() {
    makeObservable(this, {
      spuId: observable,
      carouselImages: observableRef,
      spuName: observable,
      cartCount: observable,
      skuList: observableRef,
      activeSku: observableRef,
      pendingSku: observableRef,
      detailImages: observableRef,
      canBuy: computed,
    });
  }

  /** There is a specification to add or buy: with none, both would send the texts of missing values. */
  get canBuy(): boolean {
    return this.skuList.length > 0 && showText(this.activeSku.skuId) !== '';
  }
}
