import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { journey, see, tap } from './harness';
import { demoNotices } from '../demo-service/dialogs';
import { demoAccounts } from '../demo-service/store';

/** A site of another origin (another port): its pages link out of the frame; every hit is counted. */
function startElsewhere(): Promise<{ origin: string; hits: string[]; close(): void }> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    hits.push(req.url ?? '');
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    const here = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    res.end(
      req.url === '/framed.html'
        ? `<!doctype html><meta charset="utf-8"><body style="font-size:20px;padding:20px">
<p>别处的页面</p>
<p><a href="${here}/taken.html" target="_top" style="display:block;padding:12px">整页打开</a></p>
<p><a href="${here}/popup.html" target="_blank" style="display:block;padding:12px">新窗口打开</a></p></body>`
        : `<!doctype html><meta charset="utf-8"><p>${req.url}</p>`,
    );
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({ origin, hits, close: () => server.close() });
    }),
  );
}

const topFrame = (page: Page) => page.frameLocator('.nav-page[aria-hidden="false"] iframe');

async function expectStillHome(page: Page, baseUrl: string, elsewhere: { hits: string[] }, path: string) {
  await page.waitForTimeout(800);
  if (!page.url().startsWith(baseUrl)) throw new Error(`the app was replaced by ${page.url()}`);
  if (elsewhere.hits.includes(path)) throw new Error(`${path} was opened`);
}

journey(
  'nothing from a notice or a framed page takes the app away; one tap, one sign-in',
  async ({ page, baseUrl, store, shot }) => {
    const elsewhere = await startElsewhere();
    try {
      // The privacy page's address leads to a page of another origin, so the web-page screen frames that.
      await page.route(`${baseUrl}/download/private.html`, (route) =>
        route.fulfill({ status: 302, headers: { location: `${elsewhere.origin}/framed.html` } }),
      );
      const notices = demoNotices(store);
      notices.unreadOnStart = true;
      const mapped = notices.notices.find((n) => n.popup)!;
      mapped.noticeContent = `<p>看图</p><img src="/assets/openStart.png" width="240" usemap="#m"><map name="m"><area shape="rect" coords="0,0,4000,4000" href="${elsewhere.origin}/map.html"></map>`;

      await page.goto(baseUrl);
      await tap(page, /跳过 \d/);
      await see(page, '欢迎使用Velmo世界');
      await tap(page, '《Velmo世界隐私政策》');
      await page.getByRole('heading', { name: '《隐私政策》' }).waitFor();
      await topFrame(page).getByText('整页打开').waitFor();
      await shot('hardening-01-framed-elsewhere');

      // target="_top": the sandbox refuses it; target="_blank" still opens a window of its own.
      await topFrame(page).getByText('整页打开').click();
      await expectStillHome(page, baseUrl, elsewhere, '/taken.html');
      await page.getByRole('heading', { name: '《隐私政策》' }).waitFor();
      const popup = page.context().waitForEvent('page');
      await topFrame(page).getByText('新窗口打开').click();
      const opened = await popup;
      await opened.waitForLoadState();
      if (!opened.url().endsWith('/popup.html')) throw new Error(`the new window shows ${opened.url()}`);
      await opened.close();

      await page.getByRole('button', { name: '返回' }).click();
      await tap(page, '同意');

      // Two taps on "登录" 50 ms apart: one request, even when no overlay is there yet to catch the second.
      // (the answer is held back a little, as a real network would)
      let signIns = 0;
      await page.route(`${baseUrl}/prod-api/auth/client/login`, async (route) => {
        signIns += 1;
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
      await tap(page, '账号登录');
      await page.getByPlaceholder('请输入手机号').fill(demoAccounts.phone);
      await page.getByPlaceholder('请输入密码').fill(demoAccounts.password);
      const signIn = page.locator('.login-submit');
      await signIn.dispatchEvent('click');
      await page.waitForTimeout(50);
      await signIn.dispatchEvent('click');

      // The notice's image map leads nowhere.
      await see(page, mapped.noticeTitle);
      if (signIns !== 1) throw new Error(`${signIns} sign-in requests`);
      const picture = page.locator('.notice-dialog img[src="/assets/openStart.png"]');
      await picture.waitFor();
      await shot('hardening-02-notice-image-map');
      await picture.click();
      await expectStillHome(page, baseUrl, elsewhere, '/map.html');
      await see(page, mapped.noticeTitle);
      await tap(page, 'next');
      await tap(page, 'ok');
      await page.locator('.notice-dialog').waitFor({ state: 'detached' });

      // The service's own pages keep their AppBridge inside the sandbox.
      await page.getByRole('button', { name: '玩法介绍' }).dispatchEvent('click');
      await page.getByRole('heading', { name: '玩法介绍' }).waitFor();
      // the shell's calls are still under their loading overlay, which takes taps meant for the frame
      await page.waitForFunction(() => !document.querySelector('.toast-mask'));
      await topFrame(page).getByText('了解猫矿玩法').click();
      await page.getByRole('heading', { name: '猫矿玩法' }).waitFor();
      await topFrame(page).getByText('返回', { exact: true }).click();
      await page.getByRole('heading', { name: '玩法介绍' }).waitFor();
    } finally {
      elsewhere.close();
    }
  },
);
