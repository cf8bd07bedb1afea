/*
 * Holds what the team details page shows: the user's card, the counts as text, the selected tab
 * and one member list per type. The controller writes it and the page observes it.
 */
import { makeObservable, observable, observableRef } from 'mobx';

export const DEFAULT_AVATAR = 'assets/images/header.jpg';
export const LEADER_BACKGROUND = 'assets/images/blindBox/tuanzhangxiangqingBg.png';
export const PARTNER_BACKGROUND = 'assets/images/blindBox/hehuorenxiangqingBg.png';

export type Member = Record<string, unknown>;

/** The members of one type: "1" direct, "2" indirect. */
export class MemberList {
  list: Member[] = [];
  constructor(readonly type: string) {
    // Tracked by reference: only assigning a new array updates the page, while pushing into the
    // old one does not.
    makeObservable(this, { list: observableRef });
  }
}

export class TeamDetailPageState {
  background = LEADER_BACKGROUND;
  displayName = '';
  avatarUrl = DEFAULT_AVATAR;
  userLevel = '';
  levelImage = '';
  totalCount = '0';
  directCount = '0';
  indirectCount = '0';
  superiorId = '';
  /** The tab shown: "1" direct, "2" indirect members. */
  currentType = '1';
  /**
   * The order matters: the controller finds a list at Number(type) - 1, so "2" is at index 1.
   */
  readonly memberLists: readonly MemberList[] = [new MemberList('1'), new MemberList('2')];

  constructor() {
    makeObservable(this, {
      background: observable,
      displayName: observable,
      avatarUrl: observable,
      userLevel: observable,
      levelImage: observable,
      totalCount: observable,
      directCount: observable,
      indirectCount: observable,
      superiorId: observable,
      currentType: observable,
    });
  }
}
