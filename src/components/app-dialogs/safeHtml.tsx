// Service HTML, cleaned before it is shown: text, formatting, lists and pictures stay; scripts and ways out do not.
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { log } from '@/platform/log';

// Elements that run, frame, submit or redirect go whole (their text stays).
const FORBID_TAGS = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

// Whatever would take the app somewhere on a tap loses its address and keeps its text: a link becomes
// coloured text, an image map's areas lead nowhere. Even "#x" goes, as it would move the app's history.
const ADDRESS_ATTRS = ['href', 'xlink:href', 'action', 'formaction', 'ping', 'target', 'usemap'];

// A picture sent without a text is passed over by a screen reader, not read out as its address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['srcset', ...ADDRESS_ATTRS] });
}

// The cleaned links have no address; the guard only keeps a tap on one from doing anything else.
function keepInApp(e: MouseEvent<HTMLDivElement>) {
  const link = (e.target as Element).closest?.('a, area');
  if (!link) return;
  e.preventDefault();
  log('公告链接', link.textContent);
}

export function SafeHtml(props: { html: string; className?: string }) {
  return (
    <div
      className={`safe-html ${props.className ?? ''}`}
      onClick={keepInApp}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(props.html) }}
    />
  );
}
