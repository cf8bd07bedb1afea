// The default-address check, the prize store, and the pick-up and entrustment submission.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { hasDefaultAddress } from './addresses';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import { prizeProductId } from './products';
import type { DemoStore } from './store';

export type AwardType = 'PRODUCT' | 'CHIP';
/** "0" waiting, "1" picked up, "2" entrusted */
export type AwardState = '0' | '1' | '2';

export interface AwardRecord {
  /** the prize's order number, unique in the store */
  orderSn: string;
  awardName: string;
  awardImgUrl: string;
  boxImgUrl: string;
  remark: string;
  awardType: AwardType;
  /** "2026-12-20 14:32:10" */
  payTime: string;
  state: AwardState;
  /** when it was picked up or entrusted; "" while waiting */
  pickTime: string;
  /** a product's product record, which the cabinet's tap opens; "" for fragments */
  spuId: string;
}

/**
 * What a draw hands over; the store gives the number, the time and the state, and a product without a `spuId` the
 * product of its name and price.
 */
export type NewAward = Pick<AwardRecord, 'awardName' | 'awardImgUrl' | 'boxImgUrl' | 'remark' | 'awardType'> & {
  payTime?: string;
  spuId?: string;
};

// The check and the submission answer from the address book.
export { hasDefaultAddress, setDefaultAddress } from './addresses';

export interface PrizesState {
  /** user id → the user's awards, oldest first */
  awards: Map<string, AwardRecord[]>;
  seq: number;
}

export const NO_ADDRESS_CODE = 500100;
const NO_ADDRESS_MSG = '请先设置默认收货地址';

const IMG = '/demo-img/boxes';
const CHIP_IMG = '/demo-img/cat-card.png';

type Seed = [state: AwardState, payTime: string, award: NewAward];

const product = (awardName: string, pic: string, box: number, price: string): NewAward => ({
  awardName,
  awardImgUrl: `${IMG}/prize-${pic}.png`,
  boxImgUrl: `${IMG}/box-${box}.png`,
  remark: `¥${price}`,
  awardType: 'PRODUCT',
});

const chip = (awardName: string, box: number): NewAward => ({
  awardName,
  awardImgUrl: CHIP_IMG,
  boxImgUrl: `${IMG}/box-${box}.png`,
  remark: '集齐5枚可合成星辰礼盒',
  awardType: 'CHIP',
});

const SEEDS_100086: Seed[] = [
  ['1', '2026-12-12 20:05:41', product('机甲少女 金属涂装款手办', 'figure', 3, '459.00')],
  ['1', '2026-12-14 09:18:02', product('便携小音箱', 'digital', 2, '159.00')],
  ['2', '2026-12-16 21:47:55', product('香薰蜡烛', 'home', 1, '79.00')],
  ['2', '2026-12-18 12:03:27', product('20000mAh充电宝', 'digital', 2, '129.00')],
  ['0', '2026-12-20 14:32:10', product('星河漫游 坐姿款手办', 'figure', 1, '69.00')],
  ['0', '2026-12-20 14:32:10', product('无线蓝牙耳机', 'digital', 2, '199.00')],
  ['0', '2026-12-20 14:32:10', chip('碎片·星辰1号', 1)],
  ['0', '2026-12-21 10:15:36', product('丝绒哑光口红', 'beauty', 4, '159.00')],
  ['0', '2026-12-21 10:15:36', chip('碎片·星辰2号', 4)],
];

/** The price in a remark ("¥459.00", "价值¥129.00") as "459.00"; null when it names none. */
export function priceOf(remark: string): string | null {
  const m = /¥\s*(\d+(?:\.\d+)?)/.exec(remark);
  return m ? new Decimal(m[1]).toFixed(2) : null;
}

function spuIdOf(store: DemoStore, a: NewAward): string {
  if (a.awardType !== 'PRODUCT') return '';
  if (a.spuId) return a.spuId;
  const price = priceOf(a.remark);
  return price === null ? '' : prizeProductId(store, { name: a.awardName, price, picture: a.awardImgUrl });
}

const states = new WeakMap<DemoStore, PrizesState>();

function newOrderSn(s: PrizesState): string {
  s.seq += 1;
  return `BX20261220${String(s.seq).padStart(5, '0')}`;
}

function seed(store: DemoStore): PrizesState {
  const s: PrizesState = {
    awards: new Map(),
    seq: 0,
  };
  s.awards.set(
    '100086',
    SEEDS_100086.map(([state, payTime, award]) => ({
      ...award,
      orderSn: newOrderSn(s),
      payTime,
      state,
      pickTime: state === '0' ? '' : payTime,
      spuId: spuIdOf(store, award),
    })),
  );
  return s;
}

/** The store's prize state; tests and journeys may change it. */
export function demoPrizes(store: DemoStore): PrizesState {
  let s = states.get(store);
  if (!s) {
    s = seed(store);
    states.set(store, s);
  }
  return s;
}

/** The user's awards, oldest first; the live list. */
export function userAwards(store: DemoStore, userId: string): AwardRecord[] {
  const s = demoPrizes(store);
  let list = s.awards.get(userId);
  if (!list) {
    list = [];
    s.awards.set(userId, list);
  }
  return list;
}

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Puts freshly drawn awards into the user's store, waiting; gives them with their new order numbers. */
export function addAwards(store: DemoStore, userId: string, awards: readonly NewAward[]): AwardRecord[] {
  const s = demoPrizes(store);
  const now = timeText();
  const added = awards.map((a): AwardRecord => ({
    awardName: a.awardName,
    awardImgUrl: a.awardImgUrl,
    boxImgUrl: a.boxImgUrl,
    remark: a.remark,
    awardType: a.awardType,
    orderSn: newOrderSn(s),
    payTime: a.payTime ?? now,
    state: '0',
    pickTime: '',
    spuId: spuIdOf(store, a),
  }));
  userAwards(store, userId).push(...added);
  return added;
}

export function prizeRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/userShippingAddress/check', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return hasDefaultAddress(store, u.userId) ? ok(c) : fail(c, NO_ADDRESS_MSG);
  });

  api.post('/blind/orderSubmit', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    if (typeof b.orderSn !== 'string' || typeof b.useWTK !== 'boolean') return fail(c, '参数错误');
    if (!hasDefaultAddress(store, u.userId)) return fail(c, NO_ADDRESS_MSG, NO_ADDRESS_CODE);
    const wanted = [
      ...new Set(
        b.orderSn
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== ''),
      ),
    ];
    const mine = userAwards(store, u.userId);
    const found = wanted.map((n) => mine.find((a) => a.orderSn === n));
    // all or nothing: one unknown or handled product refuses the whole batch
    if (found.length === 0 || found.some((a) => !a || (a.awardType === 'PRODUCT' && a.state !== '0'))) {
      return fail(c, '奖品已处理或不存在');
    }
    const action = b.useWTK ? '委托' : '提货';
    // fragments go to the backpack, not to the parcel or the platform
    const products = found.filter((a): a is AwardRecord => a !== undefined && a.awardType === 'PRODUCT');
    if (products.length === 0) return fail(c, `碎片无法${action}`);
    const now = timeText();
    for (const a of products) {
      a.state = b.useWTK ? '2' : '1';
      a.pickTime = now;
    }
    return c.json({ code: 200, msg: `${action}成功` });
  });
}
