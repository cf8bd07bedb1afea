// The first screen: a picture and a skip button counting down from 5. index.html draws the same screen before the app
// is live; the app takes it over where it stands (./bootSplash.ts).
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { offAll } from '@/platform/nav';
import { loadOnce } from '@/platform/loadOnce';
import { LayoutPagePage, loadLayoutPage, loadLoginScreen, LoginScreenPage } from '@/router/rootPages';
import { settleLazy } from '@/router/settleLazy';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { bootCount, bootSplashLeaving, showBootCount, takeOverBootSplash } from './bootSplash';
import { log } from '@/platform/log';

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

function signedIn(): boolean {
  return (GlobalPrefs.getToken() ?? '') !== '';
}

// MobX with its settings: every screen after the splash needs it, and it must be set before they run
const mobxReady = loadOnce(() => import('@/platform/mobxConfig'));
// the two screens the splash leads to, each lazy told once its chunk is in, so that it draws at once
const loginReady = loadOnce(() => loadLoginScreen().then(() => settleLazy(LoginScreenPage)));
const shellReady = loadOnce(() => loadLayoutPage().then((layout) => settleLazy(LayoutPagePage).then(() => layout)));

/** The screen the splash leads to, with MobX's settings before it. */
export function nextScreenReady(): Promise<unknown> {
  return mobxReady().then((): Promise<unknown> => (signedIn() ? shellReady() : loginReady()));
}

export function toJump(): void {
  if (leaving.get() === 1) return;
  leaving.set(1);
  const next = () => offAll(signedIn() ? LayoutPagePage : LoginScreenPage);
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

let nextLoading = false;

/**
 * Loads what comes next while the countdown runs, one after another: the screen the splash leads to first, then the
 * loading overlay (the sign-in button's first request shows it), then the shell with its first page. Each lazy page is
 * told once its chunk is in, so that the jump draws it at once instead of an empty frame. Once only; the entry calls it
 * before the first render, so that a skip tapped early finds those modules run by the time the app takes it.
 */
export function loadNextScreens(): void {
  if (nextLoading) return;
  nextLoading = true;
  const overlay = () => import('@/platform/toastWidget');
  // the home page's chunk too (the shell draws its bar first and the page in the next task: LayoutPage.tsx)
  const shell = () =>
    shellReady().then(async (layout) => {
      await import('@/views/newHomePage/NewHomePage');
      settleLazy(layout.pages[0]);
    });
  const steps: Array<() => Promise<unknown>> = signedIn()
    ? [mobxReady, shell, overlay, loginReady]
    : [mobxReady, loginReady, overlay, shell];
  void steps
    .reduce<Promise<unknown>>((before, load) => before.then(load, load), Promise.resolve())
    .catch(() => undefined);
}

/** Test support: a fresh countdown. */
export function resetStartup(): void {
  stopLoop();
  loop = undefined;
  firstTick = undefined;
  started = false;
  nextLoading = false;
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
