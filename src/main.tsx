// MobX's settings travel with MobX itself (one chunk, see vite.config.ts): the entry and its splash do without MobX.
import { createRoot } from 'react-dom/client';
import { MyApp, nameRootScreens, startApp } from './MyApp';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { installRejectionFilter } from '@/request/promise';
import { bootSplashLeaving, releaseBootSplashWhenDrawn } from '@/startup/bootSplash';
import { loadNextScreens, nextScreenReady } from '@/startup/nextScreens';

if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/platform/testHooks');

async function main() {
  installRejectionFilter();
  // No screen is built before the preferences are open, so every screen may read them at once.
  const ok = await GlobalPrefs.init();
  if (ok !== 'ok') return;
  // the modules after the splash run while React draws it, not a few tasks after its first commit
  nameRootScreens();
  loadNextScreens();
  // A skip tapped before now leads straight to the next screen: with its chunk in and the route opened before the
  // first render, that render draws it, instead of an empty app, then the jump, then the screen, a task apart each.
  if (bootSplashLeaving()) await nextScreenReady().catch(() => undefined);
  startApp();
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp />);
  // the splash index.html drew stays on top until the app has drawn its own screen under it
  releaseBootSplashWhenDrawn(root);
}

void main();
