export { PlainGoodsCard, PlainGoodsGrid, pictureHeight, plainCardHeight } from './PlainGoodsGrid';
export type { OpenGoods } from './PlainGoodsGrid';
