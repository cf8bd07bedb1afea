// The mall's cat-card list ("/blind/shop/catList"), and the two play pages the home tab and the cat mine open.
import type { Hono } from 'hono';
import { currentUser, rows, unauthorised } from './envelope';
import { page } from './pages';
import type { DemoStore } from './store';

export type Tag = 'Y' | 'N';

export interface CatCard {
  spuId: string;
  skuId: string;
  name: string;
  specValueName: string;
  suggestPrice: string;
  baoshiNumber: string;
  skuPicUrl: string;
  catTag: Tag;
  zuanshiTag: Tag;
  chuantongMainTag: Tag;
  zhekouMainTag: Tag;
}

const TAGS = ['catTag', 'zuanshiTag', 'chuantongMainTag', 'zhekouMainTag'] as const;

export function seedCatCards(): CatCard[] {
  return [
    {
      spuId: '2001',
      skuId: '20011',
      name: 'Velmo猫限量超级闪卡',
      specValueName: '限量闪卡·单张',
      suggestPrice: '99.00',
      baoshiNumber: '990',
      skuPicUrl: '/demo-img/cat-card.png',
      catTag: 'Y',
      zuanshiTag: 'Y',
      chuantongMainTag: 'Y',
      zhekouMainTag: 'Y',
    },
    {
      spuId: '2002',
      skuId: '20021',
      name: 'Velmo猫普通卡',
      specValueName: '普通卡·单张',
      suggestPrice: '19.90',
      baoshiNumber: '199',
      skuPicUrl: '/demo-img/cat-card.png',
      catTag: 'Y',
      zuanshiTag: 'N',
      chuantongMainTag: 'N',
      zhekouMainTag: 'N',
    },
  ];
}

const cards = new WeakMap<DemoStore, CatCard[]>();

/** The store's cat cards; tests may empty or change them. */
export function catCards(store: DemoStore): CatCard[] {
  let list = cards.get(store);
  if (!list) {
    list = seedCatCards();
    cards.set(store, list);
  }
  return list;
}

const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export function mallRoutes(api: Hono, store: DemoStore) {
  api.get('/blind/shop/catList', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    // Every tag asked for as "Y" must be set on the card.
    const wanted = TAGS.filter((t) => c.req.query(t) === 'Y');
    const all = catCards(store).filter((card) => wanted.every((t) => card[t] === 'Y'));
    const pageNum = positive(c.req.query('pageNum'), 1);
    const pageSize = positive(c.req.query('pageSize'), 10);
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((card) => ({ ...card }));
    return rows(c, list, all.length);
  });
}

const playIntroduce = page(
  '玩法介绍',
  `<h1>Velmo猫卡玩法介绍</h1>
<h2>一、购买猫卡</h2><p>在首页点击“立即购买”，每购买一张Velmo猫限量超级闪卡，即赠送数字潮玩猫卡一张。</p>
<h2>二、养猫挖矿</h2><p>完成实名认证后，您拥有的猫咪会在“Velmo猫矿山”中挖掘宝石，宝石可在商城中抵扣购物。</p>
<h2>三、升级进度</h2><p>矿山每日零点重新计算进度，进度越高，猫咪挖到宝石的概率越高。</p>`,
);

const catPlay = page(
  '玩法说明',
  `<h1>Velmo猫矿山玩法说明</h1>
<p>1. 实名认证通过后，矿山开放，最多同时显示五只挖矿的猫咪。</p>
<p>2. “累计”为您账户中的宝石数量，“x”后为您拥有的猫咪数量。</p>
<p>3. “升级进度”为当天已过去的时间占比，每日零点重新开始。</p>
<p>4. 宝石不可提现，可在商城中按页面标示的“≈宝石”抵扣。</p>`,
);

/** The web pages of the home tab and the cat mine. */
export function mallPageRoutes(app: Hono) {
  app.get('/download/playIntroduce.html', (c) => c.html(playIntroduce));
  app.get('/download/catPlay.html', (c) => c.html(catPlay));
}
