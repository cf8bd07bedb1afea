import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { toNamed } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { NewHomePageState } from './state';
import { log } from '@/platform/log';

export const catListQuery = {
  pageNum: 1,
  pageSize: 10,
  catTag: 'Y',
  zuanshiTag: 'Y',
  chuantongMainTag: 'Y',
  zhekouMainTag: 'Y',
} as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class NewHomePageController {
  readonly state = new NewHomePageState();

  doCatList(): Promise<unknown[]> {
    return call<unknown[]>((on) => requestClient.request('/blind/shop/catList', on, { ...catListQuery }), pick.rows);
  }

  async initData(): Promise<void> {
    const rows = await this.doCatList();
    log('猫卡', rows);
    // An empty list (or one whose first row is not a record) keeps the card as it was.
    if (Array.isArray(rows) && rows.length > 0 && isRecord(rows[0])) this.handleCatCard(rows[0]);
  }

  handleCatCard(row: Record<string, unknown>): void {
    this.state.catCard = row;
  }

  /** "立即购买": the order form with the card's values as they came; a card without a SKU cannot be bought. */
  buy(): void {
    const card = this.state.catCard;
    if (card.skuId === undefined || card.skuId === null) {
      showError('抱歉！服务异常');
      return;
    }
    const value = (key: string) => card[key] ?? null;
    void toNamed('/createOrderForm', {
      productSkuId: '',
      list: [
        {
          name: value('name'),
          suggestPrice: value('suggestPrice'),
          skuId: value('skuId'),
          specValueName: value('specValueName'),
          skuPicUrl: value('skuPicUrl'),
          count: 1,
          baoshiNumber: value('baoshiNumber'),
        },
      ],
    });
  }
}
