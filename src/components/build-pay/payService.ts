// The pay sheet's service calls: payment addresses, inner payment and the quick-pay card road.
import { cardListOf } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { textForm } from '@/generated/json/base/json_convert';
import type { ApiResponse } from '@/models/api_response/api_response';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

export type PayQrcode = Record<string, unknown> | null | undefined;

/** The address (WeChat) or payment code (Alipay) for an order, in `data.body`. */
export function getPayQrcode(serialNo: string, productType: string, payType: string): Promise<PayQrcode> {
  return call<PayQrcode>(
    (on) => requestClient.request('/blind/pay/confim', on, { orderNo: serialNo, payModule: productType, payType }),
    pick.data,
  );
}

// Without a pay password the user is taken to set one, once the refusal has been shown.
const toSetPayPassword = {
  onEnvelope: (r: ApiResponse) => {
    if (r.code !== 200 && typeof r.msg === 'string' && r.msg.startsWith('未设置支付密码'))
      setTimeout(() => void toNamed('/editPay', { isNew: true }), 0.2);
  },
};

export function doInnerPay(
  serialNo: string,
  payPassword: string,
  payType: string,
  productType: string,
): Promise<unknown> {
  return call(
    (on) =>
      requestClient.post('/blind/userFund/client/innerPay', { orderNo: serialNo, productType, payType, payPassword }, on),
    pick.data,
    toSetPayPassword,
  );
}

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
