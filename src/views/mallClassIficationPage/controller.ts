import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { isRecord } from '@/utils/records';
import { MallClassificationPageState } from './state';
import { log } from '@/platform/log';

export class MallClassificationPageController {
  readonly state: MallClassificationPageState = new MallClassificationPageState(async (pageNum, pageSize) => {
    const answer = await this.doProductCategoryList(pageNum, pageSize);
    this.answeredPage = pageNum;
    return answer;
  });

  /** The page the last first-level answer was for, until the load that asked it has looked. */
  private answeredPage: string | null = null;

  doProductCategoryList(pageNum: string, pageSize: string): Promise<RowsTotal> {
    return call<RowsTotal>(
      (on) =>
        requestClient.request('/blind/shop/productCategory/page', on, {
          pid: '0',
          pageSize,
          pageNum,
        }),
      pick.rowsTotal,
    );
  }

  doGetTree(pid: string): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/shop/productCategory/tree', on, { pid }), pick.data);
  }

  /** The next first-level page; the first one chooses its first entry and shows its subtree. */
  async getFirstClassification(): Promise<void> {
    this.answeredPage = null;
    await this.state.loadNext();
    const page = this.answeredPage;
    this.answeredPage = null;
    if (page !== '1' || this.state.firstCategoryList.length === 0) return;
    this.state.activeCategoryId = textForm(this.state.firstCategoryList[0].id);
    await this.getSecondClassification();
  }

  /** The chosen category's subtree. An answer for a category no longer chosen is not shown; one without a list keeps the subtree shown. */
  async getSecondClassification(): Promise<void> {
    const pid = this.state.activeCategoryId;
    const data = await this.doGetTree(pid);
    if (pid !== this.state.activeCategoryId) return;
    if (Array.isArray(data)) this.state.categoryTree = data.filter(isRecord);
  }

  /** A node's third-level records; none when they are missing. */
  getThirdList(items: unknown): Row[] {
    return Array.isArray(items) ? items.filter(isRecord) : [];
  }

  /** A tap on a first-level entry, the chosen one too. */
  chooseFirst(entry: Row): void {
    this.state.activeCategoryId = textForm(entry.id);
    this.getSecondClassification().catch(() => undefined);
  }

  readonly openTile = (tile: Row): void => {
    log('点击了', tile);
    // the level goes as the service typed it; the goods page reads its text form
    void toNamed('/mallClassificationProduct', {
      title: textForm(tile.name),
      id: textForm(tile.id),
      level: tile.level,
    });
  };
}
