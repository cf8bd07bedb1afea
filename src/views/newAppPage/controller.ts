import { setProfile } from '@/components/Fun/profile';
import { toNamed } from '@/platform/nav';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { NewAppPageState } from './state';
import { log } from '@/platform/log';

/** Where the first five cats stand, as shares of (width − 80). */
export const CAT_POSITIONS = [0.5, 0.3, 0.7, 0.1, 0.9] as const;

const WHOLE = /^[+-]?\d+$/;

export class NewAppPageController {
  readonly state = new NewAppPageState();
  private pending: ReturnType<typeof setTimeout> | null = null;

  /** Reads the profile values the profile refresh keeps in the preferences. */
  initData(): void {
    const s = this.state;
    s.realNameAuth = GlobalPrefs.getValue('realNameAuth') ?? 'N';
    s.balance = GlobalPrefs.getValue('balance') ?? '';
    const cats = GlobalPrefs.getValue('catNumber');
    if (cats !== undefined && cats !== '') {
      // A count that is not a whole number shows no cats rather than breaking the page.
      s.catNumber = WHOLE.test(cats.trim()) ? Number.parseInt(cats, 10) : 0;
    }
    this.getSchedule();
  }

  getSchedule(now: Date = new Date()): void {
    const hour = now.getHours();
    log('小时===', hour);
    this.state.dayProgress = Number((hour / 24).toFixed(4));
  }

  get passed(): boolean {
    return this.state.realNameAuth === 'Y';
  }

  getCatLIst(width: number): { left: number }[] {
    const list: { left: number }[] = [];
    for (let i = 0; i < CAT_POSITIONS.length && i < this.state.catNumber; i++)
      list.push({ left: (width - 80) * CAT_POSITIONS[i] });
    return list;
  }

  /** "去实名认证": the real-name page, then the profile refresh, then the preferences again. */
  async toCheckReal(): Promise<void> {
    await toNamed('/newCheckReal');
    try {
      await setProfile();
    } catch {
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = null;
      this.initData();
    }, 200);
  }

  onClose(): void {
    if (this.pending !== null) clearTimeout(this.pending);
  }
}
