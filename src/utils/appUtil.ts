// Saving a network picture to the gallery.
import { fileNameOf } from '@/platform/fileDownload';
import { gallery } from '@/platform/gallery';
import { showToast } from '@/platform/overlay';
import { log } from '@/platform/log';

export type SaveOutcome = 'saved' | 'refused' | 'download-failed';

export async function requestPermission(): Promise<boolean> {
  try {
    return await gallery().requestPermission();
  } catch (e) {
    log('存储权限', e);
    return false;
  }
}

export function checkPermission(): Promise<boolean> {
  return requestPermission();
}

/** Downloads the picture with a plain request (no service address, no token) and hands it to the gallery. */
export async function saveNetworkImg(url: string): Promise<SaveOutcome> {
  let bytes: Uint8Array;
  let mimeType: string | undefined;
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    mimeType = res.headers.get('content-type') ?? undefined;
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    log('下载图片失败', url, e);
    showToast('保存网络图片失败');
    return 'download-failed';
  }
  let isSuccess = false;
  try {
    const result = await gallery().saveImage(bytes, {
      quality: 100,
      name: fileNameOf(url, 'velmo-poster.png'),
      mimeType,
    });
    isSuccess = result.isSuccess === true;
  } catch (e) {
    log('保存图片失败', e);
  }
  showToast(isSuccess ? '保存网络图片成功' : '保存网络图片失败');
  return isSuccess ? 'saved' : 'refused';
}

export class AppUtil {
  /** Asks for the storage permission (the save does not wait for it) and saves the picture. */
  static saveImage(url: string): Promise<SaveOutcome> {
    void checkPermission();
    return saveNetworkImg(url);
  }
}
