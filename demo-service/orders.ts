// Orders: box orders (the purchase records, pending until paid) and mall orders of every state, the refund
// records, receipt confirmation, one order's details, and the parcel-tracking page the order list links to.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { currentUser, fail, ok, rows, unauthorised } from './envelope';
import { page } from './pages';
import { isPaid } from './pay';
import { purchaseRecords } from './purchase';
import type { PurchaseRecord } from './purchase';
import type { DemoStore } from './store';

/**
 * The type decides which picture field listRow sends (`imgUrl` for "MH", `imgUrlList` for "SHOP")
 * and whether the details route answers with boxDetail or mallDetail. Item look-ups by serial
 * number take "SHOP" orders alone.
 */
export type OrderType = 'MH' | 'SHOP';
/** the order list's states: 待付款, 待发货, 待收货, 待完成, 已完成 */
export type OrderState = 'DFK' | 'DFH' | 'DSH' | 'DWC' | 'YWC';

export interface OrderLogistic {
  contactName: string;
  contactPhone: string;
  address: string;
  /** the courier's name, "顺丰速运" */
  logisticCompany: string;
  /** the waybill; "" before shipping */
  logisticNumber: string;
}

export interface OrderLine {
  productName: string;
  skuPicUrl: string;
  unitPrice: string;
  quantity: number;
}

/**
 * Orders are live objects: sync and the receipt route change `state` in place, and the next read
 * shows it. `orderSn` is the key in OrdersState and the start of each item's serial number, so it
 * must stay as it is once the order is stored. Sums are decimal text with two places, not numbers.
 */
export interface DemoOrder {
  userId: string;
  orderType: OrderType;
  /** the number shown, confirmed and opened for box orders */
  orderSn: string;
  /** the number paid: a box order's purchase serial number */
  orderNo: string;
  state: OrderState;
  storeName: string;
  productName: string;
  /** box orders: the box picture */
  imgUrl: string;
  /** mall orders: one picture per line, up to six */
  imgUrlList: string[];
  /** the goods; a box order has one line, the box */
  lines: OrderLine[];
  /**
   * Pieces, not lines. Seeded mall orders hold one piece per line, so there the two agree; a
   * submitted order adds up the counts of its lines.
   */
  quantity: number;
  /**
   * For a mall order with several lines this is the first line's price, so `unitPrice` times
   * `quantity` need not give `productPrice`.
   */
  unitPrice: string;
  /**
   * The goods without freight; `actualPrice` is this plus `freight`. A single candle at 79.00 with
   * 8.00 freight has "79.00" here and "87.00" there.
   */
  productPrice: string;
  freight: string;
  actualPrice: string;
  /** courier code, "SF"; "" before shipping */
  deliveryCorpSn: string;
  /** waybill; "" before shipping */
  deliverySn: string;
  logistic: OrderLogistic;
  /** "2026-12-21 14:32:10", China time */
  createTime: string;
}

/**
 * A refund points to its order by `orderSn` and to one line of it by `itemSn`. The sum and the
 * reason are stored with the record, while the product's name and picture are looked up from the
 * order when refundRow builds the card.
 */
export interface RefundRecord {
  userId: string;
  refundSn: string;
  orderSn: string;
  orderNo: string;
  /** the item's serial number (see `itemSn`); its after-sales request is filed */
  itemSn: string;
  /** "1" refund only, "2" return with refund */
  refundType: string;
  /** "待审核", "退款中", "已退款", "已拒绝" */
  refundState: string;
  refundReason: string;
  refundPrice: string;
  createTime: string;
}

interface OrdersState {
  /** orderSn → order; purchase records join as they appear */
  orders: Map<string, DemoOrder>;
  /** purchase serial numbers already taken in */
  taken: Set<string>;
  /**
   * Kept in filing order and sorted on reading. The `itemSn` values here are also the source of
   * each item's `refundFlag`, so adding a record is enough to mark the item.
   */
  refunds: RefundRecord[];
}

const DEMO_USER_ID = '100086';
const IMG = '/demo-img/boxes';
const BOX_STORE = 'Velmo世界盲盒馆';

/** Courier codes the tracking page knows. */
export const COURIERS: Record<string, string> = {
  SF: '顺丰速运',
  YTO: '圆通速递',
  ZTO: '中通快递',
  YD: '韵达速递',
  JD: '京东物流',
  EMS: '中国邮政EMS',
};

/**
 * logisticFor picks an entry by the order's running number modulo the length: an even number gets
 * the first address, an odd one the second. The courier fields are left out of the type because
 * they depend on the shipment.
 */
const CONTACTS: Omit<OrderLogistic, 'logisticCompany' | 'logisticNumber'>[] = [
  { contactName: '林小满', contactPhone: '13800138000', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1203室' },
  { contactName: '林小满', contactPhone: '13800138000', address: '上海市浦东新区张杨路500号时代广场17楼' },
];

/**
 * Gives exactly two decimals, so "8" becomes "8.00". Callers keep sums as Decimal values and round
 * here at the end, which spares them the drift of binary floating point.
 */
const money = (v: Decimal.Value) => new Decimal(v).toFixed(2);

/**
 * Each store has its own orders, so two stores in one process do not see each other's. The weak
 * key lets the state go when its store is no longer used.
 */
const states = new WeakMap<DemoStore, OrdersState>();

// ---- seeds ----------------------------------------------------------------------------------------------

interface BoxSeed {
  /**
   * "DFK" is ruled out because an unpaid box order has to come from a purchase record; see
   * PENDING_BOXES.
   */
  state: Exclude<OrderState, 'DFK'>;
  boxId: string;
  boxName: string;
  box: number;
  price: string;
  quantity: number;
  time: string;
  courier?: string;
}

interface PendingBoxSeed {
  boxId: string;
  boxName: string;
  box: number;
  price: string;
  quantity: number;
  time: string;
}

interface MallLine {
  name: string;
  pic: string;
  price: string;
}

/**
 * Unlike a box seed, a mall seed may be "DFK": its order needs no purchase record, since sync asks
 * about payment by the order's own `orderNo`.
 */
interface MallSeed {
  state: OrderState;
  storeName: string;
  lines: MallLine[];
  freight: string;
  time: string;
  courier?: string;
}

/**
 * These are written into the purchase records, not into the orders. sync then turns them into
 * "DFK" orders like any purchase, so a payment recorded under the serial number moves them on.
 */
const PENDING_BOXES: PendingBoxSeed[] = [
  { boxId: '1102', boxName: '萌宠乐园盲盒', box: 2, price: '39.90', quantity: 2, time: '2026-12-21 19:42:06' },
  { boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 1, time: '2026-12-20 22:10:33' },
];

const BOXES: BoxSeed[] = [
  { state: 'DFH', boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 3, time: '2026-12-21 10:15:36' },
  { state: 'DFH', boxId: '1104', boxName: '森林茶会盲盒', box: 4, price: '40.00', quantity: 1, time: '2026-12-20 14:32:10' },
  { state: 'DFH', boxId: '1102', boxName: '萌宠乐园盲盒', box: 2, price: '39.90', quantity: 2, time: '2026-12-19 20:08:51' },
  { state: 'DSH', boxId: '1103', boxName: '限定典藏手办盒', box: 3, price: '299.00', quantity: 1, time: '2026-12-18 12:03:27', courier: 'SF' },
  { state: 'DSH', boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 2, time: '2026-12-17 09:41:12', courier: 'YTO' },
  { state: 'DSH', boxId: '1102', boxName: '萌宠乐园盲盒', box: 2, price: '39.90', quantity: 1, time: '2026-12-16 21:47:55', courier: 'ZTO' },
  { state: 'DWC', boxId: '1104', boxName: '森林茶会盲盒', box: 4, price: '40.00', quantity: 3, time: '2026-12-15 18:22:40', courier: 'SF' },
  { state: 'DWC', boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 1, time: '2026-12-14 09:18:02', courier: 'YD' },
  { state: 'DWC', boxId: '1102', boxName: '萌宠乐园盲盒', box: 2, price: '39.90', quantity: 4, time: '2026-12-13 16:55:19', courier: 'JD' },
  { state: 'YWC', boxId: '1103', boxName: '限定典藏手办盒', box: 3, price: '299.00', quantity: 1, time: '2026-12-12 20:05:41', courier: 'SF' },
  { state: 'YWC', boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 2, time: '2026-12-10 11:30:08', courier: 'ZTO' },
  { state: 'YWC', boxId: '1104', boxName: '森林茶会盲盒', box: 4, price: '40.00', quantity: 1, time: '2026-12-08 13:12:44', courier: 'YTO' },
  { state: 'YWC', boxId: '1102', boxName: '萌宠乐园盲盒', box: 2, price: '39.90', quantity: 3, time: '2026-12-06 19:27:30', courier: 'EMS' },
  { state: 'YWC', boxId: '1101', boxName: '星河漫游手办盒', box: 1, price: '59.00', quantity: 1, time: '2026-12-04 08:49:15', courier: 'SF' },
];

/** Older finished box orders, one every two days through November. */
const OLDER_BOXES: BoxSeed[] = Array.from({ length: 14 }, (_, i) => {
  // Cycles through the first four boxes for the picture, name and price. Their state, quantity,
  // time and courier are replaced below, so changing the order of BOXES changes these orders too.
  const pick = BOXES[i % 4];
  // Runs from 29 for the first entry down to 03 for the fourteenth. A longer list would run out of
  // days: the sixteenth entry would get -1.
  const day = String(29 - i * 2).padStart(2, '0');
  const courier = ['SF', 'ZTO', 'YTO', 'YD', 'JD'][i % 5];
  // The new fields must follow the spread, or the picked box's "DFH" or "DSH" would win. For `i` =
  // 13 the result is quantity 2 at "2026-11-03 13:23:11" with courier "YD".
  return { ...pick, state: 'YWC', quantity: 1 + (i % 3), time: `2026-11-${day} ${String(10 + (i % 10)).padStart(2, '0')}:2${i % 10}:1${i % 6}`, courier };
});

const line = (name: string, pic: string, price: string): MallLine => ({ name, pic, price });
/**
 * Several seeded orders use the same entry. mallOrder copies the values into new order lines, so
 * changing a line of one order leaves the others alone.
 */
const L = {
  earbuds: line('无线蓝牙耳机 降噪版', 'digital', '199.00'),
  speaker: line('便携小音箱', 'digital', '159.00'),
  power: line('20000mAh充电宝', 'digital', '129.00'),
  lipstick: line('丝绒哑光口红 #316', 'beauty', '159.00'),
  cream: line('保湿修护面霜 50g', 'beauty', '239.00'),
  candle: line('香薰蜡烛 白茶味', 'home', '79.00'),
  cup: line('陶瓷马克杯 猫爪款', 'home', '49.00'),
  snack: line('坚果礼盒 1.2kg', 'snack', '128.00'),
  tea: line('冻干水果茶 12袋', 'snack', '39.90'),
  yoga: line('TPE瑜伽垫 6mm', 'sport', '89.00'),
  bottle: line('运动水杯 750ml', 'sport', '59.00'),
  pens: line('中性笔套装 12支', 'stationery', '25.00'),
  notebook: line('手账本 A5 点阵', 'stationery', '35.00'),
  figure: line('星河漫游 坐姿款手办', 'figure', '69.00'),
  coupon: line('咖啡兑换券 中杯', 'coupon', '30.00'),
};

/**
 * Position matters: it sets the running number at the end of each order number, and seedRefunds
 * takes the first four "DWC" or "YWC" entries in this order. Inserting a seed higher up renumbers
 * those below it and can move a refund to another order.
 */
const MALLS: MallSeed[] = [
  { state: 'DFK', storeName: 'Velmo优选百货', lines: [L.earbuds, L.snack], freight: '0.00', time: '2026-12-21 21:05:17' },
  { state: 'DFK', storeName: 'Velmo家居生活馆', lines: [L.candle], freight: '8.00', time: '2026-12-19 15:36:48' },
  { state: 'DFH', storeName: 'Velmo美妆个护店', lines: [L.lipstick, L.cream], freight: '0.00', time: '2026-12-21 08:27:03' },
  { state: 'DFH', storeName: 'Velmo零食铺子', lines: [L.snack, L.tea, L.cup], freight: '0.00', time: '2026-12-20 11:44:26' },
  { state: 'DFH', storeName: 'Velmo文具周边店', lines: [L.notebook], freight: '6.00', time: '2026-12-18 17:02:39' },
  {
    state: 'DSH',
    storeName: 'Velmo优选百货',
    lines: [L.earbuds, L.lipstick, L.candle, L.snack, L.yoga, L.pens],
    freight: '0.00',
    time: '2026-12-19 09:13:57',
    courier: 'JD',
  },
  { state: 'DSH', storeName: 'Velmo运动户外店', lines: [L.yoga, L.bottle], freight: '0.00', time: '2026-12-17 14:28:05', courier: 'YD' },
  { state: 'DSH', storeName: 'Velmo数码旗舰店', lines: [L.speaker], freight: '0.00', time: '2026-12-15 10:51:30', courier: 'SF' },
  { state: 'DWC', storeName: 'Velmo家居生活馆', lines: [L.cup, L.candle, L.tea], freight: '0.00', time: '2026-12-14 20:36:11', courier: 'ZTO' },
  { state: 'DWC', storeName: 'Velmo潮玩手办店', lines: [L.figure], freight: '10.00', time: '2026-12-12 12:19:44', courier: 'SF' },
  {
    state: 'DWC',
    storeName: 'Velmo优选百货',
    lines: [L.pens, L.notebook, L.bottle, L.coupon, L.cup],
    freight: '0.00',
    time: '2026-12-11 16:40:02',
    courier: 'YTO',
  },
  { state: 'YWC', storeName: 'Velmo美妆个护店', lines: [L.cream], freight: '0.00', time: '2026-12-09 09:05:21', courier: 'SF' },
  { state: 'YWC', storeName: 'Velmo零食铺子', lines: [L.snack, L.tea], freight: '0.00', time: '2026-12-07 18:33:47', courier: 'YD' },
  { state: 'YWC', storeName: 'Velmo数码旗舰店', lines: [L.power, L.earbuds, L.speaker, L.coupon], freight: '0.00', time: '2026-12-05 22:14:09', courier: 'JD' },
  { state: 'YWC', storeName: 'Velmo运动户外店', lines: [L.bottle], freight: '8.00', time: '2026-12-03 07:58:36', courier: 'EMS' },
  { state: 'YWC', storeName: 'Velmo文具周边店', lines: [L.pens, L.notebook], freight: '6.00', time: '2026-12-02 13:26:50', courier: 'ZTO' },
];

/**
 * "2026-12-21 14:32:10" becomes "20261221143210": fourteen digits, which the order, purchase and
 * refund numbers take as their middle part.
 */
const digitsOf = (time: string) => time.replace(/\D/g, '');

/** A believable waybill for a courier, the same on every start. */
function waybill(courier: string, time: string, n: number): string {
  // Twelve digits of time without the century, then the running number. Order 4, made at
  // "2026-12-18 12:03:27", gives "26121812032704", and each courier keeps as many digits as its
  // format takes: for "SF" the result is "SF2612181203270".
  const tail = `${digitsOf(time).slice(2)}${String(n).padStart(2, '0')}`;
  if (courier === 'SF') return `SF${tail.slice(0, 13)}`;
  if (courier === 'JD') return `JDVA${tail.slice(0, 11)}`;
  if (courier === 'YTO') return `YT${tail.slice(0, 13)}`;
  if (courier === 'EMS') return `11${tail.slice(0, 11)}`;
  // "ZTO" and "YD" have no branch of their own and share this form, as would a courier code added
  // without one.
  return `7${tail.slice(0, 13)}`;
}

/**
 * The consignee is filled in even without a courier, since an unshipped order already has an
 * address; the company and the waybill stay blank. The spread makes a new object, so orders with
 * the same contact do not share one.
 */
function logisticFor(courier: string | undefined, time: string, n: number): OrderLogistic {
  return {
    ...CONTACTS[n % CONTACTS.length],
    logisticCompany: courier ? COURIERS[courier] : '',
    logisticNumber: courier ? waybill(courier, time, n) : '',
  };
}

/** A pending box order is a purchase record like the purchase page makes, so that paying it leads to its draw. */
function pendingBoxRecord(seed: PendingBoxSeed, n: number): PurchaseRecord {
  // The first seed, two boxes at 39.90 made at "2026-12-21 19:42:06", gets serial number
  // "MH202612211942069001" and a total of "79.80". The serial number depends on the seed alone, so
  // it is the same on each start and stateOf can tell whether the record is already there.
  return {
    serialNo: `MH${digitsOf(seed.time)}${String(9000 + n)}`,
    userId: DEMO_USER_ID,
    boxId: seed.boxId,
    boxName: seed.boxName,
    boxImgUrl: `${IMG}/box-${seed.box}.png`,
    quantity: seed.quantity,
    unitPrice: seed.price,
    totalPrice: money(new Decimal(seed.price).mul(seed.quantity)),
    createTime: seed.time,
  };
}

/**
 * The number shown and the number paid share the time but differ in prefix and padding: the first
 * box gets "BO20261221101536001" and "MH202612211015360001". Boxes carry no freight, so the goods'
 * sum is also the price paid: 59.00 times 3 is "177.00".
 */
function boxOrder(seed: BoxSeed, n: number): DemoOrder {
  const total = money(new Decimal(seed.price).mul(seed.quantity));
  const logistic = logisticFor(seed.courier, seed.time, n);
  return {
    userId: DEMO_USER_ID,
    orderType: 'MH',
    orderSn: `BO${digitsOf(seed.time)}${String(n).padStart(3, '0')}`,
    orderNo: `MH${digitsOf(seed.time)}${String(n).padStart(4, '0')}`,
    state: seed.state,
    storeName: BOX_STORE,
    productName: seed.boxName,
    imgUrl: `${IMG}/box-${seed.box}.png`,
    imgUrlList: [],
    lines: [{ productName: seed.boxName, skuPicUrl: `${IMG}/box-${seed.box}.png`, unitPrice: seed.price, quantity: seed.quantity }],
    quantity: seed.quantity,
    unitPrice: seed.price,
    productPrice: total,
    freight: '0.00',
    actualPrice: total,
    deliveryCorpSn: seed.courier ?? '',
    deliverySn: logistic.logisticNumber,
    logistic,
    createTime: seed.time,
  };
}

function mallOrder(seed: MallSeed, n: number): DemoOrder {
  // Adds the prices without a quantity because each seeded line stands for one piece. Headphones
  // at 199.00 and a gift box at 128.00 make 327.00.
  const goods = seed.lines.reduce((sum, l) => sum.add(l.price), new Decimal(0));
  const logistic = logisticFor(seed.courier, seed.time, n);
  const first = seed.lines[0];
  // Mall orders use one number for both `orderSn` and `orderNo`, so showing, opening and paying
  // all go by the same text.
  const sn = `SO${digitsOf(seed.time)}${String(n).padStart(3, '0')}`;
  return {
    userId: DEMO_USER_ID,
    orderType: 'SHOP',
    orderSn: sn,
    orderNo: sn,
    state: seed.state,
    storeName: seed.storeName,
    productName: seed.lines.length > 1 ? `${first.name} 等${seed.lines.length}件商品` : first.name,
    imgUrl: '',
    imgUrlList: seed.lines.map((l) => `${IMG}/prize-${l.pic}.png`),
    lines: seed.lines.map((l) => ({ productName: l.name, skuPicUrl: `${IMG}/prize-${l.pic}.png`, unitPrice: l.price, quantity: 1 })),
    quantity: seed.lines.length,
    unitPrice: first.price,
    productPrice: money(goods),
    freight: seed.freight,
    actualPrice: money(goods.add(seed.freight)),
    deliveryCorpSn: seed.courier ?? '',
    deliverySn: logistic.logisticNumber,
    logistic,
    createTime: seed.time,
  };
}

/**
 * Pairs each plan with a finished mall order by position and files it for that order's first item.
 * The second plan meets the figure at 69.00 with 10.00 freight, so it refunds "79.00".
 */
function seedRefunds(orders: DemoOrder[]): RefundRecord[] {
  const done = orders.filter((o) => o.orderType === 'SHOP' && (o.state === 'YWC' || o.state === 'DWC'));
  const plans: [state: string, reason: string, time: string][] = [
    ['待审核', '商品与描述不符', '2026-12-21 09:12:40'],
    ['退款中', '收到商品破损', '2026-12-16 15:48:22'],
    ['已退款', '不想要了（七天无理由）', '2026-12-10 10:05:13'],
    ['已拒绝', '尺寸不合适', '2026-12-08 20:31:57'],
  ];
  return plans.flatMap(([refundState, refundReason, createTime], i) => {
    const order = done[i];
    // An empty list makes flatMap drop the plan, so having fewer finished orders than plans gives
    // fewer refunds instead of an error.
    if (!order) return [];
    return [
      {
        userId: order.userId,
        refundSn: `TK${digitsOf(createTime)}${String(i + 1).padStart(3, '0')}`,
        orderSn: order.orderSn,
        orderNo: order.orderNo,
        itemSn: itemSn(order, 0),
        refundType: '2',
        refundState,
        refundReason,
        // the first item's actual price: its goods and the order's freight
        refundPrice: money(new Decimal(order.lines[0].unitPrice).mul(order.lines[0].quantity).add(order.freight)),
        createTime,
      },
    ];
  });
}

/**
 * Seeds on the first call for a store and hands back the same object afterwards. Callers may
 * therefore keep the result and will still see later orders and refunds through it.
 */
function stateOf(store: DemoStore): OrdersState {
  let s = states.get(store);
  if (!s) {
    // One counter runs through the boxes, the older boxes and then the mall orders, so their
    // number endings do not repeat. With 28 box orders, the first mall order is number 29 and ends
    // in "029".
    let n = 0;
    const seeded = [...BOXES, ...OLDER_BOXES].map((b) => boxOrder(b, ++n)).concat(MALLS.map((m) => mallOrder(m, ++n)));
    // seedRefunds gets the list as an argument and must not call orderItems: that asks stateOf for
    // the refunds, and as the state is not stored until the next line, it would start seeding
    // again without end.
    s = { orders: new Map(seeded.map((o) => [o.orderSn, o])), taken: new Set(), refunds: seedRefunds(seeded) };
    states.set(store, s);
    const purchases = purchaseRecords(store);
    PENDING_BOXES.forEach((seed, i) => {
      const record = pendingBoxRecord(seed, i + 1);
      // A record already held under this serial number is kept, not overwritten with the seed.
      if (!purchases.has(record.serialNo)) purchases.set(record.serialNo, record);
    });
  }
  return s;
}

/**
 * The ending starts from 501, clear of the seeded boxes' 001 to 028, so a purchase made in the
 * same second as a seeded box still gets its own `orderSn`. `orderNo` must be the purchase's
 * serial number, because sync looks up the payment under it.
 */
function fromPurchase(record: PurchaseRecord, n: number): DemoOrder {
  return {
    userId: record.userId,
    orderType: 'MH',
    orderSn: `BO${digitsOf(record.createTime)}${String(500 + n).padStart(3, '0')}`,
    orderNo: record.serialNo,
    state: 'DFK',
    storeName: BOX_STORE,
    productName: record.boxName,
    imgUrl: record.boxImgUrl,
    imgUrlList: [],
    lines: [{ productName: record.boxName, skuPicUrl: record.boxImgUrl, unitPrice: record.unitPrice, quantity: record.quantity }],
    quantity: record.quantity,
    unitPrice: record.unitPrice,
    productPrice: record.totalPrice,
    freight: '0.00',
    actualPrice: record.totalPrice,
    deliveryCorpSn: '',
    deliverySn: '',
    logistic: logisticFor(undefined, record.createTime, n),
    createTime: record.createTime,
  };
}

/** Takes in new purchase records and moves paid pending orders on to "DFH". */
function sync(store: DemoStore, s: OrdersState): void {
  for (const record of purchaseRecords(store).values()) {
    // Reading orders runs this loop again and again. Without the check, a known purchase would be
    // built anew as "DFK" under an ending taken from the current count, and one purchase could
    // show up as several orders.
    if (s.taken.has(record.serialNo)) continue;
    // Must come before the order is built: the set's size then counts this record too, so the
    // first one gets 1 and ends in "501".
    s.taken.add(record.serialNo);
    const order = fromPurchase(record, s.taken.size);
    s.orders.set(order.orderSn, order);
  }
  // Runs after the new purchases are in, so one that is already paid reaches "DFH" in the same
  // pass. Orders beyond "DFK" are passed over, so a recorded payment cannot pull a shipped order
  // back.
  for (const order of s.orders.values()) {
    if (order.state === 'DFK' && isPaid(store, order.orderNo)) order.state = 'DFH';
  }
}

/** Every order, box and mall, of every user, newest first; records are live, so tests may change them. */
export function demoOrders(store: DemoStore): DemoOrder[] {
  const s = stateOf(store);
  sync(store, s);
  // The times are fixed-width text from year to second, so comparing them as text orders them by
  // time; equal times fall back to the higher `orderSn`. The list is a new array, but the orders
  // in it are the stored ones.
  return [...s.orders.values()].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderSn.localeCompare(a.orderSn));
}

/** Takes in an order made since start (a mall order submitted by the app); it pays and ships like the seeded ones. */
export function addDemoOrder(store: DemoStore, order: DemoOrder): void {
  // Going through stateOf makes sure the seeds are there even when this is the first call. An
  // order with an `orderSn` already in use would replace the earlier one.
  stateOf(store).orders.set(order.orderSn, order);
}

/** Every refund record, newest first. */
export function demoRefunds(store: DemoStore): RefundRecord[] {
  // Sorts a copy, because sort works in place and would reorder the stored list. Records with the
  // same time keep their filing order.
  return [...stateOf(store).refunds].sort((a, b) => b.createTime.localeCompare(a.createTime));
}

// ---- answers ----------------------------------------------------------------------------------------------

function listRow(o: DemoOrder): Record<string, unknown> {
  const row: Record<string, unknown> = {
    orderSn: o.orderSn,
    orderNo: o.orderNo,
    orderType: o.orderType,
    state: o.state,
    storeName: o.storeName,
    productName: o.productName,
    quantity: o.quantity,
    actualPrice: o.actualPrice,
    createTime: o.createTime,
  };
  // The list is copied, so changing the row cannot alter the stored order.
  if (o.orderType === 'SHOP') row.imgUrlList = [...o.imgUrlList];
  else row.imgUrl = o.imgUrl;
  if (o.deliverySn !== '') {
    row.deliverySn = o.deliverySn;
    row.deliveryCorpSn = o.deliveryCorpSn;
  }
  return row;
}

/** A refund record on the order's card: the item it was filed for, with the refunded sum. */
function refundRow(store: DemoStore, r: RefundRecord, order: DemoOrder | undefined): Record<string, unknown> {
  // A record whose order is not found still gets a card, with its numbers but without a product or
  // a picture.
  const row: Record<string, unknown> = order ? listRow(order) : { orderSn: r.orderSn, orderNo: r.orderNo, orderType: 'SHOP' };
  // An item's `orderSn` is the item's own serial number, not the order's, which is why it is
  // compared with `itemSn`.
  const item = order ? orderItems(store, order).find((i) => i.orderSn === r.itemSn) : undefined;
  // Narrows the card from the whole order to one item: an order titled as three goods with
  // quantity 3 becomes its first product with quantity 1 and a single picture.
  if (item) {
    row.productName = item.productName;
    row.quantity = item.quantity;
    row.imgUrlList = [item.skuPicUrl];
  }
  // The spread comes first so that the refund's own sum and filing time replace the order's
  // `actualPrice` and `createTime`.
  return {
    ...row,
    refundSn: r.refundSn,
    itemSn: r.itemSn,
    refundType: r.refundType,
    refundState: r.refundState,
    refundReason: r.refundReason,
    actualPrice: r.refundPrice,
    createTime: r.createTime,
  };
}

/** What the details pages read: the shipping state "YFH" once a parcel is on its way. */
function itemState(state: OrderState): string {
  // A finished order keeps "YWC", although its parcel was shipped as well; unpaid and unshipped
  // orders also pass through unchanged.
  return state === 'DSH' || state === 'DWC' ? 'YFH' : state;
}

/** A box order's details: every line carries the order's sums and shipping, as the box details page reads the first. */
function boxDetail(o: DemoOrder): Record<string, unknown> {
  // The sums inside `orderItems` are the whole order's, so they must not be added up across lines.
  // Mall orders go through orderItems instead, which splits the sums by item.
  return {
    orderSn: o.orderSn,
    orderNo: o.orderNo,
    orderType: o.orderType,
    state: o.state,
    storeName: o.storeName,
    createTime: o.createTime,
    actualPrice: o.actualPrice,
    orderItems: o.lines.map((l) => ({
      ...l,
      productPrice: o.productPrice,
      freight: o.freight,
      actualPrice: o.actualPrice,
      state: itemState(o.state),
      orderLogistic: { ...o.logistic },
    })),
  };
}

/** The serial number of an order's item, the one its after-sales request names. */
export function itemSn(order: DemoOrder, index: number): string {
  // The index counts from 0 and the serial number from 01, so the first item of
  // "SO20261214203611037" is "SO2026121420361103701". userOrderItem relies on the order's number
  // standing at the front.
  return `${order.orderSn}${String(index + 1).padStart(2, '0')}`;
}

/** One item with its own sums: the order's freight rides on its first item. */
export interface OrderItem {
  orderSn: string;
  productName: string;
  skuPicUrl: string;
  unitPrice: string;
  quantity: number;
  productPrice: string;
  freight: string;
  actualPrice: string;
  refundFlag: boolean;
}

export function orderItems(store: DemoStore, order: DemoOrder): OrderItem[] {
  // Worked out from the refund records on each call, so a new request shows at once. The refund's
  // state plays no part: an item whose request was refused stays flagged.
  const filed = new Set(stateOf(store).refunds.map((r) => r.itemSn));
  return order.lines.map((l, i) => {
    const goods = new Decimal(l.unitPrice).mul(l.quantity);
    // Putting the freight on one item makes the items' prices add up to the order's. Pens at 25.00
    // and a notebook at 35.00 with 6.00 freight come to 31.00 and 35.00, together 66.00.
    const freight = i === 0 ? order.freight : '0.00';
    const sn = itemSn(order, i);
    return {
      orderSn: sn,
      productName: l.productName,
      skuPicUrl: l.skuPicUrl,
      unitPrice: l.unitPrice,
      quantity: l.quantity,
      productPrice: money(goods),
      freight: money(freight),
      actualPrice: money(goods.add(freight)),
      refundFlag: filed.has(sn),
    };
  });
}

/** When the parcel left: some hours after the order, once it is shipped. */
function shippedTime(o: DemoOrder): string | undefined {
  if (o.state !== 'DSH' && o.state !== 'DWC' && o.state !== 'YWC') return undefined;
  // later cuts the seconds off, so they are put back as zeros: an order made at "2026-12-15
  // 10:51:30" left at "2026-12-15 16:51:00". The six hours match the first stop in traceOf and
  // should change together with it.
  return `${later(o.createTime, 6)}:00`;
}

/** A mall order's details: consignee, account, address and times, each item with its prices and, once shipped, its parcel. */
function mallDetail(store: DemoStore, o: DemoOrder): Record<string, unknown> {
  // Goes by the waybill, not the state, so the items get courier fields exactly when there is a
  // number to track. `finishTime` below goes by the state instead.
  const shipped = o.deliverySn !== '';
  const answer: Record<string, unknown> = {
    orderSn: o.orderSn,
    orderNo: o.orderNo,
    orderType: o.orderType,
    state: o.state,
    storeName: o.storeName,
    userAccount: o.logistic.contactPhone,
    contactName: o.logistic.contactName,
    address: o.logistic.address,
    createTime: o.createTime,
    productPrice: o.productPrice,
    freight: o.freight,
    actualPrice: o.actualPrice,
    orderItems: orderItems(store, o).map((item) => ({
      ...item,
      state: itemState(o.state),
      ...(shipped ? { deliverySn: o.deliverySn, deliveryCorpSn: o.deliveryCorpSn } : {}),
      orderLogistic: { ...o.logistic },
    })),
  };
  const finishTime = shippedTime(o);
  if (finishTime !== undefined) answer.finishTime = finishTime;
  return answer;
}

/** The user's order by either of its numbers: box orders are opened by `orderSn`, mall orders by `orderNo`. */
export function userOrder(store: DemoStore, userId: string, no: string): DemoOrder | undefined {
  if (no === '') return undefined;
  // The user is part of the match, so another user's order number gets the same answer as an
  // unknown one.
  return demoOrders(store).find((o) => o.userId === userId && (o.orderSn === no || o.orderNo === no));
}

/** The user's mall order item by its serial number, with its order. */
export function userOrderItem(store: DemoStore, userId: string, sn: string): { order: DemoOrder; item: OrderItem } | undefined {
  if (sn === '') return undefined;
  for (const order of demoOrders(store)) {
    // The prefix test skips orders that cannot hold the item before their items are built. It does
    // not decide the match: the full serial number is still compared below.
    if (order.userId !== userId || order.orderType !== 'SHOP' || !sn.startsWith(order.orderSn)) continue;
    const item = orderItems(store, order).find((i) => i.orderSn === sn);
    if (item) return { order, item };
  }
  return undefined;
}

/** Files an after-sales request for an item; it shows among the refund records, newest first. */
export function addRefund(store: DemoStore, record: RefundRecord): void {
  // Appended at the end whatever its time; demoRefunds puts it in place by `createTime`.
  stateOf(store).refunds.push(record);
}

/**
 * Reads the leading whole number, so "3abc" counts as 3 and "2.9" as 2. A missing value, plain
 * words, zero and negative numbers all give the fallback.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

function paged<T>(list: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  // A request for 500 rows gets 100, and one without a size gets 10. Page 2 of 10 is then the
  // slice from 10 up to 20, and a page past the end is an empty list.
  const size = Math.min(positive(pageSize, 10), 100);
  const num = positive(pageNum, 1);
  return list.slice((num - 1) * size, num * size);
}

const ORDER_STATES = new Set<string>(['DFK', 'DFH', 'DSH', 'DWC', 'YWC']);

export function orderRoutes(api: Hono, store: DemoStore) {
  // Seeds the store when the routes are set up. Holding on to the state is sound because stateOf
  // never replaces it, so the refund route finds later orders in it too.
  const s = stateOf(store);
  // Goes through demoOrders on each request, so new purchases and payments are taken in before a
  // route looks at the orders.
  const mine = (userId: string) => demoOrders(store).filter((o) => o.userId === userId);

  api.get('/blind/lotteryBoxOrder/client/page', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const state = c.req.query('state') ?? '';
    // An unknown state answers with an empty page, not a failure; leaving the state out lists all
    // of them.
    if (state !== '' && !ORDER_STATES.has(state)) return rows(c, [], 0);
    // Filtered before paging, so the total counts the orders in the chosen state and not just
    // those on the page.
    const all = mine(user.userId).filter((o) => state === '' || o.state === state);
    return rows(c, paged(all, c.req.query('pageNum'), c.req.query('pageSize')).map(listRow), all.length);
  });

  api.get('/blind/shop/order/refundPage', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const all = demoRefunds(store).filter((r) => r.userId === user.userId);
    const list = paged(all, c.req.query('pageNum'), c.req.query('pageSize')).map((r) => refundRow(store, r, s.orders.get(r.orderSn)));
    return rows(c, list, all.length);
  });

  api.get('/blind/lotteryBoxOrder/client/confirmReceipt/:orderSn', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const order = mine(user.userId).find((o) => o.orderSn === c.req.param('orderSn'));
    if (!order) return fail(c, '订单不存在');
    // Confirming twice fails the second time, because the order is "YWC" by then. A parcel still
    // under way as "DSH" is refused as well.
    if (order.state !== 'DWC') return fail(c, '当前订单状态不可确认收货');
    order.state = 'YWC';
    return ok(c, null, { msg: '确认收货成功' });
  });

  // one order by either of its numbers; "list" is the items of one order, answered beside the after-sales routes
  api.get('/blind/shop/order/:orderNo', (c, next) => {
    const no = c.req.param('orderNo');
    // This pattern also matches the path ending in "list", so that one is passed on before
    // anything is looked up; otherwise it would be answered as an unknown order. The user check is
    // left to the handler that follows.
    if (no === 'list') return next();
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const order = userOrder(store, user.userId, no);
    if (!order) return fail(c, '订单不存在');
    return ok(c, order.orderType === 'SHOP' ? mallDetail(store, order) : boxDetail(order));
  });
}

// ---- the tracking page ------------------------------------------------------------------------------------

const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** "2026-12-18 12:03:27" plus some hours, as "2026-12-18 20:03". */
function later(time: string, hours: number): string {
  // Reading the China time as UTC and writing it out as UTC again cancels the zone, so the host's
  // own time zone has no effect. Six hours after "2026-12-21 21:05:17" is "2026-12-22 03:05", with
  // the seconds cut, not rounded.
  const t = new Date(`${time.replace(' ', 'T')}Z`);
  return new Date(t.getTime() + hours * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The stops of a parcel, newest first, by how far the order has come. */
function traceOf(order: DemoOrder): [time: string, text: string][] {
  const t = order.createTime;
  const steps: [string, string][] = [
    [later(t, 6), '商家已发货，包裹等待揽收'],
    [later(t, 9), `【杭州市】${COURIERS[order.deliveryCorpSn] ?? '快递'} 已揽收`],
    [later(t, 14), '【杭州市】快件已到达 杭州转运中心'],
    [later(t, 30), '【杭州市】快件已离开 杭州转运中心，发往 目的地网点'],
  ];
  // A "DSH" parcel stops at the fourth stop, 30 hours after the order. Delivery and signature are
  // added once the order is "DWC" or "YWC".
  if (order.state === 'DWC' || order.state === 'YWC') {
    steps.push([later(t, 40), '快件派送中，派送员：王师傅，电话：135****6621']);
    steps.push([later(t, 43), '快件已签收，签收人：本人。感谢使用，期待再次为您服务']);
  }
  // The steps are written oldest first. The page colours the first entry as the current one, so
  // the newest has to lead.
  return steps.reverse();
}

function trackingPage(store: DemoStore, com: string, nu: string): string {
  // The waybill and the courier code must both match; a right number under another courier shows
  // the page without stops.
  const order = nu === '' ? undefined : demoOrders(store).find((o) => o.deliverySn === nu && o.deliveryCorpSn === com);
  // A code that is not in COURIERS is shown as it came. Both it and the waybill are query text, so
  // they go through escapeHtml before entering the page.
  const courier = COURIERS[com] ?? com;
  const trace = order
    ? `<ol style="list-style:none;padding:0;margin:16px 0">${traceOf(order)
        .map(
          ([time, text], i) =>
            `<li style="border-left:2px solid ${i === 0 ? '#d45228' : '#ddd'};padding:0 0 14px 14px;margin-left:6px"><div style="color:${i === 0 ? '#d45228' : '#333'}">${escapeHtml(text)}</div><div style="color:#6b6b6b;font-size:13px">${escapeHtml(time)}</div></li>`,
        )
        .join('')}</ol>`
    : '<p style="color:#6b6b6b;margin-top:24px">暂无物流信息，请稍后再查</p>';
  return page(
    '物流查询',
    `<h1>物流查询</h1><p style="margin:0">快递公司：<span id="courier">${escapeHtml(courier)}</span></p>
<p style="margin:0">运单号：<span id="waybill">${escapeHtml(nu)}</span></p>${trace}`,
  );
}

/** The parcel-tracking site's page, "/app/query/?coname=…&nu=…&com=…". */
export function trackingPageRoutes(app: Hono, store: DemoStore) {
  // The courier's name shown comes from `com` through COURIERS; `coname` in the link is not read.
  app.get('/app/query/', (c) => c.html(trackingPage(store, c.req.query('com') ?? '', c.req.query('nu') ?? '')));
}
