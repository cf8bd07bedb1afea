// One payment step at a time: the shared debounce only merges taps 300 ms apart, and a later tap
// while the calls of a confirmation still run would create a second order and a second payment.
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
