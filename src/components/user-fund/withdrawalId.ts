// A withdrawal record's id goes into a request path: only a plain id may, or "../" and "?" would change the path.

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** The id as text when it is one (letters, digits, "-" and "_"); null for anything else. */
export function withdrawalIdOf(value: unknown): string | null {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isInteger(value) ? String(value) : '';
  return PLAIN_ID.test(text) ? text : null;
}
