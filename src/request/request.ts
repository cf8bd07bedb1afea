// Every service call: a block under the loading overlay, failures to the exception handler.
import { loading } from './loading';
import { ApiException, SessionEndedException } from './exception';
import { handleException } from './handleException';

const failureListeners = new Set<(e: ApiException) => void>();

/**
 * Told of every failed call, shown or not. A transport failure never settles the call's promise, so a caller
 * that must not wait for ever on someone else's call (the pay sheet on a pre-order) listens here.
 */
export function onRequestFailed(listener: (e: ApiException) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

export async function request(block: () => Promise<unknown>, opts: { ignoreTotal?: boolean } = {}): Promise<void> {
  try {
    await loading(block);
  } catch (e) {
    const failure = ApiException.from(e);
    // the old user's call, answered after a sign-out: nobody is waiting for it
    if (failure instanceof SessionEndedException) return;
    handleException(failure, opts.ignoreTotal ?? false);
    for (const l of [...failureListeners]) l(failure);
  }
}
