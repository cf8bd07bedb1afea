/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // "assets/" holds the app's own pictures; the bundler's output goes elsewhere
  build: { assetsDir: 'static', chunkSizeWarningLimit: 800 },
  // keep the browser's Host so the demo service hands out addresses on the dev server's own origin
  server: {
    proxy: Object.fromEntries(['/prod-api', '/download', '/open', '/demo-img', '/pay'].map((p) => [p, { target: 'http://localhost:8787', changeOrigin: false }])),
  },
  test: {
    reporters: process.env.TEST_REPORT_DIR ? ['default', ['json', { outputFile: `${process.env.TEST_REPORT_DIR}/unit.json` }]] : ['default'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'],
    restoreMocks: true,
    silent: 'passed-only',
    // the plain rejection of a refused call ends the caller's chain; it is not an error
    onUnhandledError: (e) => (e && (e as { name?: string }).name === 'CallRejected' ? false : undefined),
  },
});
