// One details request for box orders and mall orders: both pages read "/blind/shop/order/{orderNo}".
import { resolveData } from '@/request/callbacks';
import { pathWithId } from '@/request/pathId';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';

/** The order's details; without a number nothing is asked (the path would name the whole collection). */
export function doGetOrderDetails(orderNo: string): Promise<unknown> {
  const path = pathWithId('/blind/shop/order/', orderNo);
  if (path === null) return Promise.resolve(undefined);
  return promiseRun<unknown>((resolve, reject) => request(() => requestClient.request(path, resolveData(resolve, reject))));
}
