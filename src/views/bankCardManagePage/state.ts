import { makeAutoObservable, observableShallow } from 'mobx';
import type { BankCard } from '@/components/bank-card/bankCard';

export class BankCardManagePageState {
  /** the signed cards, in the service's order */
  cardList: BankCard[] = [];
  /** the removal marks are shown on the cards */
  manageMode = false;

  constructor() {
    makeAutoObservable(this, { cardList: observableShallow });
  }
}
