/*
 * Checks whether a lazy page draws at once or shows its Suspense fallback first. Each drawing test
 * builds a fresh lazy, since one that has resolved stays resolved, and the two differ only in
 * whether settleLazy is awaited before the draw.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { expect, it } from 'vitest';
import { settleLazy } from './settleLazy';

// a chunk already fetched still reaches the lazy a task or so after it asks (the module map answers asynchronously)
const page = () =>
  lazy(() => new Promise<{ default: ComponentType }>((ok) => setTimeout(() => ok({ default: () => <p>页面</p> }), 0)));

function draw(Page: ReturnType<typeof page>) {
  act(() => {
    render(
      <Suspense fallback={<p>空白</p>}>
        <Page />
      </Suspense>,
    );
  });
}

it('once its promise resolves, the lazy draws in the first frame, not after its fallback', async () => {
  const Page = page();
  await settleLazy(Page);
  draw(Page);
  expect(screen.getByText('页面')).toBeInTheDocument();
  expect(screen.queryByText('空白')).toBeNull();
});

it('drawn before its promise resolves, the lazy still shows its fallback first', () => {
  const Page = page();
  // The promise is left alone on purpose: the load ends in a timer task, so it cannot have
  // resolved when the synchronous draw below runs.
  void settleLazy(Page);
  draw(Page);
  expect(screen.getByText('空白')).toBeInTheDocument();
});

it('asks nothing of what is not a lazy', async () => {
  await expect(settleLazy(() => null)).resolves.toBeUndefined();
  await expect(settleLazy(null)).resolves.toBeUndefined();
});
