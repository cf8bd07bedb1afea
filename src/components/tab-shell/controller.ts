import { makeAutoObservable } from 'mobx';
import { setProfile } from '@/components/Fun/profile';
import { toNamedDynamic } from '@/platform/nav';
import { afterDrawn } from '@/utils/afterDrawn';
import { takeOpenEntry } from '@/utils/openEntry';
import { Utils } from '@/components/app-dialogs/utils';

/** The shell's page view: which of the five pages is shown. */
export class ShellPageController {
  page = 0;
  constructor() {
    makeAutoObservable(this);
  }
  jumpToPage(index: number): void {
    this.page = index;
  }
}

export class LayoutPageController {
  readonly pageController = new ShellPageController();

  private promptTimer: ReturnType<typeof setTimeout> | undefined;
  private open = true;
  private cancelProfile: (() => void) | undefined;

  initData(): void {
    // Not waited for; a failure has already been shown by the request wrapper. Asked once the shell has painted: the
    // call and its loading overlay would otherwise lengthen the task that draws it.
    this.cancelProfile = afterDrawn(() => setProfile().catch(() => undefined));
    const entry = takeOpenEntry();
    if (entry?.kind === 'boxHome') this.pageController.jumpToPage(1);
    else if (entry?.kind === 'page') void toNamedDynamic(entry.name);
    // The notices, then the update check, once the shell has settled; each opens its own dialog.
    this.promptTimer = setTimeout(() => {
      // the notices are the signed-in user's: none once this shell has gone (a sign-out while their code loads)
      Utils.showNoticeApp(() => this.open).catch(() => undefined);
      Utils.checkUpdate().catch(() => undefined);
    }, 1000);
  }

  /** A shell replaced within the first second shows no prompts over the next screen. */
  onClose(): void {
    this.open = false;
    this.cancelProfile?.();
    clearTimeout(this.promptTimer);
  }

  /** Shows the shop page. */
  changeTab(): void {
    this.pageController.jumpToPage(2);
  }
}
