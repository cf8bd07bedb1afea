/** One installed implementation of a device bridge: the web one unless a test (or a device build) puts another. */
export function bridgeSlot<T>(web: T): { get: () => T; set: (impl?: T) => void } {
  let current = web;
  return {
    get: () => current,
    set: (impl) => {
      current = impl ?? web;
    },
  };
}
