/*
 * Checks each text filter as a plain function, then spreads the handlers of one filter onto a
 * rendered input to see when filtering takes place. The second part dispatches DOM events itself,
 * because the change handler decides by the event's isComposing flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { digitsAndPoints, digitsUpTo, filteredInput, lengthLimit } from './inputFilters';

describe('input filters', () => {
  it.each([
    ['digits and points', digitsAndPoints, '12a.5-3.x', '12.53.'],
    ['digits up to 6', digitsUpTo(6), 'a1b2c3d4e5f6g7', '123456'],
    ['digits up to 6, full-width digits dropped', digitsUpTo(6), '１２3', '3'],
    ['20 characters', lengthLimit(20), 'p@ss 中文 word!x_very-long-text', 'p@ss 中文 word!x_very-'],
    ['6 characters, an emoji counting one', lengthLimit(6), 'ab🎁cdefg', 'ab🎁cde'],
  ])('%s keeps %j as %j', (_, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('an input with a filter', () => {
  it('leaves an input-method composition alone and filters once it ends', () => {
    const got: string[] = [];
    render(<input aria-label="昵称" {...filteredInput(lengthLimit(2), (t) => got.push(t))} />);
    const input = screen.getByLabelText<HTMLInputElement>('昵称');
    // React shadows value on the element to track it. The prototype's setter bypasses that
    // tracker, so the input event that follows counts as a change and onChange runs.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const type = (value: string, isComposing: boolean) => {
      setValue.call(input, value);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing }));
    };
    fireEvent.compositionStart(input);
    type('zhong', true);
    type('zhongwen', true);
    setValue.call(input, '中文字');
    fireEvent.compositionEnd(input);
    // Composition end already cut 中文字 to 中文; this later input is cut to the same two characters,
    // hence the repeated last entry.
    type('中文字x', false);
    expect(got).toEqual(['zhong', 'zhongwen', '中文', '中文']);
  });
});
