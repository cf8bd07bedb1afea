import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { find, put, usePageController } from './registry';

class Ctl {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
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
  await act(async () => release());
  await view.findByText('page');
  const registered = find(Ctl)!;
  view.unmount();
  expect(find(Ctl)).toBeUndefined();
  expect(registered.closed).toBe(1);
  expect(made).toHaveLength(1);
});

it('a page opened twice shares the first one’s controller, which goes with the first', () => {
  const first = renderHook(() => usePageController(Ctl, () => new Ctl()));
  const second = renderHook(() => usePageController(Ctl, () => new Ctl()));
  expect(second.result.current).toBe(first.result.current);
  second.unmount();
  expect(find(Ctl)).toBe(first.result.current);
  first.unmount();
  expect(find(Ctl)).toBeUndefined();
});
