/*
 * Builds a search bar that only looks like an input: the real field is disabled, hidden from
 * assistive technology and ignores the pointer, so the surrounding element takes every tap and key
 * press and calls onTap. The topPadding strip above the field shares the dark background and is
 * tappable too.
 */
import type { ReactNode } from 'react';

/** A read-only search bar; a tap anywhere calls onTap. */
export function buildSearchTop(onTap: () => void, topPadding: number): ReactNode {
  return (
    <div
      className="build-search-top"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so both keys
        // are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      role="button"
      tabIndex={0}
      aria-label="搜索"
      style={{ background: '#212122' }}
    >
      <div style={{ height: topPadding }} />
      <div style={{ height: 45, padding: '5px 10px', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', background: '#fff', borderRadius: 5, paddingRight: 90, paddingLeft: 8, gap: 6 }}>
          <svg width="16" height="16" viewBox="0 0 24 24" fill="#999" aria-hidden>
            <path d="M15.5 14h-.79l-.28-.27A6.5 6.5 0 1 0 14 15.5l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
          </svg>
          <input disabled tabIndex={-1} aria-hidden placeholder="输入关键字" style={{ border: 'none', background: 'transparent', flex: 1, fontSize: 14, pointerEvents: 'none' }} />
        </div>
      </div>
    </div>
  );
}
