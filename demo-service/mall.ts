// The home tab's cat cards; "/blind/shop/catList" (catalogue.ts) lists them with the mall's goods.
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

/** The cat cards are answered by the shop's list in catalogue.ts. */
