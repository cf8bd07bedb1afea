// The splash that index.html draws before the app is live, and its hand-over to the app's own splash.

/** What the page's inline script keeps while it counts down (see index.html). */
export interface BootSplash {
  /** Date.now() when the countdown started. */
  start: number;
  count: number;
  /** "跳过" was tapped before the app was live. */
  skipped: boolean;
  loop: ReturnType<typeof setInterval> | 0;
  /** Once set, a tap on the page's own button goes straight to the app. */
  onSkip: (() => void) | null;
}

declare global {
  interface Window {
    __bootSplash?: BootSplash;
  }
}

export interface TakenOver {
  count: number;
  skipped: boolean;
  /** Milliseconds until the countdown's next tick, so it keeps the rhythm the user saw. */
  nextTickIn: number;
}

const SPLASH_ID = 'boot-splash';

/**
 * Stops the page's countdown and hands its state to the app; a tap on the page's button from now on calls `onSkip`.
 * Gives nothing when the page drew no splash (tests, a second start).
 */
export function takeOverBootSplash(onSkip: () => void): TakenOver | undefined {
  const boot = window.__bootSplash;
  if (!boot || boot.onSkip) return undefined;
  clearInterval(boot.loop);
  boot.onSkip = onSkip;
  const elapsed = Math.max(0, Date.now() - boot.start);
  return { count: boot.count, skipped: boot.skipped, nextTickIn: 1000 - (elapsed % 1000) };
}

/** The count the page shows while it still counts down itself; nothing once the app has taken over. */
export function bootCount(): number | undefined {
  const boot = window.__bootSplash;
  return boot && !boot.onSkip ? Math.max(boot.count, 1) : undefined;
}

/** The page's copy is done, skipped or run out, and the app has not taken over yet. */
export function bootSplashLeaving(): boolean {
  const boot = window.__bootSplash;
  return !!boot && !boot.onSkip && (boot.skipped || boot.count < 1);
}

/** Keeps the page's label in step while its copy still covers the app's. */
export function showBootCount(count: number): void {
  const button = document.querySelector(`#${SPLASH_ID} .startup-skip`);
  if (button && count >= 1) button.textContent = '跳过 ' + count;
}

function afterFrames(n: number, then: () => void): void {
  requestAnimationFrame(() => (n > 1 ? afterFrames(n - 1, then) : then()));
}

function visiblePageDrawn(root: Element): boolean {
  for (const page of root.querySelectorAll<HTMLElement>('.nav-page')) {
    if (page.style.display !== 'none' && page.firstElementChild) return true;
  }
  return false;
}

/**
 * Removes the page's splash once the app has drawn a screen under it (its own splash, or the next screen after an
 * early skip), a frame or two later so that the app's screen is on screen first: no flash, no jump.
 */
export function releaseBootSplashWhenDrawn(root: Element): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash) return;
  const release = () => {
    // a picture already in memory is decoded before the page's copy goes, so the app's never shows blank
    const picture = root.querySelector<HTMLImageElement>('img.startup-picture');
    const decoded =
      picture?.complete && picture.naturalWidth > 0 && picture.decode
        ? picture.decode().catch(() => undefined)
        : Promise.resolve();
    // The app's splash gets a frame of its own under the copy; a next screen drawn after an early skip is already in
    // the frame the copy leaves from, and a frame more would only hold it back.
    const frames = picture ? 2 : 1;
    void decoded.then(() => afterFrames(frames, () => splash.remove()));
  };
  if (visiblePageDrawn(root)) return release();
  const watch = new MutationObserver(() => {
    if (!visiblePageDrawn(root)) return;
    watch.disconnect();
    release();
  });
  watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}
