import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useEntry, useStack } from './nav';
import { svga } from './svga';
import type { SvgaAnimationController } from './svga';
import { log } from './log';

/** Draws the controller's current movie while it runs, fitted to the box's width. */
export const SvgaImage = observer(function SvgaImage(props: {
  controller: SvgaAnimationController;
  className?: string;
  style?: CSSProperties;
}) {
  const { controller } = props;
  const host = useRef<HTMLDivElement>(null);
  const movie = controller.movie;
  const running = controller.running;
  // A page hidden under another one does not keep drawing; it starts again when it is shown.
  const entry = useEntry();
  const pages = useStack().filter((e) => e.kind === 'page');
  const shown = !entry || pages[pages.length - 1]?.id === entry.id;
  useEffect(() => {
    const el = host.current;
    if (!el || !movie || !running || !shown) return;
    let surface: { dispose(): void } | null = null;
    try {
      surface = svga().attach(el, movie);
    } catch (e) {
      log('svga', e);
    }
    return () => surface?.dispose();
  }, [movie, running, shown]);
  return (
    <div
      ref={host}
      className={['svga-host', props.className].filter(Boolean).join(' ')}
      style={{ overflow: 'hidden', pointerEvents: 'none', ...props.style }}
      aria-hidden="true"
    />
  );
});
