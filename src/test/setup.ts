import '@testing-library/jest-dom/vitest';
import '@/platform/mobxConfig';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetNav } from '@/platform/nav';
import { resetRegistry } from '@/platform/registry';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { KvCommonUtils } from '@/utils/kvCommonUtils';
import { overlayLog } from './overlayLog';
import { resetDemo, server } from './demo';

// a loaded machine runs many test files at once: give screens time to appear
configure({ asyncUtilTimeout: 3000 });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetDemo();
  localStorage.clear();
  await GlobalPrefs.init();
  overlayLog.length = 0;
});
afterEach(() => {
  cleanup();
  resetNav();
  resetRegistry();
  server.resetHandlers();
  if (KvCommonUtils.debounceTimer !== null) clearTimeout(KvCommonUtils.debounceTimer);
  KvCommonUtils.debounceTimer = null;
});
afterAll(() => server.close());
