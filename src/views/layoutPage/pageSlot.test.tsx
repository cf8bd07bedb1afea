import { Activity, createRef, memo, useLayoutEffect, useRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageSlot } from './LayoutPage';

/** A page that notes, in its own layout effect, whether it is in the document and how many times it was drawn. */
function probe() {
  const seen: boolean[] = [];
  let drawn = 0;
  // memoised, as the shell's observer pages are
  const Probe = memo(function Probe() {
    drawn += 1;
    const el = useRef<HTMLParagraphElement>(null);
    useLayoutEffect(() => {
      seen.push(el.current!.isConnected);
    }, []);
    return <p ref={el}>页面</p>;
  });
  return { Probe, seen, drawn: () => drawn };
}

describe('a page slot of the shell', () => {
  it('built hidden it waits out of the document with no effect run; shown, it is in the body before its own effects run', () => {
    const { Probe, seen, drawn } = probe();
    const body = createRef<HTMLElement>();
    const view = (mode: 'hidden' | 'visible') => (
      <>
        <main ref={body} />
        <Activity mode={mode}>
          <PageSlot Page={Probe} body={body} />
        </Activity>
      </>
    );
    const { rerender, container } = render(view('hidden'));
    expect(drawn()).toBe(1);
    expect(container.textContent).toBe('');
    expect(seen).toEqual([]);

    rerender(view('visible'));
    expect(body.current!.querySelector('.layout-body')?.textContent).toBe('页面');
    expect(seen).toEqual([true]);
    expect(drawn()).toBe(1);

    rerender(view('hidden'));
    expect(container.textContent).toBe('');
  });
});
