// The referral team: this month's commission totals and records, the group's member counts and members, and the
// membership pre-order, which raises the buyer to partner (level "2") once paid.
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, rows, unauthorised } from './envelope';
import { whenPaid } from './pay';
import type { DemoStore, DemoUser } from './store';

/** The level a membership purchase gives: partner. */
export const PARTNER_LEVEL = '2';
/** What partner costs in the demo, as the service sends amounts: a two-decimal text. */
export const PARTNER_PRICE = '399.00';

interface MonthSummary {
  selfAmountHisTotal: string;
  teamAmountHisTotal: string;
}

const SUMMARIES: Record<string, MonthSummary> = {
  '100086': { selfAmountHisTotal: '1288.5', teamAmountHisTotal: '3560.2' },
  '100087': { selfAmountHisTotal: '86.4', teamAmountHisTotal: '0' },
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The month's direct commissions: 25 rows, kinds "12" and "13" taking turns, and one of a kind the app has no name
 * for ("15"), so the lists show every way a row is named.
 */
export function directCommissions(userId: string): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: Number(`${userId.slice(-2)}${pad(i + 1)}`),
    operationType: i === 6 ? '15' : i % 2 === 0 ? '12' : '13',
    commission: `${(i % 7) + 1}.${pad((i * 37) % 100)}`,
    commissionType: 'FR',
    createTime: `2026-12-${pad(25 - i)} 1${i % 10}:0${i % 6}:00`,
  }));
}

/** Rows of other commission types: the service sends them, but no list of the app asks for them. */
const OTHER_COMMISSIONS = [
  { id: 9001, operationType: '12', commission: '999.00', commissionType: 'JT', createTime: '2026-12-02 09:00:00' },
  { id: 9002, operationType: '13', commission: '888.00', commissionType: 'PY', createTime: '2026-12-03 09:00:00' },
];

interface Member {
  userId: string;
  userAccount: string;
  imgUrl: string | null;
  phone: string;
  createTime: string;
}

const member = (
  userId: string,
  userAccount: string,
  phone: string,
  createTime: string,
  imgUrl: string | null = null,
): Member => ({
  userId,
  userAccount,
  imgUrl,
  phone: `${phone.slice(0, 3)}****${phone.slice(7)}`,
  createTime,
});

interface Group {
  parentUserId: string | null;
  direct: Member[];
  indirect: Member[];
}

const GROUPS: Record<string, Group> = {
  '100086': {
    parentUserId: '100001',
    direct: [
      member('100087', '周一鸣', '13900139000', '2026-06-18 10:21:09', '/demo-img/boxes/box-1.png'),
      member('100112', '陈思雨', '13712345678', '2026-07-02 19:45:31'),
      member('100135', '王子墨', '13598761234', '2026-08-11 08:12:44', '/demo-img/boxes/box-2.png'),
      member('100158', '李若溪', '18811223344', '2026-09-23 21:03:17'),
      member('100190', '赵乐天', '15066778899', '2026-11-05 14:30:00'),
    ],
    indirect: [
      member('100201', '孙可可', '13611112222', '2026-09-30 11:11:11'),
      member('100214', '吴星辰', '17722223333', '2026-10-15 16:40:05', '/demo-img/boxes/box-3.png'),
      member('100233', '郑晓白', '18933334444', '2026-11-28 09:09:09'),
    ],
  },
  '100087': {
    parentUserId: '100086',
    direct: [
      member('100201', '孙可可', '13611112222', '2026-09-30 11:11:11'),
      member('100214', '吴星辰', '17722223333', '2026-10-15 16:40:05', '/demo-img/boxes/box-3.png'),
    ],
    indirect: [member('100233', '郑晓白', '18933334444', '2026-11-28 09:09:09')],
  },
};

const EMPTY_GROUP: Group = { parentUserId: null, direct: [], indirect: [] };
const groupOf = (u: DemoUser) => GROUPS[u.userId] ?? EMPTY_GROUP;

/** A page of a list by the app's `pageNum` and `pageSize` (texts); anything unreadable asks page 1 of 10. */
function pageOf<T>(list: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  const num = Math.max(1, Number.parseInt(pageNum ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(pageSize ?? '10', 10) || 10);
  return list.slice((num - 1) * size, num * size);
}

export function teamRoutes(api: Hono, store: DemoStore): void {
  let seq = 0;

  api.get('/blind/userCommissionSummary/clinet/myCurMonthSummary', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return ok(c, SUMMARIES[u.userId] ?? { selfAmountHisTotal: '0', teamAmountHisTotal: '0' });
  });

  api.get('/blind/userCommissionRecord/client/listMyCurMonthRecord', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const list = c.req.query('commissionType') === 'FR' ? directCommissions(u.userId) : OTHER_COMMISSIONS;
    return rows(c, pageOf(list, c.req.query('pageNum'), c.req.query('pageSize')), list.length);
  });

  api.get('/blind/userCommissionRecord/client/countMyGroupMembersV2', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const g = groupOf(u);
    return ok(c, {
      totalNumber: g.direct.length + g.indirect.length,
      directNumber: g.direct.length,
      indirectNumber: g.indirect.length,
      parentUserId: g.parentUserId,
    });
  });

  api.get('/blind/userCommissionRecord/client/listMyGroupMembersV2', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const type = c.req.query('type');
    if (type !== '1' && type !== '2') return fail(c, '成员类型不正确');
    const list = type === '1' ? groupOf(u).direct : groupOf(u).indirect;
    return rows(c, pageOf(list, c.req.query('pageNum'), c.req.query('pageSize')), list.length);
  });

  api.post('/blind/pay/memeber/pre', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    if ((await body(c)).levelNumber !== PARTNER_LEVEL) return fail(c, '会员等级不存在');
    seq += 1;
    const orderNo = `MB${Date.now()}${String(seq).padStart(4, '0')}`;
    whenPaid(store, orderNo, () => {
      u.levelNumber = PARTNER_LEVEL;
      u.levelImgUrl = '/demo-img/level-2.png';
    });
    return ok(c, { orderNo, actualPrice: PARTNER_PRICE, levelNumber: PARTNER_LEVEL });
  });
}
