/*
 * Puts each shell's globals on the window and checks what isNativePlatform makes of them; it reads
 * the window on every call, so one import serves all rows.
 */
import { afterEach, expect, it } from 'vitest';
import { isNativePlatform } from './native';

const keys = ['CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;
// Without this, an androidBridge left by its row would turn the later row without a WebKit bridge
// native.
afterEach(() => {
  for (const k of keys) delete (window as unknown as Record<string, unknown>)[k];
});

it.each<[string, Record<string, unknown>, boolean]>([
  ['a browser', {}, false],
  ['the Android shell', { androidBridge: {} }, true],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['a page with WebKit handlers but no bridge', { webkit: { messageHandlers: {} } }, false],
  ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ['a custom platform of its own', { CapacitorCustomPlatform: { name: 'electron' } }, true],
])('in %s: %s', (_where, globals, native) => {
  Object.assign(window, globals);
  expect(isNativePlatform()).toBe(native);
});
