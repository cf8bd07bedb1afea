/** A value as display text; missing gives "". */
export function showText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A count as text; from 100 on "99+". */
export function showBadge(countText: string): string {
  const n = Number.parseInt(countText, 10);
  if (Number.isNaN(n)) return countText;
  return n >= 100 ? '99+' : String(n);
}
