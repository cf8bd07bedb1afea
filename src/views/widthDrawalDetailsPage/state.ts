import { makeAutoObservable, observableRef } from 'mobx';
import type { Row } from '@/components/paged-list';

export class WithdrawalDetailsPageState {
  recordId = '';
  amountText = '';
  bankNameText = '';
  /** the handling steps, in the order to show */
  progressList: Row[] = [];

  constructor() {
    makeAutoObservable(this, { progressList: observableRef });
  }
}
