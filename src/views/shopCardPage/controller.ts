import Decimal from 'decimal.js';
import { showDialog } from '@/components/build-dialog/buildDialog';
import { buildGlobalPay } from '@/components/build-pay/buildGlobalPay';
import { showText } from '@/components/Fun/text';
import { openAddressPicker, sameAddress } from '@/components/mall-order/addressPicker';
import { LatestOnly } from '@/components/mall-order/freight';
import { doCalFreight } from '@/services/mallOrders';
import type { MallItem } from '@/services/mallOrders';
import { createMallPayObserver, mallPaidEnding } from '@/components/mall-order/payObserver';
import { paySuccess } from '@/components/mall-order/paySuccess';
import { AddressBookTrip } from '@/components/mall-order/addressBookTrip';
import { openQuantitySheet } from '@/components/mall-order/quantitySheet';
import { submitMallOrder } from '@/components/mall-order/shopSubmit';
import { bindFields } from '@/components/picker-sheet/pickerSheet';
import { textForm } from '@/generated/json/base/json_convert';
import { showError, showToast } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { addDecimals, decimalText, multiplyDecimals, parseDecimalText } from '@/utils/money';
import { hasAddressId } from '@/models/shippingAddress';
import { doGetAddressList } from '@/services/addresses';
import type { ShippingAddress } from '@/models/shippingAddress';
import { lineValue, makeCartLine, ShopCardPageState } from './state';
import type { CartLine } from './state';
import { log } from '@/platform/log';

const CART_PATH = '/blind/shop/cart';
/** The cart never offers paying with member points. */
const REMOVE_PAY = ['jf-play'] as const;

/** A quantity the service or the sheet gave: a whole number from 1 (a JSON number or a text of digits), else null. */
export function countOf(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One line per record of the cart answer; a `data` that is no list is an empty cart, entries that are no records are dropped. */
export function cartLinesFrom(data: unknown): CartLine[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) =>
    makeCartLine({
      name: showText(r.productName),
      skuId: showText(r.skuId),
      suggestPrice: showText(r.suggestPrice),
      specValueName: showText(r.specValues),
      skuPicUrl: showText(r.skuPicUrl),
      count: r.num,
      isSelect: false,
      freight: '0',
      baoshiNumber: showText(r.baoshiNumber),
    }),
  );
}

export class ShopCardPageController {
  readonly state = new ShopCardPageState();
  /** Asks for the status of an outside payment on every return to the app, while the page is there. */
  readonly poll = createMallPayObserver(
    mallPaidEnding(
      () => this.entryId,
      () => this.paySuccess(),
    ),
  );
  private readonly freight = new LatestOnly();
  private closed = false;
  /** The cart's own pay sheet is open: a second one would share and reset its values. */
  private paySheetOpen = false;
  private readonly addressBook = new AddressBookTrip(
    () => this.closed,
    () => this.initData(),
  );

  /** `entryId`: the page's own stack entry, which the payment's ending closes. */
  constructor(private readonly entryId?: number) {}

  onClose(): void {
    this.closed = true;
    this.freight.drop();
  }

  // ---- service calls

  doGetShopCart(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request(CART_PATH, on, {}), pick.data);
  }

  /**
   * Every line with its quantity as a JSON number. The call always ends, a lost connection too: the quantity sheet
   * waits for it and must be free for another try.
   */
  doUpdateShpCard(lines: { num: number; skuId: string }[]): Promise<unknown> {
    return call((onAnswer) => requestClient.put(CART_PATH, onAnswer, { data: lines }), pick.data);
  }

  /** A JSON list of the SKU texts to remove. */
  doDeleteShopCard(skuIds: string[]): Promise<unknown> {
    return call<unknown>((on) => requestClient.delete(CART_PATH, on, { data: skuIds }), pick.data);
  }

  // ---- loading

  /** The address list, then the lines, then their freight. */
  async initData(): Promise<void> {
    await this.handleGetAddressList();
    this.handleGetShopCardList().catch(() => undefined);
  }

  /** The first address becomes the page's; an empty list leaves it as it was. */
  async handleGetAddressList(): Promise<void> {
    const rows = await doGetAddressList();
    this.state.addressList = rows;
    if (rows.length > 0) this.state.activeAddress = rows[0];
  }

  /** Fresh lines, all unticked with freight "0", in place of the old ones; then their freight. */
  async handleGetShopCardList(): Promise<void> {
    const lines = cartLinesFrom(await this.doGetShopCart());
    this.state.cartList = lines;
    this.handleDoCalFreight().catch(() => undefined);
  }

  get hasAddress(): boolean {
    return hasAddressId(this.state.activeAddress);
  }

  /**
   * The freight of every line. Lines whose quantity is no whole number stay out: the service would refuse the whole
   * request for them, and the other lines still need theirs. Only the latest request's answer is applied.
   */
  async handleDoCalFreight(): Promise<void> {
    const lines = this.state.cartList;
    if (lines.length === 0) return;
    if (!this.hasAddress) {
      // after the sheet or dialog that led here has gone
      setTimeout(() => this.openNoAddressDialog(), 0);
      return;
    }
    const items: MallItem[] = [];
    for (const line of lines) {
      const count = countOf(lineValue(line, 'count'));
      if (count !== null) items.push({ num: String(count), skuId: lineValue(line, 'skuId') });
    }
    if (items.length === 0) return;
    const data = await this.freight.run(() => doCalFreight(items));
    const entries = isRecord(data) ? data.items : undefined;
    if (!Array.isArray(entries)) {
      log('运费明细不是列表', textForm(data));
      return;
    }
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      const index = this.findIndex(this.state.cartList, textForm(entry.skuId));
      if (index !== -1) this.state.cartList[index].set('freight', textForm(entry.freight));
    }
  }

  /** The first line with that SKU, or -1: a second freight entry for the same SKU goes to the same line again. */
  findIndex(list: readonly CartLine[], skuId: string): number {
    return list.findIndex((line) => lineValue(line, 'skuId') === skuId);
  }

  // ---- the address

  /** "请先设置默认收货地址"; "确定" opens the address book. One at a time, and none once the page has gone. */
  openNoAddressDialog(): void {
    this.addressBook.openNoAddressDialog();
  }

  /** Opens the address book once a dialog that ran this has gone; its return loads everything again. */
  toAddressManage(): void {
    this.addressBook.toAddressManage();
  }

  /** Another address for the card and check-out; it asks no freight. */
  openAddress(): void {
    openAddressPicker({
      binding: bindFields(this.state, 'activeAddress', 'pendingAddress'),
      rows: this.state.addressList,
      isSame: (row) => this.verifyTick(row),
    });
  }

  verifyTick(address: ShippingAddress): boolean {
    return sameAddress(address, this.state.pendingAddress);
  }

  // ---- lines

  toggleSelect(index: number): void {
    const line = this.state.cartList[index];
    if (line) line.set('isSelect', !lineValue(line, 'isSelect'));
  }

  toggleEditMode(): void {
    this.state.editMode = !this.state.editMode;
  }

  /**
   * The quantity sheet of one line, from its count (1 when the service's is no whole number). "确定" sets the line at
   * once and writes every line back; the sheet closes once the service has taken it, and stays open after a refusal.
   */
  changeCount(index: number): void {
    const line = this.state.cartList[index];
    if (!line) return;
    const state = this.state;
    openQuantitySheet({
      binding: {
        getChosen: () => countOf(lineValue(line, 'count')) ?? 1,
        setChosen: (count) => {
          line.set('count', count);
        },
        getPending: () => state.editCount,
        setPending: (count) => {
          state.editCount = count;
        },
      },
      onCommit: () => this.handleUpdateShopCard(),
    });
  }

  /**
   * Writes every line's quantity back, then asks the freight again. A line whose quantity is no whole number stays
   * out (the service keeps its own), or the whole write-back would be refused for it.
   */
  async handleUpdateShopCard(): Promise<void> {
    const lines: { num: number; skuId: string }[] = [];
    for (const line of this.state.cartList) {
      const count = countOf(lineValue(line, 'count'));
      if (count !== null) lines.push({ num: count, skuId: lineValue(line, 'skuId') });
    }
    await this.doUpdateShpCard(lines);
    this.handleDoCalFreight().catch(() => undefined);
  }

  /** The ticked lines, in list order. */
  private tickedLines(): CartLine[] {
    return this.state.cartList.filter((line) => lineValue(line, 'isSelect'));
  }

  /** Edit mode's "删除": asks first; nothing ticked says so and sends nothing. */
  delShopCard(): void {
    const skuIds = this.tickedLines().map((line) => lineValue(line, 'skuId'));
    if (skuIds.length === 0) {
      showToast('清勾选商品！');
      return;
    }
    void showDialog('确定删除购物车商品？', () => this.handleDeleteShopCard(skuIds));
  }

  /** After the deletion the lines load again (nothing ticked, freight asked again); edit mode stays. */
  async handleDeleteShopCard(skuIds: string[]): Promise<void> {
    await this.doDeleteShopCard(skuIds);
    await this.handleGetShopCardList();
  }

  // ---- totals

  /** Σ count × price plus Σ freight over the ticked lines; "" while one of their values is no number. */
  calculatePrice(): string {
    const terms: (Decimal | null)[] = [];
    for (const line of this.tickedLines()) {
      const count = countOf(lineValue(line, 'count'));
      terms.push(count === null ? null : multiplyDecimals(String(count), lineValue(line, 'suggestPrice')));
      terms.push(parseDecimalText(lineValue(line, 'freight')));
    }
    const sum = addDecimals(...terms);
    return sum === null ? '' : decimalText(sum);
  }

  /** Σ count × gem value over the ticked lines; a line without a gem value (or a quantity) counts 0. */
  calculateBaoshi(): string {
    const terms = this.tickedLines().map((line) => {
      const count = countOf(lineValue(line, 'count'));
      return (
        (count === null ? null : multiplyDecimals(String(count), lineValue(line, 'baoshiNumber'))) ?? new Decimal(0)
      );
    });
    return decimalText(addDecimals(...terms) ?? new Decimal(0));
  }

  // ---- check-out

  /**
   * "结算": the pay sheet over the ticked lines, their total and the address of this moment. Nothing while the sheet
   * is open; nothing ticked, a total that is no number or no address open no sheet, but say why.
   */
  toPay(): void {
    if (this.paySheetOpen) return;
    const ticked = this.tickedLines();
    if (ticked.length === 0) {
      showToast('清勾选商品！');
      return;
    }
    const price = this.calculatePrice();
    if (price === '') {
      log(
        '结算金额无法计算',
        ticked
          .map(
            (l) => `${textForm(l.get('count'))} × ${textForm(l.get('suggestPrice'))} + ${textForm(l.get('freight'))}`,
          )
          .join(', '),
      );
      showError('抱歉！服务异常');
      return;
    }
    if (!this.hasAddress) {
      this.openNoAddressDialog();
      return;
    }
    // fixed for the life of this sheet: later ticks, quantities or addresses do not change what it submits
    const items: MallItem[] = ticked.map((line) => ({
      num: String(countOf(lineValue(line, 'count'))),
      skuId: lineValue(line, 'skuId'),
    }));
    const addressId = textForm(this.state.activeAddress.id);
    this.paySheetOpen = true;
    buildGlobalPay(
      (code) => submitMallOrder(code, addressId, items),
      () => {
        this.paySheetOpen = false;
        this.poll.clear();
      },
      '1',
      'SHOP',
      (serialNo) => this.poll.setPending(serialNo),
      () => this.paySuccess(),
      price,
      { removePay: REMOVE_PAY },
    );
  }

  paySuccess(): void {
    paySuccess();
  }
}
