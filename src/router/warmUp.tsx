// Most of a page's first render is its code being compiled. Drawn once, hidden and detached, while the phone is idle,
// the page leaves a first tap only the render itself. Hidden, nothing of it starts: its effects wait for a visible
// commit that never comes, so it asks the service nothing and keeps no timer.
import { Activity } from 'react';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders the page hidden in a root of its own, then drops it; resolves once done (or after `giveUpMs`, or at once when
 * `signal` aborts: the screen that wanted it has gone, and a page drawn now would belong to no one).
 */
export function warmUp(Page: ComponentType, giveUpMs = 3000, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return Promise.resolve();
  const host = document.createElement('div');
  const root = createRoot(host);
  root.render(
    <Activity mode="hidden">
      <Page />
    </Activity>,
  );
  const started = Date.now();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    const finish = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', finish);
      root.unmount();
      resolve();
    };
    const check = () => {
      if (host.firstChild || Date.now() - started > giveUpMs) finish();
      else timer = setTimeout(check, 50);
    };
    signal?.addEventListener('abort', finish, { once: true });
    timer = setTimeout(check, 50);
  });
}
