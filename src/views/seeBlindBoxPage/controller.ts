import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { showText } from '@/components/Fun/text';
import { serviceHost } from '@/config';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { CallRejected } from '@/request/promise';
import { requestClient } from '@/request/request_client';
import { debounceFunc } from '@/utils/kvCommonUtils';
import { SeeBlindBoxPageState } from './state';
import type { BoxMap } from './state';

const EQUITY_CHECK = '/blind/lotteryBoxCategory/client/validateUserEquityLevel/';

const isMap = (v: unknown): v is BoxMap => v !== null && typeof v === 'object' && !Array.isArray(v);

export class SeeBlindBoxPageController {
  readonly state = new SeeBlindBoxPageState();

  /** Reads the route arguments and loads the boxes once; without a class nothing is asked. */
  async initData(args: RouteArgs): Promise<void> {
    this.state.boxClassId = showText(args.boxClassId);
    this.state.boxClassName = showText(args.boxClassName);
    if (this.state.boxClassId !== '') await this.getBoxList();
  }

  doGetBoxList(): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.request('/blind/lotteryBoxCategory/client/list', on, {
          boxClassId: this.state.boxClassId,
        }),
      pick.rows,
    );
  }

  async getBoxList(): Promise<void> {
    this.handleBoxList(await this.doGetBoxList());
  }

  /** Anything but a list of maps shows no boxes. */
  handleBoxList(rows: unknown): void {
    this.state.boxList = Array.isArray(rows) ? rows.filter(isMap) : [];
    this.state.activeBoxIndex = 0;
  }

  getActiveBoxPayName(): string {
    const box = this.state.activeBox;
    if (!box) return '开启盲盒';
    return '开启盲盒｜¥' + showText(box.price);
  }

  getActiveBoxItemUrl(): string {
    return showText(this.state.activeBox?.imgUrl);
  }

  changeBox(direction: 'left' | 'right'): void {
    const n = this.state.boxList.length;
    if (n === 0) return;
    const i = this.state.activeBoxIndex;
    this.state.activeBoxIndex = direction === 'right' ? (i + 1) % n : (i - 1 + n) % n;
  }

  selectBox(index: number): void {
    if (index >= 0 && index < this.state.boxList.length) this.state.activeBoxIndex = index;
  }

  toMoreBox(): void {
    const box = this.state.activeBox;
    if (!box) return;
    void toNamed('/moreBlindBox', { boxCategoryId: textForm(box.id) });
  }

  toPlayRules(): void {
    void toNamed('/webview', { title: '玩法说明', url: serviceHost + '/download/play.html' });
  }

  /** The free trial needs no box: it opens even while the list is empty. */
  toFreeTrial(): void {
    void toNamed('/drawAPrize', { serialNo: '', openType: 'tryPlay' });
  }

  /** The buy button: a burst of taps makes one check. */
  onBuy(): void {
    debounceFunc(() => {
      this.payBox().catch(() => undefined);
    });
  }

  /** Checks the user's equity level for the shown box, then opens the purchase with that box's values. */
  async payBox(): Promise<void> {
    const box = this.state.activeBox;
    if (!box) return;
    // taken now: the check may answer after another box was chosen
    const { price, imgUrl, name, id } = box;
    await this.doValidateUserEquityLevel(id);
    void toNamed('/payBox', { price, url: imgUrl, boxName: name, boxId: id });
  }

  /** Resolves with `data` on code 200; a box without an id is not asked about. */
  doValidateUserEquityLevel(boxId: unknown): Promise<unknown> {
    const path = pathWithId(EQUITY_CHECK, boxId);
    if (path === null) return Promise.reject(new CallRejected());
    return call<unknown>((on) => requestClient.request(path, on), pick.data);
  }
}
