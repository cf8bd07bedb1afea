import type { ReactNode } from 'react';
import { back } from '@/platform/nav';
import { ThemeColor } from '@/colors/ThemeColor';

/** The title bar of a routed page: back arrow, centred title, optional right-hand part. */
export function TitleBar(props: { title: ReactNode; background?: string; color?: string; right?: ReactNode; onBack?: () => void }) {
  const { title, background = ThemeColor.myTheme, color = '#fff', right, onBack = () => back() } = props;
  return (
    <header className="title-bar" style={{ background, color }}>
      <button type="button" className="title-bar-back" aria-label="返回" onClick={onBack} style={{ color }}>
        <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
        </svg>
      </button>
      <h1 className="title-bar-title">{title}</h1>
      <div className="title-bar-right">{right}</div>
    </header>
  );
}
