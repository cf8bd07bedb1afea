import { useEffect } from 'react';
import { installBackButton, NavHost, offAll, setRoutes, stack, toNamed } from '@/platform/nav';
import { setRootScreens } from '@/platform/rootScreens';
import { onSignedOut } from '@/request/handleException';
import { Error404Page, RouteGet } from '@/router/RouteGet';
import { LayoutPagePage, LoginScreenPage } from '@/router/rootPages';
import { readOpenEntry } from '@/utils/openEntry';
import { openStartup } from '@/views/startupPage/startupPage';

let started = false;

let signOutAnswered = false;

/**
 * Names the sign-in screen and the tab shell for the pages that put them in place of every route, and answers a
 * refused token with the sign-in screen, once: a sign-in screen alone stays as it is.
 */
export function answerSignOut(): void {
  setRootScreens({ signIn: LoginScreenPage, shell: LayoutPagePage });
  if (signOutAnswered) return;
  signOutAnswered = true;
  onSignedOut(() => {
    // the sign-in screen alone, perhaps under its privacy dialog
    const pages = stack().filter((e) => e.kind === 'page');
    if (pages.length === 1 && pages[0].page === LoginScreenPage) return;
    offAll(LoginScreenPage);
  });
}

/** Installs the routes and opens the initial route "/" once (or what comes after it: `openStartup`). */
export function startApp(): void {
  setRoutes(RouteGet.routes, Error404Page);
  answerSignOut();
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
