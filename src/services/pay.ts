// Paying: payment addresses, inner payment, the quick-pay card road and the payment status.
import { textForm } from '@/generated/json/base/json_convert';
import { cardListOf } from '@/models/bankCard';
import type { BankCard } from '@/models/bankCard';
import { call, pick } from '@/request/call';
import type { CallOptions } from '@/request/call';
import { requestClient } from '@/request/request_client';

export type PayQrcode = Record<string, unknown> | null | undefined;

/** The address (WeChat) or payment code (Alipay) for an order, in `data.body`. */
export function getPayQrcode(serialNo: string, productType: string, payType: string): Promise<PayQrcode> {
  return call<PayQrcode>(
    (on) => requestClient.request('/blind/pay/confim', on, { orderNo: serialNo, payModule: productType, payType }),
    pick.data,
  );
}

/** Pays from the balance or with member points; `opts` lets the pay sheet see a refusal's text. */
export function doInnerPay(
  serialNo: string,
  payPassword: string,
  payType: string,
  productType: string,
  opts?: CallOptions,
): Promise<unknown> {
  return call(
    (on) =>
      requestClient.post('/blind/userFund/client/innerPay', { orderNo: serialNo, productType, payType, payPassword }, on),
    pick.data,
    opts,
  );
}

/** The signed bank cards. */
export function doGetCardList(): Promise<BankCard[]> {
  return call((on) => requestClient.request('/blind/pay/fastpay/getCardList', on, {}), pick.data).then(cardListOf);
}

export function doPaySms(cardNo: string, serialNo: string): Promise<unknown> {
  return call((on) => requestClient.post('/blind/pay/fastpay/paySms', { cardNo, orderNo: serialNo }, on), pick.data);
}

export function doSmsPay(smsNo: string, serialNo: string): Promise<unknown> {
  return call((on) => requestClient.post('/blind/pay/fastpay/smsPay', { smsNo, orderNo: serialNo }, on), pick.data);
}

/** True only when the service says the order is paid. */
export function doQueryResult(serialNo: string): Promise<boolean> {
  return call((on) => requestClient.request('/blind/pay/fastpay/queryResult', on, { orderNo: serialNo }), pick.data).then(
    (data) => textForm(data) === 'true',
  );
}

/** GET "/blind/pay/yunyin/getPayStatus": the payload on code 200 ("true" once paid). */
export function doGetPayStatus(orderNo: string): Promise<unknown> {
  return call((onAnswer) => requestClient.request('/blind/pay/yunyin/getPayStatus', onAnswer, { orderNo }), pick.data);
}
