// The box cabinet: the user's won products by state, paged, and how many of them wait at each price.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { currentUser, ok, rows, unauthorised } from './envelope';
import { addAwards, priceOf, userAwards } from './prizes';
import type { AwardRecord, AwardState, NewAward } from './prizes';
import type { DemoStore } from './store';

const IMG = '/demo-img/boxes';

type Seed = [state: AwardState, payTime: string, awardName: string, pic: string, box: number, price: string];

// What the demo user won over the last weeks, on top of the prize store's own few: enough waiting products for
// two pages, and a history of picked-up and entrusted ones.
const CABINET_100086: Seed[] = [
  ['0', '2026-12-22 09:41:05', '星河漫游 夜光款', 'figure', 1, '89.00'],
  ['0', '2026-12-22 09:41:05', '森林茶会 Q版摆件', 'figure', 4, '49.00'],
  ['0', '2026-12-22 09:41:05', '甜梦小镇 毛绒挂件', 'figure', 4, '39.00'],
  ['0', '2026-12-21 20:16:48', '磁吸无线充电器', 'digital', 2, '99.00'],
  ['0', '2026-12-21 20:16:48', '氮化镓快充头', 'digital', 2, '79.00'],
  ['0', '2026-12-21 20:16:48', '编织数据线套装', 'digital', 2, '29.00'],
  ['0', '2026-12-19 13:05:22', '机甲少女 限定配色款', 'figure', 3, '99.00'],
  ['0', '2026-12-19 13:05:22', '海盐物语 亚克力立牌', 'figure', 3, '29.00'],
  ['0', '2026-12-19 13:05:22', '月光马戏团 金属徽章', 'figure', 3, '19.00'],
  ['0', '2026-12-18 18:30:11', '保湿修护面霜', 'beauty', 4, '239.00'],
  ['0', '2026-12-18 18:30:11', '丝绒哑光口红', 'beauty', 4, '159.00'],
  ['0', '2026-12-17 11:52:36', '香薰蜡烛', 'home', 1, '79.00'],
  ['0', '2026-12-17 11:52:36', '陶瓷马克杯 猫爪款', 'home', 1, '49.00'],
  ['0', '2026-12-16 22:08:59', '坚果礼盒', 'snack', 2, '128.00'],
  ['0', '2026-12-16 22:08:59', '冻干水果茶', 'snack', 2, '39.90'],
  ['0', '2026-12-15 16:44:17', 'TPE瑜伽垫', 'sport', 3, '89.00'],
  ['0', '2026-12-15 16:44:17', '运动水杯', 'sport', 3, '59.00'],
  ['0', '2026-12-14 10:27:03', '手账本 点阵', 'stationery', 1, '35.00'],
  ['0', '2026-12-14 10:27:03', '中性笔套装', 'stationery', 1, '25.00'],
  ['0', '2026-12-13 19:19:40', '星河漫游 站姿款', 'figure', 1, '69.00'],
  ['0', '2026-12-13 19:19:40', '森林茶会 钥匙扣', 'figure', 4, '19.00'],
  ['0', '2026-12-12 08:58:26', '桌面手机支架', 'digital', 2, '39.00'],
  ['0', '2026-12-12 08:58:26', '便携小音箱', 'digital', 2, '159.00'],
  ['0', '2026-12-11 14:35:12', '甜梦小镇 冰箱贴', 'figure', 4, '15.00'],
  ['1', '2026-12-10 21:03:44', '降噪头戴式耳机', 'digital', 2, '899.00'],
  ['1', '2026-12-09 12:46:30', '星河漫游 坐姿款', 'figure', 1, '69.00'],
  ['1', '2026-12-08 17:22:18', '坚果礼盒', 'snack', 2, '128.00'],
  ['2', '2026-12-07 09:10:55', '无线蓝牙耳机', 'digital', 2, '199.00'],
  ['2', '2026-12-06 20:39:07', '海盐物语 透明水晶款', 'figure', 3, '369.00'],
  ['2', '2026-12-05 15:14:41', '香薰蜡烛', 'home', 1, '79.00'],
];

// The second demo user has no default shipping address: a few waiting prizes to try a pick-up with.
const CABINET_100087: Seed[] = [
  ['0', '2026-12-20 19:26:33', '萌宠乐园 Q版摆件', 'figure', 2, '49.00'],
  ['0', '2026-12-20 19:26:33', '20000mAh充电宝', 'digital', 2, '129.00'],
  ['0', '2026-12-18 10:02:14', '丝绒哑光口红', 'beauty', 4, '159.00'],
];

const SEEDS: Record<string, Seed[]> = { '100086': CABINET_100086, '100087': CABINET_100087 };

const seeded = new WeakMap<DemoStore, Set<string>>();

/**
 * Fills a user's cabinet the first time it is asked for. Done here rather than in the prize store, so that the
 * store's own seed (which the draw and submission tests count on) stays as it is.
 */
export function ensureCabinet(store: DemoStore, userId: string): void {
  let done = seeded.get(store);
  if (!done) {
    done = new Set();
    seeded.set(store, done);
  }
  if (done.has(userId)) return;
  done.add(userId);
  const seeds = SEEDS[userId] ?? [];
  const added = addAwards(
    store,
    userId,
    seeds.map(([, payTime, awardName, pic, box, price]): NewAward => ({
      awardName,
      awardImgUrl: `${IMG}/prize-${pic}.png`,
      boxImgUrl: `${IMG}/box-${box}.png`,
      remark: `¥${price}`,
      awardType: 'PRODUCT',
      payTime,
    })),
  );
  added.forEach((award, i) => {
    const [state, payTime] = seeds[i];
    award.state = state;
    // picked up or entrusted a day after the draw
    award.pickTime = state === '0' ? '' : dayAfter(payTime);
  });
}

function dayAfter(time: string): string {
  const t = new Date(`${time.replace(' ', 'T')}Z`);
  return new Date(t.getTime() + 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
}

export { priceOf };

function cabinetRow(a: AwardRecord): Record<string, unknown> {
  return {
    orderSn: a.orderSn,
    awardName: a.awardName,
    awardImgUrl: a.awardImgUrl,
    boxImgUrl: a.boxImgUrl,
    remark: a.remark,
    awardType: a.awardType,
    state: a.state,
    paidTime: a.payTime,
    pickTime: a.pickTime,
    spuId: a.spuId,
  };
}

const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Newest first; prizes of one draw keep the order they were drawn in. */
function newestFirst(list: readonly AwardRecord[]): AwardRecord[] {
  return list
    .map((a, i) => ({ a, i }))
    .sort((x, y) => y.a.payTime.localeCompare(x.a.payTime) || x.i - y.i)
    .map(({ a }) => a);
}

export function cabinetRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/lotteryBoxWin/client/listMine', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    ensureCabinet(store, user.userId);
    const awardType = c.req.query('awardType') ?? '';
    const state = c.req.query('state') ?? '';
    const all = newestFirst(
      userAwards(store, user.userId).filter(
        (a) => (awardType === '' || a.awardType === awardType) && (state === '' || a.state === state),
      ),
    );
    const size = Math.min(positive(c.req.query('pageSize'), 10), 100);
    const num = positive(c.req.query('pageNum'), 1);
    return rows(
      c,
      all.slice((num - 1) * size, num * size).map(cabinetRow),
      all.length,
    );
  });

  // the waiting products, grouped by the price their remark names, cheapest first
  api.get('/blind/lotteryBoxWin/client/summaryMine', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    ensureCabinet(store, user.userId);
    const counts = new Map<string, number>();
    for (const a of userAwards(store, user.userId)) {
      if (a.awardType !== 'PRODUCT' || a.state !== '0') continue;
      const price = priceOf(a.remark);
      if (price !== null) counts.set(price, (counts.get(price) ?? 0) + 1);
    }
    const groups = [...counts]
      .sort(([p], [q]) => new Decimal(p).comparedTo(q))
      .map(([price, count]) => ({ price: `¥${price}`, count }));
    return ok(c, groups);
  });
}
