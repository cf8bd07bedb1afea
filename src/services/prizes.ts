// Won prizes: the default-address check before a pick-up or a payment, and the pick-up or entrustment itself.
import { call, pick } from '@/request/call';
import type { CodeMsg, CodeRowsTotalMsg } from '@/request/call';
import { requestClient } from '@/request/request_client';

/**
 * Resolves {code as text, msg} whatever the code: "200" means the user has a default shipping address, any other
 * code that there is none. Refusals show nothing (the caller decides); a call that gets no answer shows the
 * failure's message and rejects with CallRejected, as does a sign-out.
 */
export function doCheckUserAddress(): Promise<CodeMsg> {
  return call((onAnswer) => requestClient.request('/blind/userShippingAddress/check', onAnswer, {}), pick.codeMsg, {
    ignoreTotal: true,
    anyCode: true,
  });
}

/**
 * POST "/blind/orderSubmit": `useWTK` true entrusts, false picks up; a list of numbers is joined by ",".
 * Resolves {code as text, rows, total, msg} whatever the code; a call that gets no answer shows the failure's
 * message and rejects with CallRejected, as does a sign-out.
 */
export function doOrderSubmit(orderSn: string | readonly string[], useWTK: boolean): Promise<CodeRowsTotalMsg> {
  const numbers = typeof orderSn === 'string' ? orderSn : orderSn.join(',');
  return call(
    (onAnswer) => requestClient.post('/blind/orderSubmit', { orderSn: numbers, useWTK }, onAnswer),
    pick.codeRowsTotalMsg,
    { ignoreTotal: true, anyCode: true },
  );
}
