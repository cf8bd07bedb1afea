// Most of a page's first render is its code being compiled and its text being shaped. Drawn once, hidden and detached,
// while the phone is idle, and a static copy of it laid out unseen, the page leaves a first tap only the render itself.
// Hidden, nothing of it starts: its effects wait for a visible commit that never comes, so it asks the service nothing
// and keeps no timer.
import { Activity } from 'react';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const laidOut = new WeakSet<ComponentType>();

/**
 * Lays a static copy of what the hidden render drew out once, unseen, and drops it: a hidden render lays nothing out,
 * and the first visible draw of a page otherwise spends most of its time shaping text it has not met yet.
 */
function layOutCopy(host: HTMLElement): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // the app's column, out of sight, and laid out on its own so that the screen shown is not laid out again
  box.style.cssText =
    'position:fixed;left:0;top:0;width:min(100vw,480px);height:100vh;visibility:hidden;pointer-events:none;' +
    'contain:strict;z-index:-1;display:flex;flex-direction:column';
  for (const node of host.childNodes) {
    const copy = node.cloneNode(true);
    if (copy instanceof HTMLElement) copy.style.removeProperty('display');
    box.append(copy);
  }
  document.body.append(box);
  const all = box.getElementsByTagName('*');
  all[all.length - 1]?.getBoundingClientRect();
  box.remove();
}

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
      if (host.firstChild && !laidOut.has(Page)) {
        laidOut.add(Page);
        layOutCopy(host);
      }
      if (host.firstChild || Date.now() - started > giveUpMs) finish();
      else timer = setTimeout(check, 50);
    };
    signal?.addEventListener('abort', finish, { once: true });
    timer = setTimeout(check, 50);
  });
}
