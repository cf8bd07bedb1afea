// svgaplayerweb sizes its canvas again before every frame it draws. Setting a canvas's size, even to the size it has,
// throws its pixels and its context away, and the transform it writes each time costs a style pass: on the home tab,
// at a phone's speed, a third of the player's time. Sized when its box's size changes, it draws the same frames.

interface SizingPlayer {
  _resize(): void;
  _drawingCanvas?: HTMLCanvasElement;
  _container?: HTMLElement;
  _contentMode?: string;
  _videoItem?: { videoSize?: { width: number; height: number } };
}

/** Lets the player size its canvas only when its box, its fit or its movie's size differ from when it last did. */
export function resizeOnlyOnChange(player: object): void {
  const p = player as SizingPlayer;
  if (typeof p._resize !== 'function') return;
  const resize = p._resize.bind(p);
  let sized: string | null = null;
  p._resize = () => {
    const box = (p._drawingCanvas?.parentNode as HTMLElement | null | undefined) ?? p._container;
    const movie = p._videoItem?.videoSize;
    // what the canvas's size and transform are made from
    const size = box ? `${box.clientWidth}x${box.clientHeight} ${p._contentMode} ${movie?.width}x${movie?.height}` : null;
    if (size !== null && size === sized) return;
    sized = size;
    resize();
  };
}
