/*
 * Checks the package download, the version announcement and the static pictures and pages by
 * handing requests straight to the app's `fetch`, with no server listening. Each case makes its
 * own app and store, so switches set through `demoVersions(store)` don't carry over to another.
 * Those switches work only on the store that came with the app under test.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './server';
import { CURRENT_VERSION, demoVersions, NEW_VERSION } from './versions';

const base = 'http://demo.test';

describe('the demo package download', () => {
  it('sends the whole package, or breaks off part-way when told to', async () => {
    const { app, store } = createDemoApp();
    demoVersions(store).downloadMs = 32;
    const whole = await app.fetch(new Request(`${base}/download/app/velmo-${NEW_VERSION}.apk`));
    // A missing header would give `Number(null)`, which is 0, so a package with any bytes in it
    // still fails the comparison.
    expect((await whole.arrayBuffer()).byteLength).toBe(Number(whole.headers.get('content-length')));

    demoVersions(store).download = 'breaks';
    const broken = await app.fetch(new Request(`${base}/download/app/velmo-${NEW_VERSION}.apk`));
    // The request itself resolves; the break shows only while the body is read, so the rejection
    // is expected from `arrayBuffer()` and not from `fetch`.
    await expect(broken.arrayBuffer()).rejects.toThrow('connection dropped');
  });

  it('announces a newer version only when told to, with a package on its own host', async () => {
    const { app, store } = createDemoApp();
    // Asks the service anew on each call, so the same helper shows the answer before and after
    // `announce` is switched.
    const latest = async () =>
      (
        (await (
          await app.fetch(new Request(`${base}/prod-api/system/app/getLatestVersion?platform=Android`))
        ).json()) as { data: { version: string; path: string } }
      ).data;
    expect((await latest()).version).toBe(CURRENT_VERSION);
    demoVersions(store).announce = true;
    expect(await latest()).toMatchObject({
      version: NEW_VERSION,
      path: `${base}/download/app/velmo-${NEW_VERSION}.apk`,
    });
  });
});

describe('the demo pictures and pages', () => {
  // The type is matched with `toContain` below, which leaves room for a charset after it.
  it.each([
    ['/download/share/poster-VLM8K2Q.svg', 'image/svg+xml'],
    ['/download/share/qr-VLM8K2Q.svg', 'image/svg+xml'],
    ['/download/notice/banner-45.svg', 'image/svg+xml'],
    ['/download/play.html', 'text/html'],
    ['/download/playIntroduce.html', 'text/html'],
    ['/download/catPlay.html', 'text/html'],
    ['/download/delOut.html', 'text/html'],
  ])('%s is served', async (path, type) => {
    const res = await createDemoApp().app.fetch(new Request(base + path));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each(['/download/share/poster-NOSUCH.svg', '/download/notice/banner-99.svg', '/download/app/other.exe'])(
    '%s is not found',
    async (path) => {
      expect((await createDemoApp().app.fetch(new Request(base + path))).status).toBe(404);
    },
  );

  // Looks only at the text of the page; the script is not run, so no message is really posted.
  it('the rules pages post "goBack" and "open-webview" through AppBridge', async () => {
    const html = await (await createDemoApp().app.fetch(new Request(`${base}/download/play.html`))).text();
    expect(html).toContain("code:'open-webview'");
    expect(html).toContain("code:'goBack'");
    expect(html).toContain('AppBridge.postMessage');
  });
});
