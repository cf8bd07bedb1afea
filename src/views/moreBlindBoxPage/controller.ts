import type { PageAnswer } from '@/components/paged-list';
import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { requestClient } from '@/request/request_client';
import { MoreBlindBoxPageState } from './state';
import type { BoxItem, BoxType } from './state';

const isMap = (v: unknown): v is BoxType => v !== null && typeof v === 'object' && !Array.isArray(v);

export class MoreBlindBoxPageController {
  // every page load reads the type chosen at that moment; a later change of type drops its answer
  readonly state = new MoreBlindBoxPageState((pageNum, pageSize) => this.loadPrizePage(pageNum, pageSize));

  async initData(args: RouteArgs): Promise<void> {
    if (args.boxCategoryId !== undefined) this.state.categoryId = showText(args.boxCategoryId);
    await this.getClientBox();
  }

  doGetClientBox(): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.request('/blind/lotteryBoxType/client/listAll', on, {
          boxCategoryId: this.state.categoryId,
        }),
      pick.data,
    );
  }

  /** The type strip, then the first page of the first type. */
  async getClientBox(): Promise<void> {
    this.handleBoxTypes(await this.doGetClientBox());
    if (this.state.boxTypeList.length > 0) await this.getMoreBoxesPage();
  }

  /** Anything but a list of maps is no types. */
  handleBoxTypes(data: unknown): void {
    this.state.boxTypeList = Array.isArray(data) ? data.filter(isMap) : [];
  }

  getMoreBoxesPage(): Promise<void> {
    return this.state.prizes.loadNext();
  }

  doMoreBoxesPage(name: string, pageNum: string, pageSize: string): Promise<RowsTotal<unknown>> {
    return call<RowsTotal<unknown>>(
      (on) =>
        requestClient.request('/blind/lotteryBox/client/moreBoxesPage', on, {
          pageNum,
          pageSize,
          boxCategoryId: this.state.categoryId,
          name,
        }),
      pick.rowsTotal,
    );
  }

  /** With no type loaded there is nothing to ask. */
  private loadPrizePage(pageNum: string, pageSize: string): Promise<PageAnswer> {
    const type = this.state.activeType;
    if (!type) return Promise.reject(new CallRejected());
    return this.doMoreBoxesPage(textForm(type.name), pageNum, pageSize);
  }

  /** A tap on a type, the chosen one too: its prizes from page 1, the old ones gone at once. */
  changeTab(index: number): Promise<void> {
    this.state.activeTypeIndex = index;
    return this.state.prizes.refresh();
  }

  onRefresh(): Promise<void> {
    return this.state.prizes.refresh();
  }

  /** Product details for any prize, whatever its kind. */
  readonly openPrize = (item: BoxItem): void => {
    void toNamed('/productDetails', { spuId: textForm(item.spuId) });
  };
}
