// The pay sheet's service calls: payment addresses, inner payment and the quick-pay card road.
import { cardListOf } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { textForm } from '@/generated/json/base/json_convert';
import type { ApiResponse } from '@/models/api_response/api_response';
import { toNamed } from '@/platform/nav';
import { resolveData } from '@/request/callbacks';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';

export type PayQrcode = Record<string, unknown> | null | undefined;

type Callback = (r: ApiResponse) => void;

/**
 * A call under `request` whose promise also rejects when no answer came (a transport failure):
 * a payment step that never ended would keep the sheet's buttons locked for good.
 */
function payCall<T>(
  send: (cb: Callback) => Promise<unknown>,
  callback: (resolve: (v?: T) => void, reject: () => void) => Callback = resolveData,
): Promise<T> {
  return promiseRun<T>(async (resolve, reject) => {
    await request(() => send(callback(resolve, reject)));
    reject();
  });
}

/** The address (WeChat) or payment code (Alipay) for an order, in `data.body`. */
export function getPayQrcode(serialNo: string, productType: string, payType: string): Promise<PayQrcode> {
  return payCall<PayQrcode>((cb) =>
    requestClient.request('/blind/pay/confim', cb, { orderNo: serialNo, payModule: productType, payType }),
  );
}

// Without a pay password the user is taken to set one, once the refusal has been shown.
const resolveInnerPay =
  (resolve: (v?: unknown) => void, reject: () => void): Callback =>
  (r) => {
    if (r.code === 200) {
      resolve(r.data);
      return;
    }
    if (typeof r.msg === 'string' && r.msg.startsWith('未设置支付密码'))
      setTimeout(() => void toNamed('/editPay', { isNew: true }), 0.2);
    reject();
  };

export function doInnerPay(
  serialNo: string,
  payPassword: string,
  payType: string,
  productType: string,
): Promise<unknown> {
  return payCall<unknown>(
    (cb) =>
      requestClient.post(
        '/blind/userFund/client/innerPay',
        { orderNo: serialNo, productType, payType, payPassword },
        cb,
      ),
    resolveInnerPay,
  );
}

export function doGetCardList(): Promise<BankCard[]> {
  return payCall<unknown>((cb) => requestClient.request('/blind/pay/fastpay/getCardList', cb, {})).then(cardListOf);
}

export function doPaySms(cardNo: string, serialNo: string): Promise<unknown> {
  return payCall<unknown>((cb) => requestClient.post('/blind/pay/fastpay/paySms', { cardNo, orderNo: serialNo }, cb));
}

export function doSmsPay(smsNo: string, serialNo: string): Promise<unknown> {
  return payCall<unknown>((cb) => requestClient.post('/blind/pay/fastpay/smsPay', { smsNo, orderNo: serialNo }, cb));
}

/** True only when the service says the order is paid. */
export function doQueryResult(serialNo: string): Promise<boolean> {
  return payCall<unknown>((cb) =>
    requestClient.request('/blind/pay/fastpay/queryResult', cb, { orderNo: serialNo }),
  ).then((data) => textForm(data) === 'true');
}
