// The two screens put in place of every route, the sign-in screen and the tab shell, and what start-up loads after
// them. The app's root names them at start; pages and start-up reach them through here rather than through the route
// table that knows every page.
import { GlobalPrefs } from '@/platform/globalPrefs';
import { offAll } from '@/platform/nav';
import type { Preloadable } from './preloadable';

export type ChunkLoader = () => Promise<unknown>;

export interface RootScreens {
  signIn: Preloadable;
  shell: Preloadable;
  /** the shell's tabs: home, box home, shop, personal centre, cat mine (the first is drawn in the task after the bar) */
  shellTabs: readonly Preloadable[];
  /** after the shell's other tabs: what its first controls open, in the order a first tap most likely wants it */
  shellLater: readonly ChunkLoader[];
}

let screens: RootScreens | null = null;

export function setRootScreens(named: RootScreens): void {
  screens = named;
}

export function rootScreens(): RootScreens {
  if (screens === null) throw new Error('the root screens are named at start');
  return screens;
}

/** The sign-in screen's component: a sign-in screen alone is left as it is by a second sign-out. */
export function signInScreen(): Preloadable {
  return rootScreens().signIn;
}

/** The tab shell in place of every route (after a sign-in, after a membership is paid). */
export function toShell(): void {
  offAll(rootScreens().shell);
}

/** The sign-in screen in place of every route. */
export function toSignIn(): void {
  offAll(rootScreens().signIn);
}

/** Forgets everything stored, the token with it, and leaves the sign-in screen as the only page, so the back key has nothing to return to. */
export function signOut(): void {
  GlobalPrefs.clearGlobal();
  toSignIn();
}
