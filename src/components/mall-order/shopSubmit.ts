// The mall order submission that the order form and the cart make when the pay sheet confirms a method.
import type { PreOrderAnswer } from '@/components/build-pay/buildGlobalPay';
import { textForm } from '@/generated/json/base/json_convert';
import { showError } from '@/platform/overlay';
import { CallRejected } from '@/request/promise';
import { doShopSubmit } from '@/services/mallOrders';
import type { MallItem } from '@/services/mallOrders';
import { log } from '@/platform/log';

/** The service's pay types of a mall order, keyed by the pay code without its provider prefix. */
export const mallPayTypes: Readonly<Record<string, string>> = Object.freeze({
  'wx-play': 'WX',
  'zfb-play': 'ALI',
  'll-play': 'YE',
  'jf-play': 'HYJF',
});

/**
 * The pay type an order carries for a pay code: the code as it is, else without its "yf-" or "jh-" prefix, so that
 * WeChat sends "WX" and both Alipay methods "ALI". A code in neither form (quick pay, "kj-play") sends "null" until
 * the service names a value for it.
 */
export function mallPayType(code: string): string {
  const bare = code.replace(/^(yf|jh)-/, '');
  const key = [code, bare].find((k) => Object.hasOwn(mallPayTypes, k));
  return key === undefined ? 'null' : mallPayTypes[key];
}

function orderNoOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const orderNo = (data as Record<string, unknown>).orderNo;
  return orderNo === null || orderNo === undefined ? '' : textForm(orderNo);
}

/**
 * The pay sheet's pre-order step for a mall order: a new order for every confirmation, answered with its number.
 * A refusal gives no answer (the sheet stays open); so does an answer without an order number, which could not
 * be paid.
 */
export async function submitMallOrder(
  code: string,
  shippingAddressId: string,
  items: readonly MallItem[],
): Promise<PreOrderAnswer> {
  const data = await doShopSubmit(shippingAddressId, items, mallPayType(code));
  const orderNo = orderNoOf(data);
  if (orderNo === '') {
    log('下单结果没有订单号', textForm(data));
    showError('抱歉！服务异常');
    throw new CallRejected();
  }
  return { code: 200, serialNo: orderNo, msg: '成功' };
}
