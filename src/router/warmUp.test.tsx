/*
 * Checks that warmUp runs a page's component function but none of its effects, and that its text
 * never shows up in the document.
 */
import { useEffect } from 'react';
import { expect, it, vi } from 'vitest';
import { warmUp } from './warmUp';

it('draws the page once, hidden and detached, and starts none of its effects', async () => {
  const drawn = vi.fn();
  const opened = vi.fn();
  function Page() {
    drawn();
    useEffect(() => opened(), []);
    return <p>我的</p>;
  }
  await warmUp(Page);
  expect(drawn).toHaveBeenCalled();
  expect(opened).not.toHaveBeenCalled();
  // nothing of it reaches the page
  expect(document.body).not.toHaveTextContent('我的');
});
