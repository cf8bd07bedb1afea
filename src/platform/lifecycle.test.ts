/*
 * Drives the resume listener through faked visibility changes, including one after it was removed.
 */
import { expect, it } from 'vitest';
import { onResumed } from './lifecycle';

it('coming back to the page is "resumed"; leaving is not', () => {
  let n = 0;
  const off = onResumed(() => (n += 1));
  const set = (v: DocumentVisibilityState) => {
    // Redefining the property on each call works only because it is configurable.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  set('hidden');
  set('visible');
  expect(n).toBe(1);
  off();
  set('visible');
  expect(n).toBe(1);
});
