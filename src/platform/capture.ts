// Captures a part of the screen as a PNG (posters, prize cards, the demo page's capture area).
import { toPng } from 'html-to-image';
import { bridgeSlot } from './slot';

export interface Capture {
  /** A PNG data address of the element as drawn now. */
  toPng(node: HTMLElement, opts?: { pixelRatio?: number }): Promise<string>;
}

export const webCapture: Capture = {
  toPng: (node, opts = {}) => toPng(node, { pixelRatio: opts.pixelRatio ?? 2, cacheBust: true }),
};

export class FakeCapture implements Capture {
  readonly captured: HTMLElement[] = [];
  async toPng(node: HTMLElement) {
    this.captured.push(node);
    return 'data:image/png;base64,';
  }
}

/** The bytes of a data address, for the gallery. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  const bin = atob(comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

const slot = bridgeSlot<Capture>(webCapture);
export const capture = slot.get;
export const setCapture = slot.set;
