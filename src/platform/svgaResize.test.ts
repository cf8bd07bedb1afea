import { describe, expect, it } from 'vitest';
import { resizeOnlyOnChange } from './svgaResize';

/** A player as svgaplayerweb builds one: its canvas in the box, `_resize` called before every frame. */
function fakePlayer() {
  const box = document.createElement('div');
  const size = { w: 390, h: 420 };
  // jsdom does no layout, so getters over `size` stand in for it and let a test change the box
  // later.
  Object.defineProperty(box, 'clientWidth', { get: () => size.w });
  Object.defineProperty(box, 'clientHeight', { get: () => size.h });
  const canvas = document.createElement('canvas');
  box.append(canvas);
  const player = {
    sized: 0,
    _drawingCanvas: canvas,
    _container: box,
    _contentMode: 'AspectFit',
    _videoItem: { videoSize: { width: 750, height: 750 } },
    _resize() {
      this.sized += 1;
    },
  };
  return { player, size };
}

describe('the SVGA canvas is sized when what its size is made of changes, not before every frame', () => {
  it('sizes once for frames in one box, again for another box size, fit or movie', () => {
    const { player, size } = fakePlayer();
    resizeOnlyOnChange(player);
    for (let frame = 0; frame < 5; frame++) player._resize();
    expect(player.sized).toBe(1);

    size.w = 300;
    player._resize();
    player._resize();
    expect(player.sized).toBe(2);

    // Only the fit differs here: the key goes from `300x420 AspectFit 750x750` to `300x420
    // AspectFill 750x750`.
    player._contentMode = 'AspectFill';
    player._resize();
    expect(player.sized).toBe(3);

    player._videoItem = { videoSize: { width: 300, height: 420 } };
    player._resize();
    player._resize();
    expect(player.sized).toBe(4);
  });

  it('a canvas out of its box is sized every time, as the player does', () => {
    const { player } = fakePlayer();
    player._drawingCanvas.remove();
    // Without this the wrapper would fall back to `_container`, find an unchanged box and skip the
    // second call.
    (player as { _container?: HTMLElement })._container = undefined;
    resizeOnlyOnChange(player);
    player._resize();
    player._resize();
    expect(player.sized).toBe(2);
  });
});
