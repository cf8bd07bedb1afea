// The user's fund summary: the gem balance (`flowPoints`), the member points (`memberPoints`) and the balance.
import { showText } from '@/components/Fun/text';

export type FundKey = 'flowPoints' | 'memberPoints' | 'balance';

/**
 * One figure of a summary payload as the service sent it (a number by its text); null when the payload is no map,
 * so the page keeps what it showed. A missing figure reads "".
 */
export function fundText(data: unknown, key: FundKey): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return showText((data as Record<string, unknown>)[key]);
}
