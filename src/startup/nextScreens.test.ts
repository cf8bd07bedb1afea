/*
 * Runs `loadNextScreens` with fake root screens and checks the order in which their chunks are
 * asked for. Each fake puts its name in `asked` and its resolver in `arrive`, so a case can hold
 * the first step open, see nothing else start, then let it go.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { loadNextScreens, resetNextScreens } from './nextScreens';
import type { Preloadable } from './preloadable';
import { rootScreens, setRootScreens } from './rootScreens';

let named: ReturnType<typeof rootScreens>;
const asked: string[] = [];
const arrive = new Map<string, () => void>();

/** A screen whose chunk is asked for (recorded) and comes in only when the test says so. */
function screen(name: string): Preloadable {
  const page = () => null;
  return Object.assign(page, {
    preload: () => {
      asked.push(name);
      return new Promise<never>((ok) => arrive.set(name, () => ok({ default: page } as never)));
    },
  });
}

beforeEach(() => {
  named = rootScreens();
  asked.length = 0;
  // The once-only flag outlives a case; left set, the next call would return at once.
  resetNextScreens();
  setRootScreens({
    ...named,
    signIn: screen('sign-in'),
    shell: screen('shell'),
    shellTabs: [screen('home'), ...named.shellTabs.slice(1)],
  });
});
afterEach(() => setRootScreens(named));

// two frames and a task
const settle = () => new Promise((r) => setTimeout(r, 80));

it.each([
  ['without a token', '', ['sign-in'], ['shell', 'home']],
  ['with a token', 'signed-in', ['shell', 'home'], ['sign-in']],
])('%s: the screen the splash leads to first, then everything else in one go', async (_n, token, first, rest) => {
  if (token) GlobalPrefs.saveToken(token);
  loadNextScreens();
  await settle();
  expect(asked).toEqual(first);
  // With a token the first step is shell and home together, so both must arrive before the rest
  // starts.
  for (const name of first) arrive.get(name)!();
  await settle();
  expect(asked).toEqual([...first, ...rest]);
  // once only
  loadNextScreens();
  await settle();
  // The overlay loads among the rest too but records nothing, hence three names.
  expect(asked).toHaveLength(3);
});
