import { makeAutoObservable } from 'mobx';

export class SyntheticGiftPageState {
  /** the clip is over: the result shows */
  ended = false;
  /** the reward's picture: an address, or an asset path for a cash reward */
  imgUrl = '';
  name = '';

  constructor() {
    makeAutoObservable(this);
  }
}
