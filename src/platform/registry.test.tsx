/*
 * Follows a controller from the render that makes it to the unmount that closes it. Each
 * renderHook call plays a page outside any NavHost, so its lifetime comes from the hook's effect
 * and not from the navigation stack. The later tests add a render that never commits, two pages
 * sharing one type, and controllers tied to an owner. `closed` counts onClose calls, which shows
 * both a missed close and a double one.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { find, put, remove, usePageController } from './registry';

class Ctl {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
/**
 * The registry is keyed by constructor, so a subclass has its own registration, apart from that of
 * Ctl.
 */
class Kept extends Ctl {}

it('keeps the first instance of a type and removes a page controller when its page goes', () => {
  const { result, unmount } = renderHook(() => usePageController(Ctl, () => new Ctl()));
  const first = result.current;
  expect(put(Ctl, () => new Ctl())).toBe(first);
  unmount();
  expect(find(Ctl)).toBeUndefined();
  expect(first.closed).toBe(1);
  expect(put(Ctl, () => new Ctl())).not.toBe(first);
});

it('a controller that lives on once made stays after its page goes', () => {
  const { result, unmount } = renderHook(() => usePageController(Kept, () => new Kept(), { permanent: true }));
  unmount();
  expect(find(Kept)).toBe(result.current);
});

it('a page handed a controller someone else registered leaves it in place', () => {
  const owners = put(Ctl, () => new Ctl());
  const { result, unmount } = renderHook(() => usePageController(Ctl, () => new Ctl()));
  expect(result.current).toBe(owners);
  unmount();
  expect(find(Ctl)).toBe(owners);
  expect(owners.closed).toBe(0);
});

it('a render thrown away before commit leaves the controller to the page that does commit', async () => {
  const { act, render } = await import('@testing-library/react');
  const { Suspense } = await import('react');
  let release!: () => void;
  // The thrown promise settles only after `suspended` has turned false, so the retry gets through.
  const gate = new Promise<void>((r) => (release = r));
  let suspended = true;
  const made: Ctl[] = [];
  function Page() {
    usePageController(Ctl, () => {
      const c = new Ctl();
      made.push(c);
      return c;
    });
    // the first render suspends and is discarded
    if (suspended) throw gate.then(() => (suspended = false));
    return <div>page</div>;
  }
  const view = render(
    <Suspense fallback={null}>
      <Page />
    </Suspense>,
  );
  // By now the microtask queued by the first render has marked its registration abandoned. The
  // retry starts with fresh hook state, finds that registration and takes it over as owner.
  await act(async () => release());
  await view.findByText('page');
  const registered = find(Ctl)!;
  view.unmount();
  expect(find(Ctl)).toBeUndefined();
  expect(registered.closed).toBe(1);
  // One instance for several renders: the retry adopted the first controller instead of calling
  // the factory again.
  expect(made).toHaveLength(1);
});

it('a page opened twice shares the first one’s controller, which goes with the first', () => {
  const first = renderHook(() => usePageController(Ctl, () => new Ctl()));
  const second = renderHook(() => usePageController(Ctl, () => new Ctl()));
  expect(second.result.current).toBe(first.result.current);
  // The first page has committed, so the second one was handed its controller without owning it,
  // and unmounting the second removes nothing.
  second.unmount();
  expect(find(Ctl)).toBe(first.result.current);
  first.unmount();
  expect(find(Ctl)).toBeUndefined();
});

describe('a controller that lives with another one', () => {
  class Shell extends Ctl {}
  class Tab extends Ctl {}
  // Shell is looked up only when a Tab is made; the Tab is then tied to that very instance, not to
  // whichever Shell is registered later.
  const tab = () => renderHook(() => usePageController(Tab, () => new Tab(), { ownedBy: Shell }));

  it('stays while its page is dropped and built again, and goes (closed once) when its owner goes', () => {
    const shell = renderHook(() => usePageController(Shell, () => new Shell()));
    const first = tab();
    const made = first.result.current;
    first.unmount();
    expect(find(Tab)).toBe(made);
    const again = tab();
    expect(again.result.current).toBe(made);
    // Neither unmount closes the Tab: the first page's cleanup sees a living owner and returns,
    // and the second page never owned it.
    again.unmount();
    expect(made.closed).toBe(0);
    shell.unmount();
    expect(find(Tab)).toBeUndefined();
    expect(made.closed).toBe(1);
    expect(tab().result.current).not.toBe(made);
  });

  it('goes with its owner even while its page is still shown, whichever unmounts first', () => {
    const shell = renderHook(() => usePageController(Shell, () => new Shell()));
    const shown = tab();
    const made = shown.result.current;
    shell.unmount();
    expect(find(Tab)).toBeUndefined();
    // The cleanup of this page closes the same controller again, but closed ones are remembered,
    // so onClose still ran once.
    shown.unmount();
    expect(made.closed).toBe(1);
  });

  it('a removed owner takes it along; the next owner gets a new one', () => {
    const owner = put(Shell, () => new Shell());
    const made = tab().result.current;
    // The Tab's page is still mounted here; closing the owner alone unregisters and closes the
    // Tab.
    remove(Shell, owner);
    expect(find(Tab)).toBeUndefined();
    expect(made.closed).toBe(1);
    put(Shell, () => new Shell());
    expect(tab().result.current).not.toBe(made);
  });

  it('with no owner registered it lives as long as its page', () => {
    // No Shell is registered, so no owner is recorded and the page's own cleanup removes the Tab.
    const { result, unmount } = tab();
    unmount();
    expect(find(Tab)).toBeUndefined();
    expect(result.current.closed).toBe(1);
  });
});
