import { makeAutoObservable } from 'mobx';
import { setProfile } from '@/components/Fun/profile';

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

  initData(): void {
    // Not waited for; a failure has already been shown by the request wrapper.
    setProfile().catch(() => undefined);
  }

  /** Shows the shop page. */
  changeTab(): void {
    this.pageController.jumpToPage(2);
  }
}
