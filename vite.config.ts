/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };

/**
 * Refuses a build whose entry imports a stylesheet. A linked sheet would hold back the splash that index.html draws by a
 * whole request, and one put into the page does not help: every chunk's lazy imports list the entry's sheet among their
 * files, and the preload helper, finding no <link> for it, fetches it again and holds the import until it arrives (the
 * home tab waited a whole request after sign-in). The app's global styles live in index.html instead.
 */
function entryWithoutStylesheet(): Plugin {
  return {
    name: 'entry-without-stylesheet',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        const css = chunk.type === 'chunk' && chunk.isEntry ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        if (css.length) this.error(`the entry imports a stylesheet (${css.join(', ')}): put its rules in index.html`);
      }
    },
  };
}

/**
 * Hands index.html the files the screens after the splash need: MobX, which its script fetches at once beside the
 * entry; the sign-in screen's with the loading overlay's widget, fetched once the first of MobX's files (or the splash
 * picture) is in; and the shell's with its home page, fetched once the first of those is in (or at once, with a token). A skip
 * tapped early then does not wait for them, and everything the first screens need comes in one wave after the entry,
 * instead of a wave for each import the app makes in turn; the entry itself stays the splash's alone.
 */
function nextScreenFiles(): Plugin {
  const overlay = 'src/platform/toastWidget.tsx';
  const screens = {
    login: ['src/views/loginScreen/LoginScreen.tsx', overlay],
    shell: ['src/views/layoutPage/LayoutPage.tsx', 'src/views/newHomePage/NewHomePage.tsx', overlay],
  };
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
        const after = (entries: string[]) => [...new Set(entries.flatMap(files))].filter((f) => !now.includes(f));
        const next = { now, login: after(screens.login), shell: after(screens.shell) };
        return html.replace('var next = {};', `var next = ${JSON.stringify(next)};`);
      },
    },
  };
}

/**
 * Asks V8 to compile each chunk whole when it loads instead of function by function on first call. Nearly all of a
 * chunk runs soon after it loads, and on a slow phone those piecemeal compiles landed inside the steps a person waits
 * on: React's inside the early skip, the HTTP client's and the shell's inside the sign-in tap, a page's inside its first
 * tap. A chunk that streams in compiles off the main thread while it downloads, and the splash is drawn by index.html,
 * so nothing waits for the entry's compile.
 */
function compileChunksWhole(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-chunks-whole',
    apply: 'build',
    // after Vite's own rewriting: V8 reads the hint only on a file's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = hint + chunk.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), entryWithoutStylesheet(), nextScreenFiles(), compileChunksWhole()],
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
