/*
 * Checks service HTML at two levels: the string sanitizeHtml returns, first for what must go and
 * then for what must stay, and the DOM that SafeHtml draws from it, including what a click on a
 * link does.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml, SafeHtml } from './safeHtml';

describe('service HTML', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.hacked=1</script>', 'script'],
    ['an event handler', '<img src="/a.png" onerror="window.hacked=1">', 'onerror'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">tap</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', 'form'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['an svg with a script', '<svg><script>window.hacked=1</script></svg>', 'svg'],
  ])('drops %s', (_n, html, gone) => {
    // Lower-casing lets one substring check cover tag names, attributes and the link scheme alike.
    // The sample's visible text must therefore not contain the word looked for.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(gone);
  });

  it('keeps text, formatting, lists, links and pictures', () => {
    const html =
      '<p><strong>九折</strong><em>限时</em><br>说明</p><ul><li>一</li></ul><ol><li>二</li></ol><a href="https://velmo.example/a">详情</a><img src="https://velmo.example/b.png" alt="图">';
    const out = sanitizeHtml(html);
    // Each fragment is looked for by itself, so the order of attributes in the output does not
    // matter.
    for (const kept of [
      '<strong>九折</strong>',
      '<em>限时</em>',
      '<br>',
      '<ul><li>一</li></ul>',
      '<ol><li>二</li></ol>',
      'href="https://velmo.example/a"',
      'src="https://velmo.example/b.png"',
    ]) {
      expect(out).toContain(kept);
    }
  });

  it('renders harmlessly: no script runs and a link does not take the app away', () => {
    // The click on the link below logs its address; the spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(
      <SafeHtml
        html={
          '<p>公告正文</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script><a href="https://velmo.example/">看看</a>'
        }
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // The event must bubble to reach the handler on the surrounding div, and must be cancelable,
    // or defaultPrevented would stay false even after preventDefault.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // A click outside a link takes the handler's early return, and the text stays in place.
    fireEvent.click(container.querySelector('p')!);
    expect(container.textContent).toContain('公告正文');
  });
});
