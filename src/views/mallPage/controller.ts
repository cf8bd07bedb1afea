import { runInAction } from 'mobx';
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import type { ApiResponse } from '@/models/api_response/api_response';
import { toNamed } from '@/platform/nav';
import { showInfo } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { parseDecimalText } from '@/utils/money';
import { recordsOf } from '@/utils/records';
import { doShopBanner } from '@/services/catalogue';
import { MallPageState } from './state';

/** Classes from this minimum price on are listed but not open yet. */
const CLOSED_FROM = 10000;

const INTEGER = /^[+-]?\d+$/;

/** The place of a class in the strip; a `sortNum` that is not a whole number fails the whole answer. */
function sortNumOf(row: Row): number {
  const text = textForm(row.sortNum);
  if (!INTEGER.test(text)) throw new Error(`sortNum is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

export function sortPriceClasses(rows: Row[]): Row[] {
  const keyed = rows.map((row) => [sortNumOf(row), row] as const);
  return keyed.sort((a, b) => a[0] - b[0]).map(([, row]) => row);
}

/** A class is closed from 10000 on; a minimum that is not a plain number does not close it. */
export function isClosed(priceClass: Row): boolean {
  const min = parseDecimalText(textForm(priceClass.minPrice));
  return min !== null && min.gte(CLOSED_FROM);
}

export class MallPageController {
  // every page reads the class chosen when it is asked; a new choice drops the answers of the old one
  readonly state: MallPageState = new MallPageState((pageNum, pageSize) => this.doSpuList(pageNum, pageSize));

  private started = false;

  /** Once for the controller: the price classes (their answer asks the first goods), then the banners. */
  initData(): void {
    if (this.started) return;
    this.started = true;
    // only once both have ended may the page say it has nothing to show
    void Promise.allSettled([this.handlePriceList(), this.handleGetBannerLit()]).then(() =>
      runInAction(() => (this.state.settled = true)),
    );
  }

  doGetBanner(): Promise<RowsTotal> {
    return doShopBanner();
  }

  async handleGetBannerLit(): Promise<void> {
    this.state.bannerList = recordsOf((await this.doGetBanner()).rows);
  }

  /** The answer is handled as it comes, and a failure there is shown as any other. */
  handlePriceList(): Promise<void> {
    return call(
      (on) =>
        requestClient.request('/blind/equityPriceClass/list', on, { pageNum: 1, pageSize: 9999, homePageTag: 'Y' }),
      (r) => this.handlePriceClasses(r),
    );
  }

  handlePriceClasses(answer: ApiResponse): void {
    if (answer.code !== 200) return;
    this.state.priceClassList = sortPriceClasses(recordsOf(answer.rows));
    this.getList().catch(() => undefined);
  }

  doSpuList(pageNum: string, pageSize: string): Promise<RowsTotal> {
    const priceClass = this.state.priceClassList[this.state.activePriceIndex];
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/shop/equitySpuList', on, {
          pageNum,
          pageSize,
          equityPriceClassId: textForm(priceClass?.id),
        }),
      pick.rowsTotal,
    );
  }

  /** The next goods page of the chosen class; with no classes there is nothing to ask for. */
  getList(): Promise<void> {
    if (this.state.priceClassList[this.state.activePriceIndex] === undefined) return Promise.resolve();
    return this.state.loadNext();
  }

  /** A tap on a class, the chosen one too: its goods from page 1, unless the class is not open yet. */
  changePrice(index: number): void {
    const priceClass = this.state.priceClassList[index];
    if (priceClass === undefined) return;
    if (isClosed(priceClass)) {
      showInfo('暂未开放');
      return;
    }
    runInAction(() => {
      this.state.activePriceIndex = index;
      this.state.reset();
    });
    this.getList().catch(() => undefined);
  }

  readonly onEnd = (): Promise<void> => this.getList();

  readonly openGoods = (row: Row): void => {
    void toNamed('/productDetails', { spuId: textForm(row.spuId) });
  };
}
