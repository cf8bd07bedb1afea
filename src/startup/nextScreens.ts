// What comes after the splash, loaded while its countdown runs.
import { GlobalPrefs } from '@/platform/globalPrefs';
import { loadOnce } from '@/platform/loadOnce';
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
 * Loads what comes next while the countdown runs, one after another: the screen the splash leads to first, then the
 * loading overlay (the sign-in button's first request shows it), then the shell with its first page. Once only; the
 * entry calls it before the first render, so that a skip tapped early finds those modules run by the time the app
 * takes it.
 */
export function loadNextScreens(): void {
  if (nextLoading) return;
  nextLoading = true;
  const { signIn, shell, shellTabs } = rootScreens();
  const overlay = () => import('@/platform/toastWidget');
  const shellAndPage = () => shell.preload().then(() => shellTabs[0].preload());
  const steps: Array<() => Promise<unknown>> = signedIn()
    ? [mobxReady, shellAndPage, overlay, signIn.preload]
    : [mobxReady, signIn.preload, overlay, shellAndPage];
  void steps
    .reduce<Promise<unknown>>((before, load) => before.then(load, load), Promise.resolve())
    .catch(() => undefined);
}

/** Test support: the next screens may be asked for again. */
export function resetNextScreens(): void {
  nextLoading = false;
}
