// Mall orders: the freight of a set of lines and the order submission.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** One ordered line as the freight request and the order submission send it. */
export interface MallItem {
  num: string;
  skuId: string;
}

/** POST "/blind/shop/calFreight" with one {num, skuId} per line, in line order, and no address; resolves `data`. */
export function doCalFreight(items: readonly MallItem[]): Promise<unknown> {
  const list = items.map((i) => ({ num: i.num, skuId: i.skuId }));
  return call<unknown>((on) => requestClient.post('/blind/shop/calFreight', list, on), pick.data);
}

/**
 * POST "/blind/shop/order/submit" {payType, shippingAddressId, shopCartItemVoList}, the keys in that order;
 * resolves `data` on code 200, rejects otherwise (the wrapper shows the refusal).
 */
export function doShopSubmit(shippingAddressId: string, items: readonly MallItem[], payType: string): Promise<unknown> {
  const body = {
    payType,
    shippingAddressId,
    shopCartItemVoList: items.map((i) => ({ num: i.num, skuId: i.skuId })),
  };
  return call<unknown>((on) => requestClient.post('/blind/shop/order/submit', body, on), pick.data);
}
