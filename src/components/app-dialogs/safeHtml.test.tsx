/*
 * Feeds hostile and ordinary markup through the cleaner and checks what is left. Most cases call
 * `sanitizeHtml` directly and look at the resulting string or at a DOM parsed from it; the last
 * renders `SafeHtml` to cover the click guard as well. Together they pin both sides of the
 * contract: scripts and addresses go, while readable text, formatting and pictures remain.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, SafeHtml } from './safeHtml';

/**
 * Parses the cleaned string into a detached element, so a test can query tags and attributes
 * instead of matching on how they were serialised.
 */
const out = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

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
    // The word must be absent from the whole output, text included, so a sample's visible text
    // must not contain the word it tests for. Lower-casing catches tags and attributes written in
    // capitals.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(gone);
  });

  // Every way a tap could leave the app: nothing keeps an address, the text stays (svg and MathML go whole).
  it.each([
    ['a link', '<a href="https://elsewhere.example/x">看看</a>', '看看'],
    ['a link to the top window', '<a href="https://elsewhere.example/" target="_top" ping="https://elsewhere.example/p">去</a>', '去'],
    ['a link within the page', '<a href="#m">跳</a>', '跳'],
    ['an image map', '<img src="/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://elsewhere.example/"></map>图', '图'],
    ['a server-side map', '<a href="https://elsewhere.example/"><img src="/a.png" ismap></a>图', '图'],
    ['a form action', '<form action="https://elsewhere.example/"><button formaction="https://elsewhere.example/">提交</button></form>', '提交'],
    ['a base address', '<base href="https://elsewhere.example/"><a href="x">相对</a>', '相对'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">正文', '正文'],
    ['an svg link', '<svg><a xlink:href="https://elsewhere.example/"><text>矢量</text></a></svg>', ''],
    ['a MathML link', '<math href="https://elsewhere.example/"><mi>x</mi></math>', ''],
    ['addresses on plain elements', '<div href="https://elsewhere.example/" xlink:href="https://elsewhere.example/" action="x">段</div>', '段'],
  ])('%s leads nowhere', (_n, html, text) => {
    const box = out(html);
    // One selector serves all rows, so each sample is checked for every listed tag and attribute,
    // not just its own. The colon in `xlink:href` needs a backslash in a selector, and that
    // backslash is doubled in the string literal.
    expect(box.querySelector('[href], [xlink\\:href], [action], [formaction], [ping], [target], [usemap], base, meta, form, svg, math')).toBeNull();
    // For the svg and MathML rows the expected text is empty, which any string contains, so there
    // only the selector check above decides.
    expect(box.textContent).toContain(text);
  });

  it('keeps text, formatting, lists, links as text and pictures', () => {
    const html =
      '<p><strong>九折</strong><em>限时</em><br>说明</p><ul><li>一</li></ul><ol><li>二</li></ol><a href="https://velmo.example/a">详情</a><img src="https://velmo.example/b.png" alt="图">';
    const cleaned = sanitizeHtml(html);
    // `<a>详情</a>` matches only if the link lost its attributes and kept its text. The picture is
    // matched by its `src` alone, so the order of its attributes does not matter.
    for (const kept of ['<strong>九折</strong>', '<em>限时</em>', '<br>', '<ul><li>一</li></ul>', '<ol><li>二</li></ol>', '<a>详情</a>', 'src="https://velmo.example/b.png"']) {
      expect(cleaned).toContain(kept);
    }
  });

  it.each([
    ['without a text gets an empty one', '<img src="/a.png">', ''],
    ['keeps its own text', '<img src="/a.png" alt="活动海报">', '活动海报'],
  ])('a picture %s', (_n, html, alt) => {
    // `getAttribute` gives null for a missing attribute, so comparing with an empty string tells
    // an added empty `alt` from none at all.
    expect(out(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  it('renders harmlessly: no script runs and a tap on a link or an area does nothing', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p>公告正文</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script><a href="https://velmo.example/">看看</a><map name="m"><area href="https://velmo.example/"></map>'
        }
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    for (const link of container.querySelectorAll('a, area')) {
      // Both flags matter: without `bubbles` the click never reaches the handler on the wrapping
      // div, and without `cancelable` a call to `preventDefault` would leave `defaultPrevented`
      // false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // A tap outside any link takes the guard's early return and must leave the content as it was.
    fireEvent.click(container.querySelector('p')!);
    expect(container.textContent).toContain('公告正文');
  });
});
