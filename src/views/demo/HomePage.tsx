// "/demo2": saving an app picture, a network picture, an animated picture and a video to the gallery.
import axios from 'axios';
import { useRef } from 'react';
import { takeAsk } from '@/components/build-dialog/buildDialog';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { demoPages } from '@/config';
import { capture, dataUrlBytes } from '@/platform/capture';
import { fileNameOf } from '@/platform/fileDownload';
import { gallery } from '@/platform/gallery';
import type { SaveResult } from '@/platform/gallery';
import { close, dialog } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import './demo.css';
import { log } from '@/platform/log';

async function requestPermission(): Promise<boolean> {
  return gallery().requestPermission();
}

/** Asks for the storage permission; when refused, offers the app's page in the system settings. */
export async function checkPermission(): Promise<void> {
  // When takeAsk hands back no release function, this call neither asks for the permission nor
  // opens a dialog.
  const release = takeAsk('album-permission');
  if (!release) return;
  // Starting from true matters when the request throws: the finally block then still releases the
  // ask. With false it would stay held, because the exception skips the dialog that would release
  // it.
  let granted = true;
  try {
    granted = await requestPermission();
  } finally {
    // A refusal keeps the ask held here; it is passed on to the dialog and released when that
    // closes.
    if (granted) release();
  }
  if (!granted) permissionDialog(release);
}

/**
 * Both buttons only close the dialog by its id. The release runs through the onClosed option, so
 * neither button has to call it.
 */
function permissionDialog(onClosed: () => void) {
  dialog((self) => (
    <div className="build-dialog demo-permission" role="dialog" aria-label="You need to grant album permissions">
      <div className="build-dialog-title">You need to grant album permissions</div>
      <div className="build-dialog-body">
        Please go to your mobile phone to set the permission to open the corresponding album
      </div>
      <div className="build-dialog-buttons">
        <button type="button" className="cancel" onClick={() => close(self.id)}>
          cancle
        </button>
        <button
          type="button"
          className="confirm"
          onClick={() => {
            // The dialog is closed first, so it is gone when the user comes back from the system
            // settings.
            close(self.id);
            void gallery().openAppSettings();
          }}
        >
          confirm
        </button>
      </div>
    </div>
  ), { onClosed });
}

function report(result: SaveResult, success: string) {
  // Only a strict true counts as success; a missing isSuccess is a failure. The failure text is
  // the same for all four kinds of save, also for the app picture, the gif and the video.
  showToast(result.isSuccess === true ? success : '保存网络图片失败');
}

// A failed download shows nothing; it is only printed.
async function download(url: string, onPercent?: (percent: string) => void): Promise<Uint8Array | null> {
  try {
    // A new axios instance carries no interceptors registered on other instances, so the sample
    // files are fetched as plain requests.
    const res = await axios.create().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: (e) => {
        // The total is absent when the response does not state its length; no percentage is given
        // then. With 1024 of 4096 bytes loaded the callback gets "25%".
        if (onPercent && e.total) onPercent(((e.loaded / e.total) * 100).toFixed(0) + '%');
      },
    });
    return new Uint8Array(res.data);
  } catch (e) {
    log('下载失败', url, e instanceof Error ? e.message : '');
    // Null tells the callers to stop before they touch the gallery, so no toast appears.
    return null;
  }
}

export async function saveAssetsImg(area: HTMLElement): Promise<void> {
  // The area is rendered to a PNG data URL, which is turned into raw bytes below because the
  // gallery is given bytes here, as it is for downloads.
  const png = await capture().toPng(area);
  report(
    await gallery().saveImage(dataUrlBytes(png), { quality: 100, name: 'velmo-avatar.png', mimeType: 'image/png' }),
    '保存APP里的图片成功',
  );
}

export async function saveNetworkImg(): Promise<void> {
  const bytes = await download(demoPages.sampleImageUrl);
  if (!bytes) return;
  report(
    await gallery().saveImage(bytes, { quality: 100, name: fileNameOf(demoPages.sampleImageUrl, 'picture.png') }),
    '保存网络图片成功',
  );
}

export async function savegif(): Promise<void> {
  const bytes = await download(demoPages.sampleGifUrl);
  if (!bytes) return;
  report(await gallery().saveFile(bytes, { name: 'temp.gif', mimeType: 'image/gif' }), '保存gif动画成功');
}

export async function saveVideo(): Promise<void> {
  // Only the video passes a progress callback; each percentage is logged, not shown on the page.
  const bytes = await download(demoPages.sampleVideoUrl, (percent) => log(percent));
  if (!bytes) return;
  report(await gallery().saveFile(bytes, { name: 'temp.mp4', mimeType: 'video/mp4' }), '保存视频成功');
}

/** Each save starts at once; the permission is asked alongside and not waited for. */
function withPermission(save: () => Promise<void>) {
  return () => {
    // Neither promise is awaited, and the save is started first. A refused permission therefore
    // opens its dialog but does not cancel the save already under way.
    void save();
    void checkPermission();
  };
}

export default function HomePage() {
  const area = useRef<HTMLDivElement>(null);
  return (
    <div className="page">
      <TitleBar title="保存图片到本地" />
      <div className="page-body demo2-list">
        <button
          type="button"
          className="demo2-heading"
          onClick={withPermission(async () => {
            // The ref is null while the area is not mounted, and nothing is saved then. Only the
            // picture's own box is captured, not the headings around it.
            if (area.current) await saveAssetsImg(area.current);
          })}
        >
          保存APP里的图片
        </button>
        <div ref={area} className="demo2-capture" data-testid="capture-area">
          <img src="/assets/images/avatar.png" alt="" style={{ height: 200 }} />
        </div>
        <button type="button" className="demo2-heading" onClick={withPermission(saveNetworkImg)}>
          保存网络图片
        </button>
        <img className="demo2-sample" src={demoPages.sampleImageUrl} alt="" width={200} height={100} />
        <button type="button" className="demo2-heading" onClick={withPermission(savegif)}>
          保存gif动画
        </button>
        <img className="demo2-sample" src={demoPages.sampleGifUrl} alt="" width={200} height={100} />
        <button type="button" className="demo2-video" onClick={withPermission(saveVideo)}>
          保存视频
        </button>
      </div>
    </div>
  );
}
