/*
 * Checks the height arithmetic of a goods card and the answer for a record without a picture, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { pictureHeight, plainCardHeight } from './PlainGoodsGrid';
import { pictureSize } from './pictureSize';

describe('the plain goods card', () => {
  it.each([
    ['as tall as the picture across the column', { width: 300, height: 450 }, 225],
    ['at most 250 high', { width: 100, height: 1000 }, 250],
    ['at least 20 high', { width: 1000, height: 10 }, 20],
    ['square while its picture is slow', 'slow' as const, 150],
    ['a failure icon box when it fails', 'failed' as const, 100],
  ])('the picture is %s', (_, size, expected) => {
    // In a column of 150, 300 by 450 gives 150 * 450 / 300 = 225; 100 by 1000 gives 1500, cut to
    // 250; 1000 by 10 gives 1.5, raised to 20.
    expect(pictureHeight(size, 150)).toBe(expected);
  });

  it('adds the name band, the price line and the space under it', () => {
    expect(plainCardHeight(120)).toBe(120 + 55 + 26 + 10);
  });

  it('a record without a picture ("null") fails at once, without a request', async () => {
    expect(await pictureSize('null')).toBe('failed');
  });
});
