import { makeAutoObservable } from 'mobx';

/** A box class as the service sends it; the page reads `id`, `name` and `imgUrl`. */
export type BoxClass = Record<string, unknown>;

export class BlindBoxPageState {
  /** the classes shown on the track, at most five; entries are kept as they came */
  boxClassList: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
