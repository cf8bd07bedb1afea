// Text drawn one character under the other, new columns to the left.
import { useEffect, useRef } from 'react';

export interface TextStyle {
  fontSize: number;
  letterSpacing?: number;
  wordSpacing?: number;
  color?: string;
  fontWeight?: string | number;
}

/**
 * The part of a 2D context that painting uses, so paint can also run on a plain object with these
 * members.
 */
export interface Canvas {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
}

function font(style: TextStyle): string {
  return `${style.fontWeight ?? 'normal'} ${style.fontSize}px sans-serif`;
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return a.fontSize === b.fontSize && a.letterSpacing === b.letterSpacing && a.wordSpacing === b.wordSpacing && a.color === b.color && a.fontWeight === b.fontWeight;
}

export class VerticalText {
  constructor(
    readonly text: string,
    readonly width: number,
    readonly height: number,
    readonly style: TextStyle,
  ) {}

  /**
   * Sets ctx.font before measuring, because measureText uses the current font; paint then draws
   * the character with that same font.
   */
  private layout(ctx: Canvas, ch: string): { width: number; height: number } {
    ctx.font = font(this.style);
    // Both spacings go into the width alone: they widen the columns but leave the step down at 1.2
    // times the font size.
    const spacing = (this.style.letterSpacing ?? 0) + (ch === ' ' ? (this.style.wordSpacing ?? 0) : 0);
    return { width: ctx.measureText(ch).width + spacing, height: this.style.fontSize * 1.2 };
  }

  findMaxWidth(ctx: Canvas, text: string): number {
    let max = 0;
    // Array.from splits by code point, so a character stored as a surrogate pair is measured
    // whole.
    for (const ch of Array.from(text)) max = Math.max(max, this.layout(ctx, ch).width);
    return max;
  }

  /** Draws; returns the characters drawn with their top-left corners. */
  paint(ctx: Canvas): Array<{ ch: string; x: number; y: number }> {
    const drawn: Array<{ ch: string; x: number; y: number }> = [];
    const maxWidth = this.findMaxWidth(ctx, this.text);
    // Starts at the right edge; newColumn is true at first, so the first character already moves
    // one column left.
    let x = this.width;
    let y = 0;
    let newColumn = true;
    for (const ch of Array.from(this.text)) {
      const size = this.layout(ctx, ch);
      // With font size 20 and height 60 a cell is 24 high: two fit (0 and 24), and the third would
      // reach 72, so it opens a new column.
      if (y + size.height > this.height) {
        newColumn = true;
        y = 0;
      }
      if (newColumn) {
        x -= maxWidth;
        newColumn = false;
      }
      // Stops once a column lies wholly left of 0. With width 0 the first column sits exactly at
      // -maxWidth and is still drawn; the second is not.
      if (x < -maxWidth) break;
      ctx.fillStyle = this.style.color ?? '#000';
      // fillText takes the baseline by default, hence the added font size; the recorded y stays
      // the cell's top.
      ctx.fillText(ch, x, y + this.style.fontSize);
      drawn.push({ ch, x, y });
      y += size.height;
    }
    return drawn;
  }

  shouldRepaint(old: VerticalText): boolean {
    return !(old.text === this.text && sameStyle(old.style, this.style));
  }
}

/** Places the painter at the top right of its box: the widest character ends at the right edge. */
export function VerticalTextView(props: { painter: VerticalText }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { painter } = props;
  const chars = Array.from(painter.text).length;
  const lineHeight = painter.style.fontSize * 1.2;
  const columnWidth = painter.style.fontSize + (painter.style.letterSpacing ?? 0);
  // An unbounded height becomes one column holding the whole text: 5 characters at size 20 give
  // 120.
  const h = Number.isFinite(painter.height) ? painter.height : chars * lineHeight;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // setTransform replaces the old matrix, so the scale and the shift below do not add up when
    // the effect runs again.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Comes after the clearing, which must start at the canvas's own left edge.
    ctx.translate(columnWidth, 0);
    painter.paint(ctx);
  }, [painter, columnWidth]);
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return <canvas ref={ref} aria-label={painter.text} width={columnWidth * dpr} height={h * dpr} style={{ width: columnWidth, height: h }} />;
}
