/*
 * Drives `prefetchShellPages` on fake timers with loaders finished by hand, following it through
 * the drawn frames, the quiet spell, loading in turn and settling the lazy pages. The started
 * promise is module state, so it is reset before each test; otherwise later tests would get the
 * first one's run.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { prefetchShellPages, resetShellPrefetch } from './prefetch';

beforeEach(() => {
  resetShellPrefetch();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Loaders that record when they start and finish only when told. */
function chunks(n: number) {
  const started: number[] = [];
  const finish: Array<(ok: boolean) => void> = [];
  const loaders = Array.from({ length: n }, (_, i) => () => {
    started.push(i);
    // `finish[i]` is set only when loader `i` is called, so a test has to see a chunk start before
    // it can finish it.
    return new Promise<void>(
      (resolve, reject) => (finish[i] = (ok) => (ok ? resolve() : reject(new Error('offline')))),
    );
  });
  return { started, finish, loaders };
}

it('waits until the shell has been drawn: two frames after it started', async () => {
  const { started, loaders } = chunks(1);
  void prefetchShellPages([], loaders, 0);
  // With frames about 16 ms apart, the second comes at about 32 ms: not yet after 20 ms, but past
  // by 40.
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(started).toEqual([]);
  await act(async () => vi.advanceTimersByTimeAsync(20));
  expect(started).toEqual([0]);
});

it('then waits for a quiet network, and loads one chunk at a time, once per app run', async () => {
  const { started, finish, loaders } = chunks(3);
  const done = prefetchShellPages([], loaders, 600);
  // Two frames and then 600 ms of quiet end at about 632 ms, so nothing has started at 600 and the
  // first chunk has by 640.
  await act(async () => vi.advanceTimersByTimeAsync(600));
  expect(started).toEqual([]);
  await act(async () => vi.advanceTimersByTimeAsync(40));
  expect(started).toEqual([0]);
  await act(async () => finish[0](true));
  expect(started).toEqual([0, 1]);
  // a failed chunk does not stop the others
  await act(async () => finish[1](false));
  await act(async () => finish[2](true));
  await done;
  expect(started).toEqual([0, 1, 2]);
  // Returns the first run's promise, so none of the loaders is called again.
  await prefetchShellPages([], loaders, 600);
  expect(started).toEqual([0, 1, 2]);
});

it.each([
  ['every chunk came in', 'at once', true, 'ready'],
  // a lazy page keeps a failed load for good, so it is left to load when it is opened
  ['a chunk failed', 'after its own load', false, 'waiting'],
])('when %s, a tab page first shown afterwards renders %s', async (_n, _how, ok, shown) => {
  const Page = lazy(() => Promise.resolve({ default: () => <p>ready</p> }));
  // `Page` itself can load in both cases; only the prefetch loader differs. A failed one makes the
  // run return before `settleLazy`, so the first render still shows the fallback.
  const done = prefetchShellPages([Page], [() => (ok ? Promise.resolve() : Promise.reject(new Error('offline')))], 600);
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  await done;
  await act(async () => undefined);
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>,
  );
  // Looks at once, without waiting, because a page that was not settled would also show `ready` a
  // moment later.
  expect(screen.getByText(shown)).toBeInTheDocument();
});
