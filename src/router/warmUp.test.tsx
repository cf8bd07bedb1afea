import { useEffect } from 'react';
import { expect, it, vi } from 'vitest';
import { find, usePageController } from '@/platform/registry';
import { warmUp } from './warmUp';

class WarmedController {}

it('draws the page once, hidden and detached, starts none of its effects and registers none of its controllers', async () => {
  const drawn = vi.fn();
  const opened = vi.fn();
  function Page() {
    usePageController(WarmedController, () => new WarmedController());
    drawn();
    useEffect(() => opened(), []);
    return <p>我的</p>;
  }
  await warmUp(Page);
  expect(drawn).toHaveBeenCalled();
  expect(opened).not.toHaveBeenCalled();
  // a page shown later makes its own, and a sign-out leaves none behind
  expect(find(WarmedController)).toBeUndefined();
  // nothing of it reaches the page
  expect(document.body).not.toHaveTextContent('我的');
});
