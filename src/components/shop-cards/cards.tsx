// The shop tab's cards: the two featured cards (the traditional mall reuses the first for its goods) and the goods card.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { fixAutoLines, showText } from '@/components/Fun/text';
import type { Row } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import { screenWidth } from '@/utils/screen';
import './cards.css';

/** Every card of these grids is 1.278 times half the screen width high. */
export const cardHeight = (): number => (1.278 * screenWidth()) / 2;

export type CardTap = (row: Row) => void;

interface CardProps {
  row: Row;
  /** The column's width. */
  width: number;
  height: number;
  onTap: CardTap;
}

/**
 * A card's name: what it shows, in its order, without the break points the name is drawn with. The commas only make
 * a screen reader pause; the name still holds the visible text.
 */
const spoken = (...parts: string[]): string => parts.filter((p) => p !== '').join(',');

/** The product picture in a square; keyed by its address, so a slot that gets its record loads afresh. */
function picturePanel(row: Row, side: number): ReactNode {
  const url = textForm(row.skuPicUrl);
  return (
    <span key={url} className="shop-card-pic" style={{ width: side, height: side }}>
      {buildImage(url, { fit: 'cover', type: 'ClipRect' })}
    </span>
  );
}

const FEATURED = {
  ct: { label: '传统商城', frame: '/assets/new_shop/ct.png' },
  zk: { label: '折扣商城', frame: '/assets/new_shop/zk.png' },
} as const;

// the frame's border and inset (deeper at the top, under the corner label), the panel's padding, two lines of name
// and the bottom line
const FEATURED_SIDE = 1 + 6 + 6;
const FEATURED_TEXT = 2 + 26 + 6 + 6 + 6 + 4 + 36 + 20;

const FeaturedCard = memo(function FeaturedCard({
  kind,
  row,
  width,
  height,
  onTap,
}: CardProps & { kind: 'ct' | 'zk' }) {
  const { label, frame } = FEATURED[kind];
  const name = fixAutoLines(showText(row.name));
  const picture = Math.max(0, Math.min(width - 2 * FEATURED_SIDE, height - FEATURED_TEXT));
  return (
    <button
      type="button"
      className={`shop-featured shop-featured-${kind}`}
      style={{ height, backgroundImage: `url(${frame})` }}
      aria-label={spoken(
        label,
        showText(row.name),
        `${showText(row.payUserNumber)}+人付款`,
        `¥${showText(row.suggestPrice)}`,
      )}
      onClick={() => onTap(row)}
    >
      {/* drawn in the corner; first, so that the markup reads top to bottom as the card does */}
      <span className="shop-featured-label">{label}</span>
      <span className="shop-featured-panel">
        {picturePanel(row, picture)}
        <span className="shop-card-name">{name}</span>
        <span className="shop-featured-foot">
          <span className="shop-card-grey">{showText(row.payUserNumber)}+人付款</span>
          <span className="shop-featured-divider" aria-hidden />
          <span className="shop-card-price">
            ¥<b>{showText(row.suggestPrice)}</b>
          </span>
        </span>
      </span>
    </button>
  );
});

// the border, padding, two lines of name, the price line and the gem line
const GOODS_SIDE = 1 + 6;
const GOODS_TEXT = 2 + 6 + 4 + 36 + 20 + 18 + 6;

const GoodsCard = memo(function GoodsCard({ row, width, height, onTap }: CardProps) {
  const name = textForm(row.name);
  const picture = Math.max(0, Math.min(width - 2 * GOODS_SIDE, height - GOODS_TEXT));
  return (
    <button
      type="button"
      className="shop-goods"
      style={{ height }}
      aria-label={spoken(
        name,
        `¥${showText(row.suggestPrice)}`,
        `≈${showText(row.baoshiNumber)}宝石`,
        `${showText(row.payUserNumber)}+人付款`,
      )}
      onClick={() => onTap(row)}
    >
      {picturePanel(row, picture)}
      <span className="shop-card-name">{fixAutoLines(name)}</span>
      <span className="shop-card-price">¥{showText(row.suggestPrice)}</span>
      <span className="shop-goods-foot">
        <span>≈{showText(row.baoshiNumber)}宝石</span>
        <span className="shop-card-grey">{showText(row.payUserNumber)}+人付款</span>
      </span>
    </button>
  );
});

/** The traditional-mall card: the shop tab's first featured card, and every goods card of the traditional mall. */
export function ctCard(row: Row, width: number, onTap: CardTap): ReactNode {
  return <FeaturedCard kind="ct" row={row} width={width} height={cardHeight()} onTap={onTap} />;
}

/** The discount-mall card. */
export function zkCard(row: Row, width: number, onTap: CardTap): ReactNode {
  return <FeaturedCard kind="zk" row={row} width={width} height={cardHeight()} onTap={onTap} />;
}

/** A goods card of the shop tab: price, gem value and buyers. */
export function dfCard(row: Row, width: number, onTap: CardTap): ReactNode {
  return <GoodsCard row={row} width={width} height={cardHeight()} onTap={onTap} />;
}

/** Featured slot 0 and 1 get their own cards; anything else is a goods card. */
export function waterCard(slot: number | null, row: Row, width: number, onTap: CardTap): ReactNode {
  if (slot === 0) return ctCard(row, width, onTap);
  if (slot === 1) return zkCard(row, width, onTap);
  return dfCard(row, width, onTap);
}
