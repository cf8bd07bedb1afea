// The backpack: fragment sets by series, what each user holds, gift synthesis by a set's rules, cash synthesis of
// four fragments, and the synthesis records with their redemption codes.
import type { Hono } from 'hono';
import { demoFragments } from './draws';
import type { FragmentSet } from './draws';
import { body, currentUser, fail, ok, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

const IMG = '/demo-img/fragments';
const PRIZE_IMG = '/demo-img/boxes';
export const POSITIONS = [1, 2, 3, 4, 5, 6] as const;
export const SERIES = ['限定系列', '常驻系列'] as const;

export interface ChipRule {
  id: string;
  awardContent: string;
  /** "0" cash, "1" a gift */
  awardType: '0' | '1';
  /** the reward's picture */
  imgUrl: string;
}

interface SetInfo {
  series: (typeof SERIES)[number];
  canComposite: boolean;
  rules: ChipRule[];
}

const cashRule = (id: string, yuan: string): ChipRule => ({
  id,
  awardContent: `现金红包 ${yuan}元`,
  awardType: '0',
  imgUrl: `${IMG}/cash.png`,
});
const giftRule = (id: string, awardContent: string, pic: string): ChipRule => ({
  id,
  awardContent,
  awardType: '1',
  imgUrl: `${PRIZE_IMG}/prize-${pic}.png`,
});

// The draw's two sets keep their ids and names; the backpack adds its series, rules and four sets of its own.
const INFO: Record<string, SetInfo> = {
  FS01: {
    series: '限定系列',
    canComposite: true,
    rules: [
      cashRule('R101', '8.88'),
      giftRule('R102', '星辰漫游 限定坐姿手办', 'figure'),
      giftRule('R103', '星光香薰礼盒（含香薰蜡烛两支及扩香石一块）', 'home'),
    ],
  },
  FS02: {
    series: '常驻系列',
    canComposite: true,
    rules: [cashRule('R201', '6.66'), giftRule('R202', '月光无线蓝牙耳机', 'digital')],
  },
  FS03: {
    series: '限定系列',
    canComposite: true,
    rules: [cashRule('R301', '10.00'), giftRule('R302', '极光运动水杯', 'sport')],
  },
  // a collector's set: shown, never synthesised
  FS04: { series: '限定系列', canComposite: false, rules: [] },
  FS05: {
    series: '常驻系列',
    canComposite: true,
    rules: [cashRule('R501', '5.20'), giftRule('R502', '萌宠零食大礼包', 'snack')],
  },
  FS06: {
    series: '常驻系列',
    canComposite: true,
    rules: [cashRule('R601', '3.33'), giftRule('R602', '甜品派对 手账文具套装', 'stationery')],
  },
};

const EXTRA_SETS: FragmentSet[] = [
  { id: 'FS03', name: '极光幻境', imgUrl: `${IMG}/FS03.png` },
  { id: 'FS04', name: '典藏金章', imgUrl: `${IMG}/FS04.png` },
  { id: 'FS05', name: '萌宠乐园', imgUrl: `${IMG}/FS05.png` },
  { id: 'FS06', name: '甜品派对', imgUrl: `${IMG}/FS06.png` },
];

/** Counts of 碎片1 … 碎片6 per set that a user holds from the start, besides what draws add. */
const SEED_HOLDINGS: Record<string, Record<string, number[]>> = {
  '100086': {
    // with the demonstration draw's 碎片1: the full set
    FS01: [1, 1, 1, 1, 1, 2],
    // five of six
    FS03: [1, 2, 1, 1, 1, 0],
    FS04: [1, 1, 1, 1, 1, 1],
    FS02: [120, 3, 2, 1, 0, 0],
    FS06: [0, 0, 1, 0, 0, 0],
  },
  '100087': { FS02: [1, 1, 0, 0, 0, 0] },
};

export type RecordState = '0' | '1';

export interface SynthesisRecord {
  id: string;
  userId: string;
  /** "0" not used yet, "1" used */
  state: RecordState;
  imgUrl: string;
  name: string;
  /** the redemption code */
  code: string;
  awardType: '0' | '1';
  createTime: string;
}

interface FragmentRoutesState {
  /** user|set|position → how many of the seeded and drawn fragments were used up by syntheses */
  used: Map<string, number>;
  /** newest last */
  records: SynthesisRecord[];
  seq: number;
  random: () => number;
}

const states = new WeakMap<DemoStore, FragmentRoutesState>();

/** Small seeded random numbers: codes come out the same on every start. */
function seededRandom(seed: number): () => number {
  let h = seed;
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// no 0/O or 1/I: a code is read off the screen and typed in elsewhere
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function newCode(s: FragmentRoutesState): string {
  let out = 'HC';
  for (let i = 0; i < 10; i++) out += CODE_CHARS[Math.floor(s.random() * CODE_CHARS.length)];
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function addRecord(
  s: FragmentRoutesState,
  userId: string,
  rule: Pick<ChipRule, 'awardContent' | 'awardType' | 'imgUrl'>,
  state: RecordState,
  at: Date,
): SynthesisRecord {
  s.seq += 1;
  const record: SynthesisRecord = {
    id: `SR${String(s.seq).padStart(6, '0')}`,
    userId,
    state,
    imgUrl: rule.imgUrl,
    name: rule.awardContent,
    code: newCode(s),
    awardType: rule.awardType,
    createTime: timeText(at),
  };
  s.records.push(record);
  return record;
}

/** The demo user's history: 28 rewards not used yet and 12 used, a day or so apart, oldest first. */
function seedRecords(s: FragmentRoutesState): void {
  const rules = Object.values(INFO).flatMap((i) => i.rules);
  const start = new Date(2026, 9, 1, 10, 12, 30).getTime();
  for (let i = 0; i < 40; i++) {
    const rule = rules[i % rules.length];
    const at = new Date(start + i * 37 * 3600 * 1000 + (i % 7) * 611000);
    addRecord(s, '100086', rule, i < 12 ? '1' : '0', at);
  }
  addRecord(s, '100087', rules[0], '0', new Date(2026, 11, 2, 19, 40, 5));
}

function stateOf(store: DemoStore): FragmentRoutesState {
  let s = states.get(store);
  if (!s) {
    s = { used: new Map(), records: [], seq: 0, random: seededRandom(20261226) };
    seedRecords(s);
    states.set(store, s);
  }
  return s;
}

/** Every fragment set in the backpack's order: the draw's sets and the backpack's own. */
export function allSets(store: DemoStore): FragmentSet[] {
  const drawn = demoFragments(store).sets;
  return [...drawn, ...EXTRA_SETS.filter((e) => !drawn.some((d) => d.id === e.id))];
}

const infoOf = (setId: string): SetInfo => INFO[setId] ?? { series: '常驻系列', canComposite: false, rules: [] };
const usedKey = (userId: string, setId: string, position: number) => `${userId}|${setId}|${position}`;

/** How many of a set's fragment at a position the user holds now. */
export function heldCount(store: DemoStore, userId: string, setId: string, position: number): number {
  const seeded = SEED_HOLDINGS[userId]?.[setId]?.[position - 1] ?? 0;
  const drawn = demoFragments(store).owned.filter(
    (f) => f.userId === userId && f.fragmentSetId === setId && f.position === position,
  ).length;
  return seeded + drawn - (stateOf(store).used.get(usedKey(userId, setId, position)) ?? 0);
}

function spendOne(store: DemoStore, userId: string, setId: string, position: number): void {
  const used = stateOf(store).used;
  const key = usedKey(userId, setId, position);
  used.set(key, (used.get(key) ?? 0) + 1);
}

const setTotal = (store: DemoStore, userId: string, setId: string) =>
  POSITIONS.reduce((sum, p) => sum + heldCount(store, userId, setId, p), 0);

export const chipIdOf = (setId: string, position: number) => `${setId}-${position}`;
/** A fragment's picture: its piece of the set's picture, greyed while the user holds none. */
export const pieceImg = (setId: string, position: number, held: boolean) =>
  `${IMG}/${setId}-${position}${held ? '' : '-off'}.png`;

function chipOf(store: DemoStore, userId: string, set: FragmentSet, position: number) {
  const count = heldCount(store, userId, set.id, position);
  return {
    chipId: chipIdOf(set.id, position),
    chipName: `碎片${position}`,
    chipCategoryId: set.id,
    chipCategoryName: set.name,
    imgUrl: pieceImg(set.id, position, count > 0),
    count,
  };
}

/** The user's synthesis records, newest first. */
export function userRecords(store: DemoStore, userId: string): SynthesisRecord[] {
  return stateOf(store)
    .records.filter((r) => r.userId === userId)
    .reverse();
}

/** A record as the app gets it: without whose it is. */
function shownRecord(record: SynthesisRecord): Omit<SynthesisRecord, 'userId'> {
  const { userId, ...shown } = record;
  void userId;
  return shown;
}

const positiveInt = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function fragmentRoutes(api: Hono, store: DemoStore) {
  const s = stateOf(store);

  api.get('/blind/chipCategory/listAll', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const sets = allSets(store);
    return ok(
      c,
      SERIES.map((label) => ({
        label,
        list: sets
          .filter((set) => infoOf(set.id).series === label)
          .map((set) => ({
            id: set.id,
            name: set.name,
            imgUrl: `${IMG}/${set.id}.png`,
            canComposite: infoOf(set.id).canComposite,
            count: setTotal(store, user.userId, set.id),
          })),
      })),
    );
  });

  api.get('/blind/chip/client/getMyChipCount', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    return ok(
      c,
      allSets(store).reduce((sum, set) => sum + setTotal(store, user.userId, set.id), 0),
    );
  });

  // one set's six fragments, held or not ("N": fragments not yet used by a synthesis)
  api.get('/blind/chip/client/listMine', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const set = allSets(store).find((f) => f.id === c.req.query('chipCategoryId'));
    if (!set) return ok(c, []);
    return ok(
      c,
      POSITIONS.map((p) => chipOf(store, user.userId, set, p)),
    );
  });

  api.get('/blind/compositeRecord/client/listChipRules/:chipCategoryId', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const set = allSets(store).find((f) => f.id === c.req.param('chipCategoryId'));
    if (!set) return ok(c, []);
    return ok(
      c,
      infoOf(set.id).rules.map(({ id, awardContent, awardType }) => ({ id, awardContent, awardType })),
    );
  });

  api.post('/blind/compositeRecord/client/compositeChips', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const b = await body(c);
    const set = allSets(store).find((f) => f.id === b.chipCategoryId);
    if (typeof b.chipCategoryId !== 'string' || typeof b.chipRuleId !== 'string' || !set) return fail(c, '参数错误');
    const info = infoOf(set.id);
    if (!info.canComposite) return fail(c, '该碎片箱暂不支持合成');
    const rule = info.rules.find((r) => r.id === b.chipRuleId);
    if (!rule) return fail(c, '合成方式不存在');
    if (POSITIONS.some((p) => heldCount(store, user.userId, set.id, p) < 1)) return fail(c, '碎片不足，无法合成');
    for (const p of POSITIONS) spendOne(store, user.userId, set.id, p);
    return ok(c, shownRecord(addRecord(s, user.userId, rule, '0', new Date())));
  });

  api.get('/blind/chip/client/listMyAllChips', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const sets = allSets(store);
    const groups = POSITIONS.map((p) => ({
      label: `碎片${p}`,
      list: sets.map((set) => chipOf(store, user.userId, set, p)).filter((chip) => chip.count > 0),
    }));
    return ok(
      c,
      groups.filter((g) => g.list.length > 0),
    );
  });

  // four fragment ids, for positions 1 to 4 in that order, each held
  api.post('/blind/compositeRecord/client/mixCompositeChips', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    let ids: unknown;
    try {
      ids = await c.req.json();
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids) || ids.length !== 4 || ids.some((id) => typeof id !== 'string'))
      return fail(c, '请选择四个碎片');
    const sets = allSets(store);
    const picked = (ids as string[]).map((id, i) => {
      const set = sets.find((f) => chipIdOf(f.id, i + 1) === id);
      return set ? { setId: set.id, position: i + 1 } : null;
    });
    if (picked.some((p) => p === null)) return fail(c, '碎片位置不正确');
    const chosen = picked as { setId: string; position: number }[];
    if (chosen.some((p) => heldCount(store, user.userId, p.setId, p.position) < 1))
      return fail(c, '碎片不足，无法合成');
    for (const p of chosen) spendOne(store, user.userId, p.setId, p.position);
    const cash = { awardContent: '现金红包 2.00元', awardType: '0' as const, imgUrl: `${IMG}/cash.png` };
    return ok(c, shownRecord(addRecord(s, user.userId, cash, '0', new Date())));
  });

  api.get('/blind/compositeRecord/client/listMine', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const state = c.req.query('state');
    const pageNum = positiveInt(c.req.query('pageNum'), 1);
    const pageSize = positiveInt(c.req.query('pageSize'), 10);
    const mine = userRecords(store, user.userId).filter((r) => state === undefined || r.state === state);
    return rows(c, mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shownRecord), mine.length);
  });
}
