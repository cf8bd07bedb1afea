import { makeAutoObservable } from 'mobx';

export class NewAppPageState {
  /** "Y" once the real-name check has passed; anything else counts as not passed. */
  realNameAuth = 'N';
  /** The user's gems, as text. */
  balance = '';
  catNumber = 0;
  /** The share of the day gone by, 0 to 0.9583. */
  dayProgress = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
