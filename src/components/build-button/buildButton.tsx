/*
 * Draws a full-width button with a left-to-right gradient and passes a click on only while it is
 * enabled.
 */
import type { ReactNode } from 'react';

export interface BuildButtonOptions {
  borderRadius?: number;
  colors?: string[];
  disabled?: boolean;
  height?: number;
  onClick?: () => void;
}

const DEFAULT_COLORS = ['#F0C322', '#D45228'];
const DISABLED = '#8C8C8C';

/** The app's gradient button; a disabled one is grey and ignores taps. */
export function buildButton(buttonText: string, { borderRadius = 20, colors = DEFAULT_COLORS, disabled = false, height = 60, onClick }: BuildButtonOptions = {}): ReactNode {
  // Only the ends count: three colours run from the first to the third, one gives a flat fill, an
  // empty list falls back to the defaults.
  const [from, to] = disabled ? [DISABLED, DISABLED] : [colors[0] ?? DEFAULT_COLORS[0], colors[colors.length - 1] ?? DEFAULT_COLORS[1]];
  return (
    <button
      type="button"
      className="build-button"
      aria-disabled={disabled}
      onClick={() => {
        // aria-disabled does not block clicks, so this check has to.
        if (!disabled) onClick?.();
      }}
      style={{ width: '100%', height, borderRadius, background: `linear-gradient(to right, ${from}, ${to})`, color: '#fff', fontSize: 18, border: 'none' }}
    >
      {buttonText}
    </button>
  );
}
