/*
 * Checks how the grid places and windows its cards, by rendering it and reading back the text of
 * each column. Card heights come from short specs, so expected columns can be worked out by hand
 * from the heights and the 10-pixel row gap. Growing lists are tested by rerendering the same
 * view, since placements live in the mounted component and survive only while the card objects
 * stay identical. The last test supplies the measurements a layout engine would give, because
 * windowing needs a scrolling box with a height.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MasonryGrid } from './MasonryGrid';

interface Card {
  id: string;
  /** undefined: not known yet */
  h?: number;
}

/**
 * Reads a spec such as "a:300 c:?" into a card a of height 300 and a card c whose height is
 * undefined. Each call makes new objects, which the grid takes for a different list.
 */
const cards = (spec: string) =>
  spec.split(' ').map((s) => {
    const [id, h] = s.split(':');
    return { id, h: h === '?' ? undefined : Number(h) };
  });

function grid(items: Card[]) {
  return (
    <MasonryGrid
      items={items}
      itemKey={(c) => c.id}
      heightOf={(c) => c.h}
      renderItem={(c) => <span>{c.id}</span>}
      columnGap={10}
      rowGap={10}
      width={390}
    />
  );
}

/**
 * Gives one string per column, cards in page order; a column without cards gives ''. Without a
 * scrolling box the grid renders all placed cards, so nothing is missing here.
 */
const columns = () =>
  Array.from(document.querySelectorAll('.masonry-column'), (col) =>
    Array.from(col.querySelectorAll('span'), (s) => s.textContent).join(' '),
  );

describe('the masonry grid', () => {
  it.each([
    ['equal heights alternate, ties going left', 'a:100 b:100 c:100 d:100 e:100', ['a c e', 'b d']],
    ['each card goes to the shorter column', 'a:300 b:100 c:100 d:100 e:50', ['a e', 'b c d']],
    // the row gap counts: 100 + 10 + 100 on the right is taller than 205 on the left
    ['the row gap counts', 'a:205 b:100 c:100 d:10', ['a d', 'b c']],
    ['a card of unknown height waits, with everything after it', 'a:100 b:120 c:? d:10', ['a', 'b']],
  ])('%s', (_, spec, expected) => {
    render(grid(cards(spec)));
    expect(columns()).toEqual(expected);
  });

  it('a page appended places only its own cards: placed ones never move', () => {
    const first = cards('a:300 b:100 c:100');
    const view = render(grid(first));
    expect(columns()).toEqual(['a', 'b c']);
    // Spreading `first` keeps the same card objects, which is how the grid recognises a grown
    // list. The right column stands at 210 against 300, so d goes right and makes it 320; e then
    // goes left.
    const second = [...first, ...cards('d:100 e:100')];
    view.rerender(grid(second));
    expect(columns()).toEqual(['a e', 'b c d']);
    // a placed card reporting another height later stays where it is, and counts as placed
    first[0].h = 10;
    view.rerender(grid([...second, ...cards('f:100')]));
    expect(columns()).toEqual(['a e', 'b c d f']);
  });

  it('a card whose height arrives is placed then; a new list starts over', () => {
    const list = cards('a:100 b:? c:100');
    const view = render(grid(list));
    expect(columns()).toEqual(['a', '']);
    // Changing the card in place keeps its identity, so a stays placed and placing resumes at b.
    // It takes the empty right column, up to 300, and c goes back left, where the height is 100.
    list[1].h = 300;
    view.rerender(grid([...list]));
    expect(columns()).toEqual(['a c', 'b']);
    view.rerender(grid(cards('x:100 y:100')));
    expect(columns()).toEqual(['x', 'y']);
  });

  it('in a scrolling box only the cards near its view are in the page, at their places', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: `c${i}`, h: 100 }));
    // The inline overflow makes this div the scrolling box the grid finds. Its height is still 0
    // at the first render, so the grid starts with all the cards in the page.
    const view = render(<div style={{ overflowY: 'auto' }}>{grid(items)}</div>);
    const box = view.container.firstElementChild as HTMLElement;
    const gridEl = box.firstElementChild as HTMLElement;
    let scrollTop = 0;
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // The grid's top moves up as the offset grows, as it would in a browser; the component derives
    // the band from this difference, not from the box's scrollTop.
    gridEl.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
    const shown = () => Array.from(document.querySelectorAll('.masonry-cell'), (c) => c.textContent);
    const scrollTo = async (y: number) => {
      scrollTop = y;
      fireEvent.scroll(box);
      // The grid measures in an animation frame requested by the scroll event. This frame is
      // requested after it, so the band is already updated when the wait ends.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    };
    await scrollTo(0);
    // 800 of view and 800 below it: rows of 110 from 0 to 1600
    expect(shown()).toHaveLength(2 * Math.ceil(1600 / 110));
    await scrollTo(50_000);
    const cells = shown();
    // The band runs from 49 200 to 51 600, which meets rows 447 to 469: 23 rows, or 46 cards.
    expect(cells.length).toBeLessThan(60);
    // row 454 starts at 49 940: card 908 (left) and 909 (right)
    expect(cells).toContain('c908');
    expect(cells).toContain('c909');
    expect(cells).not.toContain('c0');
    const cell = document.querySelector<HTMLElement>('.masonry-cell')!;
    expect(Number.parseFloat(cell.style.top) % 110).toBe(0);
  });
});
