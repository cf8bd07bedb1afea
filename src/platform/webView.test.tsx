/*
 * Renders WebView with an address and checks the sandbox attribute of the resulting iframe, which
 * limits what the framed page may do.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView } from './webView';

describe('the web view frame', () => {
  it('is sandboxed: scripts, its own origin, forms and new windows, never the top window', () => {
    const { container } = render(<WebView url="https://elsewhere.example/" title="页面" />);
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!.split(/\s+/);
    expect(sandbox).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-same-origin',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
      ]),
    );
    // Matching by prefix also covers the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  });
});
