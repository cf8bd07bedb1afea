/*
 * Steps a page with two `Later` parts through fake timers, one frame at a time. It shows that
 * parts appear in turn on the first drawing, at once on a later one, and that an early unmount
 * leaves a part undrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Later } from './Later';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * "tiles" waits one frame and "notes" two, so there is a moment when only the first is shown.
 */
const page = () => (
  <div>
    <h1>卡片</h1>
    <Later name="tiles">
      <p>磁贴</p>
    </Later>
    <Later name="notes" frames={2}>
      <p>说明</p>
    </Later>
  </div>
);
// a frame is drawn every 16 ms; its task runs just after
const frame = () => act(async () => vi.advanceTimersByTimeAsync(17));

it('the first time, each part comes in its own frame after the rest; drawn again, all at once', async () => {
  const first = render(page());
  expect(screen.getByText('卡片')).toBeInTheDocument();
  expect(screen.queryByText('磁贴')).toBeNull();
  await frame();
  expect(screen.getByText('磁贴')).toBeInTheDocument();
  expect(screen.queryByText('说明')).toBeNull();
  await frame();
  expect(screen.getByText('说明')).toBeInTheDocument();
  // The names stay recorded outside the component, so a fresh mount needs no frame.
  first.unmount();
  render(page());
  expect(screen.getByText('磁贴')).toBeInTheDocument();
  expect(screen.getByText('说明')).toBeInTheDocument();
});

it('a screen gone before that frame leaves nothing to draw', async () => {
  const gone = render(page());
  // Unmounting cancels the pending wait before the name is recorded; the two frames after it must
  // therefore change nothing.
  gone.unmount();
  await frame();
  await frame();
  render(page());
  // never drawn, so still the first time
  expect(screen.queryByText('磁贴')).toBeNull();
});
