// The file store of the avatar upload (kept in memory and served back) and the avatar record.
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import type { DemoStore } from './store';

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

// Raster pictures only: an SVG or HTML file served from the service's origin could run script there.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const MAX_BYTES = 5 * 1024 * 1024;

const files = new WeakMap<DemoStore, Map<string, StoredFile>>();

function filesOf(store: DemoStore): Map<string, StoredFile> {
  let m = files.get(store);
  if (!m) {
    m = new Map();
    files.set(store, m);
  }
  return m;
}

// by shape: the runtime's File class is not always the one this module sees
const isFile = (v: unknown): v is File =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as File).name === 'string' &&
  typeof (v as File).arrayBuffer === 'function';

const originOf = (c: Context) => new URL(c.req.url).origin;
const safeName = (name: string) => name.replace(/[^\w.-]+/g, '_').slice(-80) || 'picture';

export function uploadRoutes(api: Hono, store: DemoStore) {
  api.post('/oss/upload', async (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    let file: unknown;
    try {
      file = (await c.req.parseBody()).file;
    } catch {
      return fail(c, '上传内容有误');
    }
    if (!isFile(file)) return fail(c, '请选择要上传的图片');
    if (!PICTURE_TYPES.has(file.type)) return fail(c, '只能上传 PNG、JPG、GIF 或 WebP 图片');
    if (file.size > MAX_BYTES) return fail(c, '图片不能超过 5MB');
    const id = randomBytes(8).toString('hex');
    filesOf(store).set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
    // the stored picture's address comes back as the message
    return c.json({ code: 200, msg: `${originOf(c)}/prod-api/oss/file/${id}/${safeName(file.name)}` });
  });

  api.get('/oss/file/:id/:name', (c) => {
    const f = filesOf(store).get(c.req.param('id'));
    if (!f) return c.json({ code: 404, msg: '文件不存在' }, 404);
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': f.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  api.put('/blind/user/client/updateAvatar', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const imgUrl = (await body(c)).imgUrl;
    if (typeof imgUrl !== 'string' || !/^https?:\/\//.test(imgUrl)) return fail(c, '头像地址不正确');
    u.imgUrl = imgUrl;
    return ok(c, null);
  });
}
