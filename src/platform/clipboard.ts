// Copying text: Capacitor's clipboard plugin (the browser's clipboard on the web).
import { Clipboard } from '@capacitor/clipboard';
import { bridgeSlot } from './slot';
import { log } from './log';

export interface ClipboardBridge {
  /** True only once the text is really on the clipboard. */
  copyText(text: string): Promise<boolean>;
}

// Plain-http pages have no async clipboard; the old copy command still works from a tap.
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const webClipboard: ClipboardBridge = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      log('clipboard', e);
      return copyByCommand(text);
    }
  },
};

/** A test clipboard: keeps what was copied, or refuses. */
export class FakeClipboard implements ClipboardBridge {
  readonly copied: string[] = [];
  constructor(public accepts = true) {}
  async copyText(text: string) {
    if (!this.accepts) return false;
    this.copied.push(text);
    return true;
  }
}

const slot = bridgeSlot<ClipboardBridge>(webClipboard);
export const clipboard = slot.get;
export const setClipboard = slot.set;
