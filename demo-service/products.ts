// Product records ("/blind/shop/product/{spuId}") for every goods the app lists, and each user's cart lines
// ("/blind/shop/cart", "/blind/shop/cartItemCount").
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { demoBoxes } from './boxes';
import { catalogueGoods } from './catalogue';
import { currentUser, fail, ok, unauthorised } from './envelope';
import { catCards } from './mall';
import { demoAccounts } from './store';
import type { DemoStore } from './store';

/** What a goods list row gives its product: the first specification is the one the list shows. */
export interface GoodsSeed {
  spuId: string;
  name: string;
  /** "59.90" */
  suggestPrice: string;
  /** the gem value as text; ten gems a yuan when the list has none */
  baoshiNumber?: string;
  skuPicUrl: string;
  /** the list's own specification id and name, kept for the first specification */
  skuId?: string;
  specValueName?: string;
}

export interface SkuRecord {
  skuId: string;
  specValueName: string;
  skuPicUrl: string;
  suggestPrice: string;
  baoshiNumber: string;
  stock: number;
}

export interface ProductRecord {
  spuId: string;
  name: string;
  /** a JSON-array text of picture addresses, as the service sends it */
  carouselImgList: string;
  detailImgList: string;
  skuList: SkuRecord[];
}

export interface CartLine {
  skuId: string;
  num: number;
  /** a line kept from before its goods had a gem value: the cart answers it without one */
  withoutGems?: true;
}

const IMG = '/demo-img/products';
const CAROUSEL = [1, 2, 3, 4, 5, 6].map((n) => `${IMG}/carousel-${n}.png`);
const DETAIL = [1, 2, 3, 4].map((n) => `${IMG}/detail-${n}.png`);
/** the specifications after the first, with their price factor and picture */
const EXTRA_SPECS: [name: string, factor: string, pic: string][] = [
  ['豪华礼盒装', '1.3', `${IMG}/sku-gift.png`],
  ['限定珍藏版', '1.8', `${IMG}/sku-limited.png`],
  ['双件套装', '1.9', `${IMG}/sku-set.png`],
];

/** A small deterministic hash, so every start seeds the same products. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const money = (v: Decimal.Value) => new Decimal(v).toFixed(2);
const gems = (price: Decimal.Value) => new Decimal(price).times(10).toFixed(0);

/** Every goods the app lists as a product: the cat cards, the mall's goods, then the box prizes that are products. */
function goodsSeeds(store: DemoStore): GoodsSeed[] {
  const seeds: GoodsSeed[] = catCards(store).map((c) => ({ ...c }));
  for (const g of catalogueGoods(store)) seeds.push({ ...g, baoshiNumber: String(g.baoshiNumber) });
  for (const prizes of demoBoxes(store).prizes.values()) {
    for (const p of prizes) {
      if (p.refType !== 'PRODUCT' || !p.suggestPrice) continue;
      seeds.push({ spuId: p.spuId, name: p.productName, suggestPrice: p.suggestPrice, skuPicUrl: p.skuPicUrl });
    }
  }
  return seeds;
}

/**
 * The shop tab's second goods has no specification and its third one; without mall goods, the first box's second
 * hidden prize and its first rare prize.
 */
function specialSpuIds(store: DemoStore): { single: string; none: string } {
  const shop = catalogueGoods(store).filter((g) => g.zuanshiTag === 'Y' && g.chuantongMainTag === 'N' && g.zhekouMainTag === 'N');
  if (shop.length >= 3) return { none: shop[1].spuId, single: shop[2].spuId };
  const s = demoBoxes(store);
  const first = s.classes[0] ? s.boxes.get(s.classes[0].id)?.[0] : undefined;
  const rare = first ? (s.prizes.get(`${first.id}|稀有款`) ?? []).filter((p) => p.refType === 'PRODUCT') : [];
  const hidden = first ? (s.prizes.get(`${first.id}|隐藏款`) ?? []).filter((p) => p.refType === 'PRODUCT') : [];
  return { single: rare[0]?.spuId ?? '', none: hidden[1]?.spuId ?? '' };
}

export function makeProduct(seed: GoodsSeed, skuCount: number): ProductRecord {
  const h = hash(seed.spuId);
  const carousel = [seed.skuPicUrl, ...Array.from({ length: 2 + (h % 3) }, (_, i) => CAROUSEL[(h + i) % CAROUSEL.length])];
  const detail = Array.from({ length: 2 + ((h >>> 3) % 3) }, (_, i) => DETAIL[((h >>> 5) + i) % DETAIL.length]);
  const price = new Decimal(seed.suggestPrice);
  const skuList: SkuRecord[] = [];
  for (let k = 0; k < skuCount; k++) {
    const stock = 5 + ((h >>> (k * 4)) % 300);
    if (k === 0) {
      skuList.push({
        skuId: seed.skuId ?? `${seed.spuId}1`,
        specValueName: seed.specValueName ?? '标准版',
        skuPicUrl: seed.skuPicUrl,
        suggestPrice: money(price),
        baoshiNumber: seed.baoshiNumber ?? gems(price),
        stock,
      });
      continue;
    }
    const [name, factor, pic] = EXTRA_SPECS[k - 1];
    // prices of the dearer specifications end in .90, as a shop's would
    const p = price.times(factor).floor().plus('0.9');
    skuList.push({ skuId: `${seed.spuId}${k + 1}`, specValueName: name, skuPicUrl: pic, suggestPrice: money(p), baoshiNumber: gems(p), stock });
  }
  return {
    spuId: seed.spuId,
    name: seed.name,
    carouselImgList: JSON.stringify(carousel),
    detailImgList: JSON.stringify(detail),
    skuList,
  };
}

interface ShopState {
  products: Map<string, ProductRecord>;
  special: { single: string; none: string };
  /** skuId → its product's spuId */
  skuOwner: Map<string, string>;
  /** user id → cart lines, in the order they were first added */
  carts: Map<string, CartLine[]>;
  /** the last number given to a product made for a prize */
  prizeSeq: number;
}

const states = new WeakMap<DemoStore, ShopState>();

/** Two to four specifications, by the product's id. */
const specCount = (spuId: string) => 2 + ((hash(spuId) >>> 9) % 3);

function addProduct(products: Map<string, ProductRecord>, skuOwner: Map<string, string>, product: ProductRecord): void {
  products.set(product.spuId, product);
  for (const sku of product.skuList) if (!skuOwner.has(sku.skuId)) skuOwner.set(sku.skuId, product.spuId);
}

function seedShop(store: DemoStore): ShopState {
  const special = specialSpuIds(store);
  const products = new Map<string, ProductRecord>();
  const skuOwner = new Map<string, string>();
  for (const seed of goodsSeeds(store)) {
    if (products.has(seed.spuId)) continue;
    const count = seed.spuId === special.none ? 0 : seed.spuId === special.single ? 1 : specCount(seed.spuId);
    addProduct(products, skuOwner, makeProduct(seed, count));
  }
  return { products, special, skuOwner, carts: seedCarts(store, products, special), prizeSeq: 0 };
}

/**
 * The demo user's cart starts with three lines of the shop's goods (two of one, the last without a gem value);
 * the second account's starts empty.
 */
function seedCarts(
  store: DemoStore,
  products: Map<string, ProductRecord>,
  special: { single: string; none: string },
): Map<string, CartLine[]> {
  const carts = new Map<string, CartLine[]>();
  const user = store.userByPhone(demoAccounts.phone);
  const goods = catalogueGoods(store)
    .map((g) => products.get(g.spuId))
    .filter((p): p is ProductRecord => !!p && p.spuId !== special.none && p.spuId !== special.single && p.skuList.length >= 2);
  if (!user || goods.length < 3) return carts;
  const last = goods[Math.min(7, goods.length - 1)];
  const middle = goods[Math.min(3, goods.length - 2)];
  carts.set(user.userId, [
    { skuId: goods[0].skuList[0].skuId, num: 1 },
    { skuId: middle.skuList[1].skuId, num: 2 },
    { skuId: last.skuList[0].skuId, num: 1, withoutGems: true },
  ]);
  return carts;
}

function shopOf(store: DemoStore): ShopState {
  let s = states.get(store);
  if (!s) {
    s = seedShop(store);
    states.set(store, s);
  }
  return s;
}

/** The store's products by spuId; tests and journeys may change them. */
export function demoProducts(store: DemoStore): Map<string, ProductRecord> {
  return shopOf(store).products;
}

/** The products with exactly one specification and with none. */
export function specialProducts(store: DemoStore): { single: string; none: string } {
  return { ...shopOf(store).special };
}

/**
 * The product a won prize is, for the product page the box cabinet opens: the listed product of that name and price,
 * or else one made from the prize itself (its name, picture and price), so that every prize has a page.
 */
export function prizeProductId(store: DemoStore, prize: { name: string; price: string; picture: string }): string {
  const s = shopOf(store);
  const price = money(prize.price);
  for (const p of s.products.values()) {
    if (p.name === prize.name && p.skuList[0]?.suggestPrice === price) return p.spuId;
  }
  let spuId: string;
  do spuId = `5${String(++s.prizeSeq).padStart(5, '0')}`;
  while (s.products.has(spuId));
  addProduct(s.products, s.skuOwner, makeProduct({ spuId, name: prize.name, suggestPrice: price, skuPicUrl: prize.picture }, specCount(spuId)));
  return spuId;
}

/** A specification and its product, wherever it is listed. */
export function findSku(store: DemoStore, skuId: string): { product: ProductRecord; sku: SkuRecord } | undefined {
  const s = shopOf(store);
  const owner = s.skuOwner.get(skuId);
  const candidates = owner !== undefined ? [s.products.get(owner), ...s.products.values()] : s.products.values();
  for (const product of candidates) {
    const sku = product?.skuList.find((k) => k.skuId === skuId);
    if (product && sku) return { product, sku };
  }
  return undefined;
}

/** Each user's cart lines by user id; the cart page reads and changes the same lines. */
export function demoCart(store: DemoStore): Map<string, CartLine[]> {
  return shopOf(store).carts;
}

export function cartLines(store: DemoStore, userId: string): CartLine[] {
  const carts = demoCart(store);
  let lines = carts.get(userId);
  if (!lines) {
    lines = [];
    carts.set(userId, lines);
  }
  return lines;
}

/** The number of items in the cart: every line's quantity. */
export function cartItemCount(store: DemoStore, userId: string): number {
  return cartLines(store, userId).reduce((n, line) => n + line.num, 0);
}

const wholeCount = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN;
  return Number.isInteger(n) && n > 0 && n <= 9999 ? n : null;
};

export function productRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/shop/product/:spuId', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const product = demoProducts(store).get(c.req.param('spuId'));
    if (!product) return fail(c, '商品不存在');
    return ok(c, { ...product, skuList: product.skuList.map((k) => ({ ...k })) });
  });

  api.get('/blind/shop/cartItemCount', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    return ok(c, cartItemCount(store, user.userId));
  });

  // A JSON list of {num, skuId}; nothing is added unless every item is a known specification and a whole count.
  api.post('/blind/shop/cart', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    let items: unknown;
    try {
      items = await c.req.json();
    } catch {
      items = null;
    }
    if (!Array.isArray(items) || items.length === 0) return fail(c, '请选择商品');
    const adds: CartLine[] = [];
    for (const item of items) {
      const rec = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
      const skuId = typeof rec.skuId === 'string' || typeof rec.skuId === 'number' ? String(rec.skuId) : '';
      if (!findSku(store, skuId)) return fail(c, '商品规格不存在');
      const num = wholeCount(rec.num);
      if (num === null) return fail(c, '商品数量不正确');
      adds.push({ skuId, num });
    }
    const lines = cartLines(store, user.userId);
    for (const add of adds) {
      const line = lines.find((l) => l.skuId === add.skuId);
      if (line) line.num += add.num;
      else lines.push({ ...add });
    }
    return ok(c, null);
  });
}
