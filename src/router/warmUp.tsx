// Most of a page's first render is its code being compiled. Drawn once, hidden and detached, while the phone is idle,
// the page leaves a first tap only the render itself. Hidden, nothing of it starts: its effects wait for a visible
// commit that never comes, so it asks the service nothing and keeps no timer.
import { Activity } from 'react';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders the page hidden in a root of its own, then drops it; resolves once done (or after `giveUpMs`). */
export function warmUp(Page: ComponentType, giveUpMs = 3000): Promise<void> {
  const host = document.createElement('div');
  const root = createRoot(host);
  root.render(
    <Activity mode="hidden">
      <Page />
    </Activity>,
  );
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (host.firstChild || Date.now() - started > giveUpMs) {
        root.unmount();
        resolve();
      } else setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
}
