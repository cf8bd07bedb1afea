import { textForm } from '@/generated/json/base/json_convert';
import type { RouteArgs } from '@/platform/nav';
import { SyntheticGiftPageState } from './state';
import { log } from '@/platform/log';

export const GIFT_REVEAL_VIDEO = 'assets/video/kaijiang6.mp4';

export class SyntheticGiftPageController {
  readonly state = new SyntheticGiftPageState();

  /** The reward from the arguments; a missing one reads "null". */
  initData(args: RouteArgs): void {
    this.state.imgUrl = textForm(args.imgUrl);
    this.state.name = textForm(args.name);
  }

  /** The clip ended (or gave up): the result replaces it, for good. */
  handleEnded(): void {
    if (this.state.ended) return;
    this.state.ended = true;
    log('播放完了');
  }
}
