// The user's fund: the gem balance (`flowPoints`), the member points (`memberPoints`) and the balance.
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

/** GET "/blind/userFund/client/mine": resolves the payload on code 200, rejects otherwise. */
export function doMineInfo(): Promise<unknown> {
  return call<unknown>((on) => requestClient.request('/blind/userFund/client/mine', on, {}), pick.data);
}
