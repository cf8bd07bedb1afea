// The default-address check that paying and prize pages make before anything is ordered or shipped.
import { resolveCodeMsg } from '@/request/callbacks';
import type { CodeMsg } from '@/request/callbacks';
import { requestClient } from '@/request/request_client';
import { endingCall } from './endingCall';

/**
 * Resolves {code as text, msg} whatever the code: "200" means the user has a default shipping address, any other
 * code that there is none. Refusals show nothing (the caller decides); a call that gets no answer shows the
 * failure's message and rejects with CallRejected, as does a sign-out.
 */
export function doCheckUserAddress(): Promise<CodeMsg> {
  return endingCall<CodeMsg>(
    (onAnswer) => requestClient.request('/blind/userShippingAddress/check', onAnswer, {}),
    (resolve) => resolveCodeMsg(resolve),
    { ignoreTotal: true },
  );
}
