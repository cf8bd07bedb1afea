/*
 * Loads the user's profile into observable state and carries out the taps of the page. An answer
 * passes through getMeInfo to handleProfile, which fills the state and then stores name, phone,
 * avatar and level in GlobalPrefs. getUserInfo reads the stored name and avatar back, which lets
 * them show without waiting for the service. Returning from the orders or revenue route leads to a
 * new profile request, while returning from the settings route rereads only the stored values.
 */
import { getShareImageUrl, openShare } from '@/components/Fun/fun';
import { doGetProfile } from '@/services/profile';
import type { Profile } from '@/services/profile';
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { clipboard } from '@/platform/clipboard';
import { toNamed, toNamedDynamic } from '@/platform/nav';
import { showError, showInfo, showToast } from '@/platform/overlay';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { DEFAULT_AVATAR, NewMePageState } from './state';
import type { EntryRow } from './state';
import { log } from '@/platform/log';

/**
 * Gives an empty record for null, arrays and primitives, so field reads on the result yield
 * undefined instead of throwing. Null needs its own test because typeof null is also 'object'.
 */
function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export class NewMePageController {
  readonly state = new NewMePageState();

  doGetProfile(): Promise<Profile> {
    return doGetProfile();
  }

  async getMeInfo(): Promise<void> {
    // A failed request throws here, before handleProfile runs, so the state and the stored values
    // stay as they were.
    const profile = await this.doGetProfile();
    log('用户信息', profile);
    this.handleProfile(asRecord(profile));
  }

  handleProfile(p: Record<string, unknown>): void {
    const s = this.state;
    // A profile without its fund map shows the text form of missing values rather than failing half way.
    const fund = asRecord(p.userFundInfo);
    // textForm turns a missing value into the text "null", showText into an empty string; the
    // choice per field decides what the page shows for a gap.
    s.id = textForm(p.id);
    s.balance = textForm(fund.balance);
    s.flowPoints = textForm(fund.flowPoints);
    s.memberPoints = textForm(fund.memberPoints);
    s.userAccount = showText(p.userAccount);
    s.userName = showText(p.userName);
    // Only null and undefined select the default avatar.
    s.imgUrl = p.imgUrl === null || p.imgUrl === undefined ? DEFAULT_AVATAR : textForm(p.imgUrl);
    s.levelNumber = textForm(p.levelNumber);
    s.levelImgUrl = textForm(p.levelImgUrl);
    s.equityLevel = showText(p.equityLevel);
    s.inviteCode = textForm(p.inviteCode);
    GlobalPrefs.saveValue('userName', textForm(p.userName));
    GlobalPrefs.saveValue('userPhone', textForm(p.userAccount));
    GlobalPrefs.saveValue('userImgUrl', s.imgUrl);
    GlobalPrefs.saveValue('levelImgUrl', s.levelImgUrl);
    GlobalPrefs.saveValue('levelNumber', s.levelNumber);
  }

  /** The stored name and avatar, at once; a value not stored yet keeps what is shown. */
  getUserInfo(): void {
    const name = GlobalPrefs.getValue('userName');
    const img = GlobalPrefs.getValue('userImgUrl');
    // Compared with undefined, not by truthiness, so a stored empty string still replaces the
    // shown name.
    if (name !== undefined) this.state.userName = name;
    if (img !== undefined) this.state.imgUrl = img;
  }

  onRefresh(): void {
    // The request is started but not awaited, so the stored values are applied first and the fresh
    // answer overwrites them later.
    this.getMeInfo().catch(() => undefined);
    this.getUserInfo();
  }

  toBlindBoxOrder(tabCode: string): void {
    void toNamed('/blindBoxOrder', { tabCode }).then(() => this.getMeInfo().catch(() => undefined));
  }

  toRevenueDetails(): void {
    void toNamed('/revenueDetails', { balance: this.state.flowPoints }).then(() =>
      this.getMeInfo().catch(() => undefined),
    );
  }

  toSetting(): void {
    void toNamed('/setting', { phone: this.state.userAccount }).then(() => this.getUserInfo());
  }

  getUserShowName(): string {
    // With userName '' and userAccount 'u1' the page shows 'u1'.
    return this.state.userName === '' ? this.state.userAccount : this.state.userName;
  }

  /** Copies the invitation code; success is claimed only once the clipboard really holds it. */
  async copyInviteCode(): Promise<void> {
    const code = showText(this.state.inviteCode);
    // Covers both forms of a missing code: the empty initial value and the text "null" that
    // textForm produces.
    if (code === '' || code === 'null') return;
    if (await clipboard().copyText(code)) showToast('复制成功');
    else showError('复制失败');
  }

  onTool(row: EntryRow): void {
    // Must come first: an empty code would otherwise reach the last line and navigate to '/'.
    if (row.code === '') {
      showInfo('暂未开放');
      return;
    }
    if (row.code === 'openShare') {
      getShareImageUrl().then(
        (url) => openShare(url),
        () => undefined,
      );
      return;
    }
    if (row.code === 'myTeam') {
      void toNamed('/myTeam', { levelNumber: this.state.levelNumber });
      return;
    }
    // The remaining codes double as route names, so addressManage opens '/addressManage'.
    void toNamedDynamic('/' + row.code);
  }
}
