/*
 * Draws the page header and sends a back press to the caller's onBack, or to the navigation
 * layer's back() when none is given.
 */
import type { ReactNode } from 'react';
import { back } from '@/platform/nav';
import { ThemeColor } from '@/colors/ThemeColor';
import { BackArrow } from '@/components/icons/icons';

/** The title bar of a routed page: back arrow, centred title, optional right-hand part. */
export function TitleBar(props: { title: ReactNode; background?: string; color?: string; right?: ReactNode; onBack?: () => void }) {
  // The arrow wrapper keeps the click event from reaching back() as an argument; a caller's own
  // onBack does receive it.
  const { title, background = ThemeColor.myTheme, color = '#fff', right, onBack = () => back() } = props;
  return (
    <header className="title-bar" style={{ background, color }}>
      <button type="button" className="title-bar-back" aria-label="返回" onClick={onBack} style={{ color }}>
        <BackArrow />
      </button>
      <h1 className="title-bar-title">{title}</h1>
      <div className="title-bar-right">{right}</div>
    </header>
  );
}
