// Gems and member points: the fund summary, the gem records and gifting, the member-point records and the details
// of a withdrawal (those asked for on the withdrawal page, and one seeded).
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, rows, unauthorised } from './envelope';
import { bankOf, withdrawalsOf } from './pay';
import type { DemoStore, DemoUser } from './store';

/** "1" gained, "2" spent, "3" given or received. */
type GemQueryType = '1' | '2' | '3';

/**
 * The direction is in type, so points carry no minus sign. A record has one queryType: a gift
 * given away is listed under "3", not under "2" as well.
 */
export interface GemRecord {
  id: string;
  queryType: GemQueryType;
  type: 'ADD' | 'SUB';
  points: string;
  createTime: string;
  operationTypeName: string;
  /**
   * The other user's name; empty on gained records.
   */
  userName: string;
}

interface ExtractStep {
  title: string;
  createTime: string;
  comment: string;
}

/**
 * Its id doubles as extractRecordId on the member-point record, which is how the client gets from
 * the list to the details.
 */
interface SeededWithdrawal {
  id: string;
  userId: string;
  extractAmount: string;
  bankName: string;
  createTime: string;
  steps: ExtractStep[];
}

interface GemState {
  /** user id → gem records, newest first */
  gems: Map<string, GemRecord[]>;
  /**
   * Last number used in a gift id, shared by all users of the store. One gift takes two: GIFT-1
   * for the giver, GIFT-2 for the receiver.
   */
  seq: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A time `minutes` before the demo's "now" (24 Dec 2026, 20:00). */
function timeBefore(minutes: number): string {
  // Built and read in UTC, so the seeded times are the same in any time zone. Month 11 is
  // December; 11 minutes before gives 2026-12-24 19:49:00.
  const d = new Date(Date.UTC(2026, 11, 24, 20, 0, 0) - minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}
/**
 * The real clock in local time, unlike the fixed seeded times. New and seeded times are therefore
 * not comparable, and lists rely on where a new record is put in.
 */
const nowText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const GAINED = ['开盒奖励', '每日签到', '好友赠送', '合成奖励', '委托返还'];
const FRIENDS = ['周一鸣', '陈思远', '王雨晴', '赵可心'];

function seedGems(userId: string): GemRecord[] {
  // This user gets 45 gained, 12 spent and 6 gift records, enough to page through; others get 3, 1
  // and 1.
  const big = userId === '100086';
  const list: GemRecord[] = [];
  const gained = big ? 45 : 3;
  for (let i = 0; i < gained; i += 1) {
    // Amounts vary by index: i = 10 gives 2.30, and i = 9 gives 1.07, where the padding keeps 7
    // hundredths from reading as 1.7.
    list.push({
      id: `G${userId}-1-${i + 1}`,
      queryType: '1',
      type: 'ADD',
      points: `${(i % 9) + 1}.${pad((i * 23) % 100)}`,
      createTime: timeBefore(i * 317 + 11),
      operationTypeName: GAINED[i % GAINED.length],
      userName: '',
    });
  }
  const spent = big ? 12 : 1;
  for (let i = 0; i < spent; i += 1) {
    list.push({
      id: `G${userId}-2-${i + 1}`,
      queryType: '2',
      type: 'SUB',
      points: `${(i % 5) * 10 + 20}.00`,
      createTime: timeBefore(i * 911 + 47),
      operationTypeName: '宝石兑换',
      userName: big ? FRIENDS[i % FRIENDS.length] : '林小满',
    });
  }
  const gifts = big ? 6 : 1;
  for (let i = 0; i < gifts; i += 1) {
    // Even indexes are received and odd ones given: 5.50 in, 10.50 out, 15.50 in, and so on.
    list.push({
      id: `G${userId}-3-${i + 1}`,
      queryType: '3',
      type: i % 2 === 0 ? 'ADD' : 'SUB',
      points: `${(i % 3) * 5 + 5}.50`,
      createTime: timeBefore(i * 1303 + 95),
      operationTypeName: '宝石转赠',
      userName: big ? FRIENDS[i % FRIENDS.length] : '林小满',
    });
  }
  // The three groups were added one after another; this merges them by time. Text order is time
  // order because each part is zero-padded.
  return list.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** A withdrawal handled to the end, so the details show every step. */
const SEEDED_WITHDRAWALS: SeededWithdrawal[] = [
  {
    id: '8001',
    userId: '100086',
    extractAmount: '200.00',
    bankName: '中国工商银行 储蓄卡',
    createTime: '2026-12-20 10:12:00',
    steps: [
      { title: '提交申请', createTime: '2026-12-20 10:12:00', comment: '提现申请已提交' },
      { title: '平台审核', createTime: '2026-12-20 15:40:00', comment: '审核通过' },
      { title: '打款成功', createTime: '2026-12-21 09:05:00', comment: '已打款至尾号6789的银行卡' },
    ],
  },
];

interface PointRecord {
  id: string;
  type: 'ADD' | 'SUB';
  points: string;
  operationTypeName: string;
  /**
   * The tests compare it strictly with the number 1, so a text would not match.
   */
  createTime: string;
  /** 0 a gain, 1 a withdrawal, 2 a payment; sent as a number */
  operationType: number;
  extractRecordId?: string;
}

/**
 * Nothing is stored: the same list is built on each call, so changes made to a returned record are
 * lost.
 */
function seedPoints(userId: string): PointRecord[] {
  if (userId !== '100086') return [];
  const list: PointRecord[] = [];
  for (let i = 0; i < 20; i += 1) {
    // Every third record is a payment, which makes 14 gains and 6 payments. For example i = 2 pays
    // 28 and i = 3 gains 55.
    const gain = i % 3 !== 2;
    list.push({
      id: `P${i + 1}`,
      type: gain ? 'ADD' : 'SUB',
      points: gain ? String((i % 4) * 15 + 10) : String((i % 5) * 8 + 12),
      operationTypeName: gain ? (i % 2 === 0 ? '购物返积分' : '签到奖励') : '积分支付',
      createTime: timeBefore(i * 1201 + 30),
      operationType: gain ? 0 : 2,
    });
  }
  for (const w of SEEDED_WITHDRAWALS.filter((s) => s.userId === userId)) {
    list.push({
      id: `P-${w.id}`,
      type: 'SUB',
      points: w.extractAmount,
      operationTypeName: '积分提现',
      createTime: w.createTime,
      operationType: 1,
      extractRecordId: w.id,
    });
  }
  // Sorts the withdrawal in among the rest: 20 December 10:12 falls between P6 and P7.
  return list.sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/**
 * Keyed by the store object, so two stores in one process share no records, and the state can be
 * collected along with its store.
 */
const states = new WeakMap<DemoStore, GemState>();

function stateOf(store: DemoStore): GemState {
  let s = states.get(store);
  if (!s) {
    // Seeds all users the store has at the first call; a user added later has no entry here.
    s = { gems: new Map(store.users.map((u) => [u.userId, seedGems(u.userId)])), seq: 0 };
    states.set(store, s);
  }
  return s;
}

/** The user's gem records, newest first. */
export function gemRecordsOf(store: DemoStore, userId: string): GemRecord[] {
  const s = stateOf(store);
  let list = s.gems.get(userId);
  // The new list must be stored as well as returned: callers add to the front of what they get,
  // and a loose array would lose the record.
  if (!list) {
    list = [];
    s.gems.set(userId, list);
  }
  return list;
}

/** The member-point records: each withdrawal asked for (newest first), then the seeded ones. */
function pointRecordsOf(store: DemoStore, userId: string): PointRecord[] {
  // map makes a new array, so the reversal does not disturb the list withdrawalsOf returns.
  const asked = withdrawalsOf(store, userId)
    .map((w): PointRecord => ({
      id: `P-${w.id}`,
      type: 'SUB',
      points: w.extractAmount,
      operationTypeName: '积分提现',
      createTime: w.createTime,
      operationType: 1,
      extractRecordId: w.id,
    }))
    .reverse();
  // Withdrawals asked for stay ahead of the seeded records whatever their dates; the two parts are
  // not sorted together.
  return [...asked, ...seedPoints(userId)];
}

function pageOf<T>(list: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  // Missing, unreadable, zero and negative pages all become page 1.
  const page = Math.max(1, Number.parseInt(pageNum ?? '1', 10) || 1);
  // Missing, unreadable and zero sizes become 10, a negative one becomes 1, and 500 is cut to 100.
  // Page 3 of 20 over 45 records slices 40 to 60 and returns 5.
  const size = Math.min(100, Math.max(1, Number.parseInt(pageSize ?? '10', 10) || 10));
  return list.slice((page - 1) * size, page * size);
}

/**
 * Numbers are accepted too, so an amount sent as 8.5 reads like the text "8.5"; other types become
 * an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A positive amount of at most two decimals, as the form sends it: a text. */
const GEM_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * type is seen from the side of the user whose list the record goes into, and other is the user on
 * the opposite side.
 */
function giftRecord(s: GemState, type: 'ADD' | 'SUB', points: string, other: DemoUser): GemRecord {
  s.seq += 1;
  return {
    id: `GIFT-${s.seq}`,
    queryType: '3',
    type,
    points,
    createTime: nowText(),
    operationTypeName: '宝石转赠',
    userName: other.userName,
  };
}

export function gemRoutes(api: Hono, store: DemoStore): void {
  // The same state object that gemRecordsOf reaches through the store, so gift ids and lists stay
  // together. Taking it here seeds the records when the routes are registered.
  const s = stateOf(store);

  api.get('/blind/userFund/client/mine', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return ok(c, { flowPoints: u.flowPoints, memberPoints: u.memberPoints, balance: u.balance });
  });

  api.get('/blind/userFlowPointRecord/listMine', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    // A missing queryType matches no record, so the answer is an empty page with total 0.
    const queryType = c.req.query('queryType') ?? '';
    const list = gemRecordsOf(store, u.userId).filter((r) => r.queryType === queryType);
    // The total counts the filtered list before the page is cut, so the client knows how many
    // pages there are.
    return rows(c, pageOf(list, c.req.query('pageNum'), c.req.query('pageSize')), list.length);
  });

  api.post('/blind/userFund/client/givePoints', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    // Must come before the comparison, or a user who never set a password would be told it is
    // wrong.
    if (u.payPassword === null) return fail(c, '请先设置支付密码');
    if (text(b.payPassword) !== u.payPassword) return fail(c, '支付密码错误');
    if (text(b.smsCode) !== store.settings.smsCode) return fail(c, '验证码错误');
    const friend = store.userByPhone(text(b.friendUserAccount).trim());
    if (!friend) return fail(c, '转赠用户不存在');
    if (friend.userId === u.userId) return fail(c, '不能转赠给自己');
    const amountText = text(b.amount);
    // The pattern has to be tested first, because Decimal throws on a text such as 1.2.3. It also
    // refuses -1, 1e3 and 8.505; the second test refuses 0 and 0.00.
    if (!GEM_AMOUNT.test(amountText) || new Decimal(amountText).isZero()) return fail(c, '转赠数量有误');
    const amount = new Decimal(amountText);
    const mine = new Decimal(u.flowPoints);
    // Giving away the whole balance is allowed and leaves 0.00.
    if (amount.greaterThan(mine)) return fail(c, '宝石数量不足');
    // There is no await from the balance check to the last record, so no other request can change
    // either balance in between. Decimal keeps the sums exact where floating-point numbers would
    // drift.
    u.flowPoints = mine.minus(amount).toFixed(2);
    friend.flowPoints = new Decimal(friend.flowPoints).plus(amount).toFixed(2);
    const points = amount.toFixed(2);
    // One record on each side with the same points: the giver's names the friend, the friend's
    // names the giver.
    gemRecordsOf(store, u.userId).unshift(giftRecord(s, 'SUB', points, friend));
    gemRecordsOf(store, friend.userId).unshift(giftRecord(s, 'ADD', points, u));
    return ok(c, null);
  });

  api.get('/blind/userMemberPointRecord/client/listMine', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const type = c.req.query('type') ?? '';
    // An empty or missing type means all records, unlike queryType above.
    const list = pointRecordsOf(store, u.userId).filter((r) => type === '' || r.type === type);
    return rows(c, pageOf(list, c.req.query('pageNum'), c.req.query('pageSize')), list.length);
  });

  api.get('/blind/userFundExtractRecord/:id', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const id = c.req.param('id');
    // Searches this user's own withdrawals only, so another user's id ends in the failure below.
    const asked = withdrawalsOf(store, u.userId).find((w) => w.id === id);
    if (asked) {
      // The bank name is worked out from the card number for a YHK transfer. The single step
      // reuses the time of the application.
      return ok(c, {
        id: asked.id,
        extractAmount: asked.extractAmount,
        bankName: asked.transferType === 'YHK' ? bankOf(asked.cardNo).bankName : '支付宝',
        applyRecordList: [{ title: '提交申请', createTime: asked.createTime, comment: '提现申请已提交，等待平台审核' }],
      });
    }
    // The owner is checked along with the id, because the seeded list is shared by all users.
    const seeded = SEEDED_WITHDRAWALS.find((w) => w.id === id && w.userId === u.userId);
    if (!seeded) return fail(c, '提现记录不存在');
    return ok(c, {
      id: seeded.id,
      extractAmount: seeded.extractAmount,
      bankName: seeded.bankName,
      applyRecordList: seeded.steps,
    });
  });
}
