/*
 * Checks who may remove a controller: the page that made it, unless it is permanent or came from
 * `put`. The hooks render without a NavHost, so there is no stack entry and the effect's cleanup
 * alone decides.
 */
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
  // The registration made by `put` is not tentative, so this page does not become its owner and
  // its effect sets up no cleanup.
  expect(result.current).toBe(owners);
  unmount();
  expect(find(Ctl)).toBe(owners);
  expect(owners.closed).toBe(0);
});
