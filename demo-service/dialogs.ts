// Everything the app-wide prompts, the web-page screens, the notices page and the share sheet ask of the service.
import type { Hono } from 'hono';
import { dialogPageRoutes } from './dialogPages';
import { noticeFiles, noticeRoutes } from './notices';
import { shareFiles, shareRoutes } from './share';
import type { DemoStore } from './store';
import { versionFiles, versionRoutes } from './versions';

export { demoNotices } from './notices';
export { demoVersions } from './versions';

/** The "/prod-api" endpoints. */
export function dialogRoutes(api: Hono, store: DemoStore) {
  noticeRoutes(api, store);
  versionRoutes(api, store);
  shareRoutes(api, store);
}

/** Pages and pictures at the service's root. */
export function dialogFiles(app: Hono, store: DemoStore) {
  dialogPageRoutes(app);
  noticeFiles(app, store);
  shareFiles(app, store);
  versionFiles(app, store);
}
