import { makeAutoObservable, observableRef } from 'mobx';

/** A fragment as the service sends it: `chipId`, `chipName`, `chipCategoryName`, `imgUrl`, `count`. */
export type Chip = Record<string, unknown>;

/** A group of fragments: its heading and its fragments (maps only). */
export interface ChipGroup {
  label: unknown;
  list: Chip[];
}

export type SlotKey = 'chip1' | 'chip2' | 'chip3' | 'chip4';
export const SLOT_KEYS: readonly SlotKey[] = ['chip1', 'chip2', 'chip3', 'chip4'];

export class SyntheticCashPageState {
  chipGroupList: ChipGroup[] = [];
  /** the fragment map in each slot, as tapped; {} = free */
  chip1: Chip = {};
  chip2: Chip = {};
  chip3: Chip = {};
  chip4: Chip = {};

  constructor() {
    // a slot holds the very map that was tapped
    makeAutoObservable(this, {
      chipGroupList: observableRef,
      chip1: observableRef,
      chip2: observableRef,
      chip3: observableRef,
      chip4: observableRef,
    });
  }
}
