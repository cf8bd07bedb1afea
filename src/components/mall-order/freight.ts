// The freight of a set of mall lines: one request per change, and only the latest request's answer counts.
import { textForm } from '@/generated/json/base/json_convert';
import { CallRejected } from '@/request/promise';
import { decimalText, parseDecimalText } from '@/utils/money';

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
