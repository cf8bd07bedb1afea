// A page in a chunk of its own that can be loaded ahead of its first draw.
import { lazy } from 'react';
import type { ComponentType } from 'react';

export type PageModule = { default: ComponentType };

export type Preloadable<M extends PageModule = PageModule> = ComponentType & {
  /** Loads the chunk once (a failed load is asked again next time); resolves with the module once the page holds it. */
  preload(): Promise<M>;
};

/**
 * Like React.lazy, except that a chunk loaded ahead is drawn in the page's first frame: a lazy learns of its chunk only
 * when first drawn, and then shows the empty fallback and holds the page back for its reveal throttle (300 ms). Drawn
 * before its chunk is in, it is the lazy.
 */
export function preloadable<M extends PageModule>(load: () => Promise<M>): Preloadable<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  // the lazy settles only after `loaded` is set, so no drawn page ever changes from the one to the other
  const Lazy = lazy(preload);
  function Preloaded() {
    const Page = loaded?.default ?? Lazy;
    return <Page />;
  }
  return Object.assign(Preloaded, { preload });
}
