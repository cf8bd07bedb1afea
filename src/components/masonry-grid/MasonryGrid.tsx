// Two (or more) columns of cards in reading order, each new card in the shorter column. A card keeps its column for
// good: appending a page places only the new cards (CSS columns would reflow the whole list). Only the cards near the
// scrolled view are in the page, so a thousand of them scroll as lightly as twenty.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { screenWidth } from '@/utils/screen';
import './masonry.css';

export interface MasonryPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MasonryGridProps<T> {
  items: readonly T[];
  /** Unique and stable for an item at its place in the list. */
  itemKey: (item: T, index: number) => string;
  /**
   * The card's height at this column width; undefined while it is not known yet (a picture still loading). Such a
   * card waits, and so do the cards after it, so that reading order holds.
   */
  heightOf: (item: T, columnWidth: number) => number | undefined;
  renderItem: (item: T, index: number, columnWidth: number) => ReactNode;
  columns?: number;
  columnGap?: number;
  rowGap?: number;
  padding?: MasonryPadding;
  /** The grid's outer width; the screen's by default. */
  width?: number;
  className?: string;
}

interface Placed {
  key: string;
  index: number;
  top: number;
  height: number;
}

interface Layout {
  items: readonly unknown[];
  columns: Placed[][];
  heights: number[];
  width: number;
}

/** Cards this far above and below the view are kept in the page, so a fling does not outrun them. */
const OVERSCAN = 800;
/** The kept band moves in steps of this many pixels: scrolling within a step renders nothing. */
const STEP = 400;

/** The band of the grid (from its top) whose cards are in the page; null keeps them all (no scrolling box, no layout). */
type Band = { top: number; bottom: number } | null;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** Follows the scrolling box the grid sits in and tells which band of the grid is near its view. */
function useBand(grid: RefObject<HTMLDivElement | null>): Band {
  const [band, setBand] = useState<Band>(() =>
    typeof window === 'undefined' ? null : { top: 0, bottom: Math.ceil((window.innerHeight + OVERSCAN) / STEP) * STEP },
  );
  useLayoutEffect(() => {
    const el = grid.current;
    const scroller = el && scrollParent(el);
    if (!el || !scroller) {
      setBand(null);
      return;
    }
    let frame = 0;
    let measured = false;
    const measure = () => {
      frame = 0;
      // no layout at all (a test's document) keeps every card; a page hidden under another keeps its band
      if (scroller.clientHeight === 0) {
        if (!measured) setBand(null);
        return;
      }
      measured = true;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const top = Math.floor((-offset - OVERSCAN) / STEP) * STEP;
      const bottom = Math.ceil((-offset + scroller.clientHeight + OVERSCAN) / STEP) * STEP;
      setBand((b) => (b && b.top === top && b.bottom === bottom ? b : { top, bottom }));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', later, { passive: true });
    window.addEventListener('resize', later);
    return () => {
      scroller.removeEventListener('scroll', later);
      window.removeEventListener('resize', later);
      cancelAnimationFrame(frame);
    };
  }, [grid]);
  return band;
}

/** The cards of a column that meet the band: tops grow down a column, so two binary searches find them. */
function visible(col: Placed[], band: Band): Placed[] {
  if (!band) return col;
  let lo = 0;
  let hi = col.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (col[mid].top + col[mid].height < band.top) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < col.length && col[end].top <= band.bottom) end++;
  return col.slice(lo, end);
}

export function MasonryGrid<T>(props: MasonryGridProps<T>) {
  const {
    items,
    itemKey,
    heightOf,
    renderItem,
    columns = 2,
    columnGap = 0,
    rowGap = 0,
    padding = {},
    className = '',
  } = props;
  const width = props.width ?? screenWidth();
  const columnWidth = Math.max(
    0,
    (width - (padding.left ?? 0) - (padding.right ?? 0) - columnGap * (columns - 1)) / columns,
  );
  const layout = useRef<Layout | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const band = useBand(gridRef);

  // the same list grown at its end keeps its placed cards; any other list (a refresh, a new filter) starts over
  let current = layout.current;
  const placedCount = current ? current.columns.reduce((n, c) => n + c.length, 0) : 0;
  const lastPlaced = current ? Math.max(-1, ...current.columns.map((c) => c[c.length - 1]?.index ?? -1)) : -1;
  const sameList =
    current !== null &&
    current.columns.length === columns &&
    current.width === width &&
    items.length >= placedCount &&
    (placedCount === 0 || (items[0] === current.items[0] && items[lastPlaced] === current.items[lastPlaced]));
  if (!current || !sameList) {
    current = { items, columns: Array.from({ length: columns }, () => []), heights: Array(columns).fill(0), width };
    layout.current = current;
  }
  // placing is idempotent: a render React throws away and repeats places nothing twice
  for (let i = placedCount && sameList ? placedCount : 0; i < items.length; i++) {
    const height = heightOf(items[i], columnWidth);
    if (height === undefined) break;
    let col = 0;
    for (let c = 1; c < columns; c++) if (current.heights[c] < current.heights[col]) col = c;
    const top = current.heights[col] + (current.columns[col].length > 0 ? rowGap : 0);
    current.heights[col] = top + height;
    current.columns[col].push({ key: itemKey(items[i], i), index: i, top, height });
  }
  current.items = items;

  return (
    <div
      ref={gridRef}
      className={`masonry-grid ${className}`}
      // how many cards the grid holds, most of them out of the page
      data-count={items.length}
      style={{
        columnGap,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      }}
    >
      {current.columns.map((col, c) => (
        <div key={c} className="masonry-column" style={{ height: current.heights[c] }}>
          {visible(col, band).map((p) => (
            <div key={p.key} className="masonry-cell" style={{ top: p.top, height: p.height }}>
              {renderItem(items[p.index], p.index, columnWidth)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
