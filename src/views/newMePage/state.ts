/*
 * Holds the observable values behind the page, with starting values that can be drawn before a
 * profile arrives, and the two fixed lists of entries whose codes steer navigation.
 */
import { makeAutoObservable } from 'mobx';

export interface EntryRow {
  label: string;
  /**
   * For an order row this is the tab code; for a tool it is a route name or the special openShare,
   * and empty means not open yet.
   */
  code: string;
  url: string;
}

export const DEFAULT_AVATAR = 'assets/images/header.jpg';

export class NewMePageState {
  flowPoints = '0';
  balance = '0';
  memberPoints = '0';
  userAccount = '';
  userName = '';
  imgUrl = DEFAULT_AVATAR;
  levelNumber = '';
  levelImgUrl = '';
  equityLevel = '';
  inviteCode = '';
  id = '';
  orderShortcuts: EntryRow[] = [
    { label: '待付款', code: 'DFK', url: 'assets/new_me/dsk.png' },
    { label: '待发货', code: 'DFH', url: 'assets/new_me/dfh.png' },
    { label: '待收货', code: 'DSH', url: 'assets/new_me/dsh.png' },
    { label: '已完成', code: 'YWC', url: 'assets/new_me/ywc.png' },
    { label: '退货/售后', code: 'SH', url: 'assets/new_me/thsh.png' },
  ];
  toolEntries: EntryRow[] = [
    { label: '我的团队', code: 'myTeam', url: 'assets/new_me/wdtd.png' },
    { label: '收货地址', code: 'addressManage', url: 'assets/new_me/shdz.png' },
    { label: '邀请好友', code: 'openShare', url: 'assets/new_me/yqhy.png' },
    { label: '寄宝卡', code: '', url: 'assets/new_me/jbk.png' },
    { label: '购物车', code: 'shopCard', url: 'assets/new_me/gwc.png' },
  ];

  constructor() {
    // Has to run in this class's own constructor, after the field initialisers, because only
    // properties that exist by then become observable.
    makeAutoObservable(this);
  }
}
