import { call } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { toNamed } from '@/platform/nav';
import { find, put } from '@/platform/registry';
import { MAX_CLASSES } from './layout';
import { BlindBoxPageState } from './state';
import type { BoxClass } from './state';

export class BlindBoxPageController {
  readonly state = new BlindBoxPageState();

  /** Loads the classes; only a code-200 answer changes what is shown (a refusal is shown by the handler). */
  getBoxClassList(): Promise<void> {
    return call(
      (on) => requestClient.request('/blind/lotteryBoxClass/listAll', on),
      (r) => this.handleBoxClassList(r.data),
    );
  }

  handleBoxClassList(data: unknown): void {
    // A payload that is not a list has no classes to show.
    const list = Array.isArray(data) ? data : [];
    this.state.boxClassList = list.slice(0, MAX_CLASSES);
  }

  toSeeBox(boxClass: BoxClass): void {
    void toNamed('/seeBox', { boxClassId: boxClass.id, boxClassName: boxClass.name });
  }
}

let controller: BlindBoxPageController | undefined;

/**
 * The box home's controller, made on first use and kept for the app's run, so the tab shell rebuilding the
 * page shows the last list while it reloads. Only a cleared registry (a fresh start) makes a new one.
 */
export function blindBoxPageController(): BlindBoxPageController {
  if (controller === undefined || find(BlindBoxPageController) !== controller) {
    controller = put(BlindBoxPageController, () => new BlindBoxPageController(), { permanent: true });
  }
  return controller;
}
