// Telling a lazy page that its chunk is already in.

/**
 * React.lazy learns that its chunk is in only when first rendered, and then shows the empty fallback and holds the
 * page back for its reveal throttle (300 ms). Asking it once after the chunk is in lets the first tap render at once.
 * Only for chunks known to be loaded: a lazy keeps a failed load for good. Without React's lazy fields, this does nothing.
 * Resolves once the lazy has taken its module in (a few microtasks after the first ask): a screen drawn before then
 * still suspends.
 */
export function settleLazy(component: unknown): Promise<void> {
  const lazy = component as { _init?: (payload: unknown) => unknown; _payload?: unknown } | null;
  if (!lazy || typeof lazy._init !== 'function') return Promise.resolve();
  try {
    lazy._init(lazy._payload);
    return Promise.resolve();
  } catch (pending) {
    // still pending: it settles with the module already in memory, React's own handler first
    return Promise.resolve(pending as PromiseLike<unknown>).then(
      () => undefined,
      () => undefined,
    );
  }
}
