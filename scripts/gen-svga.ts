// Writes the app's SVGA animations (format 2.x: a zlib-deflated MovieEntity protobuf) under public/assets/new_svga/:
//   gx.svga   - light rays and twinkles behind the home tab's cat card
//   kpdx.svga - the cat card floating, with a shine sweeping across it
//   md.svga   - a small cat swinging a pickaxe, for the cat mine
// Vector shapes only, so the files stay a few kilobytes. Run: npx tsx scripts/gen-svga.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

// ---------------------------------------------------------------- protobuf writer

class Writer {
  /**
   * The encoded bytes so far. Fields are appended in call order and nothing is rewritten later.
   */
  private parts: number[] = [];
  /**
   * Seven bits per byte, lowest first, with the top bit set while more follow: 300 becomes 172, 2.
   * Values are taken as unsigned 32-bit integers, so fractions are cut off.
   */
  private varint(n: number) {
    let v = n >>> 0;
    while (v > 0x7f) {
      this.parts.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.parts.push(v);
  }
  /**
   * Field number and wire type share one varint: field 10 with wire type 2 gives 10 * 8 + 2 = 82.
   */
  private key(field: number, wire: number) {
    this.varint((field << 3) | wire);
  }
  int(field: number, n: number) {
    this.key(field, 0);
    this.varint(n);
    return this;
  }
  /**
   * Wire type 5 is a fixed four-byte little-endian value, so no length is written.
   */
  float(field: number, x: number) {
    this.key(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(x);
    this.parts.push(...b);
    return this;
  }
  /**
   * Wire type 2 puts the length before the data. The bytes are pushed one by one because spreading
   * a large message into a single call could exceed the engine's argument limit.
   */
  bytes(field: number, data: Uint8Array) {
    this.key(field, 2);
    this.varint(data.length);
    for (const byte of data) this.parts.push(byte);
    return this;
  }
  string(field: number, s: string) {
    return this.bytes(field, Buffer.from(s, 'utf8'));
  }
  /**
   * The nested message must be complete: its length comes first and its bytes are copied here, so
   * later writes to `w` would not show up.
   */
  message(field: number, w: Writer) {
    return this.bytes(field, w.finish());
  }
  finish(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

// ---------------------------------------------------------------- movie model

type Rgba = [number, number, number, number];
/**
 * Maps a point to (a*x + c*y + tx, b*x + d*y + ty).
 */
interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}
/**
 * Fields left out are not written to the file. `round` sets both the line caps and the joins.
 */
interface Style {
  fill?: Rgba;
  stroke?: Rgba;
  strokeWidth?: number;
  round?: boolean;
}
type Shape =
  | { kind: 'path'; d: string; style: Style; transform?: Matrix }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number; style: Style; transform?: Matrix }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number; style: Style; transform?: Matrix };
/**
 * Frames are self-contained: each carries its full list of shapes, and `transform` moves them all
 * together.
 */
interface Frame {
  alpha: number;
  transform?: Matrix;
  shapes: Shape[];
}
/**
 * `frames` needs one entry per frame of the movie. The movies below get this by passing the same N
 * to `frames()` and to the movie's own count.
 */
interface Sprite {
  key: string;
  frames: Frame[];
}
interface Movie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  sprites: Sprite[];
}

// The player reads a zero a or d as "unset" and draws 1 instead, so exact zeros are nudged.
const nz = (x: number) => (Math.abs(x) < 1e-6 ? (x < 0 ? -1e-6 : 1e-6) : x);

/**
 * Only a and d are nudged. A quarter turn makes both of them practically zero, and without the
 * nudge the player would draw them as 1.
 */
function writeMatrix(m: Matrix): Writer {
  return new Writer().float(1, nz(m.a)).float(2, m.b).float(3, m.c).float(4, nz(m.d)).float(5, m.tx).float(6, m.ty);
}

function writeColor(c: Rgba): Writer {
  return new Writer().float(1, c[0]).float(2, c[1]).float(3, c[2]).float(4, c[3]);
}

/**
 * A missing fill or stroke is left out altogether, not written as transparent, and a stroke width
 * of 0 is left out too.
 */
function writeStyle(s: Style): Writer {
  const w = new Writer();
  if (s.fill) w.message(1, writeColor(s.fill));
  if (s.stroke) w.message(2, writeColor(s.stroke));
  if (s.strokeWidth) w.float(3, s.strokeWidth);
  if (s.round) w.int(4, 1).int(5, 1);
  return w;
}

/**
 * Field 1 holds the kind (0 path, 1 rect, 2 ellipse) and the geometry goes into the field
 * belonging to that kind: 2, 3 or 4. The two must agree.
 */
function writeShape(s: Shape): Writer {
  const w = new Writer();
  if (s.kind === 'path') w.int(1, 0).message(2, new Writer().string(1, s.d));
  if (s.kind === 'rect')
    w.int(1, 1).message(3, new Writer().float(1, s.x).float(2, s.y).float(3, s.w).float(4, s.h).float(5, s.r));
  if (s.kind === 'ellipse')
    w.int(1, 2).message(4, new Writer().float(1, s.x).float(2, s.y).float(3, s.rx).float(4, s.ry));
  w.message(10, writeStyle(s.style));
  if (s.transform) w.message(11, writeMatrix(s.transform));
  return w;
}

/**
 * Builds the message from the inside out, shapes into frames, frames into sprites, sprites into
 * the movie, then deflates the whole. Sprites are written in array order, and later ones are drawn
 * over earlier ones.
 */
function encode(movie: Movie): Buffer {
  const root = new Writer().string(1, '2.0.0');
  root.message(2, new Writer().float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, movie.frames));
  for (const sprite of movie.sprites) {
    const sw = new Writer().string(1, sprite.key);
    for (const f of sprite.frames) {
      const fw = new Writer().float(1, f.alpha);
      // Each frame's layout box is the whole canvas, so all shapes can use canvas coordinates
      // directly.
      fw.message(2, new Writer().float(1, 0).float(2, 0).float(3, movie.width).float(4, movie.height));
      if (f.transform) fw.message(3, writeMatrix(f.transform));
      for (const s of f.shapes) fw.message(5, writeShape(s));
      sw.message(2, fw);
    }
    root.message(4, sw);
  }
  // deflateSync adds the zlib header the format expects; a raw deflate stream would lack it.
  return deflateSync(root.finish(), { level: 9 });
}

// ---------------------------------------------------------------- geometry helpers

const TAU = Math.PI * 2;
const id = (): Matrix => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
const translate = (tx: number, ty: number): Matrix => ({ a: 1, b: 0, c: 0, d: 1, tx, ty });
/** Rotation by `deg` and uniform scale `k` about the point (cx, cy). */
function around(cx: number, cy: number, deg: number, k = 1): Matrix {
  const r = (deg * Math.PI) / 180;
  const a = k * Math.cos(r);
  const b = k * Math.sin(r);
  // tx and ty are chosen so that (cx, cy) maps to itself. For 90 degrees about (10, 0), a is 0 and
  // b is 1, so tx is 10 and ty is -10, and (10, 0) lands on (10, 0) again.
  return { a, b, c: -b, d: a, tx: cx - a * cx + b * cy, ty: cy - b * cx - a * cy };
}
/**
 * Two decimals at most and no trailing zeros, so 12.3456 gives "12.35" and 5 gives "5". This keeps
 * the path strings, repeated in every frame, short.
 */
const n2 = (x: number) => (Math.round(x * 100) / 100).toString();
/** A closed polygon as a path the player's parser reads: one command per point, single spaces. */
function polygon(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n2(x)} ${n2(y)}`).join(' ') + ' Z';
}
function hex(h: string, a = 1): Rgba {
  // Expects six hex digits. "#FFE08A" gives 255, 224, 138, which become 1, 0.878 and 0.541: colour
  // channels are stored from 0 to 1, like alpha.
  const v = Number.parseInt(h.replace('#', ''), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, a];
}
function star(cx: number, cy: number, r: number, inner: number, points: number, rotDeg = 0): string {
  const pts: [number, number][] = [];
  // Tips and notches alternate, so 5 points make 10 corners 36 degrees apart. The -90 puts the
  // first tip straight up, as y grows downwards.
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const ang = ((rotDeg - 90 + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + rr * Math.cos(ang), cy + rr * Math.sin(ang)]);
  }
  return polygon(pts);
}
/** Four-point twinkle with curved sides. */
function sparkle(cx: number, cy: number, r: number): string {
  // The curves' control points sit at 16% of the radius from the centre; a smaller factor makes
  // the arms thinner.
  const k = r * 0.16;
  return [
    `M${n2(cx)} ${n2(cy - r)}`,
    `Q${n2(cx + k)} ${n2(cy - k)} ${n2(cx + r)} ${n2(cy)}`,
    `Q${n2(cx + k)} ${n2(cy + k)} ${n2(cx)} ${n2(cy + r)}`,
    `Q${n2(cx - k)} ${n2(cy + k)} ${n2(cx - r)} ${n2(cy)}`,
    `Q${n2(cx - k)} ${n2(cy - k)} ${n2(cx)} ${n2(cy - r)}`,
    'Z',
  ].join(' ');
}
/** Keeps the part of a convex polygon inside an axis-aligned box (Sutherland-Hodgman). */
function clipToBox(poly: [number, number][], x0: number, y0: number, x1: number, y1: number): [number, number][] {
  type P = [number, number];
  // One function per side of the box, giving the signed distance to it: zero or more is inside.
  // The polygon is cut by one side after the other, and each pass works on the result of the last.
  const edges: ((p: P) => number)[] = [(p) => p[0] - x0, (p) => x1 - p[0], (p) => p[1] - y0, (p) => y1 - p[1]];
  let out: P[] = poly;
  for (const inside of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      // Wraps round, so the first corner is compared with the last and the closing edge is clipped
      // too.
      const prev = input[(i + input.length - 1) % input.length];
      const dc = inside(cur);
      const dp = inside(prev);
      if (dc >= 0) {
        // The edge enters the box here, so the crossing point comes before the corner. With
        // distances -2 and 6 the crossing lies at -2 / -8 = 0.25 of the way. The signs differ, so
        // the divisor is never zero.
        if (dp < 0) out.push(lerp(prev, cur, dp / (dp - dc)));
        out.push(cur);
      } else if (dp >= 0) out.push(lerp(prev, cur, dp / (dp - dc)));
    }
    // Nothing is left inside, so the remaining sides have nothing to cut; the caller gets an empty
    // list.
    if (out.length === 0) break;
  }
  return out;
  function lerp(a: P, b: P, t: number): P {
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  }
}
/** The cat head of the app's icons, on a 24-unit grid. */
const CAT_HEAD =
  'M4.6 9.6 L4.1 3.4 Q4.1 2.9 4.6 3.1 L9.2 6.2 Q12 5.4 14.8 6.2 L19.4 3.1 Q19.9 2.9 19.9 3.4 L19.4 9.6 C21.6 12.6 21.2 20.7 12 20.7 C2.8 20.7 2.4 12.6 4.6 9.6 Z';
/** Scale and move a 24-unit drawing: k units per grid unit, top-left at (x, y). */
const grid = (k: number, x: number, y: number): Matrix => ({ a: k, b: 0, c: 0, d: k, tx: x, ty: y });

/**
 * t runs from 0 up to but not including 1: with 40 frames the last is 0.975. The loop then goes
 * back to frame 0 without showing the same pose twice.
 */
function frames(n: number, make: (t: number, i: number) => Frame): Frame[] {
  return Array.from({ length: n }, (_, i) => make(i / n, i));
}

// ---------------------------------------------------------------- gx: rays and twinkles

function gx(): Movie {
  const W = 750;
  // 40 frames at 20 per second make a loop of two seconds.
  const N = 40;
  const cx = 375;
  const cy = 360;
  // each ray twice: a long faint one and a short one over it, so the light fades outwards
  const rays: { points: [number, number][]; alpha: number }[] = [];
  // Each ray is a triangle from the centre, 10 degrees wide. Where the short one lies over the
  // long one, the opacities combine to 1 - 0.91 * 0.9, about 0.18, against 0.09 further out.
  for (let i = 0; i < 12; i++) {
    const a0 = (i * 30 - 5) * (Math.PI / 180);
    const a1 = (i * 30 + 5) * (Math.PI / 180);
    for (const [len, alpha] of [
      [330, 0.09],
      [210, 0.1],
    ]) {
      rays.push({
        points: [
          [cx, cy],
          [cx + len * Math.cos(a0), cy + len * Math.sin(a0)],
          [cx + len * Math.cos(a1), cy + len * Math.sin(a1)],
        ],
        alpha,
      });
    }
  }
  // Centre x, centre y, radius, and the phase as a part of the loop, so that the twinkles do not
  // flash together.
  const twinkles = [
    [120, 150, 26, 0],
    [630, 120, 20, 0.3],
    [660, 470, 30, 0.55],
    [95, 520, 22, 0.75],
    [560, 640, 18, 0.15],
    [210, 660, 16, 0.45],
  ];
  return {
    width: W,
    height: W,
    fps: 20,
    frames: N,
    sprites: [
      {
        key: 'rays',
        // 12 rays 30 degrees apart: a 30-degree turn per loop joins seamlessly
        frames: frames(N, (t) => ({
          alpha: 1,
          transform: around(cx, cy, t * 30),
          shapes: rays.map((r) => ({
            kind: 'path' as const,
            d: polygon(r.points),
            style: { fill: hex('#FFE08A', r.alpha) },
          })),
        })),
      },
      {
        key: 'halo',
        frames: frames(N, (t) => {
          // Goes from 0 to 1 and back in one full sine turn, so the loop joins. Opacity thus runs
          // from 0.55 to 0.9 and scale from 0.92 to 1.02.
          const pulse = 0.5 + 0.5 * Math.sin(t * TAU);
          return {
            alpha: 0.55 + 0.35 * pulse,
            transform: around(cx, cy, 0, 0.92 + 0.1 * pulse),
            shapes: [
              { kind: 'ellipse', x: cx, y: cy, rx: 250, ry: 250, style: { fill: hex('#FFC94D', 0.12) } },
              { kind: 'ellipse', x: cx, y: cy, rx: 185, ry: 185, style: { fill: hex('#FFD86B', 0.16) } },
              { kind: 'ellipse', x: cx, y: cy, rx: 120, ry: 120, style: { fill: hex('#FFF1B8', 0.2) } },
            ],
          };
        }),
      },
      ...twinkles.map(([x, y, r, phase], i) => ({
        key: `twinkle${i}`,
        frames: frames(N, (t) => {
          // The phase only shifts the sine, so each twinkle still loops: with 0.75, frame 0 has s
          // = 0, opacity 0.1 and scale 0.55. The quarter turn per loop joins as well, because the
          // shape has four equal points.
          const s = 0.5 + 0.5 * Math.sin((t + phase) * TAU);
          return {
            alpha: 0.1 + 0.9 * s,
            transform: around(x, y, t * 90, 0.55 + 0.45 * s),
            shapes: [{ kind: 'path' as const, d: sparkle(x, y, r), style: { fill: hex('#FFFFFF', 1) } }],
          };
        }),
      })),
    ],
  };
}

// ---------------------------------------------------------------- kpdx: the floating cat card

function kpdx(): Movie {
  const W = 750;
  const N = 40;
  const cw = 330;
  const ch = 450;
  // Centres the card: (750 - 330) / 2 = 210, so it spans 210 to 540 across and 150 to 600 down.
  const x0 = (W - cw) / 2;
  const y0 = 150;
  // Painted in array order, so the shadow has to come first and the details last. The same array
  // is used for all frames; only the sprite's transform changes.
  const card: Shape[] = [
    // drop shadow, border, face
    { kind: 'rect', x: x0 + 8, y: y0 + 16, w: cw, h: ch, r: 34, style: { fill: hex('#120A2E', 0.45) } },
    { kind: 'rect', x: x0, y: y0, w: cw, h: ch, r: 34, style: { fill: hex('#F6C64A') } },
    { kind: 'rect', x: x0 + 12, y: y0 + 12, w: cw - 24, h: ch - 24, r: 26, style: { fill: hex('#5B3FD6') } },
    { kind: 'rect', x: x0 + 12, y: y0 + 12, w: cw - 24, h: (ch - 24) * 0.55, r: 26, style: { fill: hex('#7B61F0') } },
    { kind: 'ellipse', x: W / 2, y: y0 + 190, rx: 118, ry: 118, style: { fill: hex('#FFFFFF', 0.14) } },
    { kind: 'ellipse', x: W / 2, y: y0 + 190, rx: 92, ry: 92, style: { fill: hex('#FFFFFF', 0.14) } },
    // the cat
    {
      kind: 'path',
      d: CAT_HEAD,
      transform: grid(8.4, W / 2 - 12 * 8.4, y0 + 190 - 12.4 * 8.4),
      style: { fill: hex('#FFF6E8') },
    },
    { kind: 'ellipse', x: W / 2 - 3.3 * 8.4, y: y0 + 190 + 1 * 8.4, rx: 11, ry: 14, style: { fill: hex('#2A1A5E') } },
    { kind: 'ellipse', x: W / 2 + 3.3 * 8.4, y: y0 + 190 + 1 * 8.4, rx: 11, ry: 14, style: { fill: hex('#2A1A5E') } },
    {
      kind: 'path',
      d: polygon([
        [W / 2 - 10, y0 + 218],
        [W / 2 + 10, y0 + 218],
        [W / 2, y0 + 230],
      ]),
      style: { fill: hex('#F08A6C') },
    },
    { kind: 'ellipse', x: W / 2 - 52, y: y0 + 222, rx: 14, ry: 8, style: { fill: hex('#FFB3A0', 0.8) } },
    { kind: 'ellipse', x: W / 2 + 52, y: y0 + 222, rx: 14, ry: 8, style: { fill: hex('#FFB3A0', 0.8) } },
    // name plate and three stars for the rarity
    { kind: 'rect', x: x0 + 50, y: y0 + 340, w: cw - 100, h: 44, r: 22, style: { fill: hex('#F6C64A') } },
    { kind: 'rect', x: x0 + 80, y: y0 + 356, w: cw - 160, h: 12, r: 6, style: { fill: hex('#8A4B12', 0.55) } },
    ...[-1, 0, 1].map((k) => ({
      kind: 'path' as const,
      d: star(W / 2 + k * 44, y0 + 315, 15, 0.45, 5),
      style: { fill: hex('#FFE27A') },
    })),
    ...[
      [x0 + 40, y0 + 44],
      [x0 + cw - 40, y0 + 44],
      [x0 + 40, y0 + ch - 44],
      [x0 + cw - 40, y0 + ch - 44],
    ].map(([x, y]) => ({ kind: 'path' as const, d: sparkle(x, y, 12), style: { fill: hex('#FFFFFF', 0.85) } })),
  ];
  // Used by both the card and the shine, which keeps the band fixed to the card while it floats 14
  // units up and down.
  const float = (t: number) => 14 * Math.sin(t * TAU);
  return {
    width: W,
    height: W,
    fps: 20,
    frames: N,
    sprites: [
      { key: 'card', frames: frames(N, (t) => ({ alpha: 1, transform: translate(0, float(t)), shapes: card })) },
      {
        key: 'shine',
        // a diagonal band crossing the card in the first half of the loop, cut to the card's face
        frames: frames(N, (t) => {
          // Reaches 1 halfway through the loop and stays there, so the second half is a pause
          // between sweeps.
          const p = Math.min(1, t * 2);
          // The band's top left corner runs from 10 to 740. At either end the slanted band lies
          // wholly beside the card's face, so it neither pops in nor breaks off.
          const bx = x0 - 200 + p * (cw + 400);
          const band: [number, number][] = [
            [bx, y0],
            [bx + 70, y0],
            [bx - 110, y0 + ch],
            [bx - 180, y0 + ch],
          ];
          // Clipped in the card's resting position; the float is applied afterwards through the
          // transform.
          const cut = clipToBox(band, x0 + 16, y0 + 16, x0 + cw - 16, y0 + ch - 16);
          // Fewer than three corners make no area, so the frame then has no shape and is fully
          // transparent.
          return {
            alpha: t < 0.5 && cut.length > 2 ? 1 : 0,
            transform: translate(0, float(t)),
            shapes:
              cut.length > 2 ? [{ kind: 'path' as const, d: polygon(cut), style: { fill: hex('#FFFFFF', 0.28) } }] : [],
          };
        }),
      },
    ],
  };
}

// ---------------------------------------------------------------- md: the digging cat

function md(): Movie {
  const W = 200;
  // 20 frames at 20 per second: one strike per second.
  const N = 20;
  const body: Shape[] = [
    { kind: 'ellipse', x: 100, y: 178, rx: 58, ry: 10, style: { fill: hex('#3A2414', 0.35) } },
    // tail, body, legs
    { kind: 'path', d: 'M58 150 Q22 140 30 104 Q34 94 40 104 Q38 132 66 138 Z', style: { fill: hex('#E8892F') } },
    { kind: 'ellipse', x: 96, y: 138, rx: 44, ry: 36, style: { fill: hex('#F29B3A') } },
    { kind: 'ellipse', x: 100, y: 146, rx: 24, ry: 22, style: { fill: hex('#FFE3C2') } },
    { kind: 'rect', x: 66, y: 160, w: 22, h: 18, r: 9, style: { fill: hex('#E8892F') } },
    { kind: 'rect', x: 106, y: 160, w: 22, h: 18, r: 9, style: { fill: hex('#E8892F') } },
    // head with a miner's helmet
    { kind: 'path', d: CAT_HEAD, transform: grid(4.6, 92 - 12 * 4.6, 78 - 12 * 4.6), style: { fill: hex('#F29B3A') } },
    { kind: 'path', d: 'M60 58 Q92 20 124 58 Z', style: { fill: hex('#F6C64A') } },
    { kind: 'rect', x: 56, y: 54, w: 72, h: 9, r: 4, style: { fill: hex('#D9A22E') } },
    { kind: 'ellipse', x: 92, y: 44, rx: 8, ry: 8, style: { fill: hex('#FFF7C2') } },
    { kind: 'ellipse', x: 80, y: 82, rx: 5, ry: 6.5, style: { fill: hex('#2B1A0E') } },
    { kind: 'ellipse', x: 104, y: 82, rx: 5, ry: 6.5, style: { fill: hex('#2B1A0E') } },
    { kind: 'path', d: 'M88 92 L96 92 L92 97 Z', style: { fill: hex('#C0504A') } },
  ];
  // The pickaxe, drawn pointing up from the paw at (130, 128) and swung down onto the rock.
  const pick: Shape[] = [
    { kind: 'rect', x: 126, y: 60, w: 8, h: 72, r: 4, style: { fill: hex('#8A5A2B') } },
    {
      kind: 'path',
      d: 'M98 70 Q130 44 162 70 Q130 56 98 70 Z',
      style: { fill: hex('#B8C4D6'), stroke: hex('#6E7C91'), strokeWidth: 3, round: true },
    },
    { kind: 'ellipse', x: 130, y: 128, rx: 11, ry: 11, style: { fill: hex('#FFE3C2') } },
  ];
  // Degrees for `around`: from -10 to 85 in the first 35% of the loop, then more slowly back. At t
  // = 0.675 half of the way back is done, which gives 37.5. Both ends are -10, so the loop joins.
  const swing = (t: number) => (t < 0.35 ? -10 + (t / 0.35) * 95 : 85 - ((t - 0.35) / 0.65) * 95);
  const rock: Shape[] = [
    {
      kind: 'path',
      d: polygon([
        [150, 178],
        [158, 156],
        [178, 150],
        [192, 162],
        [190, 178],
      ]),
      style: { fill: hex('#7C6A8F') },
    },
    {
      kind: 'path',
      d: polygon([
        [164, 160],
        [176, 154],
        [184, 162],
      ]),
      style: { fill: hex('#9B8AB0') },
    },
    { kind: 'path', d: star(176, 167, 6, 0.45, 4), style: { fill: hex('#6FE3FF') } },
  ];
  // Index, sideways travel and upward throw; a negative throw goes up. The index names the sprite
  // and also sets the chip's angle and colour.
  const chips = [
    [0, -34, -30],
    [1, 20, -42],
    [2, -8, -52],
  ];
  // The sprites share one timeline: the pick lands at t = 0.35, the body dips by 2 units in frames
  // 7 and 8, and the chips start at that same moment. Changing the strike time means changing all
  // three.
  return {
    width: W,
    height: W,
    fps: 20,
    frames: N,
    sprites: [
      {
        key: 'body',
        frames: frames(N, (t) => ({ alpha: 1, transform: translate(0, t > 0.3 && t < 0.45 ? 2 : 0), shapes: body })),
      },
      { key: 'rock', frames: frames(N, () => ({ alpha: 1, transform: id(), shapes: rock })) },
      { key: 'pick', frames: frames(N, (t) => ({ alpha: 1, transform: around(130, 128, swing(t)), shapes: pick })) },
      ...chips.map(([i, dx, dy]) => ({
        key: `chip${i}`,
        // bits of rock thrown up after each strike
        frames: frames(N, (t) => {
          // The chip's own progress: 0 at the strike (t = 0.35) and 1 at t = 0.75. Outside that
          // span the chip is transparent and back at its start.
          const p = (t - 0.35) / 0.4;
          const on = p >= 0 && p <= 1;
          // The squared term acts as gravity. For the chip thrown by -52, the height is -26 + 15 =
          // -11 halfway and -52 + 60 = 8, below its start, at the end.
          return {
            alpha: on ? 1 - p * 0.8 : 0,
            transform: translate(on ? dx * p : 0, on ? dy * p + 60 * p * p : 0),
            shapes: [
              {
                kind: 'path' as const,
                d: star(172, 156, 6, 0.5, 4, i * 20),
                style: { fill: i === 1 ? hex('#6FE3FF') : hex('#B9A6CF') },
              },
            ],
          };
        }),
      })),
    ],
  };
}

/**
 * The trailing slash matters, because file names are appended to this string directly.
 */
const out = fileURLToPath(new URL('../public/assets/new_svga/', import.meta.url));
mkdirSync(out, { recursive: true });
// All three movies are built before the first file is written. Existing files of the same name are
// overwritten.
for (const [name, movie] of [
  ['gx', gx()],
  ['kpdx', kpdx()],
  ['md', md()],
] as const) {
  const file = `${out}${name}.svga`;
  const data = encode(movie);
  writeFileSync(file, data);
  console.log(`${name}.svga  ${movie.sprites.length} sprites, ${movie.frames} frames, ${data.length} bytes`);
}
