// The cart page's side of each user's cart ("/blind/shop/cart"): read the lines, write their quantities back, remove
// lines. Product details adds to the same lines (products.ts).
import type { Context, Hono } from 'hono';
import { currentUser, fail, ok, unauthorised } from './envelope';
import { cartLines, findSku } from './products';
import type { CartLine } from './products';
import type { DemoStore } from './store';

const MAX_NUM = 9999;

const skuText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

async function jsonOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return null;
  }
}

/** A line as the cart answers it, with its goods' name, specification, picture, price and gem value. */
function cartRecord(store: DemoStore, line: CartLine) {
  const found = findSku(store, line.skuId);
  return {
    productName: found?.product.name ?? null,
    skuId: line.skuId,
    suggestPrice: found?.sku.suggestPrice ?? null,
    specValues: found?.sku.specValueName ?? null,
    skuPicUrl: found?.sku.skuPicUrl ?? null,
    num: line.num,
    baoshiNumber: line.withoutGems ? null : (found?.sku.baoshiNumber ?? null),
  };
}

/** The quantities of a write-back, or the refusal's message; the quantity must be a JSON number. */
function readQuantities(lines: CartLine[], list: unknown): Map<string, number> | string {
  if (!Array.isArray(list)) return '请选择商品';
  const nums = new Map<string, number>();
  for (const entry of list) {
    const rec = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const skuId = skuText(rec.skuId);
    if (!lines.some((l) => l.skuId === skuId)) return '商品规格不存在';
    const num = rec.num;
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > MAX_NUM) return '商品数量有误';
    nums.set(skuId, num);
  }
  return nums;
}

export function cartRoutes(api: Hono, store: DemoStore): void {
  api.get('/blind/shop/cart', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    return ok(
      c,
      cartLines(store, user.userId).map((line) => cartRecord(store, line)),
    );
  });

  // A JSON list of {num, skuId}: the new quantities, all or nothing; lines it does not name keep theirs.
  api.put('/blind/shop/cart', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const lines = cartLines(store, user.userId);
    const nums = readQuantities(lines, await jsonOf(c));
    if (typeof nums === 'string') return fail(c, nums);
    for (const line of lines) line.num = nums.get(line.skuId) ?? line.num;
    return ok(c, null);
  });

  // A JSON list of SKU identifiers: those lines leave the cart; one it does not hold is no fault.
  api.delete('/blind/shop/cart', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const list = await jsonOf(c);
    if (!Array.isArray(list) || list.length === 0) return fail(c, '请选择商品');
    removeCartLines(store, user.userId, list.map(skuText));
    return ok(c, null);
  });
}

/** Takes the lines of these SKUs out of the user's cart. */
export function removeCartLines(store: DemoStore, userId: string, skuIds: readonly string[]): void {
  const lines = cartLines(store, userId);
  const gone = new Set(skuIds);
  const kept = lines.filter((l) => !gone.has(l.skuId));
  lines.splice(0, lines.length, ...kept);
}

/** Whether an order's items are exactly lines of the user's cart, SKU and quantity: the cart's own check-out. */
export function isCartOrder(
  store: DemoStore,
  userId: string,
  items: readonly { skuId: string; num: number }[],
): boolean {
  const lines = cartLines(store, userId);
  return items.length > 0 && items.every((i) => lines.some((l) => l.skuId === i.skuId && l.num === i.num));
}
