import { ThemeColor } from '@/colors/ThemeColor';
import { showText } from '@/components/Fun/text';
import { onlineServiceUrl } from '@/config';
import { textForm } from '@/generated/json/base/json_convert';
import { back, close, stack, toNamed } from '@/platform/nav';
import type { Opened, RouteArgs } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { pathWithId } from '@/request/pathId';
import { requestClient } from '@/request/request_client';
import { stringJsonDecode } from '@/utils/stringJsonDecode';
import { openSkuSheet } from './skuSheet';
import { ProductDetailsPageState } from './state';
import type { Sku } from './state';
import { log } from '@/platform/log';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The picture addresses a JSON-array text holds; an entry that is no text becomes "null", the failure picture. */
function pictureList(value: unknown): string[] {
  return stringJsonDecode(textForm(value)).map((entry) => (typeof entry === 'string' ? entry : 'null'));
}

/**
 * The product id the page was opened with; "" when it has none. Pages pass a row's id on as text, so a row without
 * one arrives as "null".
 */
export const productIdOf = (args: RouteArgs): string => {
  const id = showText(args.spuId);
  return id === 'null' ? '' : id;
};

export class ProductDetailsPageController {
  readonly state = new ProductDetailsPageState();

  /**
   * The product and the cart count, side by side. Opened without a product id the page has nothing to show: it says
   * so and closes itself (by its own entry: something may already lie over it).
   */
  async initData(args: RouteArgs, entryId?: number): Promise<void> {
    this.state.spuId = productIdOf(args);
    if (this.state.spuId === '') {
      showError('商品不存在');
      if (entryId === undefined) back();
      // as back() does, the last entry stays: an empty stack would show nothing at all
      else if (stack().length > 1) close(entryId);
      return;
    }
    await Promise.allSettled([this.handleProductDetails(), this.updateCardItemCount()]);
  }

  doProductDetails(path: string): Promise<unknown> {
    return call<unknown>((on) => requestClient.request(path, on, {}), pick.data);
  }

  doCartItemCount(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/shop/cartItemCount', on, {}), pick.data);
  }

  doAddShopCart(skuId: string): Promise<unknown> {
    return call<unknown>((on) => requestClient.post('/blind/shop/cart', [{ num: 1, skuId }], on), pick.data);
  }

  /** Without a product id nothing is asked: the bare path would be the collection. */
  async handleProductDetails(): Promise<void> {
    const path = pathWithId('/blind/shop/product/', this.state.spuId);
    if (path === null) return;
    this.fillProduct(await this.doProductDetails(path));
  }

  /** An answer that is no record leaves the page as it was. */
  fillProduct(data: unknown): void {
    if (!isRecord(data)) return;
    const s = this.state;
    s.carouselImages = pictureList(data.carouselImgList);
    s.spuName = textForm(data.name);
    s.skuList = Array.isArray(data.skuList) ? data.skuList.filter(isRecord) : [];
    s.detailImages = pictureList(data.detailImgList);
    if (s.skuList.length === 0) return;
    s.activeSku = s.skuList[0];
  }

  /** A failed count leaves the badge as it was. */
  async updateCardItemCount(): Promise<void> {
    try {
      this.state.cartCount = textForm(await this.doCartItemCount());
    } catch {
      // refused: shown by request
    }
  }

  /** The badge: hidden at "0"; "99+" from 99 on; a count that is no whole number hides it. */
  getCountText(): string {
    const text = this.state.cartCount.trim();
    if (!/^\d+$/.test(text)) return '0';
    const n = Number.parseInt(text, 10);
    if (n === 0) return '0';
    return n < 99 ? String(n) : '99+';
  }

  async handleAddShopCard(): Promise<void> {
    if (!this.state.canBuy) return;
    const data = await this.doAddShopCart(textForm(this.state.activeSku.skuId));
    log('加入购物车', data);
    showSuccess('购物车添加成功！');
    await this.updateCardItemCount();
  }

  openSkuList(): Opened<Sku> {
    return openSkuSheet(this);
  }

  getActiveSelectColor(skuId: string): string {
    return skuId === textForm(this.state.pendingSku.skuId) ? ThemeColor.myTheme : 'transparent';
  }

  /** One line of the committed specification, quantity 1. */
  async toCreateOrderForm(): Promise<void> {
    const s = this.state;
    if (!s.canBuy) return;
    const sku = s.activeSku;
    await toNamed('/createOrderForm', {
      productSkuId: s.spuId,
      list: [
        {
          name: s.spuName,
          suggestPrice: textForm(sku.suggestPrice),
          skuId: textForm(sku.skuId),
          specValueName: textForm(sku.specValueName),
          skuPicUrl: textForm(sku.skuPicUrl),
          count: 1,
          baoshiNumber: showText(sku.baoshiNumber),
        },
      ],
    });
    await this.updateCardItemCount();
  }

  async toShopCard(): Promise<void> {
    await toNamed('/shopCard');
    await this.updateCardItemCount();
  }

  toOnlineService(): void {
    void toNamed('/webview', { title: '在线客服', url: onlineServiceUrl });
  }

  /** The back button and "首页" both go back one route; "首页" switches no tab. */
  goBack(): void {
    back();
  }
}
