import { makeAutoObservable } from 'mobx';

export class InviteFriendsPageState {
  /** the poster picture's address; "" until the answer arrives */
  posterUrl = '';

  constructor() {
    makeAutoObservable(this);
  }
}
