// Test support for browser journeys, only in builds made with VITE_TEST_HOOKS=1: opens a route with the arguments
// a journey needs where no control of the app passes them.
import { toNamedDynamic } from './nav';
import type { RouteArgs } from './nav';

declare global {
  interface Window {
    __velmoNav?: { toNamed: (name: string, args?: RouteArgs) => void };
  }
}

// returns at once: a journey's evaluate must not wait until the opened page closes
window.__velmoNav = {
  toNamed: (name, args) => {
    void toNamedDynamic(name, args ?? {});
  },
};
