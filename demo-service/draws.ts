// Draws: the awards of a paid box order (drawn once, kept in the prize store), the free trial, and the fragments won.
import type { Hono } from 'hono';
import { demoBoxes } from './boxes';
import type { PrizeRecord } from './boxes';
import { currentUser, fail, ok, unauthorised } from './envelope';
import { isPaid, markPaid } from './pay';
import { addAwards } from './prizes';
import type { AwardRecord, NewAward } from './prizes';
import { purchaseRecords } from './purchase';
import type { DemoStore } from './store';

export interface FragmentSet {
  id: string;
  name: string;
  imgUrl: string;
}

export interface FragmentRecord {
  userId: string;
  fragmentSetId: string;
  fragmentSetName: string;
  /** 1 to 6 */
  position: number;
  /** the award's order number in the prize store */
  orderSn: string;
}

export interface FragmentsState {
  sets: FragmentSet[];
  /** every fragment won, oldest first */
  owned: FragmentRecord[];
}

interface DrawState {
  /** serial number → who drew it and the awards it answered, in draw order */
  drawn: Map<string, { userId: string; awards: AwardRecord[] }>;
  fragments: FragmentsState;
}

/** The "/demo" page's fixed serial number (src/config.ts `demoPages.boxSerialNo`): one fragment, paid. */
export const DEMO_SERIAL_NO = 'MH20261201093015';
const DEMO_USER_ID = '100086';

const FRAGMENTS_PER_SET = 6;
const FRAGMENT_SETS: FragmentSet[] = [
  { id: 'FS01', name: '星辰礼盒', imgUrl: '/demo-img/cat-card.png' },
  { id: 'FS02', name: '月光宝匣', imgUrl: '/demo-img/cat-card.png' },
];
/** One award in this many is a fragment. */
const FRAGMENT_ODDS = 4;

const states = new WeakMap<DemoStore, DrawState>();

/** Small seeded random numbers: a serial number draws the same way on every start. */
function randomOf(seedText: string): () => number {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(list: readonly T[], rnd: () => number): T => list[Math.floor(rnd() * list.length)];

const priceText = (p: string | undefined) => (p ?? '0').replace(/\.00$/, '');

function fragmentAward(boxImgUrl: string, rnd: () => number): NewAward & { set: FragmentSet; position: number } {
  const set = pick(FRAGMENT_SETS, rnd);
  const position = 1 + Math.floor(rnd() * FRAGMENTS_PER_SET);
  return {
    awardName: `碎片${position}`,
    awardImgUrl: set.imgUrl,
    boxImgUrl,
    remark: `${set.name}碎片，集齐${FRAGMENTS_PER_SET}枚可合成`,
    awardType: 'CHIP',
    set,
    position,
  };
}

/** A product of the box, its type weighted as the box shows it (common 90, rare 9, hidden 1). */
function productAward(store: DemoStore, boxId: string, boxImgUrl: string, rnd: () => number): NewAward | null {
  const s = demoBoxes(store);
  const productsOf = (type: string) =>
    (s.prizes.get(`${boxId}|${type}`) ?? []).filter((p: PrizeRecord) => p.refType === 'PRODUCT');
  const types = (s.types.get(boxId) ?? []).filter((t) => productsOf(t.name).length > 0);
  if (types.length === 0) return null;
  let roll = rnd() * types.reduce((sum, t) => sum + t.displayWinProbability, 0);
  const type = types.find((t) => (roll -= t.displayWinProbability) < 0) ?? types[types.length - 1];
  const p = pick(productsOf(type.name), rnd);
  return {
    awardName: p.productName,
    awardImgUrl: p.skuPicUrl,
    boxImgUrl,
    remark: `价值¥${priceText(p.suggestPrice)}`,
    awardType: 'PRODUCT',
    spuId: p.spuId,
  };
}

type Drawn = NewAward & { set?: FragmentSet; position?: number };

function drawOne(store: DemoStore, boxId: string, boxImgUrl: string, rnd: () => number): Drawn {
  if (rnd() * FRAGMENT_ODDS < 1) return fragmentAward(boxImgUrl, rnd);
  return productAward(store, boxId, boxImgUrl, rnd) ?? fragmentAward(boxImgUrl, rnd);
}

/** Puts drawn awards into the prize store, and fragments into the fragment store as well. */
function keep(state: DrawState, store: DemoStore, userId: string, serialNo: string, drawn: Drawn[]): AwardRecord[] {
  const kept = addAwards(
    store,
    userId,
    drawn.map(({ awardName, awardImgUrl, boxImgUrl, remark, awardType, spuId }) => ({
      awardName,
      awardImgUrl,
      boxImgUrl,
      remark,
      awardType,
      spuId,
    })),
  );
  kept.forEach((award, i) => {
    const { set, position } = drawn[i];
    if (set && position) {
      state.fragments.owned.push({
        userId,
        fragmentSetId: set.id,
        fragmentSetName: set.name,
        position,
        orderSn: award.orderSn,
      });
    }
  });
  state.drawn.set(serialNo, { userId, awards: kept });
  return kept;
}

function stateOf(store: DemoStore): DrawState {
  let s = states.get(store);
  if (!s) {
    s = { drawn: new Map(), fragments: { sets: FRAGMENT_SETS.map((f) => ({ ...f })), owned: [] } };
    states.set(store, s);
    markPaid(store, DEMO_SERIAL_NO);
    const set = FRAGMENT_SETS[0];
    keep(s, store, DEMO_USER_ID, DEMO_SERIAL_NO, [
      { ...fragmentAward('/demo-img/boxes/box-1.png', () => 0), set, position: 1 },
    ]);
  }
  return s;
}

/** The fragment sets and every fragment won; the backpack lists them. */
export function demoFragments(store: DemoStore): FragmentsState {
  return stateOf(store).fragments;
}

const shown = (a: AwardRecord) => ({
  awardImgUrl: a.awardImgUrl,
  awardName: a.awardName,
  boxImgUrl: a.boxImgUrl,
  remark: a.remark,
  awardType: a.awardType,
  orderSn: a.orderSn,
});

export function drawRoutes(api: Hono, store: DemoStore) {
  const s = stateOf(store);

  api.get('/blind/lotteryBoxWin/client/listAwards/:serialNo', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const serialNo = c.req.param('serialNo');
    // drawn once: every later ask answers the same awards; someone else's order is as unknown as none
    const done = s.drawn.get(serialNo);
    if (done) return done.userId === user.userId ? ok(c, done.awards.map(shown)) : fail(c, '订单未支付');
    const record = purchaseRecords(store).get(serialNo);
    if (!record || record.userId !== user.userId || !isPaid(store, serialNo)) return fail(c, '订单未支付');
    const rnd = randomOf(serialNo);
    const drawn = Array.from({ length: record.quantity }, () => drawOne(store, record.boxId, record.boxImgUrl, rnd));
    return ok(c, keep(s, store, user.userId, serialNo, drawn).map(shown));
  });

  api.get('/blind/lotteryBoxWin/client/tryToPlay', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const rnd = Math.random;
    const box = pick([...demoBoxes(store).boxes.values()].flat(), rnd);
    const { set, position, spuId, ...award } = drawOne(store, box.id, box.imgUrl, rnd);
    void set;
    void position;
    void spuId;
    // a trial wins nothing: no order number, nothing stored
    return ok(c, award);
  });
}
