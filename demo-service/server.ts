// The demonstration service: answers what the app asks, and serves the built app on the same port.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { boxRoutes } from './boxes';
import { cabinetRoutes } from './cabinet';
import { catalogueRoutes } from './catalogue';
import { drawRoutes } from './draws';
import { fragmentRoutes } from './fragments';
import { dialogFiles, dialogRoutes } from './dialogs';
import { mallOrderRoutes } from './mallOrders';
import { orderRoutes, trackingPageRoutes } from './orders';
import { pageRoutes } from './pages';
import { payPageRoutes, payRoutes } from './pay';
import { prizeRoutes } from './prizes';
import { productRoutes } from './products';
import { purchaseRoutes } from './purchase';
import { uploadRoutes } from './upload';
import { cartRoutes } from './cart';
import { mallDetailRoutes } from './mallDetails';
import { mallHomeRoutes } from './mallHome';
import { gemRoutes } from './gems';
import { profileRoutes } from './profile';
import { teamRoutes } from './team';
import { DemoStore } from './store';

/**
 * Where a device build's page lives: the Android shell serves it from https://localhost, or http://localhost for a
 * plain-http service; capacitor://localhost is the iOS shell's.
 */
export const DEVICE_ORIGINS = ['https://localhost', 'http://localhost', 'capacitor://localhost'];

// what the app's clients send: the token interceptor's two headers, JSON bodies, the avatar upload's bearer
const deviceCors = cors({
  origin: DEVICE_ORIGINS,
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
  allowHeaders: ['Authorization', 'token', 'Content-Type'],
  maxAge: 600,
});

export interface DemoOptions {
  /** The built app to serve; omitted in tests. */
  distDir?: string;
  /**
   * State to run on; when omitted, a newly seeded store is made. Passing one lets two apps share
   * users and tokens.
   */
  store?: DemoStore;
}

export function createDemoApp(opts: DemoOptions = {}) {
  const store = opts.store ?? new DemoStore();
  const api = new Hono();
  authRoutes(api, store);
  dialogRoutes(api, store);
  payRoutes(api, store);
  boxRoutes(api, store);
  prizeRoutes(api, store);
  purchaseRoutes(api, store);
  drawRoutes(api, store);
  orderRoutes(api, store);
  cabinetRoutes(api, store);
  fragmentRoutes(api, store);
  catalogueRoutes(api, store);
  productRoutes(api, store);
  addressRoutes(api, store);
  mallOrderRoutes(api, store);
  uploadRoutes(api, store);
  cartRoutes(api, store);
  mallDetailRoutes(api, store);
  mallHomeRoutes(api, store);
  gemRoutes(api, store);
  profileRoutes(api, store);
  teamRoutes(api, store);
  api.all('*', (c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}` }, 404));

  const app = new Hono();
  // only a device build's page is answered across origins; any other origin gets no CORS headers at all
  app.use('*', (c, next) => (DEVICE_ORIGINS.includes(c.req.header('Origin') ?? '') ? deviceCors(c, next) : next()));
  app.route('/prod-api', api);
  pageRoutes(app);
  dialogFiles(app, store);
  payPageRoutes(app, store);
  trackingPageRoutes(app, store);

  if (opts.distDir && existsSync(join(opts.distDir, 'index.html'))) {
    const root = relative(process.cwd(), opts.distDir) || '.';
    const index = readFileSync(join(opts.distDir, 'index.html'), 'utf8');
    app.use('/*', serveStatic({ root }));
    app.get('*', (c) => c.html(index));
  }
  return { app, store };
}
