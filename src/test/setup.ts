import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetNav } from '@/platform/nav';
import { resetRegistry } from '@/platform/registry';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { KvCommonUtils } from '@/utils/kvCommonUtils';
import { overlayLog } from './overlayLog';
import { resetDemo, server } from './demo';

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
