// The shipping addresses of the user, as the cart and the order form ask for them.
import { addressesFromJson } from '@/models/shippingAddress';
import type { ShippingAddress } from '@/models/shippingAddress';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** Every address of the user, in the service's order (not paged). */
export async function doGetAddressList(): Promise<ShippingAddress[]> {
  const rows = await call<unknown>((on) => requestClient.request('/blind/userShippingAddress/list', on, {}), pick.rows);
  return addressesFromJson(rows);
}
