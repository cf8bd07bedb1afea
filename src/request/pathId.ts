// Service ids go into paths as one encoded segment: "7/8" must not reach another endpoint.

/** `base` followed by the id as one path segment, or null when there is no id to ask for. */
export function pathWithId(base: string, id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const text = typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
  if (text === '') return null;
  return base + encodeURIComponent(text);
}
