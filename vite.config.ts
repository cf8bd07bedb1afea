/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };

/**
 * Puts the entry's stylesheet (about 1 KB gzip) into index.html: a linked sheet holds back the first paint, and so the
 * splash the page draws, by a whole request.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') return tag;
          return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

/**
 * Hands index.html the files the screens after the splash need: MobX, which its script fetches at once beside the
 * entry, and the sign-in screen's or the shell's own, fetched once the splash picture is in. A skip tapped early then
 * does not wait for them; the entry itself stays the splash's alone.
 */
function nextScreenFiles(): Plugin {
  const screens = { login: 'src/views/loginScreen/LoginScreen.tsx', shell: 'src/views/layoutPage/LayoutPage.tsx' };
  // MobX with its settings, which the splash waits for before it leaves (startupPage.tsx)
  const mobx = 'src/platform/mobxConfig.ts';
  return {
    name: 'next-screen-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const files = (entry: string) => {
          const out = new Set<string>();
          const visit = (name: string) => {
            const chunk = bundle[name];
            if (chunk?.type !== 'chunk' || chunk.isEntry || out.has('/' + name)) return;
            out.add('/' + name);
            for (const css of chunk.viteMetadata?.importedCss ?? []) out.add('/' + css);
            chunk.imports.forEach(visit);
          };
          const start = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
          if (start) visit(start.fileName);
          return [...out];
        };
        const now = files(mobx);
        const after = (entry: string) => files(entry).filter((f) => !now.includes(f));
        const next = { now, login: after(screens.login), shell: after(screens.shell) };
        return html.replace('var next = {};', `var next = ${JSON.stringify(next)};`);
      },
    },
  };
}

/**
 * Asks V8 to compile the HTTP client's chunks whole when they load (during the splash) instead of function by function
 * on first call: the first request is the sign-in button's, and compiling axios and our client inside that tap made it
 * a long task on a slow phone. The entry is left out: compiling all of React up front would hold back the splash.
 */
function compileHttpClientEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const wanted = (id: string) => id.includes('/node_modules/axios/') || id.includes('/src/request/');
  return {
    name: 'compile-http-client-eagerly',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || !chunk.moduleIds.some(wanted)) continue;
        chunk.code = hint + chunk.code;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), nextScreenFiles(), compileHttpClientEagerly()],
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
