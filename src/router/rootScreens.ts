// What the app's root names at start: the sign-in screen, the tab shell, and what start-up loads after them.
import type { ChunkLoader, RootScreens } from '@/startup/rootScreens';
import { preloadable } from '@/startup/preloadable';
import type { Preloadable } from '@/startup/preloadable';
import { Error404Page, LayoutPagePage, LoginScreenPage, routePages } from './RouteGet';
import type { RouteName } from './RouteGet';

const preloadRoute =
  (name: RouteName): ChunkLoader =>
  () =>
    (routePages[name] as Preloadable).preload();

export const appRootScreens: RootScreens = {
  signIn: LoginScreenPage,
  shell: LayoutPagePage,
  shellTabs: [
    preloadable(() => import('@/views/newHomePage/NewHomePage')),
    preloadable(() => import('@/views/blindBoxPage/BlindBoxPage')),
    preloadable(() => import('@/views/newShopPage/NewShopPage')),
    preloadable(() => import('@/views/newMePage/NewMePage')),
    preloadable(() => import('@/views/newAppPage/NewAppPage')),
  ],
  // the overlays, then the routes the shell's first controls open (pages still to come open the page-missing page)
  shellLater: [
    () => import('@/platform/toastWidget'),
    () => import('@/platform/overlayFrame'),
    preloadRoute('/newNotice'),
    preloadRoute('/webview'),
    Error404Page.preload,
  ],
};
