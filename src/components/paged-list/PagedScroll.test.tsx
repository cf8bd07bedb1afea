import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PagedScroll } from './PagedScroll';
import { PagedTab } from './pagedList';

/** Places the list's scroll offset `fromEnd` pixels before its end. */
function scrollTo(el: HTMLElement, fromEnd: number) {
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
  el.scrollTop = 1200 - fromEnd;
}

it('asks the next page only if the list is still at its end when the delay is over', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const load = vi.fn(() => Promise.resolve({ rows: [], total: 0 }));
  const tab = new PagedTab({ load });
  render(
    <PagedScroll tab={tab} refresh={false} delay={100} testId="list">
      <p>rows</p>
    </PagedScroll>,
  );
  const list = screen.getByTestId('list');
  // a refresh clamps the offset to the end; the first page then fills the list again before the delay is over
  scrollTo(list, 0);
  fireEvent.scroll(list);
  scrollTo(list, 900);
  act(() => void vi.advanceTimersByTime(100));
  expect(load).not.toHaveBeenCalled();
  scrollTo(list, 0);
  fireEvent.scroll(list);
  act(() => void vi.advanceTimersByTime(100));
  expect(load).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});
