/*
 * Drives `prefetchShellPages` on fake timers and checks when the first chunk is asked for, that
 * each waits for the one before, and that a failure leaves the others usable. `chunks` gives
 * loaders that note their index in `started` and settle only through `finish`. The prefetch is
 * reset before each case, since it hands back the promise of its first call.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { prefetchShellPages, resetShellPrefetch } from './prefetch';
import { preloadable } from './preloadable';
import { rootScreens, setRootScreens } from './rootScreens';

let named: ReturnType<typeof rootScreens>;
beforeEach(() => {
  named = rootScreens();
  resetShellPrefetch();
  // the tabs given alone, not the app's later pages
  setRootScreens({ ...named, shellLater: [] });
  vi.useFakeTimers();
});
afterEach(() => {
  setRootScreens(named);
  vi.useRealTimers();
});

/** Loaders that record when they start and finish only when told. */
function chunks(n: number) {
  const started: number[] = [];
  const finish: Array<(ok: boolean) => void> = [];
  const loaders = Array.from({ length: n }, (_, i) => () => {
    started.push(i);
    // `finish[i]` exists only once loader i has run, so a case has to finish the chunks in order.
    return new Promise<void>(
      (resolve, reject) => (finish[i] = (ok) => (ok ? resolve() : reject(new Error('offline')))),
    );
  });
  return { started, finish, loaders };
}

it('waits until the shell has been drawn: two frames after it started', async () => {
  const { started, loaders } = chunks(1);
  void prefetchShellPages({ tabs: loaders, quietMs: 0 });
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(started).toEqual([]);
  // At 16 ms a frame the second comes at about 32 ms: not within the first 20, but within 40.
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(started).toEqual([0]);
});

it('then waits for a quiet network, and loads one chunk at a time, once per app run', async () => {
  const { started, finish, loaders } = chunks(3);
  const done = prefetchShellPages({ tabs: loaders });
  await act(async () => vi.advanceTimersByTimeAsync(600));
  expect(started).toEqual([]);
  // About 32 ms for the paint plus the default 600 ms of quiet make some 632: not reached at 600,
  // passed by 640.
  await act(async () => vi.advanceTimersByTimeAsync(40));
  expect(started).toEqual([0]);
  await act(async () => finish[0](true));
  expect(started).toEqual([0, 1]);
  // a failed chunk does not stop the others
  await act(async () => finish[1](false));
  await act(async () => finish[2](true));
  await done;
  expect(started).toEqual([0, 1, 2]);
  // This gets the first call's settled promise, so no timer has to be advanced for it.
  await prefetchShellPages({ tabs: loaders });
  expect(started).toEqual([0, 1, 2]);
});

it('a tab whose chunk came in draws at once when first shown, though another chunk failed', async () => {
  const Page = preloadable(() => Promise.resolve({ default: () => <p>ready</p> }));
  const done = prefetchShellPages({ tabs: [Page.preload, () => Promise.reject(new Error('offline'))] });
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  await done;
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>,
  );
  // `getByText` does not wait, so a fallback shown first would fail here.
  expect(screen.getByText('ready')).toBeInTheDocument();
});
