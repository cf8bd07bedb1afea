// Orders: one details request for box orders and mall orders, both pages read "/blind/shop/order/{orderNo}".
import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { requestClient } from '@/request/request_client';

/** The order's details; without a number nothing is asked (the path would name the whole collection). */
export function doGetOrderDetails(orderNo: string): Promise<unknown> {
  const path = pathWithId('/blind/shop/order/', orderNo);
  if (path === null) return Promise.resolve(undefined);
  return call<unknown>((on) => requestClient.request(path, on), pick.data);
}
