import { makeAutoObservable } from 'mobx';

export type SigningField = 'cardNo' | 'certNo' | 'mobileNo' | 'userName' | 'smsCode';

export class SigningBankCardPageState {
  /** the application was accepted: the form is locked, the SMS code and "同意签约" are shown */
  smsSent = false;
  /** the signing order of the accepted application */
  orderNo = '';
  smsCode = '';
  cardNo = '';
  certNo = '';
  mobileNo = '';
  userName = '';

  constructor() {
    makeAutoObservable(this);
  }
}
