// The latest app version and its installation package.
import type { Context, Hono } from 'hono';
import { ok } from './envelope';
import pkg from '../package.json' with { type: 'json' };
import type { DemoStore } from './store';

export interface VersionState {
  /** Whether a newer version than the app's is announced (DEMO_NEW_VERSION=1); journeys may set it. */
  announce: boolean;
  /** "breaks": the package download stops part-way, as a dropped connection would. */
  download: 'ok' | 'breaks';
  /** How long the package download takes, in ms. */
  downloadMs: number;
}

// The app's own version, and the next minor one as the "newer" version
export const CURRENT_VERSION: string = pkg.version;
const [major, minor] = CURRENT_VERSION.split('.').map((n) => Number.parseInt(n, 10));
export const NEW_VERSION = `${major}.${minor + 1}.0`;
const PACKAGE_BYTES = 512 * 1024;
const CHUNKS = 32;

const states = new WeakMap<DemoStore, VersionState>();

export function demoVersions(store: DemoStore): VersionState {
  let s = states.get(store);
  if (!s) {
    s = { announce: process.env.DEMO_NEW_VERSION === '1', download: 'ok', downloadMs: 2400 };
    states.set(store, s);
  }
  return s;
}

const originOf = (c: Context) => new URL(c.req.url).origin;

export function versionRoutes(api: Hono, store: DemoStore) {
  api.get('/system/app/getLatestVersion', (c) => {
    const s = demoVersions(store);
    const platform = c.req.query('platform') === 'IOS' ? 'IOS' : 'Android';
    if (!s.announce) {
      return ok(c, {
        version: CURRENT_VERSION,
        path: `${originOf(c)}/download/app/velmo-${CURRENT_VERSION}.apk`,
        platform,
        remark: '当前已是最新版本',
      });
    }
    return ok(c, {
      version: NEW_VERSION,
      path: `${originOf(c)}/download/app/velmo-${NEW_VERSION}.apk`,
      platform,
      remark: '1. 新增邀请海报分享到微信/n/r2. 公告支持图文展示/n/r3. 优化开盒动画流畅度/n/r4. 修复已知问题',
    });
  });
}

export function versionFiles(app: Hono, store: DemoStore) {
  app.get('/download/app/:file', (c) => {
    if (!/^velmo-\d+\.\d+\.\d+\.apk$/.test(c.req.param('file'))) return c.text('not found', 404);
    const s = demoVersions(store);
    const chunk = new Uint8Array(PACKAGE_BYTES / CHUNKS).fill(0x56);
    const pause = s.downloadMs / CHUNKS;
    const breakAt = s.download === 'breaks' ? Math.floor(CHUNKS * 0.4) : -1;
    let sent = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        return new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            if (sent === breakAt) {
              // under the Node server, drop the socket as a lost connection would; in-process, fail the body
              const outgoing = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
              if (outgoing) outgoing.destroy();
              else controller.error(new Error('connection dropped'));
            } else {
              controller.enqueue(chunk);
              sent += 1;
              if (sent === CHUNKS) controller.close();
            }
            resolve();
          }, pause);
        });
      },
      cancel() {
        clearTimeout(timer);
      },
    });
    return new Response(body, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(PACKAGE_BYTES),
        'Content-Disposition': `attachment; filename="${c.req.param('file')}"`,
      },
    });
  });
}
