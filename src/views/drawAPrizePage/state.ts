import { makeAutoObservable, observableRef } from 'mobx';

/** An award as the service sent it: `awardImgUrl`, `awardName`, `boxImgUrl`, `remark`, `awardType`, `orderSn`. */
export type AwardMap = Record<string, unknown>;

export class DrawAPrizePageState {
  /** "tryPlay" for the free trial, "" for a paid draw */
  openType = '';
  /** the video has ended (or given up): the result layer replaces the video layer */
  showResult = false;
  videoOpacity = 1;
  serialNo = '';
  awardList: AwardMap[] = [];
  showCard = false;
  /** the only award is a fragment: its message is due when the card shows */
  isSingleChip = false;

  constructor() {
    // the maps go to the share sheet and the submission as they came
    makeAutoObservable(this, { awardList: observableRef });
  }

  get isTrial(): boolean {
    return this.openType === 'tryPlay';
  }
}
