// The update check and its dialog: release notes, then the download progress; it stays open once shown.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { buildButton } from '@/components/build-button/buildButton';
import { appVersion } from '@/platform/appVersion';
import { dialog } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import { updater } from '@/platform/updater';
import type { UpdateEvent } from '@/platform/updater';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { doGetLatestVersion } from '@/services/versions';
import { readUpdateOffer, trustedPackageUrl } from './version';
import './dialogs.css';
import { log } from '@/platform/log';

export const UPDATE_FAILED = '更新失败，请稍后再试';

/**
 * Two flags decide what the dialog shows: progress while `downloading`, otherwise the notes, with
 * the retry message added if `failed`. A progress event does not clear `failed`, but the dialog
 * hides the message while a download is running.
 */
export class UpdateDialogState {
  progress = '';
  downloading = false;
  /** The last attempt failed: the dialog says so under the notes, and "马上更新" tries again. */
  failed = false;
  constructor() {
    makeAutoObservable(this);
  }
  onEvent(e: UpdateEvent): void {
    log('status:' + e.status + ',value:' + e.value);
    switch (e.status) {
      case 'DOWNLOADING':
        this.downloading = true;
        // An event without a value shows an empty figure instead of the word null.
        this.progress = e.value ?? '';
        break;
      case 'PERMISSION_NOT_GRANTED_ERROR':
      case 'DOWNLOAD_ERROR':
      case 'INTERNAL_ERROR':
      case 'CHECKSUM_ERROR':
        this.fail();
        break;
      // Other statuses, such as INSTALLING or ALREADY_RUNNING_ERROR, leave the display alone, so a
      // repeated tap does not disturb the progress of a running download.
      default:
        break;
    }
  }
  fail(): void {
    this.downloading = false;
    this.failed = true;
    log(UPDATE_FAILED);
  }
  /**
   * Leaves `downloading` untouched: after a failure the notes stay until the first progress event,
   * and a second tap during a download keeps the percentage visible.
   */
  started(): void {
    this.failed = false;
  }
}

/**
 * Runs on each tap, first attempt and retry alike, and feeds every stream it opens into the same
 * state. Earlier streams are not unsubscribed.
 */
export function startUpdate(path: string, state: UpdateDialogState): void {
  showToast('开始更新');
  try {
    const stream = updater().execute(path);
    // Comes after `execute`, so an updater that throws goes straight to `fail`, and before
    // `listen`, so a failure reported as soon as listening begins is not wiped out.
    state.started();
    stream.listen((e) => state.onEvent(e));
  } catch (e) {
    log(e);
    state.fail();
  }
}

const UpdateDialog = observer(function UpdateDialog(props: {
  path: string;
  notes: string[];
  state: UpdateDialogState;
}) {
  const { path, notes, state } = props;
  const titleId = useId();
  return (
    <div className="update-dialog" role="dialog" aria-label="新版本更新">
      <img className="update-panel" src="/assets/images/blindBox/updatePanel.png" alt="" />
      <div className="update-content">
        <div className="update-title" id={titleId}>
          新版本更新
        </div>
        {/* long notes scroll: the keyboard reaches them through the area itself */}
        <div className="update-notes" tabIndex={0} role="region" aria-labelledby={titleId}>
          {state.downloading ? (
            <p>{'下载进度：' + state.progress + '%'}</p>
          ) : (
            notes.map((line, i) => <p key={i}>{line}</p>)
          )}
          {state.failed && !state.downloading && <p className="update-failed">{UPDATE_FAILED}</p>}
        </div>
        <div className="update-button">
          {buildButton('马上更新', { height: 44, borderRadius: 22, onClick: () => startUpdate(path, state) })}
        </div>
      </div>
    </div>
  );
});

/** Opens the dialog, unless the package address is not one the app may download from. */
export function toUpdateApp(path: string, notes: string[]): void {
  const url = trustedPackageUrl(path);
  if (url === null) {
    log('更新包地址不在允许的主机上，不提示更新', path);
    return;
  }
  log('这里去更新版本逻辑');
  const state = new UpdateDialogState();
  // Passes on the checked `url`, not the raw `path`. The builder ignores the entry it is offered,
  // so the dialog has no id with which to close itself.
  dialog(() => <UpdateDialog path={url} notes={notes} state={state} />, { backCloses: false });
}

/**
 * Nothing is caught here: a failed version lookup or request rejects to the caller, and no dialog
 * opens.
 */
export async function checkUpdate(): Promise<void> {
  const info = await appVersion().info();
  log(
    '应用名称：' +
      info.appName +
      ',包名称：' +
      info.packageName +
      ',版本号：' +
      info.version +
      ',小版本号：' +
      info.buildNumber,
  );
  // Saved before the request, so the stored version is up to date even if the service refuses to
  // answer.
  GlobalPrefs.saveValue('appVersion', info.version);
  const answer = await doGetLatestVersion();
  log('查询版本号信息', answer);
  const offer = readUpdateOffer(answer, info.version);
  if (offer) toUpdateApp(offer.path, offer.notes);
}
