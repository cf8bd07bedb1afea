import { makeAutoObservable } from 'mobx';

export class CompositeLotteryPageState {
  /** the clip is over: the result shows */
  ended = false;

  constructor() {
    makeAutoObservable(this);
  }
}
