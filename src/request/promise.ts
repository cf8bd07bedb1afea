// Turns a block that gets resolve and reject into one asynchronous result.

/** The plain rejection of the standard answer callbacks; it simply ends the caller's chain. */
export class CallRejected extends Error {
  override name = 'CallRejected';
  constructor() {
    super('');
  }
}

export type Resolve<T> = (value?: T) => void;
export type Reject = (error?: unknown) => void;

export async function promiseRun<T>(executor: (resolve: Resolve<T>, reject: Reject) => unknown): Promise<T> {
  let resolve!: Resolve<T>;
  let reject!: Reject;
  const result = new Promise<T>((res, rej) => {
    resolve = (v) => res(v as T);
    reject = (e) => rej(e ?? new CallRejected());
  });
  await executor(resolve, reject);
  return result;
}

/** Swallows the plain rejection so it is not reported as unhandled; anything else is still reported. */
export function installRejectionFilter(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof CallRejected) e.preventDefault();
  });
}
