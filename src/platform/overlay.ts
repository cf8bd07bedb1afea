// The one loading overlay and its messages; nothing else touches the toast widget.
import type ToastWidget from './toastWidget';

type ToastApi = typeof ToastWidget;

export type OverlayEvent = { kind: 'loading' | 'dismiss' | 'info' | 'success' | 'error' | 'toast'; text?: string };

const listeners = new Set<(e: OverlayEvent) => void>();
let toastLoad: Promise<ToastApi> | null = null;
let chain: Promise<unknown> = Promise.resolve();

function toast(): Promise<ToastApi> {
  toastLoad ??= import('./toastWidget').then((m) => m.default);
  return toastLoad;
}

// Calls keep their order even while the widget code is still loading.
function run(event: OverlayEvent, action: (t: ToastApi) => void) {
  for (const l of [...listeners]) l(event);
  chain = chain.then(() => toast()).then(action, (e) => console.log('overlay', e));
}

export function onOverlay(listener: (e: OverlayEvent) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showLoading(text = '加载中...', mask = false): void {
  run({ kind: 'loading', text }, (t) =>
    t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false, maskStyle: mask ? { background: 'rgba(0,0,0,.6)' } : undefined }),
  );
}

export function dismiss(): void {
  run({ kind: 'dismiss' }, (t) => t.clear());
}

export function showInfo(text: string): void {
  run({ kind: 'info', text }, (t) => t.show({ content: text, duration: 2000 }));
}

export function showSuccess(text: string): void {
  run({ kind: 'success', text }, (t) => t.show({ icon: 'success', content: text, duration: 2000 }));
}

export function showError(text: string): void {
  run({ kind: 'error', text }, (t) => t.show({ icon: 'fail', content: text, duration: 2500 }));
}

/** A plain toast at the bottom. */
export function showToast(text: string): void {
  run({ kind: 'toast', text }, (t) => t.show({ content: text, position: 'bottom', duration: 2000 }));
}

/** Resolves once every overlay call so far has reached the widget (tests wait for it before tearing down). */
export function overlayIdle(): Promise<unknown> {
  return chain;
}
