// The mall's cat-card list ("/blind/shop/catList"), and the two play pages the home tab and the cat mine open.
import type { Hono } from 'hono';
import { currentUser, rows, unauthorised } from './envelope';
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
