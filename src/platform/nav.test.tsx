/*
 * Drives the navigation stack through its exported functions and checks both the stack itself and
 * what NavHost draws from it. The stack is module state that outlives a test, so each one mounts
 * the host and then calls offAll to start from a single known page. Calls that change the stack
 * run inside act, so the host has redrawn before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { back, backKey, close, dialog, NavHost, offAll, setRoutes, sheet, stack, toNamedDynamic, useIsTop, useRouteArgs } from './nav';

function Args() {
  const args = useRouteArgs();
  const top = useIsTop();
  return <p>{`title=${String(args.title)} top=${top}`}</p>;
}
const A = () => <p>page A</p>;
const Missing = () => <p>page missing</p>;

function mount() {
  setRoutes([['/a', A], ['/args', Args]], Missing);
  render(<NavHost />);
}

describe('navigation stack', () => {
  it('opens by name with arguments, settles with the closing result, and back keeps the last entry', async () => {
    mount();
    act(() => offAll(A));
    let result: unknown = 'pending';
    // The void keeps act from receiving the promise, which settles only when the page closes.
    act(() => void toNamedDynamic('/args', { title: 't1' }).then((r) => (result = r)));
    expect(screen.getByText('title=t1 top=true')).toBeVisible();
    // The covered page stays mounted under display: none, so it is still found in the document.
    expect(screen.getByText('page A')).not.toBeVisible();
    act(() => back({ picked: 1 }));
    // Closing resolves the promise at once, but its then callback runs in a microtask; this lets
    // it run.
    await act(async () => undefined);
    expect(result).toEqual({ picked: 1 });
    expect(screen.getByText('page A')).toBeVisible();
    act(() => back());
    expect(stack()).toHaveLength(1);
  });

  it('reads a missing argument as absent and opens the page-missing page for an unknown name', () => {
    mount();
    act(() => offAll(A));
    act(() => void toNamedDynamic('/args'));
    expect(screen.getByText('title=undefined top=true')).toBeInTheDocument();
    act(() => void toNamedDynamic('/nowhere'));
    expect(screen.getByText('page missing')).toBeVisible();
  });

  it('closes one entry by its handle even when something was opened above it', async () => {
    mount();
    act(() => offAll(A));
    let d!: { id: number; closed: Promise<unknown> };
    act(() => {
      d = dialog(() => <p>the dialog</p>);
    });
    act(() => void toNamedDynamic('/args', { title: 'above' }));
    // The stack is page, dialog, page here; back() would have taken the '/args' page instead.
    act(() => close(d.id, 'ok'));
    expect(await d.closed).toBe('ok');
    expect(stack().map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('title=above top=true')).toBeVisible();
  });

  it('the back key leaves an entry that refuses it, and offAll settles everything it removes', async () => {
    mount();
    act(() => offAll(A));
    let closedHook = 0;
    let s!: { closed: Promise<unknown> };
    act(() => {
      s = sheet(() => <p>modal</p>, { backCloses: false, onClosed: () => (closedHook += 1) });
    });
    act(() => backKey());
    expect(stack()).toHaveLength(2);
    act(() => offAll(A));
    // Only an entry closed by its own id gets a result; offAll passes none, and the hook runs
    // before the promise settles.
    expect(await s.closed).toBeUndefined();
    expect(closedHook).toBe(1);
    expect(stack()).toHaveLength(1);
  });

  it('a page below an overlay is not on top', () => {
    mount();
    act(() => offAll(Args));
    act(() => void sheet(() => <p>sheet</p>));
    // Args is still the topmost page, but useIsTop also requires it to be the last entry.
    expect(screen.getByText(/top=false/)).toBeInTheDocument();
  });
});
