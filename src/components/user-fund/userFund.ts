// The user's fund summary: the gem balance (`flowPoints`), the member points (`memberPoints`) and the balance.
import { showText } from '@/components/Fun/text';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';

export type FundKey = 'flowPoints' | 'memberPoints' | 'balance';

/** GET "/blind/userFund/client/mine": resolves the payload on code 200, rejects otherwise. */
export function doMineInfo(): Promise<unknown> {
  return call<unknown>((on) => requestClient.request('/blind/userFund/client/mine', on, {}), pick.data);
}

/**
 * One figure of a summary payload as the service sent it (a number by its text); null when the payload is no map,
 * so the page keeps what it showed. A missing figure reads "".
 */
export function fundText(data: unknown, key: FundKey): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return showText((data as Record<string, unknown>)[key]);
}
