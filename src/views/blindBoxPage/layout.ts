// The measures of the box home: where the track, the class tiles, the decorations and the two buttons sit.
// Every vertical position is a bottom offset from the foot of the page area.

export const TILE = 140;
export const MAX_CLASSES = 5;

export interface Placed {
  left: number;
  bottom: number;
}

export interface BoxHomeLayout {
  pad: number;
  /** the climb of one leg of the track: (W − 180) / √3 */
  d: number;
  /** the track's inner rectangle: 90 in from each side, its foot `pad` above the page's foot */
  track: { left: number; bottom: number; width: number; points: { x: number; rise: number }[] };
  tiles: Placed[];
  /** bottom offset of level k: pad − 70 + k·D */
  level: (k: number) => number;
  decorations: {
    castle: Placed & { size: number };
    gifts: { width: number };
    balloon: Placed & { size: number };
    stars: Placed & { height: number };
    clouds: Placed & { height: number };
    garland: { left: number; top: number; bottom: number; width: number };
  };
  buttons: { entrust: { bottom: number }; howToPlay: { bottom: number } };
}

/** W the screen width, H the screen height, T the top safe-area inset; `count` classes (at most five placed). */
export function boxHomeLayout(W: number, H: number, T: number, count: number): BoxHomeLayout {
  const pad = H > 720 ? 110 : 80;
  const w = Math.max(0, W - 180);
  const d = w / Math.sqrt(3);
  const level = (k: number) => pad - 70 + k * d;
  const points = [0, 1, 2, 3, 4].map((i) => ({ x: i % 2 === 1 ? w : 0, rise: i * d }));
  const tiles = Array.from({ length: Math.min(Math.max(count, 0), MAX_CLASSES) }, (_, k) => ({
    left: k % 2 === 0 ? 35 : W - 180,
    bottom: level(k),
  }));
  return {
    pad,
    d,
    track: { left: 90, bottom: pad, width: w, points },
    tiles,
    level,
    decorations: {
      // bottom centre of the area left of a 50 margin
      castle: { size: 120, left: 50 + (W - 50 - 120) / 2, bottom: 0 },
      gifts: { width: 60 },
      balloon: { size: 140, left: 0, bottom: level(1) },
      stars: { height: 140, left: 0, bottom: level(3) },
      clouds: { height: 130, left: W - 135, bottom: level(2) },
      garland: { width: 140, left: W - 90, top: T, bottom: level(4) },
    },
    buttons: { entrust: { bottom: d - 20 }, howToPlay: { bottom: d / 4 } },
  };
}

/** The track's points as an SVG polyline inside a box as high as the four legs' climb. */
export function trackPolyline(layout: BoxHomeLayout): string {
  const top = 4 * layout.d;
  return layout.track.points.map((p) => `${round(p.x)},${round(top - p.rise)}`).join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;
