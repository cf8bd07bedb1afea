/*
 * Checks the box home's geometry as plain arithmetic, with no page rendered. Each case passes
 * screen measures and a class count to `boxHomeLayout` and compares offsets worked out by hand;
 * the polyline cases then feed that same layout to `trackPolyline`, which turns climbs from the
 * foot into SVG heights measured from the top.
 */
import { describe, expect, it } from 'vitest';
import { boxHomeLayout, trackPolyline } from './layout';

describe('the box home measures', () => {
  // 720 and 721 pin the boundary: the larger pad starts above 720, not at it.
  it.each([
    [720, 80],
    [721, 110],
    [640, 80],
    [844, 110],
  ])('a screen %i high gives pad %i', (H, pad) => {
    expect(boxHomeLayout(390, H, 0, 5).pad).toBe(pad);
  });

  it('a screen 360 wide climbs 180/√3 per leg; class 1 sits right of the track at level 1', () => {
    const l = boxHomeLayout(360, 800, 20, 5);
    expect(l.d).toBeCloseTo(103.92, 2);
    expect(l.tiles[1]).toEqual({ left: 180, bottom: expect.closeTo(110 - 70 + 103.92, 2) as number });
    expect(l.tiles.map((t) => t.left)).toEqual([35, 180, 35, 180, 35]);
    expect(l.tiles[0].bottom).toBe(40);
    // The buttons depend on the leg's climb alone: 103.92 − 20 = 83.92, and 103.92 / 4 = 25.98.
    expect(l.buttons.entrust.bottom).toBeCloseTo(83.92, 2);
    expect(l.buttons.howToPlay.bottom).toBeCloseTo(25.98, 2);
    // the garland hangs from the top inset down to level 4
    expect(l.decorations.garland).toMatchObject({
      left: 270,
      top: 20,
      bottom: expect.closeTo(40 + 4 * 103.92, 1) as number,
    });
  });

  it.each([
    [7, 5],
    [5, 5],
    [2, 2],
    [0, 0],
  ])('%i classes place %i tiles; the track always has four legs', (count, tiles) => {
    const l = boxHomeLayout(390, 844, 0, count);
    expect(l.tiles).toHaveLength(tiles);
    // 390 − 180 = 210 is the track's inner width, and the points swing between its two edges
    // whatever the count.
    expect(l.track.points.map((p) => p.x)).toEqual([0, 210, 0, 210, 0]);
    expect(trackPolyline(l).split(' ')).toHaveLength(5);
  });

  it('each tile is centred on the height of its track point', () => {
    const l = boxHomeLayout(390, 844, 0, 5);
    l.tiles.forEach((t, k) => expect(t.bottom + 70).toBeCloseTo(l.track.bottom + l.track.points[k].rise, 6));
    // point 0 at the foot of the drawing box, point 4 at its top
    expect(trackPolyline(l).split(' ')[0]).toBe(`0,${Math.round(4 * l.d * 100) / 100}`);
    expect(trackPolyline(l).split(' ')[4]).toBe('0,0');
  });
});
