import { useEffect } from 'react';
import { installBackButton, NavHost, setRoutes, stack, toNamed } from '@/platform/nav';
import { onSignedOut } from '@/request/handleException';
import { Error404Page, RouteGet } from '@/router/RouteGet';
import { appRootScreens } from '@/router/rootScreens';
import { setRootScreens, signInScreen, toSignIn } from '@/startup/rootScreens';
import { readOpenEntry } from '@/utils/openEntry';
import { openStartup } from '@/views/startupPage/startupPage';

let started = false;

let signOutAnswered = false;

/**
 * Names the sign-in screen and the tab shell for the pages that put them in place of every route and for start-up,
 * and answers a refused token with the sign-in screen, once: a sign-in screen alone stays as it is.
 */
export function nameRootScreens(): void {
  setRootScreens(appRootScreens);
  if (signOutAnswered) return;
  signOutAnswered = true;
  onSignedOut(() => {
    // the sign-in screen alone, perhaps under its privacy dialog
    const pages = stack().filter((e) => e.kind === 'page');
    if (pages.length === 1 && pages[0].page === signInScreen()) return;
    toSignIn();
  });
}

/** Installs the routes and opens the initial route "/" once (or what comes after it: `openStartup`). */
export function startApp(): void {
  setRoutes(RouteGet.routes, Error404Page);
  nameRootScreens();
  if (started || stack().length > 0) return;
  started = true;
  readOpenEntry(window.location.search);
  installBackButton();
  openStartup(() => void toNamed('/'));
}

export function MyApp() {
  useEffect(() => startApp(), []);
  return (
    <div className="app-frame">
      <NavHost />
    </div>
  );
}
