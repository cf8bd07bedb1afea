import Decimal from 'decimal.js';
import { buildGlobalPay } from '@/components/build-pay/buildGlobalPay';
import { showText } from '@/components/Fun/text';
import { openAddressPicker, sameAddress } from '@/components/mall-order/addressPicker';
import { LatestOnly, readTotalFreight } from '@/components/mall-order/freight';
import { doCalFreight } from '@/services/mallOrders';
import type { MallItem } from '@/services/mallOrders';
import { createMallPayObserver, mallPaidEnding } from '@/components/mall-order/payObserver';
import { paySuccess } from '@/components/mall-order/paySuccess';
import { AddressBookTrip } from '@/components/mall-order/addressBookTrip';
import { openQuantitySheet } from '@/components/mall-order/quantitySheet';
import { submitMallOrder } from '@/components/mall-order/shopSubmit';
import { bindFields } from '@/components/picker-sheet/pickerSheet';
import { textForm } from '@/generated/json/base/json_convert';
import type { RouteArgs } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { addDecimals, decimalText, multiplyDecimals, parseDecimalText } from '@/utils/money';
import { hasAddressId } from '@/models/shippingAddress';
import { doGetAddressList } from '@/services/addresses';
import type { ShippingAddress } from '@/models/shippingAddress';
import { openNeedReadSheet } from './NeedReadSheet';
import { CreateOrderFormPageState } from './state';
import type { OrderLine } from './state';
import { log } from '@/platform/log';

/** The form never offers paying with member points. */
const REMOVE_PAY = ['jf-play'] as const;

/** The label and icon of the pay-method row. */
const PAY_NAMES: Readonly<Record<string, { label: string; icon: string }>> = Object.freeze({
  'yf-wx-play': { label: '微信', icon: 'weixin.png' },
  'yf-zfb-play': { label: '支付宝', icon: 'zhifubao.png' },
  'jh-zfb-play': { label: '聚合支付宝', icon: 'zhifubao.png' },
  'kj-play': { label: '快捷支付', icon: 'jifen.png' },
});

/** A quantity: a whole number from 1, as a number or a text of digits; null for anything else. */
function countOf(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

function lineOf(raw: Record<string, unknown>): OrderLine {
  return {
    name: textForm(raw.name),
    skuId: textForm(raw.skuId),
    suggestPrice: textForm(raw.suggestPrice),
    specValueName: textForm(raw.specValueName),
    skuPicUrl: textForm(raw.skuPicUrl),
    count: countOf(raw.count),
    countText: textForm(raw.count),
    baoshiNumber: showText(raw.baoshiNumber),
  };
}

/** The lines of the route's `list`: entries that are not maps are dropped, a value that is no list gives none. */
export function orderLinesFrom(list: unknown): OrderLine[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map(lineOf);
}

export class CreateOrderFormPageController {
  readonly state = new CreateOrderFormPageState();
  /** Asks for the status of an outside payment on every return to the app, while the page is there. */
  readonly poll = createMallPayObserver(
    mallPaidEnding(
      () => this.entryId,
      () => this.paySuccess(),
    ),
  );
  private readonly freight = new LatestOnly();
  private closed = false;
  /** The form's own pay sheet is open: a second one would share and reset its values. */
  private paySheetOpen = false;
  private readonly addressBook = new AddressBookTrip(
    () => this.closed,
    () => this.initData(),
  );

  constructor(
    private readonly args: RouteArgs = {},
    /** The page's own stack entry: the payment's ending closes exactly this one. */
    private readonly entryId?: number,
  ) {}

  onClose(): void {
    this.closed = true;
    this.freight.drop();
  }

  /** Lines from the route (quantities as the opener gave them), the first address, then the freight. */
  async initData(): Promise<void> {
    this.freight.drop();
    this.state.orderLines = orderLinesFrom(this.args.list);
    await this.handleGetAddressList();
    this.handleDoCalFreight().catch(() => undefined);
  }

  /** The service's order decides the first address; with none the address stays as it was. */
  async handleGetAddressList(): Promise<void> {
    const rows = await doGetAddressList();
    this.state.addressList = rows;
    if (rows.length > 0) this.state.activeAddress = rows[0];
  }

  get hasAddress(): boolean {
    return hasAddressId(this.state.activeAddress);
  }

  /** {num, skuId} per line; null while a line has no quantity to send. */
  items(): MallItem[] | null {
    const items: MallItem[] = [];
    for (const line of this.state.orderLines) {
      if (line.count === null) return null;
      items.push({ num: String(line.count), skuId: line.skuId });
    }
    return items;
  }

  /** The freight of the lines as they are now; without an address the dialog that asks for one instead. */
  async handleDoCalFreight(): Promise<void> {
    const items = this.items();
    if (!this.hasAddress) {
      setTimeout(() => this.openNoAddressDialog(), 0);
      return;
    }
    if (items === null || items.length === 0) return;
    const data = await this.freight.run(() => doCalFreight(items));
    const total = readTotalFreight(data);
    if (total === null) {
      log('运费不是数字', textForm(data));
      return;
    }
    this.state.freightAmount = total;
  }

  /** "请先设置默认收货地址"; "确定" opens the address book. One at a time, and none once the page has gone. */
  openNoAddressDialog(): void {
    this.addressBook.openNoAddressDialog();
  }

  /** Opens the address book once a dialog that ran this has gone; its return reloads the whole form. */
  toAddressManage(): void {
    this.addressBook.toAddressManage();
  }

  openAddress(): void {
    openAddressPicker({
      binding: bindFields(this.state, 'activeAddress', 'pendingAddress'),
      rows: this.state.addressList,
      isSame: (row) => this.verifyTick(row),
    });
  }

  verifyTick(row: ShippingAddress): boolean {
    return sameAddress(row, this.state.pendingAddress);
  }

  /** The quantity sheet of one line; "确定" asks the freight again. */
  changeCount(index: number): void {
    const line = this.state.orderLines[index];
    if (!line) return;
    const state = this.state;
    openQuantitySheet({
      binding: {
        getChosen: () => line.count ?? 1,
        setChosen: (count) => {
          line.count = count;
        },
        getPending: () => state.editCount,
        setPending: (count) => {
          state.editCount = count;
        },
      },
      // the sheet closes at once; the freight follows on the form
      onCommit: () => void this.handleDoCalFreight().catch(() => undefined),
    });
  }

  /** Price times quantity of every line plus the freight; "" when a price or a quantity is no number. */
  calculatePrice(): string {
    const s = this.state;
    const lines = s.orderLines.map((l) =>
      l.count === null ? null : multiplyDecimals(String(l.count), l.suggestPrice),
    );
    const sum = addDecimals(...lines, parseDecimalText(s.freightAmount));
    return sum === null ? '' : decimalText(sum);
  }

  /** Gems times quantity of every line; a line without a gem value counts 0, the freight not at all. */
  calculateBaoshi(): string {
    const lines = this.state.orderLines.map(
      (l) => (l.count === null ? null : multiplyDecimals(String(l.count), l.baoshiNumber)) ?? new Decimal(0),
    );
    return decimalText(addDecimals(...lines) ?? new Decimal(0));
  }

  getPayName(): { label: string; icon: string } {
    const code = this.state.chosenPayCode;
    return Object.hasOwn(PAY_NAMES, code) ? PAY_NAMES[code] : { label: '', icon: '' };
  }

  showNeedread(): void {
    openNeedReadSheet(this.state);
  }

  /**
   * The pay sheet at the total of this moment. Nothing while it is open already; no lines, a total that is no
   * number or no address open no sheet, but say why.
   */
  toPay(): void {
    if (this.paySheetOpen) return;
    const s = this.state;
    if (s.orderLines.length === 0) {
      showError('没有可购买的商品！');
      return;
    }
    const total = this.calculatePrice();
    const items = this.items();
    if (total === '' || items === null) {
      log('订单金额无法计算', s.orderLines.map((l) => `${l.countText} × ${l.suggestPrice}`).join(', '));
      showError('抱歉！服务异常');
      return;
    }
    if (!this.hasAddress) {
      this.openNoAddressDialog();
      return;
    }
    const addressId = textForm(s.activeAddress.id);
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
      total,
      {
        defaultPayCode: s.chosenPayCode,
        removePay: REMOVE_PAY,
        onChangePayCode: (code) => {
          s.chosenPayCode = code;
        },
      },
    );
  }

  paySuccess(): void {
    paySuccess();
  }
}
