// The one rejection of a service call: its failure has been shown (or the user signed out), nothing more to do.

/** A call's failure, already shown: it simply ends the caller's chain, and nobody reports it. */
export class CallRejected extends Error {
  override name = 'CallRejected';
  constructor() {
    super('');
  }
}

/** Swallows the plain rejection so it is not reported as unhandled; anything else is still reported. */
export function installRejectionFilter(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof CallRejected) e.preventDefault();
  });
}
