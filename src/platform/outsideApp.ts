// Opening an address in an outside app (the payment apps); the app's own page stays where it is.
import { bridgeSlot } from './slot';
import { log } from './log';
export interface OutsideApp {
  /** False when nothing could be opened. */
  open(url: string): Promise<boolean>;
}

/** A new window, so the app's window keeps its page and the pending payment number. */
export const webOutsideApp: OutsideApp = {
  async open(url) {
    let opened: Window | null;
    try {
      opened = window.open(url, '_blank');
    } catch (e) {
      log('打开外部应用失败', e);
      return false;
    }
    if (!opened) return false;
    try {
      // the payment page gets no handle back on the app
      opened.opener = null;
    } catch {
      // some windows refuse the write; nothing more to do
    }
    return true;
  },
};

export class FakeOutsideApp implements OutsideApp {
  readonly opened: string[] = [];
  constructor(public canOpen = true) {}

  async open(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
}

const slot = bridgeSlot<OutsideApp>(webOutsideApp);
export const outsideApp = slot.get;
export const setOutsideApp = slot.set;
