import { makeAutoObservable } from 'mobx';

/** The three entries, as typed; held in memory only, never stored on the device. */
export class NewCheckRealPageState {
  /** sent as "userRealName" */
  realName = '';
  /** sent as "phone" */
  phoneNumber = '';
  /** sent as "identityNumber" */
  idNumber = '';

  constructor() {
    makeAutoObservable(this);
  }
}
