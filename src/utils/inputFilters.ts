// What an input keeps of the text typed into it. Lengths count characters (code points), so a Chinese character
// or an emoji is one, as a person counts them.
import type { ChangeEvent, CompositionEvent } from 'react';

export type TextFilter = (text: string) => string;

/** Keeps the text as typed. */
export const anyText: TextFilter = (text) => text;

/** Keeps only the digits 0 to 9 and the point "." (amounts, gems): any number of points, no length limit. */
export const digitsAndPoints: TextFilter = (text) => text.replace(/[^0-9.]/g, '');

/** Keeps at most `max` characters. */
export function lengthLimit(max: number): TextFilter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length <= max ? text : chars.slice(0, max).join('');
  };
}

/** Keeps only the digits, at most `max` of them (SMS codes, the pay password). */
export function digitsUpTo(max: number): TextFilter {
  const limit = lengthLimit(max);
  return (text) => limit(text.replace(/\D/g, ''));
}

/**
 * Change and composition handlers for an `<input>` that applies `filter` and hands the kept text to `onText`.
 * While an input method is composing (pinyin on its way to a character) the text passes untouched, or the
 * composition would break; it is filtered once the composition ends.
 */
export function filteredInput(filter: TextFilter, onText: (text: string) => void) {
  return {
    onChange(e: ChangeEvent<HTMLInputElement>) {
      const raw = e.currentTarget.value;
      onText((e.nativeEvent as InputEvent).isComposing ? raw : filter(raw));
    },
    onCompositionEnd(e: CompositionEvent<HTMLInputElement>) {
      onText(filter(e.currentTarget.value));
    },
  };
}
