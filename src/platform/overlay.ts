// The one loading overlay and its messages; nothing else touches the toast widget.
import { loadOnce } from './loadOnce';
import type ToastWidget from './toastWidget';
import { log } from './log';

type ToastApi = typeof ToastWidget;

export type OverlayEvent = { kind: 'loading' | 'dismiss' | 'info' | 'success' | 'error' | 'toast'; text?: string };

const listeners = new Set<(e: OverlayEvent) => void>();
let chain: Promise<unknown> = Promise.resolve();

// a load that failed (a dropped line) is tried again by the next message, not kept: every later message would be lost
const toast = loadOnce((): Promise<ToastApi> => import('./toastWidget').then((m) => m.default));

// Calls keep their order even while the widget code is still loading.
function run(event: OverlayEvent, action: (t: ToastApi) => void) {
  for (const l of [...listeners]) l(event);
  chain = chain.then(() => toast()).then(action, (e) => log('overlay', e));
}

export function onOverlay(listener: (e: OverlayEvent) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The widget shows one toast at a time. A message keeps its time on screen: the loading overlay of a call made
// meanwhile waits behind it, and the end of a call takes away only the loading overlay.
type Showing = 'loading' | 'message' | null;
let showing: Showing = null;
let loadingWanted: { text: string; mask: boolean } | null = null;
let messageTimer: ReturnType<typeof setTimeout> | undefined;

function showLoadingNow(t: ToastApi, text: string, mask: boolean) {
  t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false, maskStyle: mask ? { background: 'rgba(0,0,0,.6)' } : undefined });
  showing = 'loading';
}

export function showLoading(text = '加载中...', mask = false): void {
  run({ kind: 'loading', text }, (t) => {
    loadingWanted = { text, mask };
    if (showing !== 'message') showLoadingNow(t, text, mask);
  });
}

export function dismiss(): void {
  run({ kind: 'dismiss' }, (t) => {
    loadingWanted = null;
    if (showing === 'loading') {
      t.clear();
      showing = null;
    }
  });
}

function message(event: OverlayEvent, props: Parameters<ToastApi['show']>[0] & object, duration: number) {
  run(event, (t) => {
    t.show({ ...props, duration });
    showing = 'message';
    clearTimeout(messageTimer);
    messageTimer = setTimeout(() => {
      showing = null;
      if (loadingWanted) showLoadingNow(t, loadingWanted.text, loadingWanted.mask);
    }, duration);
  });
}

export function showInfo(text: string): void {
  message({ kind: 'info', text }, { content: text }, 2000);
}

export function showSuccess(text: string): void {
  message({ kind: 'success', text }, { icon: 'success', content: text }, 2000);
}

export function showError(text: string): void {
  message({ kind: 'error', text }, { icon: 'fail', content: text }, 2500);
}

/** A plain toast at the bottom; 'top' keeps it clear of a bottom sheet's text. */
export function showToast(text: string, position: 'top' | 'bottom' = 'bottom'): void {
  message({ kind: 'toast', text }, { content: text, position }, 2000);
}

/** Takes everything off the screen at once (tests, before the environment goes). */
export function clearOverlay(): void {
  run({ kind: 'dismiss' }, (t) => {
    loadingWanted = null;
    clearTimeout(messageTimer);
    showing = null;
    t.clear();
  });
}

/** Resolves once every overlay call so far has reached the widget (tests wait for it before tearing down). */
export function overlayIdle(): Promise<unknown> {
  return chain;
}
