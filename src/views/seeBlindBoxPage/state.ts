import { makeAutoObservable, observableRef } from 'mobx';

/** A box as the service sent it: `id`, `name`, `imgUrl`, `price`. */
export type BoxMap = Record<string, unknown>;

export class SeeBlindBoxPageState {
  /** The boxes of the class, in the service's order. */
  boxList: BoxMap[] = [];
  /** Index of the shown box in `boxList`. */
  activeBoxIndex = 0;
  boxClassId = '';
  /** The class's name; the page title. */
  boxClassName = '';

  constructor() {
    // the maps go on to other pages as they came, so they stay plain objects
    makeAutoObservable(this, { boxList: observableRef });
  }

  /** The shown box, or undefined while there is none. */
  get activeBox(): BoxMap | undefined {
    return this.boxList[this.activeBoxIndex];
  }
}
