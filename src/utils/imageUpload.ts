// The avatar upload: its own HTTP client to the service's file store, then the avatar record and the preference.
import axios from 'axios';
import { dismiss, showLoading } from '@/platform/overlay';
import type { PickedPhoto } from '@/platform/photoPick';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { doUpdateUserAvatar, uploadAddress } from '@/services/upload';
import { log } from '@/platform/log';

/** The part of the path behind its last "/". */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

class UploadFailed extends Error {}

function readAnswer(text: unknown): { code: number; msg: string } {
  const json: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new UploadFailed('answer is not a JSON object');
  const { code, msg } = json as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new UploadFailed('code is not an integer');
  if (typeof msg !== 'string') throw new UploadFailed('msg is not text');
  return { code, msg };
}

/** Uploads the photo, records it as the avatar, keeps its address in "userImgUrl", then calls `onDone`. */
export async function uploadImage(onDone: () => void, photo: PickedPhoto): Promise<void> {
  log('进行上传操作');
  const form = new FormData();
  form.append('file', photo.file, fileNameOfPath(photo.path));
  const token = GlobalPrefs.getToken() ?? '';
  let answer: { code: number; msg: string };
  try {
    const url = uploadAddress();
    if (url === null) throw new UploadFailed('upload address is not the service');
    // its own client: no token interceptor and no request logger; a browser has one limit for the whole request
    const client = axios.create({
      timeout: 60000,
      headers: { Authorization: 'bearer ' + token },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    showLoading('上传中...', true);
    try {
      const res = await client.post(url, form);
      answer = readAnswer(res.data);
    } finally {
      dismiss();
    }
  } catch (e) {
    log('上传失败', e instanceof UploadFailed ? e.message : '');
    return;
  }
  if (answer.code !== 200) return;
  await doUpdateUserAvatar(answer.msg);
  log('更新头像成功');
  GlobalPrefs.saveValue('userImgUrl', answer.msg);
  onDone();
}
