// Browser journeys: the built app on a fresh demo service, driven in Chromium at a phone's size.
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkAccessibility } from './a11y';
import { createDemoApp } from '../demo-service/server';
import type { DemoStore } from '../demo-service/store';
import { demoAccounts } from '../demo-service/store';

export interface JourneyContext {
  page: Page;
  baseUrl: string;
  store: DemoStore;
  /** Saves a phone-size screenshot under e2e/screenshots/. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];

export function journey(name: string, run: (ctx: JourneyContext) => Promise<void>) {
  journeys.push({ name, run });
}

const root = fileURLToPath(new URL('..', import.meta.url));
// E2E_DIST lets two runs build side by side without clobbering each other.
export const distDir = process.env.E2E_DIST ?? `${root}dist`;
const shotsDir = `${root}e2e/screenshots`;

export const PHONE = { width: 390, height: 844 };

function startService(): Promise<{ server: ServerType; baseUrl: string; store: DemoStore }> {
  const { app, store } = createDemoApp({ distDir });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({ server, baseUrl: `http://127.0.0.1:${info.port}`, store });
    });
  });
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function runJourney(browser: Browser, j: Journey): Promise<void> {
  const { server, baseUrl, store } = await startService();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  page.setDefaultTimeout(8000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  mkdirSync(shotsDir, { recursive: true });
  try {
    await j.run({
      page,
      baseUrl,
      store,
      shot: (name) => snap(page, name, { settle: false }),
    });
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  } catch (e) {
    // what the screen showed when it went wrong
    await page.screenshot({ path: `${shotsDir}/FAILED-${j.name.slice(0, 40).replace(/[^\w\u4e00-\u9fff]+/g, '-')}.png` }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    server.close();
  }
}

/** Text on screen, as a person reads it. */
export function text(page: Page, t: string | RegExp) {
  return page.getByText(t, { exact: typeof t === 'string' }).first();
}

export async function tap(page: Page, t: string | RegExp) {
  await text(page, t).click();
}

export async function see(page: Page, t: string | RegExp) {
  await text(page, t).waitFor({ state: 'visible' });
}

/** Skips the splash and signs in by password; privacy consent is given before every load. */
export async function signInByPassword(page: Page, phone: string, password: string) {
  await tap(page, /跳过 \d/);
  await text(page, '账号登录').click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await tap(page, '登录');
}

export async function consentGiven(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'YES'));
}

/** Opens `address` (the base address, perhaps with `?open=…`) with consent given, and signs in by password as `phone`. */
export async function signedIn(page: Page, address: string, phone: string = demoAccounts.phone) {
  await consentGiven(page);
  await page.goto(address);
  await signInByPassword(page, phone, demoAccounts.password);
}

/** A finger drag down from near the top of the element, as a pull to refresh. */
export async function pullDown(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Text on the page of that route, as a person reads it there. */
export async function seeOn(page: Page, route: string, t: string | RegExp) {
  await page.locator(`.nav-page[data-route="${route}"]`).getByText(t, { exact: typeof t === 'string' }).first().waitFor({ state: 'visible' });
}

/** Waits until the page of that route is the one shown. */
export async function onRoute(page: Page, route: string) {
  await page.locator(`.nav-page[data-route="${route}"]`).waitFor({ state: 'visible' });
}

/**
 * Saves a phone-size screenshot under e2e/screenshots/, once no message covers the screen (unless `settle` is false),
 * and checks the screen's accessibility (e2e/a11y.ts).
 */
export async function snap(page: Page, name: string, opts: { settle?: boolean } = {}) {
  if (opts.settle !== false) await settled(page);
  await page.waitForTimeout(300);
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
  await checkAccessibility(page, name);
}

/** Scrolls the list to its very end, as a finger would bring it there. */
export async function toEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Scrolls the list to its end until `shown()` holds, scrolling again as a person does when nothing came: a scroll end
 * that lands while the list's previous load still runs, or before its page is back on top, asks nothing.
 */
export async function scrollUntil(page: Page, testId: string, shown: () => Promise<boolean>, timeout = 8000) {
  const until = Date.now() + timeout;
  for (;;) {
    await toEnd(page, testId);
    for (let i = 0; i < 10; i += 1) {
      if (await shown()) return;
      await page.waitForTimeout(150);
    }
    if (Date.now() > until) throw new Error(`scrolling ${testId} to its end never showed what the journey waits for`);
  }
}

/** Waits until no loading overlay or message covers the screen, for a clean screenshot. */
export async function settled(page: Page) {
  // a closing toast and the next one can be on screen together
  await page.waitForFunction(() => !document.querySelector('.toast-mask'));
}
