import { onOverlay } from '@/platform/overlay';
import type { OverlayEvent } from '@/platform/overlay';

/** Every overlay message since the test began, in order. */
export const overlayLog: OverlayEvent[] = [];
onOverlay((e) => overlayLog.push(e));

export const messages = (kind?: OverlayEvent['kind']) => overlayLog.filter((e) => !kind || e.kind === kind).map((e) => e.text);
