/*
 * Checks what `warmUp` does with a page drawn in a hidden Activity on a detached host: the render
 * runs, the effects do not, an abort prevents the draw, and a copy is laid out once per component.
 * Mocks called from the render and the effect tell the two apart.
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

it('draws nothing once its screen has gone, and stops a draw still waiting', async () => {
  const drawn = vi.fn();
  function Page() {
    drawn();
    return <p>商城</p>;
  }
  const gone = new AbortController();
  // Aborted before the call, so `warmUp` returns without creating a root.
  gone.abort();
  await warmUp(Page, 3000, gone.signal);
  expect(drawn).not.toHaveBeenCalled();

  const leaving = new AbortController();
  const done = warmUp(Page, 3000, leaving.signal);
  // Still in the task that asked for the render: the abort listener unmounts the root before React
  // has begun to draw.
  leaving.abort();
  await done;
  // React renders a new root in a task of its own: one dropped first never draws
  await new Promise((r) => setTimeout(r, 100));
  expect(drawn).not.toHaveBeenCalled();
});

it('lays a copy of the drawn page out once, shown to no one, and leaves none of it behind', async () => {
  function Page() {
    return (
      <div>
        <h1>我的资产</h1>
        <span>宝石</span>
      </div>
    );
  }
  const laidOut: string[] = [];
  // The copy exists only inside `warmUp`, so the measuring is watched on the prototype; only
  // elements attached to the document within the hidden box count.
  const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = this.closest('[aria-hidden="true"]') as HTMLElement | null;
    if (this.isConnected && box?.style.visibility === 'hidden') laidOut.push(box.textContent ?? '');
    return new DOMRect();
  });
  await warmUp(Page);
  // Draws the page again in a new root, but the component is already noted as laid out, so
  // `laidOut` keeps one entry.
  await warmUp(Page);
  measure.mockRestore();
  expect(laidOut).toEqual(['我的资产宝石']);
  expect(document.body).not.toHaveTextContent('我的资产');
});
