// One payment step at a time: the shared debounce only merges taps 300 ms apart, and a later tap
// while the calls of a confirmation still run would create a second order and a second payment.
import { RefusedException } from '@/request/exception';
import { onRequestFailed } from '@/request/request';
import { CallRejected } from '@/request/promise';

let running = false;

/** Runs the step unless another one is still running; a refused call simply ends it. */
export async function exclusive(step: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await step();
  } catch (e) {
    if (!(e instanceof CallRejected)) throw e;
  } finally {
    running = false;
  }
}

export const FAILURE_SHOWN = Symbol('failure shown');

/**
 * The caller's pre-order promise, or FAILURE_SHOWN as soon as a service call fails without an answer while it
 * runs: such a call never settles its promise, and the sheet must not stay locked. A refusal in the envelope has
 * reached its answer callback, so the caller's own promise decides.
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
