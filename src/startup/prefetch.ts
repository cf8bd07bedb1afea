// Background fetch of the shell's pages, and of the pages their first controls open, so that a first tap on a tab is as
// quick as a later one. It waits until the shell has been drawn and the network has gone quiet: it must never hold
// back what the user is looking at.
import type { ComponentType } from 'react';
import { afterPaint } from './afterPaint';
import { rootScreens } from './rootScreens';
import type { ChunkLoader } from './rootScreens';
import { warmUp } from './warmUp';

/**
 * Resolves once no resource has finished loading for `quietMs` and the main thread is idle. A page cannot see requests
 * still in flight, so a quiet spell stands in for "nothing is loading".
 */
export function networkQuiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    let watch: PerformanceObserver | undefined;
    const done = () => {
      watch?.disconnect();
      const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
        .requestIdleCallback;
      if (idle) idle(() => resolve(), { timeout: 2000 });
      else resolve();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    };
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('resource')) {
      watch = new PerformanceObserver(restart);
      watch.observe({ type: 'resource' });
    }
    restart();
  });
}

/** Loads the chunks one after another; gives false when one failed (its page loads, and reports, when opened). */
export async function loadInTurn(loaders: ChunkLoader[]): Promise<boolean> {
  let all = true;
  for (const load of loaders) {
    try {
      await load();
    } catch {
      all = false;
    }
  }
  return all;
}

let started: Promise<void> | null = null;

export interface ShellPrefetch {
  /** the shell's tabs not shown, in the order a first tap most likely wants them; the root screens' later pages follow */
  tabs?: readonly ChunkLoader[];
  /** pages drawn once, hidden, after every chunk is in (the tabs not shown) */
  warm?: readonly ComponentType[];
  /** aborted when the shell goes: no page is drawn for it after that */
  signal?: AbortSignal;
  quietMs?: number;
}

/**
 * Called when the shell has started; the fetch itself waits for the paint and the quiet. Once per app run: a later call
 * gets the first one's promise.
 */
export function prefetchShellPages({ tabs = [], warm = [], signal, quietMs = 600 }: ShellPrefetch = {}): Promise<void> {
  if (started) return started;
  started = afterPaint()
    .then(() => networkQuiet(quietMs))
    .then(() => loadInTurn([...tabs, ...rootScreens().shellLater]))
    .then(async (all) => {
      // offline: nothing is drawn ahead, each page loads (and reports) when opened
      if (!all) return;
      for (const page of warm) await warmUp(page, undefined, signal);
    });
  return started;
}

/** Test support. */
export function resetShellPrefetch(): void {
  started = null;
}
