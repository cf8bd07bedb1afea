import { makeAutoObservable } from 'mobx';

export class NewHomePageState {
  /** The featured cat card: the first row of the featured goods, as the service sent it. */
  catCard: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this);
  }
}
