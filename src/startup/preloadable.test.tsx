/*
 * Holds `preloadable` to its two ways of drawing: a chunk loaded ahead appears in the first frame,
 * and one still on its way goes through the Suspense fallback. Counting the loader's calls shows
 * that simultaneous preloads share one load and that a failed one is not kept.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

// a chunk already fetched still reaches the page a task or so after it asks (the module map answers asynchronously)
const chunk = () => new Promise<{ default: ComponentType }>((ok) => setTimeout(() => ok({ default: () => <p>页面</p> }), 0));

/**
 * `act` gets a synchronous callback, so no timer runs between the render and the checks that
 * follow it.
 */
function draw(Page: ComponentType) {
  act(() => {
    render(
      <Suspense fallback={<p>空白</p>}>
        <Page />
      </Suspense>,
    );
  });
}

it('loaded ahead, the page draws in the first frame, not after its fallback; the chunk is asked once', async () => {
  const load = vi.fn(chunk);
  const Page = preloadable(load);
  await Promise.all([Page.preload(), Page.preload()]);
  draw(Page);
  expect(screen.getByText('页面')).toBeInTheDocument();
  expect(screen.queryByText('空白')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('drawn before its chunk is in, it shows the fallback, then the page, which stays that page when drawn again', async () => {
  // The count is the probe: were the drawn component swapped for another on a later render, React
  // would mount it anew and the button would be back at 0.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>页面 {n}</button>;
  }
  const Page = preloadable(() => new Promise<{ default: ComponentType }>((ok) => setTimeout(() => ok({ default: Counter }), 0)));
  const tree = () => (
    <Suspense fallback={<p>空白</p>}>
      <Page />
    </Suspense>
  );
  const { rerender } = render(tree());
  expect(screen.getByText('空白')).toBeInTheDocument();
  const page = await screen.findByRole('button', { name: '页面 0' });
  act(() => page.click());
  rerender(tree());
  expect(screen.getByRole('button', { name: '页面 1' })).toBeInTheDocument();
});

it('a failed load is asked again the next time', async () => {
  const load = vi
    .fn<() => Promise<{ default: ComponentType }>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(chunk);
  const Page = preloadable(load);
  // `loading` is cleared before the error is thrown on, so by the time a caller sees the rejection
  // the next preload starts a new load.
  await expect(Page.preload()).rejects.toThrow('offline');
  await Page.preload();
  draw(Page);
  expect(screen.getByText('页面')).toBeInTheDocument();
  // The failed call and the good one; drawing adds none, because the page already holds its
  // module.
  expect(load).toHaveBeenCalledTimes(2);
});
