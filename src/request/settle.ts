// A failed call without an answer never settles its promise; callers that hold a lock wait for this instead.
import { RefusedException } from './exception';
import { onRequestFailed } from './request';

export const FAILURE_SHOWN = Symbol('failure shown');

/**
 * The caller's promise, or FAILURE_SHOWN as soon as a service call fails without an answer while it runs (its
 * failure has been shown by the request wrapper). A refusal in the envelope has reached its answer callback, so the
 * caller's own promise decides.
 */
export function untilSettledOrFailed<T>(pending: Promise<T>): Promise<T | typeof FAILURE_SHOWN> {
  let stop = () => undefined as void;
  const failed = new Promise<typeof FAILURE_SHOWN>((resolve) => {
    const off = onRequestFailed((e) => {
      if (!(e instanceof RefusedException)) resolve(FAILURE_SHOWN);
    });
    stop = () => void off();
  });
  return Promise.race([pending, failed]).finally(stop);
}
