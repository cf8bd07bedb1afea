import { makeAutoObservable, observable, observableRef } from 'mobx';

/** One of the six fragment places: its fixed name, the count held (as the service sends it) and its picture. */
export interface ChipSlot {
  readonly name: string;
  count: unknown;
  imgUrl: string;
}

/** A synthesis rule: `id`, `awardContent` (what the user reads), `awardType` ("0" cash). */
export type ChipRule = Record<string, unknown>;

export const SLOT_NAMES = ['碎片1', '碎片2', '碎片3', '碎片4', '碎片5', '碎片6'] as const;

export class FragmentWallPageState {
  title = '';
  chipCategoryId = '';
  canComposite = false;
  readonly chipSlots: ChipSlot[] = SLOT_NAMES.map((name) => observable({ name, count: 0 as unknown, imgUrl: '' }));
  /** the rules as last loaded */
  ruleList: ChipRule[] = [];
  /** the ticked rule's `id`; "" = none */
  chipRuleId = '';
  /** the ticked rule's `awardType` */
  awardType = '';

  constructor() {
    makeAutoObservable(this, { chipSlots: false, ruleList: observableRef });
  }
}
