import { makeAutoObservable } from 'mobx';

export class EditInfoPageState {
  /** edited in the sheet; follows the typing */
  nickname = '';
  /** shown in the "昵称" row: the name last saved, never one typed and left unsaved */
  savedNickname = '';
  /** shown in the "头像" row */
  avatarUrl = '';
  /** the status-bar height: the blank band at the top of the nickname sheet */
  topInset = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
