// All goods two by two: the plain goods card, its picture between 20 and 220 high, placed once its size is known.
import { useEffect, useState } from 'react';
import { MasonryGrid } from '@/components/masonry-grid';
import type { Row } from '@/components/paged-list';
import { PlainGoodsCard, pictureHeight, plainCardHeight } from '@/components/plain-goods-grid';
import type { OpenGoods } from '@/components/plain-goods-grid';
import { knownPictureSize, pictureSize } from '@/components/plain-goods-grid/pictureSize';
import type { PictureSize } from '@/components/plain-goods-grid/pictureSize';
import { textForm } from '@/generated/json/base/json_convert';

const MAX_PICTURE = 220;

/**
 * Caps the shared height rule: a 280 × 1000 picture in a 180 column would be about 643 high and
 * becomes 220. Heights below the cap pass unchanged.
 */
export const oldPictureHeight = (size: PictureSize, columnWidth: number): number =>
  Math.min(MAX_PICTURE, pictureHeight(size, columnWidth));

const pictureOf = (row: Row) => textForm(row.skuPicUrl);

/**
 * The grid asks `heightOf` for each card's height; the effect below fetches the sizes it still
 * lacks.
 */
export function OldGoodsGrid({ goods, onOpen }: { goods: readonly Row[]; onOpen: OpenGoods }) {
  // a picture's size arriving places the cards waiting for it
  const [, setSizes] = useState(0);
  // Runs again whenever `goods` is a new array, and asks just for pictures whose size is not known
  // yet. Bumping the counter carries no data: it forces a render in which `knownPictureSize` can
  // answer.
  useEffect(() => {
    let live = true;
    for (const row of goods) {
      const url = pictureOf(row);
      if (knownPictureSize(url) === undefined) void pictureSize(url).then(() => live && setSizes((n) => n + 1));
    }
    // Stops answers for a former list, or after unmounting, from setting state.
    return () => {
      live = false;
    };
  }, [goods]);

  return (
    <MasonryGrid
      items={goods}
      itemKey={(row, i) => `${textForm(row.spuId)}-${i}`}
      heightOf={(row, width) => {
        // An undefined height means the card cannot be placed yet.
        const size = knownPictureSize(pictureOf(row));
        return size === undefined ? undefined : plainCardHeight(oldPictureHeight(size, width));
      }}
      renderItem={(row, _i, width) => (
        <PlainGoodsCard
          row={row}
          picture={oldPictureHeight(knownPictureSize(pictureOf(row)) ?? 'slow', width)}
          onOpen={onOpen}
        />
      )}
      columnGap={10}
      rowGap={10}
      padding={{ top: 10, left: 10, right: 10, bottom: 10 }}
    />
  );
}
