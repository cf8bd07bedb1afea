// The invitation poster and QR picture of the signed-in user, drawn here as SVG.
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';
import { currentUser, ok, unauthorised } from './envelope';
import type { DemoStore } from './store';

/**
 * Taken from the request, so links carry whichever host and port the client used.
 */
const originOf = (c: Context) => new URL(c.req.url).origin;

export const inviteLink = (origin: string, code: string) =>
  `${origin}/open/register?inviteCode=${encodeURIComponent(code)}`;

/**
 * Takes the module count and the drawing path out of the SVG that `qrcode` renders, so callers can
 * place and colour the code themselves. With margin 0, `size` counts modules only and callers add
 * the white border.
 */
async function qrPath(text: string): Promise<{ size: number; path: string }> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 0, errorCorrectionLevel: 'M' });
  const size = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1] ?? 0);
  // Matches the library's default dark colour literally; setting another colour in the options
  // above would leave the path empty.
  const path = /<path stroke="#000000" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  return { size, path };
}

export async function qrSvg(text: string): Promise<string> {
  const { size, path } = await qrPath(text);
  // Two modules of white on each side: a 25-module code gets a 29-unit view box and is shifted by
  // 2.
  const s = size + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 ${s} ${s}" shape-rendering="crispEdges"><rect width="${s}" height="${s}" fill="#fff"/><path transform="translate(2 2)" stroke="#111" d="${path}"/></svg>`;
}

export async function posterSvg(name: string, code: string, link: string): Promise<string> {
  const { size, path } = await qrPath(link);
  // Fits the code into 200 units whatever its module count, 25 modules giving 8 units each. The
  // white square is 240 wide, which leaves 20 on every side.
  const scale = 200 / size;
  const font = 'font-family="WenQuanYi Zen Hei,PingFang SC,sans-serif"';
  // The name is placed inside markup, so these characters are removed, not escaped: 'A<b>' shows
  // as 'Ab'.
  const safeName = name.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1000" viewBox="0 0 600 1000">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset=".55" stop-color="#d45228"/><stop offset="1" stop-color="#8c2a12"/></linearGradient></defs>
<rect width="600" height="1000" fill="url(#bg)"/>
<circle cx="520" cy="120" r="150" fill="#fff" fill-opacity=".10"/><circle cx="80" cy="420" r="110" fill="#fff" fill-opacity=".08"/>
<text x="300" y="150" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff" ${font}>Velmo世界</text>
<text x="300" y="215" text-anchor="middle" font-size="30" fill="#fff7d6" ${font}>开盲盒 · 集碎片 · 赢大奖</text>
<rect x="90" y="270" width="420" height="300" rx="28" fill="#fff" fill-opacity=".16"/>
<text x="300" y="350" text-anchor="middle" font-size="34" fill="#fff" ${font}>${safeName} 邀请你加入</text>
<text x="300" y="420" text-anchor="middle" font-size="26" fill="#fff7d6" ${font}>购物省钱，分享赚钱</text>
<text x="300" y="470" text-anchor="middle" font-size="26" fill="#fff7d6" ${font}>更多超级大奖等你来拿</text>
<text x="300" y="535" text-anchor="middle" font-size="24" fill="#fff" ${font}>邀请码：${code}</text>
<rect x="180" y="620" width="240" height="240" rx="16" fill="#fff"/>
<path transform="translate(200 640) scale(${scale})" stroke="#111" d="${path}" shape-rendering="crispEdges"/>
<text x="300" y="920" text-anchor="middle" font-size="26" fill="#fff" ${font}>长按识别二维码，注册领新人礼</text>
</svg>`;
}

/**
 * The poster shows the current nickname under an unchanging address, so a cached copy has to be
 * revalidated before reuse.
 */
const svgHeaders = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' };

/**
 * Both routes answer only an address built from the user's invite code; the drawing happens when
 * `shareFiles` is asked for that file.
 */
export function shareRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/regiser/genInviteImg', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return ok(c, { url: `${originOf(c)}/download/share/poster-${u.inviteCode}.svg` });
  });
  api.get('/blind/regiser/getQrCode', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return ok(c, { url: `${originOf(c)}/download/share/qr-${u.inviteCode}.svg` });
  });
}

/**
 * Finds the user by the invite code in the file name, not by a token, so a plain image request is
 * enough.
 */
export function shareFiles(app: Hono, store: DemoStore) {
  app.get('/download/share/:file', async (c) => {
    // 'poster-VLM3H7X.svg' gives the kind 'poster' and the code 'VLM3H7X'. A name of another shape
    // and a code no user has both end in 404.
    const m = /^(poster|qr)-([A-Za-z0-9]+)\.svg$/.exec(c.req.param('file'));
    const user = m ? store.users.find((u) => u.inviteCode === m[2]) : undefined;
    if (!m || !user) return c.text('not found', 404);
    const link = inviteLink(originOf(c), user.inviteCode);
    const svg = m[1] === 'poster' ? await posterSvg(user.userName, user.inviteCode, link) : await qrSvg(link);
    return c.body(svg, 200, svgHeaders);
  });
}
