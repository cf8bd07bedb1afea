// The app-wide prompts. The notice and update dialogs load on first use, so the first screens stay small;
// the privacy prompt is small and must open at once, before the sign-in screen can be left.
import { readPrivacy } from './privacyDialog';

export class Utils {
  /** Compares the installed version with the service's latest and offers the update when it is newer. */
  static async checkUpdate(): Promise<void> {
    const { checkUpdate } = await import('./updateDialog');
    return checkUpdate();
  }

  static async toUpdateApp(path: string, notes: string[]): Promise<void> {
    const { toUpdateApp } = await import('./updateDialog');
    toUpdateApp(path, notes);
  }

  /** Shows the unread notices one at a time, as long as `wanted()` still holds. */
  static async showNoticeApp(wanted?: () => boolean): Promise<void> {
    const { showNoticeApp } = await import('./noticeDialog');
    return showNoticeApp(wanted);
  }

  /** The privacy-consent dialog, unless the user agreed before. */
  static readPrivacy(): void {
    readPrivacy();
  }
}
