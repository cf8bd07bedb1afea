import { runInAction } from 'mobx';
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { DEFAULT_AVATAR, LEADER_BACKGROUND, PARTNER_BACKGROUND, TeamDetailPageState } from './state';
import type { Member } from './state';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class TeamDetailPageController {
  readonly state = new TeamDetailPageState();
  /** Per type, the number of the latest request: an older answer never replaces a newer one. */
  private readonly asked: Record<string, number> = { '1': 0, '2': 0 };

  /** The user's card, then the counts, then both member lists together. */
  async initData(): Promise<void> {
    this.getUserInfo();
    const counts = await this.doCountMyGroupMembers();
    log('团队信息=====', counts);
    this.handleCounts(counts);
    await Promise.allSettled([this.getItemList({ getIndex: '1' }), this.getItemList({ getIndex: '2' })]);
  }

  /** A missing preference shows "" (the avatar its default), and the level's own background only for "1" and "2". */
  getUserInfo(): void {
    const s = this.state;
    runInAction(() => {
      s.displayName = GlobalPrefs.getValue('userName') ?? '';
      s.avatarUrl = GlobalPrefs.getValue('userImgUrl') || DEFAULT_AVATAR;
      s.levelImage = GlobalPrefs.getValue('levelImgUrl') ?? '';
      s.userLevel = GlobalPrefs.getValue('levelNumber') ?? '';
      if (s.userLevel === '1') s.background = LEADER_BACKGROUND;
      else if (s.userLevel === '2') s.background = PARTNER_BACKGROUND;
    });
    log('等级', s.userLevel);
  }

  handleCounts(data: unknown): void {
    const d = isMap(data) ? data : {};
    runInAction(() => {
      this.state.totalCount = showText(d.totalNumber);
      this.state.directCount = showText(d.directNumber);
      this.state.indirectCount = showText(d.indirectNumber);
      this.state.superiorId = showText(d.parentUserId);
    });
  }

  doCountMyGroupMembers(): Promise<unknown> {
    return call<unknown>(
      (on) => requestClient.request('/blind/userCommissionRecord/client/countMyGroupMembersV2', on, {}),
      pick.data,
    );
  }

  /** Loads the members of `getIndex` (or of the tab shown); the answer goes to the type asked. */
  async getItemList({ getIndex }: { getIndex?: string } = {}): Promise<void> {
    const type = getIndex ?? this.state.currentType;
    const ticket = ++this.asked[type];
    const rows = await this.doListMyGroupMembers({ type });
    if (ticket !== this.asked[type]) return;
    const members: Member[] = Array.isArray(rows) ? rows.filter(isMap) : [];
    const target = this.state.memberLists[Number(type) - 1];
    runInAction(() => (target.list = members));
  }

  /** All members of a type in one page. */
  doListMyGroupMembers({ type }: { type?: string } = {}): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.request('/blind/userCommissionRecord/client/listMyGroupMembersV2', on, {
          type: type ?? this.state.currentType,
          pageSize: 99999,
          pageNum: 1,
        }),
      pick.rows,
    );
  }

  /** Every tap asks that type again, also on the tab already shown. */
  selectType(type: '1' | '2'): void {
    runInAction(() => (this.state.currentType = type));
    this.getItemList().catch(() => undefined);
  }

  getItemLen(index: number): string {
    return `(${this.state.memberLists[index].list.length}人)`;
  }

  get shownMembers(): Member[] {
    return this.state.memberLists[Number(this.state.currentType) - 1].list;
  }
}

export function getUserImg(value: unknown): string {
  return value === null || value === undefined || value === '' ? DEFAULT_AVATAR : textForm(value);
}
