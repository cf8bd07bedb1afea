/**
 * The load, asked once: a later ask gets the promise already settled, and so goes on in a microtask instead of waiting
 * for the module loader's next turn (a task of its own, which can wait behind frames). A failed load is asked again the
 * next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
