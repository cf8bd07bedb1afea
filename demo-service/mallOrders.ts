// Mall orders: the freight of a set of lines ("/blind/shop/calFreight") and the order that the order form and the
// cart submit ("/blind/shop/order/submit"). A submitted order waits as "DFK" until paid, then shows as "DFH".
import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';
import { isCartOrder, removeCartLines } from './cart';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import { catCards } from './mall';
import { addDemoOrder } from './orders';
import type { DemoOrder, OrderLine } from './orders';
import { whenPaid } from './pay';
import { findSku } from './products';
import type { DemoStore, DemoUser } from './store';

const STORE_NAME = 'Velmo官方商城';
const MAX_NUM = 9999;

/** An ordered line as the service checked it. */
interface Item {
  skuId: string;
  num: number;
}

/** A small deterministic hash, so the same goods always cost the same freight. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const money = (v: Decimal.Value) => new Decimal(v).toFixed(2);

/** The digital cat cards ship for nothing; goods cost 6 to 12 yuan each specification, whatever the quantity. */
export function skuFreight(store: DemoStore, skuId: string): string {
  const found = findSku(store, skuId);
  if (found && catCards(store).some((card) => card.spuId === found.product.spuId)) return money(0);
  return money(6 + (hash(skuId) % 7));
}

const idText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A whole number from 1, as text or as a JSON number. */
function wholeNum(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[1-9]\d*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_NUM ? n : null;
}

/** The items of a request, or the refusal's message: no goods or unknown goods, then a count that is no count. */
function readItems(store: DemoStore, list: unknown): Item[] | string {
  if (!Array.isArray(list) || list.length === 0) return '商品不存在';
  const items: Item[] = [];
  for (const entry of list) {
    const rec = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const skuId = idText(rec.skuId);
    if (skuId === '' || !findSku(store, skuId)) return '商品不存在';
    const num = wholeNum(rec.num);
    if (num === null) return '商品数量有误';
    items.push({ skuId, num });
  }
  return items;
}

/** One freight per specification, in the order first named; the order's freight is their sum. */
function freightOf(
  store: DemoStore,
  items: Item[],
): { items: { skuId: string; freight: string }[]; totalFreight: string } {
  const seen = new Set<string>();
  const each: { skuId: string; freight: string }[] = [];
  for (const item of items) {
    if (seen.has(item.skuId)) continue;
    seen.add(item.skuId);
    each.push({ skuId: item.skuId, freight: skuFreight(store, item.skuId) });
  }
  const total = each.reduce((sum, f) => sum.add(f.freight), new Decimal(0));
  return { items: each, totalFreight: money(total) };
}

async function jsonOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return null;
  }
}

/** "2026-12-21 14:32:10", China time. */
function chinaTime(now: number): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const seqs = new WeakMap<DemoStore, number>();

function nextOrderSn(store: DemoStore, time: string): string {
  const n = (seqs.get(store) ?? 0) + 1;
  seqs.set(store, n);
  return `SO${time.replace(/\D/g, '')}${String(700 + n)}`;
}

/** The user's address as the address book answers it (the whole address on one line), or null when it is not theirs. */
async function userAddress(api: Hono, c: Context, id: string): Promise<Record<string, unknown> | null> {
  if (id === '' || !/^[\w-]+$/.test(id)) return null;
  const res = await api.request(`/blind/userShippingAddress/${id}`, {
    headers: { Authorization: c.req.header('Authorization') ?? '' },
  });
  const answer = (await res.json()) as { code?: number; data?: Record<string, unknown> };
  return answer.code === 200 && answer.data ? answer.data : null;
}

function makeOrder(store: DemoStore, user: DemoUser, items: Item[], address: Record<string, unknown>): DemoOrder {
  const time = chinaTime(Date.now());
  const sn = nextOrderSn(store, time);
  const lines: OrderLine[] = items.map((item) => {
    const { product, sku } = findSku(store, item.skuId)!;
    return {
      productName: `${product.name} ${sku.specValueName}`,
      skuPicUrl: sku.skuPicUrl,
      unitPrice: sku.suggestPrice,
      quantity: item.num,
    };
  });
  const goods = lines.reduce((sum, l) => sum.add(new Decimal(l.unitPrice).mul(l.quantity)), new Decimal(0));
  const freight = freightOf(store, items).totalFreight;
  const first = findSku(store, items[0].skuId)!.product.name;
  return {
    userId: user.userId,
    orderType: 'SHOP',
    orderSn: sn,
    orderNo: sn,
    state: 'DFK',
    storeName: STORE_NAME,
    productName: lines.length > 1 ? `${first} 等${lines.length}件商品` : first,
    imgUrl: '',
    imgUrlList: lines.slice(0, 6).map((l) => l.skuPicUrl),
    lines,
    quantity: items.reduce((n, item) => n + item.num, 0),
    unitPrice: lines[0].unitPrice,
    productPrice: money(goods),
    freight,
    actualPrice: money(goods.add(freight)),
    deliveryCorpSn: '',
    deliverySn: '',
    logistic: {
      contactName: idText(address.contactName),
      contactPhone: idText(address.contactNumber),
      address: idText(address.address),
      logisticCompany: '',
      logisticNumber: '',
    },
    createTime: time,
  };
}

export function mallOrderRoutes(api: Hono, store: DemoStore) {
  // a JSON list of {num, skuId}; no address: the freight depends on the goods alone
  api.post('/blind/shop/calFreight', async (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const items = readItems(store, await jsonOf(c));
    if (typeof items === 'string') return fail(c, items);
    return ok(c, freightOf(store, items));
  });

  // {payType, shippingAddressId, shopCartItemVoList}: a new order every time, paid later through the pay routes
  api.post('/blind/shop/order/submit', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const b = await body(c);
    const address = await userAddress(api, c, idText(b.shippingAddressId));
    if (!address) return fail(c, '收货地址不存在');
    const items = readItems(store, b.shopCartItemVoList);
    if (typeof items === 'string') return fail(c, items);
    const order = makeOrder(store, user, items, address);
    addDemoOrder(store, order);
    // the submission does not say where it comes from: items that are lines of the cart, quantities and all, are
    // the cart's check-out, and paying for them empties those lines
    if (isCartOrder(store, user.userId, items)) {
      const skuIds = items.map((i) => i.skuId);
      whenPaid(store, order.orderNo, () => removeCartLines(store, user.userId, skuIds));
    }
    return ok(c, { orderNo: order.orderNo, orderSn: order.orderSn, actualPrice: order.actualPrice });
  });
}
