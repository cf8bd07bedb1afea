// The first screen: a picture and a skip button counting down from 5. index.html draws the same screen before the app
// is live; the app takes it over where it stands (src/startup/bootSplash.ts).
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { log } from '@/platform/log';
import { bootCount, bootSplashLeaving, showBootCount, takeOverBootSplash } from '@/startup/bootSplash';
import { loadNextScreens, nextScreenReady, resetNextScreens, signedIn } from '@/startup/nextScreens';
import { toShell, toSignIn } from '@/startup/rootScreens';

/**
 * An observable integer without MobX: the splash is part of the entry, which stays clear of MobX (a sixth of its
 * weight); every screen after it loads MobX with its own chunk.
 */
function observableInt(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const count = observableInt(5);
// 1 from a skip (or the countdown's end) on: the splash is on its way to the next screen
const leaving = observableInt(0);
let loop: ReturnType<typeof setInterval> | undefined;
// the take-over's first tick, in step with the countdown the page showed
let firstTick: ReturnType<typeof setTimeout> | undefined;
let started = false;

export function toJump(): void {
  if (leaving.get() === 1) return;
  leaving.set(1);
  const next = () => (signedIn() ? toShell() : toSignIn());
  // The splash stays until the next screen's chunk is in: leaving sooner showed an empty page in between on a slow
  // line. If it cannot load, the next screen cannot either and reports it.
  void nextScreenReady().then(next, next);
}

function stopLoop() {
  clearTimeout(firstTick);
  clearInterval(loop);
}

function tick() {
  log('倒计时');
  count.set(count.get() - 1);
  showBootCount(count.get());
  if (count.get() < 1) {
    stopLoop();
    toJump();
  }
}

function skip() {
  stopLoop();
  toJump();
}

export function loopTimer(): void {
  if (started) return;
  started = true;
  const boot = takeOverBootSplash(skip);
  if (!boot) {
    loop = setInterval(tick, 1000);
    return;
  }
  count.set(Math.max(boot.count, 1));
  // a skip tapped before the app was live, or a countdown that ran out meanwhile
  if (boot.skipped || boot.count < 1) return toJump();
  firstTick = setTimeout(() => {
    loop = setInterval(tick, 1000);
    tick();
  }, boot.nextTickIn);
}

/**
 * Opens the app where it starts: the splash route, or, when a skip was tapped on the page's copy before the app was
 * live (or its countdown ran out), the next screen straight away, under that copy, which stays until the screen is
 * drawn: drawing the splash once more first would only hold the screen back.
 */
export function openStartup(open: () => void): void {
  if (!bootSplashLeaving()) return open();
  start();
}

/** The next screens on their way, and the countdown (or the jump the page's copy already asked for). */
function start() {
  loadNextScreens();
  loopTimer();
}

/** Test support: a fresh countdown. */
export function resetStartup(): void {
  stopLoop();
  loop = undefined;
  firstTick = undefined;
  started = false;
  resetNextScreens();
  count.set(5);
  leaving.set(0);
}

function StartupPage() {
  // the first frame reads what the page shows; from the take-over on, the app's own count
  const shown = useSyncExternalStore(count.subscribe, () => bootCount() ?? count.get());
  // a skip shows as the page's copy shows it, until the next screen is in
  const skipping = useSyncExternalStore(leaving.subscribe, () => leaving.get() === 1);
  useLayoutEffect(start, []);
  return (
    <div className="startup-page">
      <picture>
        <source srcSet="/assets/openStart.webp" type="image/webp" />
        <img className="startup-picture" src="/assets/openStart.png" alt="" />
      </picture>
      <button type="button" className={skipping ? 'startup-skip is-skipping' : 'startup-skip'} onClick={skip}>
        跳过 {shown}
      </button>
    </div>
  );
}

/** The page of route "/"; the name begins with a small letter. */
const startupPage = StartupPage;
export default startupPage;
