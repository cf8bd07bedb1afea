// The basic values a JSON field is read as: text, whole and decimal numbers, flags, dates, or as it came.
import { log } from '@/platform/log';

export type BasicTypeName = 'dynamic' | 'String' | 'int' | 'double' | 'bool' | 'DateTime';

/**
 * The same names as the union, which does not exist at run time; a name added to one must be added
 * to the other.
 */
const basicTypes: readonly string[] = ['dynamic', 'String', 'int', 'double', 'bool', 'DateTime'];

export function isBasic(type: string): type is BasicTypeName {
  return basicTypes.includes(type);
}

/** The value's text form, as the service layer prints it ("null" when absent). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // Throws on a cyclic object or a nested bigint; String() then stands in.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const INT = /^[+-]?\d+$/;
/**
 * Takes "1.", ".5" and "1e3" but not "", which Number() alone would turn into 0.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number {
  const t = text.trim();
  if (DECIMAL.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '-Infinity') return Number(t);
  throw new Error(`FormatException: Invalid double ${text}`);
}

function isAlready(type: BasicTypeName, value: unknown): boolean {
  switch (type) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      // 3.5 is not yet an int, so it goes on to be truncated through its text.
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

export function printFailure(type: string, e: unknown) {
  const err = e instanceof Error ? e : new Error(String(e));
  log(`asT<${type}> ${err.message} ${err.stack ?? ''}`);
}

/**
 * Gives back a value that already fits, else reads its text form. A failed read logs one line and
 * gives null; nothing is thrown to the caller.
 */
export function basicAsT<T>(type: BasicTypeName, value: unknown): T | null {
  try {
    if (isAlready(type, value)) return value as T;
    const text = textForm(value);
    switch (type) {
      case 'String':
        return text as T;
      case 'int': {
        const t = text.trim();
        if (INT.test(t)) return Number.parseInt(t, 10) as T;
        // "3.9" gives 3 and "-2.5" gives -2, cut toward zero. Unreadable text ends in the inner
        // catch, so a bad int gives null without a log line, unlike a bad double.
        try {
          const d = parseDecimal(t);
          if (!Number.isFinite(d)) return null;
          return Math.trunc(d) as T;
        } catch {
          return null;
        }
      }
      case 'double':
        return parseDecimal(text) as T;
      case 'DateTime': {
        const d = new Date(text);
        // `new Date` does not throw on bad text but returns an invalid date, which would otherwise
        // pass as a value.
        if (Number.isNaN(d.getTime())) throw new Error(`FormatException: Invalid date format ${text}`);
        return d as T;
      }
      case 'bool':
        // Only "1" and "true" are true; other text, such as "yes" or "TRUE", gives false, not
        // null.
        if (text === '0' || text === '1') return (text === '1') as T;
        return (text === 'true') as T;
      default:
        // 'dynamic': taken as it came, above
        return value as T;
    }
  } catch (e) {
    printFailure(type, e);
    return null;
  }
}

/** Null for an absent value, else the value read as `type`. */
export function convertBasic<T>(type: BasicTypeName, value: unknown): T | null {
  // Needed before basicAsT, which would read an absent value as the text "null" for String and as
  // false for bool.
  if (value === null || value === undefined) return null;
  return basicAsT<T>(type, value);
}
