// The header of the asset pages: a bar that stays pinned while the overview under it scrolls away. Both parts are
// children of the scrolling content itself, so the bar can stick for the whole length of the page.
import type { ReactNode, SyntheticEvent } from 'react';
import { BackArrow } from '@/components/icons/icons';
import { back } from '@/platform/nav';
import './fundHeader.css';

/** A decoration picture: one that cannot be loaded leaves its place empty instead of drawing a broken frame. */
export function DecorImage({ src, className }: { src: string; className?: string }) {
  const hide = (e: SyntheticEvent<HTMLImageElement>) => (e.currentTarget.style.visibility = 'hidden');
  return <img className={className} src={'/' + src} alt="" aria-hidden="true" onError={hide} />;
}

export function FundHeader(props: { title: string; front: string; children: ReactNode }) {
  return (
    <>
      <div className="fund-bar">
        <button type="button" className="fund-bar-back" aria-label="返回" onClick={() => back()}>
          <BackArrow />
        </button>
        <h1 className="fund-bar-title">{props.title}</h1>
        <span className="fund-bar-end" />
      </div>
      <section className="fund-overview">
        <div className="fund-overview-art" aria-hidden="true">
          <DecorImage className="fund-art-back" src="assets/images/revenue/background.png" />
          <DecorImage className="fund-art-front" src={props.front} />
        </div>
        <div className="fund-overview-body">{props.children}</div>
        <DecorImage className="fund-border" src="assets/images/revenue/borderTop.png" />
      </section>
    </>
  );
}
