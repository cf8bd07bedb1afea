// Finger targets measured as a finger meets them: a 44 x 44 square centred on the control, every pixel of it.
import type { Locator } from 'playwright-core';

export const FINGER = 44;

export interface HitArea {
  /** the control's drawn box */
  box: { x: number; y: number; width: number; height: number };
  /** pixels of the square (of FINGER²) that land on something else, or off the screen */
  missed: number;
  /** a few of them, as "dx,dy → what is there" */
  examples: string[];
}

/** Hit-tests every pixel centre of the square centred on the element (a plain function: it runs in the page). */
function measure(el: Element, size: number): HitArea {
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  let missed = 0;
  const examples: string[] = [];
  for (let dy = -size / 2 + 0.5; dy < size / 2; dy += 1) {
    for (let dx = -size / 2 + 0.5; dx < size / 2; dx += 1) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (hit && (hit === el || el.contains(hit))) continue;
      missed += 1;
      if (examples.length < 4) {
        const what = hit
          ? `${hit.tagName.toLowerCase()}${hit.className && typeof hit.className === 'string' ? '.' + hit.className.trim().split(/\s+/).join('.') : ''} "${(hit.textContent ?? '').trim().slice(0, 12)}"`
          : 'off the screen';
        examples.push(`${dx},${dy} → ${what}`);
      }
    }
  }
  return { box: { x: r.left, y: r.top, width: r.width, height: r.height }, missed, examples };
}

/** Measures the control's finger target once it stands still (a popup scales in), scrolled into view first. */
export async function hitArea(control: Locator): Promise<HitArea> {
  await control.scrollIntoViewIfNeeded();
  await control.evaluate(async (el) => {
    let last = '';
    for (let i = 0; i < 40; i++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const r = el.getBoundingClientRect();
      const now = `${r.left},${r.top},${r.width},${r.height}`;
      if (now === last) return;
      last = now;
    }
  });
  return control.evaluate(measure, FINGER);
}

/** Fails unless every pixel of a finger's square centred on each control lands on that control. */
export async function expectFullHitAreas(controls: Record<string, Locator>): Promise<void> {
  const short: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const a = await hitArea(control);
    if (a.missed)
      short.push(
        `${name} (drawn ${Math.round(a.box.width)} × ${Math.round(a.box.height)}): ${a.missed} of ${FINGER * FINGER} missed, e.g. ${a.examples.join('; ')}`,
      );
  }
  if (short.length) throw new Error(`finger targets under ${FINGER} × ${FINGER}:\n  ${short.join('\n  ')}`);
}
