import { serviceHost, webPages } from '@/config';
import { setProfile } from '@/components/Fun/profile';
import { showText } from '@/components/Fun/text';
import { toNamed, toNamedDynamic } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import { signOut } from '@/startup/rootScreens';
import { GlobalPrefs } from '@/platform/globalPrefs';
import type { ItemList } from './state';
import { SettingPageState } from './state';

/** Only "Y" is a passed check; "N", a missing value or anything else leaves the way to the check open. */
const isVerified = () => GlobalPrefs.getValue('realNameAuth') === 'Y';

export class SettingPageController {
  readonly state = new SettingPageState();
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** `phone` is the route's argument: the account, which is the user's phone number. */
  constructor(private readonly phone: unknown) {}

  onClose(): void {
    this.closed = true;
    clearTimeout(this.reloadTimer);
  }

  /** The phone, the real-name state and the installed version; a value never stored shows "". */
  initData(): void {
    const s = this.state.settinger;
    const set = (code: string, value: string) => {
      const row = s.row(code);
      if (row) row.value = value;
    };
    set('my-phone', showText(this.phone));
    set('checkReal', isVerified() ? '已认证' : '未认证');
    set('aboutApp', GlobalPrefs.getValue('appVersion') ?? '');
  }

  handleClick(row: ItemList): void {
    switch (row.code) {
      case 'editInfo':
        void toNamed('/editInfo');
        break;
      case 'accountSecurity':
        void toNamed('/accountSecurity');
        break;
      case 'addressManage':
      case 'bankCardManage':
        void toNamedDynamic(row.route);
        break;
      case 'privacy':
        void toNamed('/webview', { title: '《隐私政策》', url: serviceHost + webPages.privacy });
        break;
      case 'checkReal':
        this.checkReal();
        break;
      default:
        break;
    }
  }

  /** The check, unless it has passed; once it returns the profile is stored again and the rows read it. */
  private checkReal(): void {
    if (isVerified()) {
      showToast('已实名认证，无需重复认证');
      return;
    }
    void toNamed('/newCheckReal')
      .then(async () => {
        await setProfile();
        if (this.closed) return;
        this.reloadTimer = setTimeout(() => this.initData(), 200);
      })
      .catch(() => undefined);
  }

  /** Forgets everything stored, the token with it, and leaves the sign-in screen as the only page. */
  logout(): void {
    signOut();
  }
}
