// The freight of a set of mall lines: one request per change, and only the latest request's answer counts.
import { textForm } from '@/generated/json/base/json_convert';
import { call, pick } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { requestClient } from '@/request/request_client';
import { decimalText, parseDecimalText } from '@/utils/money';

/** One ordered line as the freight request and the order submission send it. */
export interface MallItem {
  num: string;
  skuId: string;
}

/** POST "/blind/shop/calFreight" with one {num, skuId} per line, in line order, and no address; resolves `data`. */
export function doCalFreight(items: readonly MallItem[]): Promise<unknown> {
  const list = items.map((i) => ({ num: i.num, skuId: i.skuId }));
  return call<unknown>((on) => requestClient.post('/blind/shop/calFreight', list, on), pick.data);
}

/** The answer's `totalFreight` as its shortest decimal text; null when the answer carries no plain decimal there. */
export function readTotalFreight(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const total = parseDecimalText(textForm((data as Record<string, unknown>).totalFreight));
  return total === null ? null : decimalText(total);
}

/**
 * Hands on only the answer of the latest call: after quick changes an older answer may arrive last, and would set
 * the freight of a quantity no longer on screen. A superseded call ends its caller's chain (CallRejected).
 */
export class LatestOnly {
  private latest = 0;

  async run<T>(call: () => Promise<T>): Promise<T> {
    const mine = ++this.latest;
    const answer = await call();
    if (mine !== this.latest) throw new CallRejected();
    return answer;
  }

  /** Nothing asked so far counts any more (the page has gone). */
  drop(): void {
    this.latest += 1;
  }
}
