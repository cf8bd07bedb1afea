// The plain goods grid of search results and category goods: picture, name and price, two by two on the masonry grid.
import { memo, useEffect, useState } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { MasonryGrid } from '@/components/masonry-grid';
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { knownPictureSize, pictureSize } from './pictureSize';
import type { PictureSize } from './pictureSize';
import './plainGoods.css';

/** The band the name sits in, the price line and the space under it. */
const NAME_BAND = 55;
const PRICE_LINE = 26;
const BOTTOM = 10;
/** A picture that cannot load shows the failure icon in a box this high. */
const FAILED_PICTURE = 100;

/** The picture across the card's width, between 20 and `max` high. */
export function pictureHeight(size: PictureSize, columnWidth: number, max = 250): number {
  if (size === 'failed') return Math.min(max, FAILED_PICTURE);
  const natural = size === 'slow' ? columnWidth : (columnWidth * size.height) / size.width;
  return Math.round(Math.min(max, Math.max(20, natural)));
}

export const plainCardHeight = (picture: number) => picture + NAME_BAND + PRICE_LINE + BOTTOM;

const pictureOf = (row: Row) => textForm(row.skuPicUrl);

export type OpenGoods = (row: Row) => void;

/** A result card: white, round corners, the picture, the name on at most two lines, "¥" and the price in red. */
export const PlainGoodsCard = memo(function PlainGoodsCard({
  row,
  picture,
  onOpen,
}: {
  row: Row;
  picture: number;
  onOpen: OpenGoods;
}) {
  const name = textForm(row.name);
  return (
    <button type="button" className="plain-card" onClick={() => onOpen(row)}>
      <span className="plain-card-pic" style={{ height: picture }}>
        {buildImage(pictureOf(row), { radius: 10, fit: 'cover', type: 'ClipRect' })}
      </span>
      <span className="plain-card-name">{name}</span>
      <span className="plain-card-price">
        <small>¥</small>
        <b>{textForm(row.suggestPrice)}</b>
      </span>
    </button>
  );
});

export function PlainGoodsGrid({
  goods,
  onOpen,
  maxPicture = 250,
  top = 20,
}: {
  goods: readonly Row[];
  onOpen: OpenGoods;
  /** the tallest a picture may be */
  maxPicture?: number;
  /** the space above the first cards */
  top?: number;
}) {
  // a picture's size arriving places the cards waiting for it
  const [, setSizes] = useState(0);
  useEffect(() => {
    let live = true;
    for (const row of goods) {
      const url = pictureOf(row);
      if (knownPictureSize(url) === undefined) void pictureSize(url).then(() => live && setSizes((n) => n + 1));
    }
    return () => {
      live = false;
    };
  }, [goods]);

  return (
    <MasonryGrid
      items={goods}
      itemKey={(row, i) => `${textForm(row.spuId)}-${i}`}
      heightOf={(row, width) => {
        const size = knownPictureSize(pictureOf(row));
        return size === undefined ? undefined : plainCardHeight(pictureHeight(size, width, maxPicture));
      }}
      renderItem={(row, _i, width) => (
        <PlainGoodsCard
          row={row}
          picture={pictureHeight(knownPictureSize(pictureOf(row)) ?? 'slow', width, maxPicture)}
          onOpen={onOpen}
        />
      )}
      columnGap={10}
      rowGap={10}
      padding={{ top, left: 10, right: 10, bottom: 10 }}
    />
  );
}
