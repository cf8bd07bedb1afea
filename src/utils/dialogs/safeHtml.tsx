// Service HTML, cleaned before it is shown: text, formatting, lists, links and pictures stay; scripts do not.
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';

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

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['srcset', 'formaction'] });
}

// A link in a notice is shown as a link but leads nowhere: following it would take the whole app away.
function keepInApp(e: MouseEvent<HTMLDivElement>) {
  const a = (e.target as Element).closest?.('a');
  if (!a) return;
  e.preventDefault();
  console.log('公告链接', a.getAttribute('href'));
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
