// Cold-start benchmark: `npm run bench`. Builds, serves dist/ the way a production host would (HTTP/2, gzip, TLS with a
// certificate made for this run) with the demo service behind it, and drives Chromium on a throttled phone profile
// (562.5 ms per request, 1474.56 kbps down, 675 kbps up, 4x CPU), a new browser context per run; prints medians.
// Not part of CI: timings on shared machines are noisy. BENCH_RUNS (5), BENCH_DIST (dist/), BENCH_SKIP_BUILD=1.
// BENCH_DIST may name several builds, comma-separated: their runs alternate, so a drifting machine weighs on each alike.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createDemoApp } from '../demo-service/server';
import { demoAccounts } from '../demo-service/store';
import { findChromium } from './chromium';

/**
 * Taken from this script's own place, not from the working directory, so the default build folder
 * and the build's cwd stay the same wherever the command is started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Empty entries are dropped and relative paths resolve against the working directory, so
 * "dist,,../old" names two builds. The absolute paths later key the figures and begin the keys of
 * the file cache.
 */
const dists = (process.env.BENCH_DIST ?? join(root, 'dist'))
  .split(',')
  .filter(Boolean)
  .map((d) => resolve(d));
// the build being served; the host reads it per request
let distDir = dists[0];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Each flow run gives this many repeat taps besides the first one. With 5 runs that makes 30
 * values for the later-tap percentiles, against 5 for the first tap.
 */
const LATER_TAPS = 6;
/**
 * CSS pixels. The context doubles them with its device scale factor, so the page renders at 780 x
 * 1688 physical pixels.
 */
const PHONE = { width: 390, height: 844 };
// Lighthouse's mobile profile, applied the way Lighthouse applies it over the DevTools protocol.
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/**
 * Passed to Chromium as the throttling rate: 4 makes the page's main thread about four times
 * slower, so 20 ms of script takes roughly 80 ms.
 */
const CPU_SLOWDOWN = 4;

// ---------- the host ----------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.svga': 'application/octet-stream',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * Decides by content type, not by extension, as it also judges the demo service's answers. Raster
 * images, video and .svga files fall outside the pattern and go out as they are.
 */
const compressible = (type: string) => /^text\/|json|javascript|svg\+xml/.test(type);

/**
 * Browsers speak HTTP/2 only over TLS, hence a key pair for each benchmark. The certificate is
 * self-signed; the browser context is told to ignore certificate errors, so nothing has to be
 * installed on the machine. A missing or failing openssl throws here, before a browser is started.
 */
function makeCertificate(dir: string): { key: Buffer; cert: Buffer } {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  // Both files are read into memory, so the server no longer needs the directory once this
  // returns.
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
}

// A page with one line of text and nothing else, served beside the app: its first text is what the line and the
// phone allow at best, and the app's times are read against it within the same run.
const BARE_PATH = '/__bench/bare';
const BARE_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
  '<title>盲盒</title></head><body><p>正在打开盲盒</p></body></html>';

/**
 * One file as the host sends it. `gzip` is absent for types that do not compress, and the host
 * then sends `body` whatever the client accepts.
 */
interface Served {
  body: Buffer;
  gzip?: Buffer;
  type: string;
}
/**
 * Keyed by absolute path, which includes the build's directory, so alternating builds never get
 * each other's files. Entries are never dropped: a build must not be changed on disk while the
 * benchmark runs.
 */
const fileCache = new Map<string, Served>();

/**
 * Returns null when the path names no regular file in the current build, and the request then goes
 * on to the demo service. A malformed percent escape makes decodeURIComponent throw, which the
 * host's catch turns into a 500.
 */
function staticFile(pathname: string): Served | null {
  const file = normalize(join(distDir, decodeURIComponent(pathname)));
  if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) return null;
  let served = fileCache.get(file);
  if (!served) {
    const body = readFileSync(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Compressed once, at the highest level, when the file is first asked for. Later requests,
    // also those of later runs, reuse the bytes and do not pay for the compression.
    served = { body, type, gzip: compressible(type) ? gzipSync(body, { level: 9 }) : undefined };
    fileCache.set(file, served);
  }
  return served;
}

/**
 * Sends what is not served straight from the static branch: the demo service's answers and the
 * index.html fallback. It writes into the `headers` object it is given, so each call needs an
 * object of its own.
 */
function send(
  req: Http2ServerRequest,
  res: Http2ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
) {
  const type = headers['content-type'] ?? '';
  // Bodies of 512 bytes or less go out uncompressed, since gzip's own overhead eats most of the
  // gain there.
  if (compressible(type) && body.length > 512 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    headers['content-encoding'] = 'gzip';
    body = gzipSync(body);
  }
  // Set after the compression step, because the length must be that of the bytes actually sent.
  headers['content-length'] = String(body.length);
  headers.vary = 'accept-encoding';
  res.writeHead(status, headers);
  res.end(body);
}

async function startHost(): Promise<{ origin: string; close: () => void; dir: string }> {
  for (const d of dists) if (!existsSync(join(d, 'index.html'))) throw new Error(`no build in ${d}`);
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  const { app } = createDemoApp();
  const server = createSecureServer({ ...makeCertificate(dir), allowHTTP1: true }, (req, res) => {
    void (async () => {
      const url = new URL(req.url, `https://${req.headers[':authority'] ?? req.headers.host}`);
      if (url.pathname === BARE_PATH) {
        send(req, res, 200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' }, Buffer.from(BARE_PAGE));
        return;
      }
      const own = url.pathname !== '/' && req.method === 'GET' ? staticFile(url.pathname) : null;
      if (own) {
        const headers: Record<string, string> = {
          'content-type': own.type,
          // the bundler's output has hashed names; everything else is checked every time
          'cache-control': url.pathname.startsWith('/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        const gz = own.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (gz) headers['content-encoding'] = 'gzip';
        const body = gz ? own.gzip! : own.body;
        headers['content-length'] = String(body.length);
        headers.vary = 'accept-encoding';
        res.writeHead(200, headers);
        res.end(body);
        return;
      }
      const chunks: Buffer[] = [];
      for await (const c of req) chunks.push(c as Buffer);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers))
        if (!k.startsWith(':') && v !== undefined) headers.set(k, String(v));
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
      const answer = await app.fetch(
        new Request(url, { method: req.method, headers, body: hasBody ? Buffer.concat(chunks) : undefined }),
      );
      if (answer.status === 404 && req.method === 'GET' && !url.pathname.startsWith('/prod-api')) {
        const index = staticFile('/index.html')!;
        send(req, res, 200, { 'content-type': index.type, 'cache-control': 'no-cache' }, index.body);
        return;
      }
      const out: Record<string, string> = {};
      answer.headers.forEach((v, k) => {
        if (!['connection', 'transfer-encoding', 'keep-alive', 'content-length', 'content-encoding'].includes(k))
          out[k] = v;
      });
      send(req, res, answer.status, out, Buffer.from(await answer.arrayBuffer()));
    })().catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { origin: `https://localhost:${port}`, dir, close: () => server.close() };
}

// ---------- in the page ----------

// A mark is the moment the frame in which a thing first shows has been drawn.
// Plain JavaScript in a string: the page runs it as written, before any of the app's scripts.
const INSTRUMENT = String.raw`(() => {
  const bench = (window.__bench = { marks: {}, tasks: [], armed: null, clickAt: 0, taps: {}, entryRan: 0 });
  const mark = (name, t, el) => {
    const r = el && el.getBoundingClientRect();
    const m = { t, x: r ? r.x + r.width / 2 : undefined, y: r ? r.y + r.height / 2 : undefined };
    bench.marks[name] = m;
    if (window.__benchMark) window.__benchMark(name, m);
  };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // when the entry's first run ended: what follows, until the next screen shows, is the app's own work, free of the line
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      for (const s of e.scripts || [])
        if (s.invokerType === 'module-script' && /\/static\/index-/.test(s.sourceURL || s.invoker || '') && !bench.entryRan)
          bench.entryRan = s.startTime + s.duration;
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') mark('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  addEventListener('click', (e) => (bench.clickAt = e.timeStamp), true);
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const uncovered = () => !document.getElementById('boot-splash');
  const byText = (selector, re) => [...document.querySelectorAll(selector)].find((e) => re.test(e.textContent || '') && shown(e));
  const checks = {
    skip: () => byText('button, [role="button"]', /^\s*跳过\s*\d\s*$/),
    picture: () => {
      const img = document.querySelector('img[src*="openStart"]');
      return img && img.complete && img.naturalWidth > 0 && shown(img) ? img : null;
    },
    // the app has acted on the tap: its splash has given way to the next screen, and the page's copy no longer covers it
    jumped: () => (document.querySelector('#root .nav-page') && !document.querySelector('#root .startup-page') && uncovered() ? document.body : null),
    signIn: () => (uncovered() ? byText('button, [role="tab"]', /^\s*账号登录\s*$/) : null),
    shell: () => [...document.querySelectorAll('.tab-bar')].find(shown),
    me: () => [...document.querySelectorAll('.me-title-bar')].find(shown),
    home: () => [...document.querySelectorAll('.home-buy-panel')].find(shown),
  };
  // a task posted from requestAnimationFrame runs once that frame has been drawn
  const channel = new MessageChannel();
  let afterPaint = [];
  channel.port1.onmessage = () => {
    const t = performance.now();
    const due = afterPaint;
    afterPaint = [];
    for (const f of due) f(t);
  };
  const frame = () => {
    for (const name of ['skip', 'picture', 'jumped', 'signIn', 'shell', 'home']) {
      const el = bench.marks[name] || bench.marks[name] === null ? null : checks[name]();
      if (el) {
        bench.marks[name] = null;
        afterPaint.push((t) => { delete bench.marks[name]; mark(name, t, el); });
      }
    }
    if (bench.armed && bench.armed !== 'drawing' && checks[bench.armed]()) {
      const armed = bench.armed;
      bench.armed = 'drawing';
      afterPaint.push((t) => {
        (bench.taps[armed] = bench.taps[armed] || []).push(t - bench.clickAt);
        bench.armed = null;
      });
    }
    if (afterPaint.length) channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// ---------- one run ----------

interface Traffic {
  /**
   * Requests begun and not yet finished or failed; data: URLs are not counted.
   */
  inflight: number;
  /**
   * Date.now() of the last request that began or ended. `quiet` measures its silence from here.
   */
  lastChange: number;
  /**
   * Bytes on the wire, after compression, of requests that finished. Failed ones add nothing.
   */
  bytes: number;
}

/**
 * Opens a page that is fully prepared but has not navigated yet. The consent flag, the instrument,
 * the traffic listeners and both throttles must be in place before the caller's first goto, or the
 * earliest part of the load would go unmeasured or run at full speed.
 */
async function throttledPage(browser: Browser): Promise<{
  page: Page;
  cdp: CDPSession;
  traffic: Traffic;
  marks: Map<string, { t: number; x?: number; y?: number }>;
  /**
   * Resolves at once when the mark has already arrived and rejects after `ms`, 30 seconds by
   * default. Times are milliseconds since navigation start; x and y are the centre of the element,
   * where there is one.
   */
  waitMark: (n: string, ms?: number) => Promise<{ t: number; x?: number; y?: number }>;
  close: () => Promise<void>;
}> {
  // A new context begins with an empty cache and empty storage, which is what makes each run a
  // cold start.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  if (process.env.BENCH_DEBUG) {
    page.on('pageerror', (e) => console.log('page error:', e.message));
    page.on('requestfailed', (r) => console.log('failed:', r.url(), r.failure()?.errorText));
  }
  // privacy consent has its own journey; here it was given earlier
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'));
  // A copy on Node's side of the marks made in the page, so waiting for one does not have to run
  // scripts in the page being measured.
  const marks = new Map<string, { t: number; x?: number; y?: number }>();
  // One callback per name: a second wait for a mark that has not shown yet would replace the
  // first. The runs wait for each name once at a time.
  const waiters = new Map<string, () => void>();
  // The page's script calls this for every mark it makes. The mark is stored before the waiter is
  // woken, as the waiter reads it from the map.
  await page.exposeFunction('__benchMark', (name: string, m: { t: number; x?: number; y?: number }) => {
    marks.set(name, m);
    waiters.get(name)?.();
  });
  await page.addInitScript(INSTRUMENT);
  const cdp = await context.newCDPSession(page);
  const traffic: Traffic = { inflight: 0, lastChange: Date.now(), bytes: 0 };
  // Ids and not a plain counter: a redirect announces the next request under the same id, which
  // must count as one request in flight.
  const open = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    open.add(e.requestId);
    traffic.inflight = open.size;
    traffic.lastChange = Date.now();
  });
  const done = (id: string) => {
    // Ids that were never opened, such as those of data: URLs, must not reset the quiet period.
    if (!open.delete(id)) return;
    traffic.inflight = open.size;
    traffic.lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => {
    // Has to come before `done`, which removes the id this test looks for.
    if (open.has(e.requestId)) traffic.bytes += e.encodedDataLength;
    done(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => done(e.requestId));
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // If the mark is not there yet, the waiter clears the timer and resolves; otherwise the timer
  // rejects with the name of the mark, so a failed run tells which screen was missing.
  const waitMark = (name: string, ms = 30000) =>
    new Promise<{ t: number; x?: number; y?: number }>((ok, fail) => {
      if (marks.has(name)) return ok(marks.get(name)!);
      const timer = setTimeout(() => fail(new Error(`"${name}" never showed`)), ms);
      waiters.set(name, () => {
        clearTimeout(timer);
        ok(marks.get(name)!);
      });
    });
  return { page, cdp, traffic, marks, waitMark, close: () => context.close() };
}

/** Resolves once no request has been in flight for `ms` (true), or after `max` (false). */
async function quiet(traffic: Traffic, ms: number, max: number): Promise<boolean> {
  const until = Date.now() + max;
  while (Date.now() < until) {
    if (traffic.inflight === 0 && Date.now() - traffic.lastChange >= ms) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

/**
 * The longest task that overlaps the window, counted with its full length even when it began
 * earlier. A task at 100 ms lasting 80 ms counts as 80 for the window 150 to 400, since it ends at
 * 180. The result is 0 when none overlaps.
 */
const longest = (tasks: [number, number][], from: number, to: number) =>
  tasks.filter(([s, d]) => s < to && s + d > from).reduce((m, [, d]) => Math.max(m, d), 0);

interface SplashRun {
  fcp: number;
  skip: number;
  picture: number;
  /** When the last file or answer of the first screen came in (NaN: still loading when the countdown ended). */
  settled: number;
  /** The bare page's first text, in a context of its own just before. */
  bare: number;
  bytes: number;
  taskSplash: number;
  protocol: string;
}
interface FlowRun {
  skipLive: number;
  skipToSignIn: number;
  taskSkip: number;
  /** From the end of the entry's first run to the sign-in screen shown (NaN when the entry's run was too short to note). */
  entryToSignIn: number;
  signIn: number;
  taskSignIn: number;
  signInHome: number;
  /** the longest task from the sign-in tap until the home tab is drawn: the whole of that tap */
  taskSignInHome: number;
  firstMe: number;
  taskFirstMe: number;
  /**
   * One value per repeat tap, in the order of the taps; `taskLaterMe` is the worst task over all
   * of them.
   */
  laterMe: number[];
  taskLaterMe: number;
}

/** The splash left alone: when it shows, when its picture is in, what loads until the network settles. */
async function barePageText(browser: Browser, origin: string): Promise<number> {
  const p = await throttledPage(browser);
  try {
    await p.page.goto(origin + BARE_PATH, { waitUntil: 'commit' });
    return (await p.waitMark('fcp')).t;
  } finally {
    await p.close();
  }
}

async function splashRun(browser: Browser, origin: string): Promise<SplashRun> {
  const bare = await barePageText(browser, origin);
  const p = await throttledPage(browser);
  try {
    const started = Date.now();
    await p.page.goto(origin, { waitUntil: 'commit' });
    const skip = await p.waitMark('skip');
    const picture = await p.waitMark('picture');
    // the first screen has settled when nothing has loaded for 1.5 s; the countdown leaves it at 5 s, and nothing in
    // flight by then means it had settled with the last file in
    const settledInTime =
      (await quiet(p.traffic, 1500, Math.max(0, 5000 - (Date.now() - started)))) || p.traffic.inflight === 0;
    const bytes = p.traffic.bytes;
    const lastIn = await p.page.evaluate(() =>
      Math.max(
        ...[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
          (e) => (e as PerformanceResourceTiming).responseEnd,
        ),
      ),
    );
    const fcp = (await p.waitMark('fcp')).t;
    const tasks = await p.page.evaluate(
      () => (window as unknown as { __bench: { tasks: [number, number][] } }).__bench.tasks,
    );
    const protocol = await p.page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.nextHopProtocol ??
        '?',
    );
    return {
      fcp,
      skip: Math.max(skip.t, fcp),
      picture: picture.t,
      settled: settledInTime ? lastIn : NaN,
      bare,
      bytes,
      taskSplash: longest(tasks, 0, skip.t),
      protocol,
    };
  } finally {
    await p.close();
  }
}

/** Skip the moment it shows, sign in by password, then tap "我的" for the first time and again. */
async function flowRun(browser: Browser, origin: string): Promise<FlowRun> {
  const p = await throttledPage(browser);
  const { page } = p;
  const bench = <T>(fn: string) => page.evaluate(`window.__bench.${fn}`) as Promise<T>;
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const skip = await p.waitMark('skip');
    await page.mouse.click(skip.x!, skip.y!);
    const skipAt = (await bench<number>('clickAt')) || skip.t;
    const jumped = await p.waitMark('jumped');
    const signIn = await p.waitMark('signIn');

    await page.getByText('账号登录', { exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
    await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
    // looked up before the pause: Playwright's look-ups run scripts in the page, and a person's finger lands on an idle one
    const box = (await page.getByText('登录', { exact: true }).first().boundingBox())!;
    await quiet(p.traffic, 500, 10000);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const signInAt = await bench<number>('clickAt');
    const shell = await p.waitMark('shell');
    const home = await p.waitMark('home');

    // a person looks at the home tab before the first tap
    await quiet(p.traffic, 1500, 20000);
    const tapMe = async () => {
      const b = (await page.locator('.tab-bar-item', { hasText: '我的' }).boundingBox())!;
      // the first look-up in a page injects Playwright's own script (about 60 ms at 4x CPU): a tap right after it
      // would wait for it and count that wait as the app's
      await new Promise((r) => setTimeout(r, 300));
      await bench('armed = "me"');
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      await page.waitForFunction(() => (window as unknown as { __bench: { armed: unknown } }).__bench.armed === null);
      return bench<number>('clickAt');
    };
    const tappedAt = [await tapMe()];
    for (let i = 0; i < LATER_TAPS; i++) {
      await page.locator('.tab-bar-item', { hasText: '首页' }).click();
      await page.locator('.me-page').waitFor({ state: 'detached' });
      await quiet(p.traffic, 700, 10000);
      tappedAt.push(await tapMe());
    }
    const taps = (await bench<Record<string, number[]>>('taps')).me;
    const tasks = await bench<[number, number][]>('tasks');
    const [firstMe, ...later] = taps;
    const tapTask = (i: number) => longest(tasks, tappedAt[i], tappedAt[i] + taps[i]);
    return {
      skipLive: jumped.t,
      skipToSignIn: signIn.t,
      taskSkip: longest(tasks, skipAt, signIn.t),
      entryToSignIn: signIn.t - ((await bench<number>('entryRan')) || NaN),
      signIn: shell.t - signInAt,
      taskSignIn: longest(tasks, signInAt, shell.t),
      signInHome: home.t - signInAt,
      taskSignInHome: longest(tasks, signInAt, home.t),
      firstMe,
      taskFirstMe: tapTask(0),
      laterMe: later,
      taskLaterMe: Math.max(...later.map((_, i) => tapTask(i + 1))),
    };
  } finally {
    await p.close();
  }
}

// ---------- figures ----------

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v: number) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`);
const task = (v: number) => (v > 0 ? ms(v) : '< 50 ms');
const settledText = (v: number) => (Number.isNaN(v) ? 'not by the countdown\'s end' : ms(v));
/** Network settled as a multiple of the bare page's first text, in one run. */
const ratio = (r: SplashRun) => r.settled / r.bare;

interface Figures {
  splash: SplashRun[];
  flow: FlowRun[];
}

function table(figures: Figures): [string, string, string][] {
  const { splash, flow } = figures;
  const col = <T>(rows: T[], f: (r: T) => number) => rows.map(f);
  const later = flow.flatMap((r) => r.laterMe);
  return [
    ['first contentful paint', ms(median(col(splash, (r) => r.fcp))), ''],
    ['"跳过" shown', ms(median(col(splash, (r) => r.skip))), task(median(col(splash, (r) => r.taskSplash)))],
    ['skip live (tapped when shown; the splash gives way to the next screen)', ms(median(col(flow, (r) => r.skipLive))), ''],
    [
      'that tap to the sign-in screen drawn',
      ms(median(col(flow, (r) => r.skipToSignIn))),
      task(median(col(flow, (r) => r.taskSkip))),
    ],
    [
      "of it, from the end of the entry's first run (the app's own work, the line's share left out)",
      ms(median(col(flow, (r) => r.entryToSignIn).filter((v) => !Number.isNaN(v)))),
      '',
    ],
    ['splash picture loaded', ms(median(col(splash, (r) => r.picture))), ''],
    ["a bare page's first text (one line of text, the same line and phone)", ms(median(col(splash, (r) => r.bare))), ''],
    ['network settled, the splash left alone', settledText(median(col(splash, (r) => r.settled))), ''],
    [
      "network settled ÷ the bare page's first text, per run",
      `${median(col(splash, ratio)).toFixed(1)}×`,
      '',
    ],
    ['bytes until the first screen settles', `${Math.round(median(col(splash, (r) => r.bytes)) / 1024)} KB`, ''],
    [
      'first tap on "我的" to its content, p50',
      ms(median(col(flow, (r) => r.firstMe))),
      task(median(col(flow, (r) => r.taskFirstMe))),
    ],
    [
      'first tap on "我的" to its content, p95',
      ms(
        percentile(
          col(flow, (r) => r.firstMe),
          95,
        ),
      ),
      '',
    ],
    ['later taps on "我的", p50', ms(percentile(later, 50)), task(median(col(flow, (r) => r.taskLaterMe)))],
    ['later taps on "我的", p95', ms(percentile(later, 95)), ''],
    ['sign-in button to shell', ms(median(col(flow, (r) => r.signIn))), task(median(col(flow, (r) => r.taskSignIn)))],
    [
      'sign-in button to the home tab drawn',
      ms(median(col(flow, (r) => r.signInHome))),
      task(median(col(flow, (r) => r.taskSignInHome))),
    ],
  ];
}

async function main() {
  // several builds are compared as they are; one is built first unless told not to
  if (!process.env.BENCH_SKIP_BUILD && dists.length === 1)
    execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(distDir)} --emptyOutDir`, {
      cwd: root,
      stdio: 'inherit',
    });
  const host = await startHost();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const figures = new Map<string, Figures>(dists.map((d) => [d, { splash: [], flow: [] }]));
  let protocol = '?';
  try {
    for (let i = 0; i < RUNS; i++) {
      // each round takes the builds in turn, the other way round every second round
      for (const d of i % 2 ? [...dists].reverse() : dists) {
        distDir = d;
        const f = figures.get(d)!;
        const s = await splashRun(browser, host.origin);
        protocol = s.protocol;
        f.splash.push(s);
        const run = await flowRun(browser, host.origin);
        f.flow.push(run);
        // each run's own figures show how noisy the machine is
        process.stdout.write(
          `run ${i + 1}/${RUNS}${dists.length > 1 ? ` of ${d}` : ''}: network settled ${settledText(s.settled)}` +
            ` (${ratio(s).toFixed(1)}× the bare page's ${ms(s.bare)}), ${Math.round(s.bytes / 1024)} KB until then;` +
            ` sign-in tap's longest task ${Math.round(run.taskSignInHome)} ms;` +
            ` first tap on "我的" ${Math.round(run.firstMe)} ms (task ${Math.round(run.taskFirstMe)} ms)\n`,
        );
      }
    }
  } finally {
    await browser.close();
    host.close();
    rmSync(host.dir, { recursive: true, force: true });
  }
  const tables = dists.map((d) => table(figures.get(d)!));
  console.log(
    `\nMedians of ${RUNS} runs over ${protocol} (times from navigation start unless a step; longest task within the step):\n`,
  );
  const heads = dists.length > 1 ? dists.flatMap((d) => [`${d}: time`, 'longest task']) : ['time', 'longest task'];
  console.log(`| step | ${heads.join(' | ')} |\n|---|${heads.map(() => '---|').join('')}`);
  tables[0].forEach(([step], row) => {
    console.log(`| ${step} | ${tables.map((t) => `${t[row][1]} | ${t[row][2]}`).join(' | ')} |`);
  });
  if (process.env.BENCH_RAW) console.log(JSON.stringify(Object.fromEntries(figures), null, 1));
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
