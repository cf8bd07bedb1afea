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

let graphemes: Intl.Segmenter | null | undefined;

/**
 * Lets a line break between any two characters of a name: a zero-width space between every two user-perceived
 * characters, so an emoji sequence or an accented letter stays whole.
 */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  if (graphemes === undefined) graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join('\u200B');
}
