// Box purchases: a purchase record is a pending box order, paid through the pay routes and the payment pages.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { demoBoxes } from './boxes';
import type { BoxRecord } from './boxes';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import type { DemoStore } from './store';

export interface PurchaseRecord {
  serialNo: string;
  userId: string;
  boxId: string;
  boxName: string;
  boxImgUrl: string;
  quantity: number;
  /** the box's price when the record was made, "39.90" */
  unitPrice: string;
  /** unitPrice × quantity, "119.70" */
  totalPrice: string;
  /** "2026-12-21 14:32:10", China time */
  createTime: string;
}

interface PurchaseState {
  /** serial number → record, oldest first */
  records: Map<string, PurchaseRecord>;
  seq: number;
}

export const MAX_BOXES_PER_ORDER = 9;

const states = new WeakMap<DemoStore, PurchaseState>();

function stateOf(store: DemoStore): PurchaseState {
  let s = states.get(store);
  if (!s) {
    s = { records: new Map(), seq: 0 };
    states.set(store, s);
  }
  return s;
}

/** Every box order made since start, by serial number; whether one is paid is the pay routes' `isPaid`. */
export function purchaseRecords(store: DemoStore): Map<string, PurchaseRecord> {
  return stateOf(store).records;
}

function findBox(store: DemoStore, id: string): BoxRecord | undefined {
  for (const list of demoBoxes(store).boxes.values()) {
    const box = list.find((b) => b.id === id);
    if (box) return box;
  }
  return undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** China time, whatever the machine's zone. */
function chinaTime(now: Date) {
  const t = new Date(now.getTime() + 8 * 3600_000);
  const date = `${t.getUTCFullYear()}${pad(t.getUTCMonth() + 1)}${pad(t.getUTCDate())}`;
  const time = `${pad(t.getUTCHours())}${pad(t.getUTCMinutes())}${pad(t.getUTCSeconds())}`;
  const shown = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)} ${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4)}`;
  return { digits: date + time, shown };
}

/** A JSON number, or the text of a plain decimal; null for anything else. */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) return new Decimal(v);
  return null;
}

const idText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function purchaseRoutes(api: Hono, store: DemoStore) {
  const s = stateOf(store);

  api.post('/blind/lotteryBoxPurchaseRecord', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const b = await body(c);
    const box = findBox(store, idText(b.boxCategoryId));
    if (!box) return fail(c, '盲盒不存在');
    const quantity = b.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_BOXES_PER_ORDER) {
      return fail(c, '购买数量错误');
    }
    // the price is the service's: the app's figure only has to agree with it
    const unit = new Decimal(box.price);
    const asked = decimalOf(b.actualPrice);
    if (!asked || !asked.eq(unit)) return fail(c, '价格已变动，请重新下单');

    s.seq += 1;
    const { digits, shown } = chinaTime(new Date());
    const record: PurchaseRecord = {
      serialNo: `MH${digits}${pad(s.seq, 4)}`,
      userId: user.userId,
      boxId: box.id,
      boxName: box.name,
      boxImgUrl: box.imgUrl,
      quantity,
      unitPrice: unit.toFixed(2),
      totalPrice: unit.mul(quantity).toFixed(2),
      createTime: shown,
    };
    s.records.set(record.serialNo, record);
    return ok(c, {
      serialNo: record.serialNo,
      boxCategoryId: record.boxId,
      quantity: record.quantity,
      actualPrice: record.unitPrice,
      totalPrice: record.totalPrice,
      createTime: record.createTime,
    });
  });
}
