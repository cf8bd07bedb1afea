import { handleOrderSubmit } from '@/components/box-kit/orderSubmit';
import { doOrderSubmit } from '@/services/prizes';
import { toAddressManage } from '@/components/box-kit/noAddressDialog';
import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { getQrCode, getShareImageUrl, initWeiXin, openShare } from '@/components/Fun/fun';
import { showText } from '@/components/Fun/text';
import { back } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { showError, showInfo, showToast } from '@/platform/overlay';
import { reachedEnd } from '@/platform/video';
import type { VideoPlayer } from '@/platform/video';
import type { CodeRowsTotalMsg } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { DrawAPrizePageState } from './state';
import type { AwardMap } from './state';

export const OPEN_BOX_VIDEO = 'assets/video/openBox.mp4';
const AWARDS_PATH = '/blind/lotteryBoxWin/client/listAwards/';
/** A clip that has not loaded by then is given up. */
export const NEVER_LOADED_MS = 8000;
/** How long past its duration a started clip may run before the card shows anyway. */
export const END_GRACE_MS = 2000;

const isMap = (v: unknown): v is AwardMap => v !== null && typeof v === 'object' && !Array.isArray(v);
/** Anything but "PRODUCT" is a fragment. */
export const isProduct = (a: AwardMap) => showText(a.awardType) === 'PRODUCT';

export class DrawAPrizePageController {
  readonly state = new DrawAPrizePageState();
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** Only the latest trial's answer counts: "再来一次" can overlap a slow one. */
  private drawSeq = 0;

  initData(args: RouteArgs): void {
    this.state.serialNo = showText(args.serialNo);
    this.state.openType = args.openType === 'tryPlay' ? 'tryPlay' : '';
  }

  /** Loads the awards of the mode while the video plays. */
  async openDraw(): Promise<void> {
    const seq = ++this.drawSeq;
    const payload = await (this.state.isTrial ? this.doTryToPlay() : this.doDrawAPrize(this.state.serialNo));
    if (seq !== this.drawSeq || this.closed) return;
    if (this.state.isTrial) this.handleTrial(payload);
    else this.handleAwards(payload);
  }

  /** Without a serial number nothing is asked and the payload is missing. */
  doDrawAPrize(serialNo: string): Promise<unknown> {
    const path = pathWithId(AWARDS_PATH, serialNo);
    if (path === null) return Promise.resolve(undefined);
    return call<unknown>((on) => requestClient.request(path, on), pick.data);
  }

  doTryToPlay(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/lotteryBoxWin/client/tryToPlay', on), pick.data);
  }

  /** A paid draw's list; anything but a list of awards counts as none. */
  handleAwards(payload: unknown): void {
    const list = Array.isArray(payload) ? payload.filter(isMap) : [];
    if (list.length === 0) {
      showToast('开盒失败');
      return;
    }
    if (list.length === 1 && !isProduct(list[0])) this.state.isSingleChip = true;
    this.state.awardList = list;
    // a list that arrives after the card is up still gets its message
    if (this.state.showCard) this.announceSingleChip();
  }

  /** The trial's one award; anything but a non-empty map counts as none. */
  handleTrial(payload: unknown): void {
    if (!isMap(payload) || Object.keys(payload).length === 0) {
      showToast('开盒失败');
      return;
    }
    this.state.awardList = [payload];
  }

  /** The video listener: at the clip's end, or when it cannot play, the result layer and the card show. */
  onVideoChange(player: VideoPlayer): void {
    if (this.state.showResult) return;
    if (player.state.failed || reachedEnd(player)) this.showResultLayer();
  }

  /** The clip started: it gets its duration and a little more before the card shows anyway. */
  videoStarted(player: VideoPlayer): void {
    const d = player.state.duration;
    this.armFallback(d > 0 ? d + END_GRACE_MS : NEVER_LOADED_MS);
  }

  armFallback(ms: number): void {
    clearTimeout(this.fallback);
    if (this.closed) return;
    this.fallback = setTimeout(() => this.showResultLayer(), ms);
  }

  showResultLayer(): void {
    clearTimeout(this.fallback);
    if (this.state.showResult) return;
    this.state.showResult = true;
    this.state.videoOpacity = 0;
    this.state.showCard = true;
    this.announceSingleChip();
  }

  private announceSingleChip(): void {
    if (!this.state.isSingleChip) return;
    showInfo('该碎片已存放背包，请查收');
    this.state.isSingleChip = false;
  }

  /** "再来一次": an empty card, the clip from its start and a new trial award. */
  playAgain(player: VideoPlayer): void {
    this.state.awardList = [];
    this.state.showResult = false;
    this.state.videoOpacity = 1;
    this.state.showCard = false;
    if (player.state.initialised && !player.state.failed) {
      player.seekToStart();
      void player.play();
      this.videoStarted(player);
    } else {
      // no clip to play: straight to the card, which shows the award when it comes
      this.showResultLayer();
    }
    this.openDraw().catch(() => undefined);
  }

  /** "一键提货" (false) or "一键委托" (true) of every award, after the user confirms. */
  submitFn(useWTK: boolean): void {
    const numbers = this.state.awardList.map((a) => showText(a.orderSn));
    const word = useWTK ? '委托' : '提货';
    const question = useWTK ? '确认使用一键委托？' : '确认使用一键提货?';
    void showDialog(question, () => {
      if (!this.state.awardList.some(isProduct)) {
        showError('碎片无法' + word);
        return;
      }
      return this.handleSumbit(numbers.join(','), useWTK);
    });
  }

  handleSumbit(orderSn: string, useWTK: boolean): Promise<void> {
    const successText = useWTK ? '委托成功，商家补贴和积分已发放，请到个人中心查看！' : '提货成功';
    return handleOrderSubmit(orderSn, useWTK, { successText, onSuccess: () => back() }).catch(() => undefined);
  }

  doOrderSubmit(orderSn: string, useWTK: boolean): Promise<CodeRowsTotalMsg> {
    return doOrderSubmit(orderSn, useWTK);
  }

  toAddressManage(): void {
    toAddressManage();
  }

  /** Shares the first product (or, with none, the first award under its remark) through the share sheet. */
  async toShare(): Promise<void> {
    const list = this.state.awardList;
    if (list.length === 0) return;
    const product = list.find(isProduct);
    const shown = product
      ? {
          awardImgUrl: showText(product.awardImgUrl),
          awardName: showText(product.awardName),
          remark: showText(product.remark),
          hasFlag: true,
        }
      : { awardImgUrl: showText(list[0].awardImgUrl), awardName: showText(list[0].remark), remark: '', hasFlag: false };
    const qrcodeUrl = await getQrCode();
    const url = await getShareImageUrl();
    openShare(url, { type: 'openDraw', ...shown, qrcodeUrl });
  }

  initWeiXin(): Promise<void> {
    return initWeiXin();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.fallback);
  }
}
