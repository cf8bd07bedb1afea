// Screen measures: the app's column width, its height and the safe-area insets.

function frame(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.querySelector<HTMLElement>('.app-frame') : null;
}

/** The width of the app's screen: the phone-width column on a wide window. */
export function screenWidth(): number {
  const w = frame()?.clientWidth ?? 0;
  return w > 0 ? w : typeof window !== 'undefined' ? window.innerWidth : 375;
}

/** The height of the app's screen. */
export function screenHeight(): number {
  const h = frame()?.clientHeight ?? 0;
  return h > 0 ? h : typeof window !== 'undefined' ? window.innerHeight : 667;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let probe: HTMLElement | null = null;

/** The safe-area insets (notch, home indicator) the browser reports; 0 where it reports none. */
export function safeAreaInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
}
