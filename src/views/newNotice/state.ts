import { makeAutoObservable } from 'mobx';

export type Notice = Record<string, unknown>;

export class NewNoticePageState {
  /** The last page loaded, as text. */
  pageNum = '0';
  pageSize = '20';
  /** What the service reported; 0 until the first answer. */
  total = 0;
  noticeList: Notice[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}
