import { makeAutoObservable } from 'mobx';

export class EditInfoPageState {
  /** shown in the "昵称" row and edited in the sheet; follows the typing */
  nickname = '';
  /** shown in the "头像" row */
  avatarUrl = '';
  /** the status-bar height: the blank band at the top of the nickname sheet */
  topInset = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
