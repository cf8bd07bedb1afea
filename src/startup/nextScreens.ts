// What comes after the splash, loaded while its countdown runs.
import { GlobalPrefs } from '@/platform/globalPrefs';
import { loadOnce } from '@/platform/loadOnce';
import { afterPaint } from './afterPaint';
import { rootScreens } from './rootScreens';

export function signedIn(): boolean {
  return (GlobalPrefs.getToken() ?? '') !== '';
}

// MobX with its settings: every screen after the splash needs it, and it must be set before they run
const mobxReady = loadOnce(() => import('@/platform/mobxConfig'));

/** The screen the splash leads to, with MobX's settings before it; resolves once that screen draws at once. */
export function nextScreenReady(): Promise<unknown> {
  return mobxReady().then(() => (signedIn() ? rootScreens().shell : rootScreens().signIn).preload());
}

let nextLoading = false;

/**
 * Loads what comes next while the countdown runs: the screen the splash leads to first, then the rest together (the
 * loading overlay, which the sign-in button's first request shows, and the other screen; the shell comes with its home
 * page). index.html has asked for their files already; whatever it has not (a dev server) comes in one wave too. Once only; the entry calls it before the first render, so that a skip tapped early finds those modules run by the
 * time the app takes it.
 */
export function loadNextScreens(): void {
  if (nextLoading) return;
  nextLoading = true;
  const { signIn, shell, shellTabs } = rootScreens();
  const overlay = () => import('@/platform/toastWidget');
  const shellAndHome = () => Promise.all([shell.preload(), shellTabs[0].preload()]);
  const steps: Array<() => Promise<unknown>> = signedIn()
    ? [shellAndHome, overlay, signIn.preload]
    : [signIn.preload, overlay, shellAndHome];
  const [first, ...rest] = steps;
  // run once the next screen's frame is drawn: their files are on their way already (index.html), and running their
  // modules sooner held back a skip's jump to that screen. A failed load does not hold the others back; its screen
  // loads again, and reports, when opened.
  const after = () => afterPaint().then(() => Promise.all(rest.map((load) => load().catch(() => undefined))));
  void mobxReady().then(first, first).then(after, after);
}

/** Test support: the next screens may be asked for again. */
export function resetNextScreens(): void {
  nextLoading = false;
}
