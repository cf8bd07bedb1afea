// Amounts of money typed by the user or sent by the service, read strictly as exact decimals.
import Decimal from 'decimal.js';

// Digits, and at most one point with digits on both sides: "12.5", "0.01", "100". No sign, no exponent, no blanks,
// no "12." or ".5": a text a person would read differently from the machine is no amount.
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The exact decimal a text holds, or null when it is not a plain decimal. `parseFloat` would read "1.2.3" as 1.2
 * and `Number` would turn "" into 0 and "1e3" into 1000; neither may decide an amount.
 */
export function parseDecimalText(text: unknown): Decimal | null {
  if (typeof text !== 'string' || !PLAIN_DECIMAL.test(text)) return null;
  return new Decimal(text);
}

/**
 * The amount as a JSON number, or null when no JSON number carries exactly that decimal (more digits than a
 * double holds): the service would otherwise be sent a neighbouring amount.
 */
export function toJsonNumber(amount: Decimal): number | null {
  const n = amount.toNumber();
  if (!Number.isFinite(n) || !new Decimal(n).equals(amount)) return null;
  return n;
}

/** True for a plain decimal text ("12.5", "100"), the only kind of text an amount is computed from. */
export function isDecimalText(text: unknown): text is string {
  return parseDecimalText(text) !== null;
}

// Sums and products are worked out to every digit: the default precision of 20 significant digits would round a
// long amount. Results are handed back as ordinary decimals, so later arithmetic keeps the usual precision.
const Exact = Decimal.clone({ precision: 1e9 });

/** a × b of two plain decimal texts, exactly; null when either is not one. */
export function multiplyDecimals(a: unknown, b: unknown): Decimal | null {
  const x = parseDecimalText(a);
  const y = parseDecimalText(b);
  if (x === null || y === null) return null;
  return new Decimal(new Exact(x).mul(y));
}

/** The exact sum; null when any term is null (an amount that could not be read makes the sum unknown). */
export function addDecimals(...terms: (Decimal | null)[]): Decimal | null {
  let sum = new Exact(0);
  for (const t of terms) {
    if (t === null) return null;
    sum = sum.add(t);
  }
  return new Decimal(sum);
}

/** The shortest text of an amount: "77.8", "25", "0"; never "12.50", never an exponent. */
export function decimalText(amount: Decimal): string {
  return amount.isZero() ? '0' : amount.toFixed();
}

/** a × b as its shortest text, or "" when either is not a plain decimal text. */
export function productText(a: unknown, b: unknown): string {
  const product = multiplyDecimals(a, b);
  return product === null ? '' : decimalText(product);
}
