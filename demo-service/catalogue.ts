// The mall catalogue: categories in three levels, goods with their tags, the shop's lists and search.
import type { Context, Hono } from 'hono';
import { catCards } from './mall';
import type { Tag } from './mall';
import { currentUser, fail, ok, rows, unauthorised } from './envelope';
import type { DemoStore } from './store';

const IMG = '/demo-img/mall';

/** A goods record as the lists send it; the service holds numbers where a real one would. */
export interface GoodsRecord {
  spuId: string;
  skuId: string;
  name: string;
  skuPicUrl: string;
  suggestPrice: string;
  baoshiNumber: string | number;
  payUserNumber: number;
  categoryId1: number | null;
  categoryId2: number | null;
  categoryId3: number | null;
  catTag: Tag;
  zuanshiTag: Tag;
  chuantongMainTag: Tag;
  zhekouMainTag: Tag;
}

export interface CategoryRecord {
  id: number;
  name: string;
  imgUrl: string;
  /** 1, 2 or 3; some third-level tiles carry it as text, as the real service does */
  level: number | string;
  pid: number;
  homePageTag: Tag;
  /** second-level nodes only: the third-level records, or null for a node without any */
  items?: CategoryRecord[] | null;
}

export interface Catalogue {
  /** first-level categories in display order, each with its second-level nodes under `items` */
  categories: CategoryRecord[];
  /** every product, the featured two first */
  goods: GoodsRecord[];
}

// first-level id, name, shown on the home bar, picture theme, and its second-level nodes with their tiles
type Seed = [id: number, name: string, home: boolean, glyph: string, nodes: [name: string, tiles: string[] | null][]];

const SEEDS: Seed[] = [
  [
    101,
    '潮玩手办',
    true,
    'figure',
    [
      ['盲盒潮玩', ['系列盲盒', '搪胶公仔', '毛绒挂件']],
      ['模型手办', ['动漫手办', '机甲模型', '积木拼装']],
    ],
  ],
  [
    102,
    '数码配件',
    true,
    'digital',
    [
      ['影音设备', ['蓝牙耳机', '便携音箱', '头戴耳机']],
      ['手机周边', ['充电宝', '数据线', '手机壳']],
    ],
  ],
  [
    103,
    '美妆个护',
    true,
    'beauty',
    [
      ['彩妆', ['口红', '眼影', '粉底']],
      ['护肤', ['面霜', '精华', '面膜']],
    ],
  ],
  [
    104,
    '家居生活',
    true,
    'home',
    [
      ['家居摆件', ['香薰蜡烛', '台灯', '相框']],
      ['厨房餐具', ['马克杯', '保温杯', '餐具套装']],
    ],
  ],
  [
    105,
    '零食饮品',
    true,
    'snack',
    [
      ['休闲零食', ['饼干糕点', '坚果炒货', '糖果巧克力']],
      ['饮品冲调', ['咖啡', '茶叶', '果汁']],
    ],
  ],
  [
    106,
    '运动户外',
    true,
    'sport',
    [
      ['运动装备', ['篮球', '瑜伽垫', '跳绳']],
      ['户外出行', ['帐篷', '水壶', '登山包']],
    ],
  ],
  [
    107,
    '文具礼品',
    true,
    'stationery',
    [
      ['书写工具', ['钢笔', '中性笔', '彩铅']],
      ['创意礼品', ['手账本', '贴纸', '明信片']],
    ],
  ],
  [
    108,
    '服饰鞋包',
    true,
    'clothes',
    [
      ['潮流服饰', ['T恤', '卫衣', '帽子']],
      ['箱包', ['双肩包', '帆布袋', '钱包']],
    ],
  ],
  [
    109,
    '母婴亲子',
    true,
    'baby',
    [
      ['婴童用品', ['奶瓶', '安抚玩具', '围兜']],
      ['亲子玩具', ['拼图', '绘本', '早教玩具']],
    ],
  ],
  [
    110,
    '宠物用品',
    false,
    'pet',
    [
      ['猫咪用品', ['猫粮', '猫抓板', '逗猫棒']],
      ['狗狗用品', ['狗粮', '牵引绳', '狗窝']],
    ],
  ],
  [
    111,
    '图书音像',
    false,
    'book',
    [
      ['图书', ['小说', '漫画', '艺术画册']],
      ['音像', ['黑胶唱片', '原声专辑', '演唱会周边']],
    ],
  ],
  [
    112,
    '珠宝配饰',
    false,
    'jewel',
    [
      ['饰品', ['项链', '手链', '耳饰']],
      ['腕表眼镜', ['腕表', '墨镜', '眼镜框']],
    ],
  ],
  [
    113,
    '汽车用品',
    false,
    'car',
    [
      ['车载电器', ['车载充电器', '行车记录仪', '车载香薰']],
      ['车内装饰', ['座垫', '挂件', '收纳盒']],
    ],
  ],
  [
    114,
    '乐器',
    false,
    'music',
    [
      ['入门乐器', ['尤克里里', '口琴', '卡林巴']],
      ['乐器配件', null],
    ],
  ],
  [
    115,
    '医药保健',
    false,
    'health',
    [
      ['保健食品', ['维生素', '蛋白粉', '益生菌']],
      ['健康器械', ['体温计', '按摩仪', '血压计']],
    ],
  ],
];

// third-level id (first-level id, node, tile: 10122 is 101's second node's second tile), name, price
const GOODS: [category: number, name: string, price: string][] = [
  [10111, 'Velmo星河系列盲盒·单只', '59.00'],
  [10111, '山海经神兽系列盲盒·隐藏款随机掉落 整盒装12只', '708.00'],
  [10111, 'Velmo喵星人日常系列盲盒·单只', '49.00'],
  [10111, '星际旅行团系列盲盒·限定夜光版', '69.00'],
  [10112, 'Velmo太空猫搪胶公仔', '129.00'],
  [10113, '奶油兔毛绒挂件', '39.90'],
  [10122, 'Velmo机甲猫合金模型', '299.00'],
  [10123, '城市街景积木拼装', '189.00'],
  [10211, 'Velmo联名主动降噪真无线蓝牙耳机·长续航版', '399.00'],
  [10212, '复古木纹便携蓝牙音箱·户外防水款', '159.00'],
  [10213, 'Velmo猫耳头戴耳机', '259.00'],
  [10221, '20000毫安快充充电宝', '119.00'],
  [10223, 'Velmo透明手机壳', '49.90'],
  [10311, '丝绒哑光口红·正红色', '89.00'],
  [10312, 'Velmo十二色眼影盘', '139.00'],
  [10313, '轻薄持妆粉底液', '169.00'],
  [10321, '玻尿酸保湿面霜', '199.00'],
  [10323, 'Velmo晚安修护面膜·10片', '79.90'],
  [10411, 'Velmo森林香薰蜡烛', '69.00'],
  [10412, '北欧风护眼台灯', '149.00'],
  [10421, 'Velmo猫爪马克杯', '45.00'],
  [10422, '316不锈钢保温杯', '99.00'],
  [10423, '日式手绘釉下彩陶瓷餐具四件套·碗盘碟杯', '128.00'],
  [10511, '黄油曲奇礼盒', '58.00'],
  [10512, '每日坚果·30袋', '89.90'],
  [10513, 'Velmo联名生巧礼盒', '108.00'],
  [10521, '云南小粒咖啡豆', '68.00'],
  [10522, '西湖龙井·明前茶', '238.00'],
  [10611, 'Velmo街头篮球', '139.00'],
  [10612, '加厚防滑瑜伽垫', '79.00'],
  [10613, '计数跳绳', '29.90'],
  [10623, 'Velmo轻量登山包', '269.00'],
  [10622, '便携户外水壶', '59.90'],
  [10711, 'Velmo限定钢笔礼盒', '199.00'],
  [10712, '按动中性笔·12支', '19.90'],
  [10713, '48色水溶彩铅', '69.00'],
  [10721, 'Velmo猫咪手账本', '39.00'],
  [10723, '城市风景明信片·30张', '25.00'],
  [10811, 'Velmo宇航猫印花T恤', '99.00'],
  [10812, '加绒连帽卫衣', '169.00'],
  [10813, 'Velmo刺绣棒球帽', '79.00'],
  [10821, '通勤双肩包', '219.00'],
  [10822, '帆布托特包', '59.00'],
  [10911, '宽口径防胀气奶瓶', '89.00'],
  [10912, 'Velmo安抚小猫玩偶', '69.00'],
  [10913, '硅胶防水围兜', '35.00'],
  [10921, '木质动物拼图', '49.00'],
  [10922, 'Velmo亲子绘本·全6册', '128.00'],
  [11011, '全价成猫粮·2kg', '129.00'],
  [11012, 'Velmo瓦楞纸猫抓板', '39.90'],
  [11113, 'Velmo设定集画册', '168.00'],
  [11121, '城市民谣黑胶唱片', '218.00'],
  [11211, '925银猫咪项链', '259.00'],
  [11213, 'Velmo星星耳钉', '129.00'],
  [11311, '车载无线充电支架', '139.00'],
  [11313, 'Velmo车载香薰', '59.00'],
  [11411, '23寸桃花心木尤克里里', '299.00'],
  [11413, 'Velmo卡林巴拇指琴', '169.00'],
  [11511, '复合维生素片·60粒', '99.00'],
  [11522, '颈部按摩仪', '239.00'],
];

const glyphOf = (firstId: number) => SEEDS.find((s) => s[0] === firstId)?.[3] ?? 'figure';
const tag = (on: boolean): Tag => (on ? 'Y' : 'N');

function seedCategories(): CategoryRecord[] {
  return SEEDS.map(([id, name, home, glyph, nodes]) => ({
    id,
    name,
    imgUrl: `${IMG}/cat-${glyph}-0.png`,
    level: 1,
    pid: 0,
    homePageTag: tag(home),
    items: nodes.map(([nodeName, tiles], n) => {
      const nodeId = id * 10 + n + 1;
      return {
        id: nodeId,
        name: nodeName,
        imgUrl: `${IMG}/cat-${glyph}-${n % 3}.png`,
        level: 2,
        pid: id,
        homePageTag: tag(home),
        items:
          tiles === null
            ? null
            : tiles.map((tileName, t) => ({
                id: nodeId * 10 + t + 1,
                name: tileName,
                imgUrl: `${IMG}/cat-${glyph}-${(n + t) % 3}.png`,
                // every other tile sends its level as text
                level: (n + t) % 2 === 0 ? 3 : '3',
                pid: nodeId,
                homePageTag: tag(home),
              })),
      };
    }),
  }));
}

function goodsRecord(
  i: number,
  category: number | null,
  name: string,
  price: string,
  glyph: string,
  tags: Partial<Record<'chuantongMainTag' | 'zhekouMainTag' | 'zuanshiTag', Tag>>,
): GoodsRecord {
  const gems = String(Math.round(Number(price) * 10));
  return {
    spuId: String(3001 + i),
    skuId: `${3001 + i}1`,
    name,
    // two pictures of different heights for every theme
    skuPicUrl: `${IMG}/goods-${glyph}-${[0, 1, 1, 0][i % 4] === 0 ? 'a' : 'b'}.png`,
    suggestPrice: price,
    // some rows send numbers where others send texts
    baoshiNumber: i % 2 === 0 ? gems : Number(gems),
    payUserNumber: ((i * 37) % 900) + 12,
    categoryId1: category === null ? null : Math.floor(category / 100),
    categoryId2: category === null ? null : Math.floor(category / 10),
    categoryId3: category,
    catTag: 'N',
    zuanshiTag: tags.zuanshiTag ?? 'N',
    chuantongMainTag: tags.chuantongMainTag ?? 'N',
    zhekouMainTag: tags.zhekouMainTag ?? 'N',
  };
}

function seedGoods(): GoodsRecord[] {
  const featured = [
    goodsRecord(900, 10813, '故宫文创·千里江山丝巾', '168.00', 'clothes', { chuantongMainTag: 'Y' }),
    goodsRecord(901, 10211, '限时折扣·机械键盘', '199.00', 'digital', { zhekouMainTag: 'Y' }),
  ];
  return [
    ...featured,
    ...GOODS.map(([category, name, price], i) =>
      goodsRecord(i, category, name, price, glyphOf(Math.floor(category / 100)), { zuanshiTag: 'Y' }),
    ),
  ];
}

const catalogues = new WeakMap<DemoStore, Catalogue>();

/** The store's catalogue; tests may change it. */
export function demoCatalogue(store: DemoStore): Catalogue {
  let found = catalogues.get(store);
  if (!found) {
    found = { categories: seedCategories(), goods: seedGoods() };
    catalogues.set(store, found);
  }
  return found;
}

/** Every product of the catalogue (the cat cards aside), for pages that look one up. */
export function catalogueGoods(store: DemoStore): GoodsRecord[] {
  return demoCatalogue(store).goods;
}

const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** One page of the list by `pageNum` and `pageSize` ("0" counts as the first page), with the full count. */
function paged(c: Context, list: unknown[], defaultSize = 10) {
  const pageNum = positive(c.req.query('pageNum'), 1);
  const pageSize = positive(c.req.query('pageSize'), defaultSize);
  return rows(c, list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length);
}

const TAGS = ['catTag', 'zuanshiTag', 'chuantongMainTag', 'zhekouMainTag'] as const;

/** A record without its tree: what the lists send. */
function categoryRow(r: CategoryRecord): Omit<CategoryRecord, 'items'> {
  const { items: _items, ...row } = r;
  return { ...row };
}

export function catalogueRoutes(api: Hono, store: DemoStore) {
  // The shop's lists by their tags: a tag asked "Y" must be set, one asked "N" must not be; the home tab's cat
  // cards answer the four tags "Y".
  api.get('/blind/shop/catList', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const category = c.req.query('categoryId1') ?? '';
    const all: (GoodsRecord | ReturnType<typeof catCards>[number])[] = [...catalogueGoods(store), ...catCards(store)];
    const list = all.filter(
      (g) =>
        TAGS.every((t) => {
          const asked = c.req.query(t);
          return asked !== 'Y' && asked !== 'N' ? true : g[t] === asked;
        }) &&
        (category === '' || ('categoryId1' in g && String(g.categoryId1) === category)),
    );
    return paged(
      c,
      list.map((g) => ({ ...g })),
    );
  });

  // Products by category at any level, or by a part of their name.
  api.get('/blind/shop/spuList', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const q = (k: string) => c.req.query(k) ?? '';
    const name = q('name').toLowerCase();
    const list = catalogueGoods(store).filter(
      (g) =>
        (q('categoryId1') === '' || String(g.categoryId1) === q('categoryId1')) &&
        (q('categoryId2') === '' || String(g.categoryId2) === q('categoryId2')) &&
        (q('categoryId3') === '' || String(g.categoryId3) === q('categoryId3')) &&
        (name === '' || g.name.toLowerCase().includes(name)),
    );
    return paged(
      c,
      list.map((g) => ({ ...g })),
    );
  });

  // The categories under `pid` ("0": the first level); `homePageTag` "Y" keeps those of the home bar.
  api.get('/blind/shop/productCategory/page', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const pid = c.req.query('pid') ?? '0';
    const first = demoCatalogue(store).categories;
    const level = pid === '0' ? first : (first.find((f) => String(f.id) === pid)?.items ?? []);
    const list = (level ?? [])
      .filter((r) => c.req.query('homePageTag') !== 'Y' || r.homePageTag === 'Y')
      .map(categoryRow);
    return paged(c, list);
  });

  // A first-level category's second-level nodes, each with its third-level tiles under `items`.
  api.get('/blind/shop/productCategory/tree', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const found = demoCatalogue(store).categories.find((f) => String(f.id) === (c.req.query('pid') ?? ''));
    if (!found) return fail(c, '分类不存在');
    return ok(c, structuredClone(found.items ?? []));
  });
}
