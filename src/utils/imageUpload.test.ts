/*
 * Runs the avatar change from the photo pick to the saved preference, with a fake picker and the
 * in-process demo service behind it. Handlers installed before each test record the upload and the
 * avatar call into shared arrays, and single cases put their own answers in front of them. The
 * cases then follow how far uploadImage gets: no pick, a failed upload, a refused upload, a
 * refused avatar record, or full success. A last group checks the upload address by itself.
 */
import { http, HttpResponse } from 'msw';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhotoPicker, setPhotoPicker } from '@/platform/photoPick';
import { api, demo, server, signIn } from '@/test/demo';
import { messages, overlayLog } from '@/test/overlayLog';
import { chooseImage } from './chooseImage';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { uploadAddress } from '@/services/upload';
import { printedLines } from '@/test/printed';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The blob carries only bytes and a type; the name that is sent comes from the path. Node's Blob
 * is used to go with the FormData stubbed before each test.
 */
const photo = (path: string, type = 'image/png') => ({ path, file: new NodeBlob([PNG], { type }) as unknown as Blob });

let sent: { auth: string | null; name: string | null; fields: string[] }[];
let avatarCalls: unknown[];

beforeEach(async () => {
  // jsdom's FormData loses file names and bytes on the way to the in-process service; a browser's does not
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  sent = [];
  avatarCalls = [];
  // These handlers only record. They return no response, so msw passes the request on to the
  // catch-all handler of the test server, and the demo service gives the real answer.
  server.use(
    http.post(api('/oss/upload'), async ({ request }) => {
      // Reading a clone leaves the body unread for the demo service, which needs it next.
      const form = await request.clone().formData();
      const file = form.get('file');
      sent.push({
        auth: request.headers.get('Authorization'),
        name: typeof file === 'object' && file !== null ? file.name : null,
        fields: [...form.keys()],
      });
    }),
    http.put(
      api('/blind/user/client/updateAvatar'),
      async ({ request }) => void avatarCalls.push(await request.clone().json()),
    ),
  );
});
afterEach(() => {
  setPhotoPicker();
  vi.unstubAllGlobals();
});

async function pickAndUpload(p: ReturnType<typeof photo> | null) {
  setPhotoPicker(new FakePhotoPicker(p));
  const onDone = vi.fn();
  // Failures of the upload are caught inside uploadImage, but the avatar record is made outside
  // that try, so its rejection arrives here. It is swallowed so that a case can still check the
  // effects.
  await chooseImage(onDone).catch(() => undefined);
  return onDone;
}

describe('avatar upload', () => {
  it('a cancelled pick does nothing, not even onDone', async () => {
    signIn();
    const onDone = await pickAndUpload(null);
    expect(onDone).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(overlayLog).toEqual([]);
  });

  it('uploads under "上传中...", records the avatar, keeps it in "userImgUrl", then calls onDone', async () => {
    const token = signIn();
    const onDone = await pickAndUpload(photo('/storage/emulated/0/DCIM/Camera/IMG_20261221.png'));
    expect(sent).toEqual([{ auth: `bearer ${token}`, name: 'IMG_20261221.png', fields: ['file'] }]);
    const url = GlobalPrefs.getValue('userImgUrl')!;
    // The address is the msg of the upload answer, stored as it came; the same text goes into the
    // avatar record checked next.
    expect(url).toMatch(new RegExp(`^${window.location.origin}/prod-api/oss/file/[0-9a-f]{16}/IMG_20261221.png$`));
    expect(avatarCalls).toEqual([{ imgUrl: url }]);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The loading overlay closes as soon as the upload has ended, before the avatar is recorded.
    // Only the first two entries are compared, so later messages do not matter here.
    expect(overlayLog.slice(0, 2)).toEqual([{ kind: 'loading', text: '上传中...' }, { kind: 'dismiss' }]);
    expect(printedLines()).toContain('进行上传操作');
    expect(printedLines()).toContain('更新头像成功');
    expect(printedLines().join('\n')).not.toContain(token);
    // the service keeps the picture and serves it back; the profile answers it
    const stored = await demo.app.fetch(new Request(url));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
    expect(demo.store.userByToken(token)?.imgUrl).toBe(url);
  });

  it('a path whose last part has no extension is sent under that bare name', async () => {
    signIn();
    await pickAndUpload(photo('/data/user/0/cache/picked'));
    expect(sent[0].name).toBe('picked');
  });

  it('without a token the header is "bearer " alone', async () => {
    // With no sign-in there is no token, and uploadImage falls back to an empty string after
    // "bearer ".
    await pickAndUpload(photo('a.png'));
    // a trailing blank does not survive HTTP
    expect(sent[0].auth).toMatch(/^bearer ?$/);
  });

  // The cases fail at different points: a missing or numeric msg and a text code are turned down
  // by readAnswer, the HTML breaks JSON.parse, and axios rejects the lost connection and the
  // status 500 before the body is looked at.
  it.each<[string, () => Response]>([
    ['code 200 without msg', () => HttpResponse.json({ code: 200 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['a code given as text', () => HttpResponse.json({ code: '200', msg: 'http://x/a.png' })],
    ['a msg that is not text', () => HttpResponse.json({ code: 200, msg: 42 })],
    ['no connection', () => HttpResponse.error()],
    ['a failing status', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 })],
  ])('%s: "上传失败" is printed, nothing is shown, nothing recorded', async (_case, answer) => {
    signIn();
    // A handler added later is tried first, so this answer replaces the recording one and the sent
    // list stays empty.
    server.use(http.post(api('/oss/upload'), answer));
    // Seeding a value lets the check below tell an untouched preference from one that was
    // overwritten.
    GlobalPrefs.saveValue('userImgUrl', 'assets/images/header.jpg');
    const onDone = await pickAndUpload(photo('b.png'));
    expect(printedLines().some((l) => l.startsWith('上传失败'))).toBe(true);
    expect(avatarCalls).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(GlobalPrefs.getValue('userImgUrl')).toBe('assets/images/header.jpg');
    expect(overlayLog.map((e) => e.kind)).toEqual(['loading', 'dismiss']);
  });

  it('a refusal of the file store is silent', async () => {
    signIn();
    const onDone = await pickAndUpload(photo('c.svg', 'image/svg+xml'));
    expect(sent).toHaveLength(1);
    // The service did answer, with a code other than 200, so uploadImage returns quietly after its
    // try block instead of passing through the catch that prints.
    expect(printedLines().some((l) => l.startsWith('上传失败'))).toBe(false);
    expect(avatarCalls).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(messages('error')).toEqual([]);
  });

  it('a refused avatar record is shown; the preference and the caller are left alone', async () => {
    signIn();
    server.use(
      http.put(api('/blind/user/client/updateAvatar'), () => HttpResponse.json({ code: 500, msg: '头像审核未通过' })),
    );
    const onDone = await pickAndUpload(photo('d.png'));
    expect(messages('error')).toEqual(['头像审核未通过']);
    // The upload itself succeeded here. The preference is written only after the avatar record is
    // accepted, so the rejection leaves it unset and onDone uncalled.
    expect(GlobalPrefs.getValue('userImgUrl')).toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('the upload address', () => {
  it.each([
    ['/prod-api', 'http://localhost:3000/prod-api/oss/upload'],
    ['@pay.example.net/steal', null],
    ['.example.net/x', null],
  ])('the prefix %j gives %j', (uploadPrefix, expected) => {
    expect(uploadAddress('http://localhost:3000', uploadPrefix)).toBe(expected);
  });
});
