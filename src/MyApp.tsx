import { useEffect } from 'react';
import { installBackButton, NavHost, setRoutes, stack, toNamed } from '@/platform/nav';
import { Error404Page, RouteGet } from '@/router/RouteGet';

let started = false;

/** Installs the routes and opens the initial route "/" once. */
export function startApp(): void {
  setRoutes(RouteGet.routes, Error404Page);
  if (started || stack().length > 0) return;
  started = true;
  installBackButton();
  void toNamed('/');
}

export function MyApp() {
  useEffect(() => startApp(), []);
  return (
    <div className="app-frame">
      <NavHost />
    </div>
  );
}
