// MobX's settings travel with MobX itself (one chunk, see vite.config.ts): the entry and its splash do without MobX.
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { installRejectionFilter } from '@/request/promise';
import { releaseBootSplashWhenDrawn } from '@/views/startupPage/bootSplash';
import { loadNextScreens } from '@/views/startupPage/startupPage';

if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/platform/testHooks');

async function main() {
  installRejectionFilter();
  // No screen is built before the preferences are open, so every screen may read them at once.
  const ok = await GlobalPrefs.init();
  if (ok !== 'ok') return;
  // the modules after the splash run while React draws it, not a few tasks after its first commit
  loadNextScreens();
  const root = document.getElementById('root')!;
  createRoot(root).render(<MyApp />);
  // the splash index.html drew stays on top until the app has drawn its own screen under it
  releaseBootSplashWhenDrawn(root);
}

void main();
