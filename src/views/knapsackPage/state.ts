import { makeAutoObservable, observableRef } from 'mobx';

/** A fragment set as the service sends it; the page reads `id`, `name`, `imgUrl`, `canComposite` and `count`. */
export type ChipSet = Record<string, unknown>;

/** A series of sets: its heading and its sets (maps only). */
export interface ChipGroup {
  label: unknown;
  list: ChipSet[];
}

export class KnapsackPageState {
  /** the user's fragment sets, as the service groups them */
  chipCategoryList: ChipGroup[] = [];
  /** how many fragments the user holds, as text */
  chipCount = '0';

  constructor() {
    makeAutoObservable(this, { chipCategoryList: observableRef });
  }
}
