import { useEffect, useRef } from 'react';

/** Runs once when the page opens, not again when it is drawn anew; a call that ends its chain is dropped. */
export function useOnOpen(open: () => Promise<unknown> | void): void {
  const latest = useRef(open);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const result = latest.current();
    if (result) result.catch(() => undefined);
  }, []);
}
