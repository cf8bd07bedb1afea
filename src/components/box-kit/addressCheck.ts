// The default-address check that paying and prize pages make before anything is ordered or shipped.
import { call, pick } from '@/request/call';
import type { CodeMsg } from '@/request/call';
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
