import { CompositeLotteryPageState } from './state';

export const CASH_REVEAL_VIDEO = 'assets/video/kaijiang.mp4';

export class CompositeLotteryPageController {
  readonly state = new CompositeLotteryPageState();

  /** The clip ended (or gave up): the result replaces it, for good. */
  handleEnded(): void {
    this.state.ended = true;
  }
}
