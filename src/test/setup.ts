import '@testing-library/jest-dom/vitest';
import '@/platform/mobxConfig';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetAsks } from '@/components/build-dialog/buildDialog';
import { resetLater } from '@/components/later/Later';
import { resetNav } from '@/platform/nav';
import { resetRegistry } from '@/platform/registry';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { KvCommonUtils } from '@/utils/kvCommonUtils';
import { overlayLog } from './overlayLog';
import { printed } from './printed';
import { setLogSink } from '@/platform/log';
import { clearOverlay, overlayIdle } from '@/platform/overlay';
import { resetDemo, server } from './demo';
import { nameRootScreens } from '@/MyApp';

// a loaded machine runs many test files at once: give screens time to appear
configure({ asyncUtilTimeout: 3000 });
// prints are kept for the tests to read, not written out
setLogSink(printed);
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // as in the app: a 401 puts the sign-in screen back
  nameRootScreens();
});
beforeEach(async () => {
  resetDemo();
  localStorage.clear();
  await GlobalPrefs.init();
  overlayLog.length = 0;
  printed.mockClear();
});
afterEach(async () => {
  cleanup();
  resetNav();
  resetAsks();
  resetLater();
  resetRegistry();
  server.resetHandlers();
  if (KvCommonUtils.debounceTimer !== null) clearTimeout(KvCommonUtils.debounceTimer);
  KvCommonUtils.debounceTimer = null;
});
afterAll(async () => {
  // a toast still on screen would render after the test environment is gone
  vi.useRealTimers();
  clearOverlay();
  await overlayIdle();
  for (let i = 0; i < 60 && document.querySelector('.toast-mask'); i += 1) await new Promise((r) => setTimeout(r, 25));
  await new Promise((r) => setTimeout(r, 20));
  server.close();
});
