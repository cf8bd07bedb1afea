// A button that sends ignores taps while its request runs: a second tap would send a second withdrawal or a
// second signing order. One guard per page (or per button), unlike the pay sheet's app-wide lock.
import { makeAutoObservable, runInAction } from 'mobx';
import { CallRejected } from '@/request/promise';

export class BusyGuard {
  /** A guarded step is running. */
  busy = false;

  constructor() {
    makeAutoObservable(this, { run: false });
  }

  /** Runs `step` unless one is still running. The guard is free again once the step has ended, however it ended. */
  async run(step: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } catch (e) {
      if (!(e instanceof CallRejected)) throw e;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
