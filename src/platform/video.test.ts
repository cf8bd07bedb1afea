/*
 * Drives the web video player through a jsdom video element whose media values and `play` results
 * the tests control. Nothing loads or plays by itself: a test sets a value, dispatches the
 * matching media event, and the player reads the element again and tells its listeners.
 * `initialised` brings a player to the loaded state from which most tests start.
 */
import { describe, expect, it, vi } from 'vitest';
import { reachedEnd, WebVideoPlayer } from './video';

/** A jsdom video whose media values the test sets; play answers with what `playResults` holds, in turn. */
function fakeElement(playResults: (Error | null)[] = [null]) {
  const el = document.createElement('video');
  const media = { duration: Number.NaN, currentTime: 0, ended: false, videoWidth: 0, videoHeight: 0 };
  for (const key of Object.keys(media) as (keyof typeof media)[]) {
    // Own properties hide the prototype's media accessors. The getter reads `media` live, and the
    // setter lets the player's own write to `currentTime` land there too.
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => media[key],
      set: (v: number) => ((media as Record<string, unknown>)[key] = v),
    });
  }
  const play = vi.fn(async () => {
    // An exhausted list gives undefined, so further plays succeed.
    const r = playResults.shift();
    if (r) throw r;
  });
  Object.assign(el, { play, load: vi.fn(), pause: vi.fn() });
  return { el, media, play };
}

/**
 * The player retries muted only for a DOMException with this name.
 */
const refused = () => new DOMException('user gesture needed', 'NotAllowedError');

async function initialised(el: HTMLVideoElement, media: { duration: number }, seconds: number) {
  const player = new WebVideoPlayer('assets/video/openBox.mp4', () => el);
  // Not awaited yet: the promise settles only on the event dispatched below. The duration must be
  // set before that event, because the player reads it while handling it.
  const ready = player.initialise();
  media.duration = seconds;
  el.dispatchEvent(new Event('loadedmetadata'));
  await ready;
  return player;
}

describe('the web video player', () => {
  it('loads the asset from the app root, never loops, and reports size and duration', async () => {
    const { el, media } = fakeElement();
    Object.assign(media, { videoWidth: 720, videoHeight: 1280 });
    const player = await initialised(el, media, 2.5);
    expect(el.getAttribute('src')).toBe('/assets/video/openBox.mp4');
    expect(el.loop).toBe(false);
    expect(el.playsInline).toBe(true);
    expect(el.preload).toBe('auto');
    // The element's 2.5 seconds become 2500 milliseconds, and 720 / 1280 gives 0.5625.
    expect(player.state).toMatchObject({ initialised: true, duration: 2500, aspectRatio: 720 / 1280 });
  });

  it.each([
    { duration: 2.5, at: 2.4, ended: false, end: false },
    { duration: 2.5, at: 2.5, ended: false, end: true },
    { duration: 2.5, at: 2.7, ended: false, end: true },
    // a duration not known yet never counts as the end, however far the position
    { duration: Number.NaN, at: 9, ended: false, end: false },
    { duration: 0, at: 0, ended: false, end: false },
    // the last position report can stop short: the element's ended event settles it
    { duration: 2.5, at: 2.43, ended: true, end: true },
  ])('duration $duration s at $at s, ended event $ended: end $end', async ({ duration, at, ended, end }) => {
    const { el, media } = fakeElement();
    const player = await initialised(el, media, duration);
    const seen = vi.fn();
    player.addListener(seen);
    media.currentTime = at;
    el.dispatchEvent(new Event('timeupdate'));
    if (ended) {
      media.ended = true;
      el.dispatchEvent(new Event('ended'));
    }
    expect(seen).toHaveBeenCalled();
    // At 2.43 s the position is 2430 of 2500 ms, so only the `ended` flag taken from the element
    // makes it the end. A NaN duration is kept as 0, which rules the position out.
    expect(reachedEnd(player)).toBe(end);
  });

  it('seeking to the start clears the end', async () => {
    const { el, media } = fakeElement();
    const player = await initialised(el, media, 2);
    media.currentTime = 2;
    media.ended = true;
    el.dispatchEvent(new Event('ended'));
    expect(reachedEnd(player)).toBe(true);
    media.ended = false;
    player.seekToStart();
    expect(el.currentTime).toBe(0);
    expect(reachedEnd(player)).toBe(false);
  });

  it.each([
    { name: 'plays at once', results: [null], plays: 1, muted: false, failed: false },
    {
      name: 'refused by the autoplay policy, plays muted',
      results: [refused(), null],
      plays: 2,
      muted: true,
      failed: false,
    },
    { name: 'refused even muted, fails', results: [refused(), refused()], plays: 2, muted: true, failed: true },
    {
      name: 'not playable at all, fails without a retry',
      results: [new DOMException('x', 'NotSupportedError')],
      plays: 1,
      muted: false,
      failed: true,
    },
  ])('$name', async ({ results, plays, muted, failed }) => {
    const { el, media, play } = fakeElement(results);
    const player = await initialised(el, media, 2);
    const seen = vi.fn();
    player.addListener(seen);
    await player.play();
    expect(play).toHaveBeenCalledTimes(plays);
    expect(el.muted).toBe(muted);
    expect(player.state.failed).toBe(failed);
    if (failed) expect(seen).toHaveBeenCalled();
  });

  it('a clip that cannot load rejects the initialisation and counts as failed', async () => {
    const { el } = fakeElement();
    const player = new WebVideoPlayer('assets/video/missing.mp4', () => el);
    const ready = player.initialise();
    // One event reaches two handlers: the constructor's marks the player as failed, and the one
    // added by `initialise` rejects the promise.
    el.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('cannot load');
    expect(player.state).toMatchObject({ initialised: false, failed: true });
  });

  it('after dispose it tells nobody and releases the clip', async () => {
    const { el, media } = fakeElement();
    const player = await initialised(el, media, 2);
    const seen = vi.fn();
    player.addListener(seen);
    player.dispose();
    // Dispose has both emptied the listener set and taken the player's handlers off the element,
    // so this event reaches nobody.
    el.dispatchEvent(new Event('timeupdate'));
    expect(seen).not.toHaveBeenCalled();
    // With `load` mocked, the missing attribute is the visible sign that the clip was let go.
    expect(el.hasAttribute('src')).toBe(false);
  });
});
