// A button that sends ignores taps while its request runs: a second tap would send a second withdrawal or a
// second signing order. One guard per page (or per button), unlike the pay sheet's app-wide lock.
import { makeAutoObservable, runInAction } from 'mobx';
import { CallRejected } from '@/request/promise';
import { untilSettledOrFailed } from '@/request/settle';

export class BusyGuard {
  /** A guarded step is running. */
  busy = false;

  constructor() {
    makeAutoObservable(this, { run: false });
  }

  /**
   * Runs `step` unless one is still running. The guard is free again once the step has ended, and also as soon as
   * one of its calls fails without an answer (a time-out, a bad status): such a call never settles its promise.
   * A refused call simply ends the step.
   */
  async run(step: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // the failure listener is in place before the step sends anything
      await untilSettledOrFailed(Promise.resolve().then(step));
    } catch (e) {
      if (!(e instanceof CallRejected)) throw e;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
