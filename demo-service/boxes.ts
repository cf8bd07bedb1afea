// Box classes, boxes, box types and their prizes, the equity check and the entrustment-card summary.
import type { Hono } from 'hono';
import { currentUser, fail, ok, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

export interface BoxClassRecord {
  id: string;
  name: string;
  imgUrl: string;
}

/**
 * The price is a number here, unlike the text price of a prize.
 */
export interface BoxRecord {
  id: string;
  name: string;
  imgUrl: string;
  price: number;
}

export interface BoxTypeRecord {
  name: string;
  imgUrl: string;
  displayWinProbability: number;
}

/**
 * A coupon has no `suggestPrice` key at all, so clients tell the kinds apart by `refType`.
 */
export interface PrizeRecord {
  skuPicUrl: string;
  productName: string;
  refType: 'PRODUCT' | 'COUPON';
  /** products only: the suggested price as text, "129.00" */
  suggestPrice?: string;
  /**
   * The box id followed by a three-digit running number, unique within the catalogue as seeded.
   */
  spuId: string;
}

export interface WtkSummary {
  totalCount: number;
  toBeUsedCount: number;
}

/**
 * The whole catalogue of one store. Routes look things up in these maps on each request, so a
 * change to them shows in the next answer.
 */
export interface BoxesState {
  classes: BoxClassRecord[];
  /** class id → its boxes, in display order */
  boxes: Map<string, BoxRecord[]>;
  /** box id → its types */
  types: Map<string, BoxTypeRecord[]>;
  /** `${boxId}|${typeName}` → the prizes of that type */
  prizes: Map<string, PrizeRecord[]>;
  /** box id → the lowest equity level number ("V5" → 5) that may open it; absent = anyone */
  requiredLevel: Map<string, number>;
  /** user id → entrustment-card counts; absent = none */
  wtk: Map<string, WtkSummary>;
}

const IMG = '/demo-img/boxes';

interface ClassSeed {
  id: string;
  name: string;
  pic: string;
  /**
   * The position in this list becomes the last two digits of the box id.
   */
  boxes: [name: string, price: number][];
  /** series names and item names: the prizes are made of their pairs */
  series: string[];
  items: [name: string, price: number][];
  /**
   * Rare and hidden prizes carry their full names and are not paired with a series.
   */
  rare: [name: string, price: number][];
  hidden: [name: string, price: number][];
}

/**
 * The order here is the display order, and the ids of the boxes depend on it. The level rule names
 * box 1103, the third box of class 11; a box inserted before it would move the rule to another
 * one.
 */
const CLASS_SEEDS: ClassSeed[] = [
  {
    id: '11',
    name: '潮玩手办',
    pic: 'figure',
    boxes: [
      ['星河漫游手办盒', 59],
      ['萌宠乐园盲盒', 39.9],
      ['限定典藏手办盒', 299],
      ['森林茶会盲盒', 40],
    ],
    series: ['星河漫游', '森林茶会', '甜梦小镇', '机甲少女', '海盐物语', '月光马戏团'],
    items: [
      ['坐姿款', 69],
      ['站姿款', 69],
      ['夜光款', 89],
      ['限定配色款', 99],
      ['Q版摆件', 49],
      ['亚克力立牌', 29],
      ['金属徽章', 19],
      ['毛绒挂件', 39],
      ['钥匙扣', 19],
      ['冰箱贴', 15],
      ['场景底座', 59],
      ['收藏卡套组', 25],
    ],
    rare: [
      ['星河漫游 双人合影款', 399],
      ['机甲少女 金属涂装款', 459],
      ['月光马戏团 大号场景', 599],
      ['甜梦小镇 音乐盒', 329],
      ['海盐物语 透明水晶款', 369],
    ],
    hidden: [
      ['星河漫游 隐藏款·银河守望者', 1999],
      ['森林茶会 隐藏款·月下独酌', 1599],
    ],
  },
  {
    id: '12',
    name: '数码好物',
    pic: 'digital',
    boxes: [
      ['数码尝鲜盒', 99.9],
      ['耳机音响盒', 129],
      ['智能穿戴盒', 199],
    ],
    series: ['轻享', '极光'],
    items: [
      ['无线蓝牙耳机', 199],
      ['20000mAh充电宝', 129],
      ['磁吸无线充电器', 99],
      ['便携小音箱', 159],
      ['氮化镓快充头', 79],
      ['桌面手机支架', 39],
      ['编织数据线套装', 29],
    ],
    rare: [
      ['降噪头戴式耳机', 899],
      ['智能手表 运动版', 1099],
      ['迷你投影仪', 1299],
    ],
    hidden: [['平板电脑 11英寸', 2999]],
  },
  {
    id: '13',
    name: '美妆个护',
    pic: 'beauty',
    boxes: [
      ['美妆惊喜盒', 69.9],
      ['香氛护肤盒', 89],
    ],
    series: ['花漾', '清透'],
    items: [
      ['丝绒哑光口红', 139],
      ['保湿精华水 150ml', 189],
      ['氨基酸洗面奶', 69],
      ['护手霜三支装', 59],
      ['补水面膜10片', 99],
      ['香氛身体乳', 119],
    ],
    rare: [
      ['香水礼盒 50ml', 699],
      ['美容仪 导入款', 899],
    ],
    hidden: [['高定彩妆全套礼盒', 2599]],
  },
  {
    id: '14',
    name: '零食饮品',
    pic: 'snack',
    boxes: [
      ['零食大礼盒', 19.9],
      ['进口饮品盒', 29.9],
      ['地方特产盒', 39],
    ],
    series: ['每日', '解馋'],
    items: [
      ['坚果混合装 500g', 69],
      ['手撕牛肉干', 49],
      ['芒果干 200g', 29],
      ['气泡水整箱', 59],
      ['挂耳咖啡20包', 79],
      ['海苔脆片', 19],
    ],
    rare: [
      ['进口巧克力礼盒', 299],
      ['精品茶叶礼罐', 399],
    ],
    hidden: [['年货零食大礼包', 999]],
  },
  {
    id: '15',
    name: '家居生活',
    pic: 'home',
    boxes: [
      ['居家好物盒', 49.9],
      ['厨房小电盒', 159],
    ],
    series: ['悠然', '小确幸'],
    items: [
      ['陶瓷马克杯', 59],
      ['香薰蜡烛', 79],
      ['珊瑚绒毛毯', 129],
      ['桌面收纳盒', 39],
      ['保温杯 500ml', 99],
      ['四件套 纯棉', 269],
    ],
    rare: [
      ['便携榨汁杯', 399],
      ['空气炸锅 4L', 499],
    ],
    hidden: [['扫地机器人', 2499]],
  },
  {
    id: '16',
    name: '运动户外',
    pic: 'sport',
    boxes: [
      ['运动装备盒', 79],
      ['露营出行盒', 129.9],
    ],
    series: ['燃动', '山野'],
    items: [
      ['速干运动T恤', 99],
      ['瑜伽垫 加厚', 129],
      ['跳绳 计数款', 49],
      ['运动水壶 1L', 59],
      ['户外折叠椅', 169],
      ['头戴式露营灯', 79],
    ],
    rare: [
      ['筋膜枪', 599],
      ['双人帐篷', 799],
    ],
    hidden: [['山地自行车', 2999]],
  },
  {
    id: '17',
    name: '文具周边',
    pic: 'stationery',
    boxes: [
      ['文具手帐盒', 19.9],
      ['动漫周边盒', 29.9],
      ['学霸套装盒', 39.9],
    ],
    series: ['手帐', '拾光'],
    items: [
      ['胶带套装', 29],
      ['中性笔12支', 25],
      ['活页手帐本', 49],
      ['印章礼盒', 59],
      ['便签贴组合', 15],
      ['帆布笔袋', 35],
    ],
    rare: [
      ['钢笔礼盒', 299],
      ['复古打字机音箱', 459],
    ],
    hidden: [['限量原画集', 1299]],
  },
];

/**
 * The common prizes take names from the front of this list: two for the first and third box of a
 * class, three for the second and fourth.
 */
const COUPONS = ['满100减10优惠券', '满200减30优惠券', '全场9折券', '免运费券'];

/**
 * Two decimals as text: 69 becomes "69.00".
 */
const money = (n: number) => n.toFixed(2);

/**
 * These names are also the second half of the keys in `prizes`, so renaming a type means changing
 * both. Each box gets new objects, and a change to one box's types stays there.
 */
function typesOf(boxId: string): BoxTypeRecord[] {
  void boxId;
  return [
    { name: '隐藏款', imgUrl: `${IMG}/type-hidden.png`, displayWinProbability: 1 },
    { name: '稀有款', imgUrl: `${IMG}/type-rare.png`, displayWinProbability: 9 },
    { name: '普通款', imgUrl: `${IMG}/type-common.png`, displayWinProbability: 90 },
  ];
}

/**
 * Pairs each series with each item until `limit` is reached or the pairs run out. The digital
 * class has 2 series of 7 items, so a limit of 68 still gives 14 prizes.
 */
function commonPrizes(seed: ClassSeed, boxIndex: number, spu: () => string, limit: number): PrizeRecord[] {
  const list: PrizeRecord[] = [];
  // Each box starts at a different series so that boxes of one class do not read alike.
  for (let s = 0; s < seed.series.length && list.length < limit; s++) {
    // The remainder wraps round to the start: with six series, box index 1 begins at the second
    // series and ends with the first.
    const series = seed.series[(s + boxIndex) % seed.series.length];
    for (const [item, price] of seed.items) {
      // Lets the limit fall in the middle of a series; the loop condition outside then stops the
      // rest.
      if (list.length >= limit) break;
      list.push({
        skuPicUrl: `${IMG}/prize-${seed.pic}.png`,
        productName: `${series} ${item}`,
        refType: 'PRODUCT',
        suggestPrice: money(price),
        spuId: spu(),
      });
    }
  }
  return list;
}

/**
 * Keeps the given order, drawing one id per entry from the caller's counter.
 */
function products(seed: ClassSeed, list: [string, number][], spu: () => string): PrizeRecord[] {
  return list.map(([name, price]) => ({
    skuPicUrl: `${IMG}/prize-${seed.pic}.png`,
    productName: name,
    refType: 'PRODUCT',
    suggestPrice: money(price),
    spuId: spu(),
  }));
}

function coupons(names: string[], spu: () => string): PrizeRecord[] {
  return names.map((name) => ({
    skuPicUrl: `${IMG}/prize-coupon.png`,
    productName: name,
    refType: 'COUPON',
    spuId: spu(),
  }));
}

/**
 * Builds all records and maps anew on each call, so two stores do not share anything that a test
 * may change.
 */
export function seedBoxes(): BoxesState {
  const state: BoxesState = {
    classes: [],
    boxes: new Map(),
    types: new Map(),
    prizes: new Map(),
    requiredLevel: new Map([['1103', 5]]),
    wtk: new Map([['100086', { totalCount: 3, toBeUsedCount: 1 }]]),
  };
  for (const seed of CLASS_SEEDS) {
    state.classes.push({ id: seed.id, name: seed.name, imgUrl: `${IMG}/class-${seed.id}.png` });
    // Class 11 and index 2 give "1103". The pictures repeat after four boxes.
    const boxes = seed.boxes.map(([name, price], i) => ({
      id: `${seed.id}${String(i + 1).padStart(2, '0')}`,
      name,
      imgUrl: `${IMG}/box-${(i % 4) + 1}.png`,
      price,
    }));
    state.boxes.set(seed.id, boxes);
    boxes.forEach((box, i) => {
      // One counter per box, shared by its three types, so the order of the calls below fixes the
      // ids. Box 1101 gets 1101001 to 1101070 for common prizes, 071 to 076 for rare ones and 077
      // to 078 for hidden ones.
      let n = 0;
      const spu = () => `${box.id}${String(++n).padStart(3, '0')}`;
      state.types.set(box.id, typesOf(box.id));
      // The first box of a class carries the long list (six series of twelve items in the figure class).
      const limit = i === 0 ? 68 : 10 + ((i * 3) % 7);
      // After the first box the limits are 13, 16 and 12 products for indexes 1, 2 and 3, as far
      // as the pairs last. The coupons come after the products and are not counted in the limit.
      const common = [...commonPrizes(seed, i, spu, limit), ...coupons(COUPONS.slice(0, 2 + (i % 2)), spu)];
      state.prizes.set(`${box.id}|普通款`, common);
      state.prizes.set(`${box.id}|稀有款`, [...products(seed, seed.rare, spu), ...coupons(['满500减80优惠券'], spu)]);
      state.prizes.set(`${box.id}|隐藏款`, products(seed, seed.hidden, spu));
    });
  }
  return state;
}

/**
 * Holds the catalogue as long as its store lives and does not keep the store alive.
 */
const states = new WeakMap<DemoStore, BoxesState>();

/** The store's box catalogue; tests and journeys may change it. */
export function demoBoxes(store: DemoStore): BoxesState {
  let s = states.get(store);
  if (!s) {
    s = seedBoxes();
    states.set(store, s);
  }
  return s;
}

/**
 * Searches the boxes of all classes, because the equity check receives a box id without its class.
 */
function findBox(s: BoxesState, id: string): BoxRecord | undefined {
  for (const list of s.boxes.values()) {
    const box = list.find((b) => b.id === id);
    if (box) return box;
  }
  return undefined;
}

/**
 * "V5" and "v5" give 5. A level without a leading number counts as 0 and so fails any requirement
 * above that.
 */
const levelNumber = (level: string) => {
  const n = Number.parseInt(level.replace(/^V/i, ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Missing, unreadable, zero and negative values all give the fallback, so the page arithmetic
 * works with whole numbers from 1 up.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * Each handler checks the sign-in before it touches the catalogue. Records are sent as shallow
 * copies, which is enough because their fields are plain values.
 */
export function boxRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/lotteryBoxClass/listAll', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    return ok(
      c,
      demoBoxes(store).classes.map((k) => ({ ...k })),
    );
  });

  api.get('/blind/lotteryBoxCategory/client/list', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const list = demoBoxes(store).boxes.get(c.req.query('boxClassId') ?? '') ?? [];
    return rows(
      c,
      list.map((b) => ({ ...b })),
    );
  });

  api.get('/blind/lotteryBoxCategory/client/validateUserEquityLevel/:id', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const s = demoBoxes(store);
    const id = c.req.param('id');
    // Has to come before the level check: an unknown id has no entry in `requiredLevel` either and
    // would pass as a box open to anyone.
    if (!findBox(s, id)) return fail(c, '盲盒不存在');
    const needed = s.requiredLevel.get(id);
    // A level equal to the required one is enough; V4 is refused for box 1103, V5 is not.
    if (needed !== undefined && levelNumber(user.equityLevel) < needed) {
      return fail(c, `权益等级不足，V${needed}及以上可开启`);
    }
    return ok(c, true);
  });

  api.get('/blind/lotteryBoxType/client/listAll', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const types = demoBoxes(store).types.get(c.req.query('boxCategoryId') ?? '') ?? [];
    return ok(
      c,
      types.map((t) => ({ ...t })),
    );
  });

  api.get('/blind/lotteryBox/client/moreBoxesPage', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    // An unknown box, an unknown type name or a missing parameter finds no key and gives an empty
    // page with a total of 0.
    const all = demoBoxes(store).prizes.get(`${c.req.query('boxCategoryId') ?? ''}|${c.req.query('name') ?? ''}`) ?? [];
    const pageNum = positive(c.req.query('pageNum'), 1);
    const pageSize = positive(c.req.query('pageSize'), 10);
    // Pages count from 1: page 3 of 30 takes indexes 60 to 89. A slice past the end is shorter or
    // empty, so a page too far is no error.
    const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => ({ ...p }));
    // The total is the length of the full list, from which a client can tell whether more pages
    // follow.
    return rows(c, page, all.length);
  });

  api.get('/blind/userCoupon/client/wtkSummary', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    // A user without an entry gets zeros, so the answer has both counts for everyone.
    const summary = demoBoxes(store).wtk.get(user.userId) ?? { totalCount: 0, toBeUsedCount: 0 };
    return ok(c, { ...summary });
  });
}
