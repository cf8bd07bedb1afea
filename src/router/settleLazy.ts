// Telling a lazy page that its chunk is already in.

/**
 * React.lazy learns that its chunk is in only when first rendered, and then shows the empty fallback and holds the
 * page back for its reveal throttle (300 ms). Asking it once after the chunk is in lets the first tap render at once.
 * Only for chunks known to be loaded: a lazy keeps a failed load for good. Without React's lazy fields, this does nothing.
 */
export function settleLazy(component: unknown): void {
  const lazy = component as { _init?: (payload: unknown) => unknown; _payload?: unknown } | null;
  if (!lazy || typeof lazy._init !== 'function') return;
  try {
    lazy._init(lazy._payload);
  } catch {
    // still pending: it settles with the module already in memory
  }
}
