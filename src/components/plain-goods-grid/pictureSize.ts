// A picture's own size, asked before its card is placed: the masonry grid needs the card's height up front.

export type PictureSize = { width: number; height: number } | 'failed' | 'slow';

const known = new Map<string, PictureSize>();
const asked = new Map<string, Promise<PictureSize>>();

/** A picture that takes longer than this is placed as a square. */
export const SLOW_MS = 2500;

export function knownPictureSize(url: string): PictureSize | undefined {
  return known.get(url);
}

/** Loads the picture (the card's own picture then comes from the browser's cache) and tells its size. */
export function pictureSize(url: string): Promise<PictureSize> {
  const done = known.get(url);
  if (done) return Promise.resolve(done);
  let pending = asked.get(url);
  if (pending) return pending;
  pending = new Promise<PictureSize>((resolve) => {
    // a record without a picture ("null") shows the failure icon at once
    if (url === '' || url === 'null' || typeof Image === 'undefined') {
      resolve('failed');
      return;
    }
    const img = new Image();
    const timer = setTimeout(() => resolve('slow'), SLOW_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve(
        img.naturalWidth > 0 && img.naturalHeight > 0
          ? { width: img.naturalWidth, height: img.naturalHeight }
          : 'failed',
      );
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve('failed');
    };
    img.decoding = 'async';
    img.src = url;
  }).then((size) => {
    known.set(url, size);
    asked.delete(url);
    return size;
  });
  asked.set(url, pending);
  return pending;
}
