// The two screens put in place of every route, the sign-in screen and the tab shell. The app's root names them at
// start; pages reach them through here rather than through the route table that knows every page.
import { GlobalPrefs } from './globalPrefs';
import { offAll } from './nav';
import type { PageComponent } from './nav';

interface RootScreens {
  signIn: PageComponent;
  shell: PageComponent;
}

let screens: RootScreens | null = null;

export function setRootScreens(named: RootScreens): void {
  screens = named;
}

function named(): RootScreens {
  if (screens === null) throw new Error('the root screens are named at start');
  return screens;
}

/** The sign-in screen's component: a sign-in screen alone is left as it is by a second sign-out. */
export function signInScreen(): PageComponent {
  return named().signIn;
}

/** The tab shell in place of every route (after a sign-in, after a membership is paid). */
export function toShell(): void {
  offAll(named().shell);
}

/** Forgets everything stored, the token with it, and leaves the sign-in screen as the only page, so the back key has nothing to return to. */
export function signOut(): void {
  GlobalPrefs.clearGlobal();
  offAll(named().signIn);
}
