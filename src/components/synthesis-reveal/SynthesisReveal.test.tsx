/*
 * Runs the synthesis reveal through the two pages that use it, with a fake video in place of the
 * real player, so that each test decides when the clip loads, advances, fails or ends. A fresh
 * fake is installed and the pages are mounted before each test; `open` then shows a page and waits
 * for its clip, and the test moves `clip.last` and looks for the card by its region label. The
 * fake video and the fake clock outlive a test unless undone, so both are reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, stack, toNamedDynamic } from '@/platform/nav';
import { FakeVideo, setVideo } from '@/platform/video';
import CompositeLotteryPage from '@/views/compositeLotteryPage/CompositeLotteryPage';
import SyntheticGiftPage from '@/views/syntheticGiftPage/SyntheticGiftPage';
import { END_GRACE_MS, NEVER_LOADED_MS } from './SynthesisReveal';
import { mountPages } from '@/test/page';

let clip: FakeVideo;

beforeEach(() => {
  // The clip lasts 2500 ms; the tests reach its end with 1000 + 1500 or with 2500 at once.
  clip = new FakeVideo(2500);
  // Has to be in place before a page opens: the reveal creates its player once, on its first
  // render.
  setVideo(clip);
  mountPages(
    [
      ['/compositeLottery', CompositeLotteryPage],
      ['/syntheticGift', SyntheticGiftPage],
    ],
    'opener',
  );
});
afterEach(() => {
  vi.useRealTimers();
  setVideo();
});

/**
 * Gives null instead of throwing when there is no card, so it serves both kinds of check.
 */
const result = () => screen.queryByRole('region', { name: '合成结果' });
const flush = () => act(() => Promise.resolve());

async function open(name: string, args: Record<string, unknown> = {}) {
  let closed!: Promise<unknown>;
  // The promise is kept rather than awaited, since it settles only when the page closes; `void`
  // stops act from taking the callback for an async one.
  act(() => void (closed = toNamedDynamic(name, args)));
  await screen.findByTestId('reveal-video');
  await flush();
  // wrapped: an async function would wait for a returned promise
  return { closed };
}

describe('the reveal clip', () => {
  it('plays its clip once; a change before it has loaded is no end; the end shows the card, which stays', async () => {
    clip.initialise = 'never';
    await open('/compositeLottery');
    const player = clip.last!;
    expect(player.assetPath).toBe('assets/video/kaijiang.mp4');
    // length still 0: not the end
    act(() => player.advance(0));
    expect(result()).toBeNull();
    clip.initialise = 'ok';
    act(() => back());

    await open('/syntheticGift', { imgUrl: '/r.png', name: '星辰漫游 限定坐姿手办' });
    const gift = clip.last!;
    expect(gift.assetPath).toBe('assets/video/kaijiang6.mp4');
    expect(gift.plays).toBe(1);
    act(() => gift.advance(1000));
    expect(result()).toBeNull();
    act(() => gift.advance(1500));
    expect(result()).toBeInTheDocument();
    act(() => gift.advance(500));
    expect(result()).toBeInTheDocument();
    expect(gift.plays).toBe(1);
  });

  // Columns: the case, how loading behaves, what is done to the clip once open, and the ms until
  // the card is due (0: at once). An overrun waits 2500 + 2000 = 4500 ms.
  it.each([
    ['cannot load', 'fails' as const, (p: FakeVideo): void => void p, 0],
    ['breaks down while playing', 'ok' as const, (p: FakeVideo): void => p.last!.breakDown(), 0],
    ['says it ended short of its length', 'ok' as const, (p: FakeVideo): void => p.last!.finish(), 0],
    ['overruns its length', 'ok' as const, (p: FakeVideo): void => p.last!.advance(100), 2500 + END_GRACE_MS],
    ['never loads', 'never' as const, (p: FakeVideo): void => void p, NEVER_LOADED_MS],
  ])('a clip that %s still ends in the card', async (_, initialise, step, wait) => {
    // Installed before the page opens, so that the reveal's fallback timer runs on this clock. It
    // also moves with real time, which is why the check below stops 200 ms short of the limit.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    clip.initialise = initialise;
    await open('/compositeLottery');
    act(() => step(clip));
    if (wait > 0) {
      act(() => {
        vi.advanceTimersByTime(wait - 200);
      });
      expect(result()).toBeNull();
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    expect(result()).toBeInTheDocument();
  });
});

describe('the card', () => {
  it.each([
    [
      'the reward',
      { imgUrl: '/demo-img/boxes/prize-figure.png', name: '星辰漫游 限定坐姿手办' },
      '/demo-img/boxes/prize-figure.png',
      '星辰漫游 限定坐姿手办',
    ],
    [
      'the cash asset',
      { imgUrl: 'assets/images/blindBox/xianjing.png', name: '现金红包 8.88元' },
      '/assets/images/blindBox/xianjing.png',
      '现金红包 8.88元',
    ],
    ['"null" for what is missing', {}, 'null', 'null'],
  ])('the gift reveal shows %s', async (_, args, src, name) => {
    await open('/syntheticGift', args);
    act(() => clip.last!.advance(2500));
    const card = result()!;
    // The card has a background picture as well, so the image is looked up inside the prize box.
    expect(card.querySelector('.synthesis-reveal-prize img')).toHaveAttribute('src', src);
    expect(card).toHaveTextContent(name);
  });

  it('the cash reveal shows the cash picture; "返回" closes the page for its opener', async () => {
    const { closed } = await open('/compositeLottery');
    act(() => clip.last!.advance(2500));
    expect(result()!.querySelector('.synthesis-reveal-prize img')).toHaveAttribute(
      'src',
      '/assets/images/blindBox/xianjingchatu.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await closed;
    expect(stack()).toHaveLength(1);
  });

  it('closing during the clip releases the player and shows nothing later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open('/compositeLottery');
    const player = clip.last!;
    act(() => back());
    expect(player.disposed).toBe(true);
    act(() => {
      // 10000 ms in all, past either fallback (4500 ms once loaded, 8000 ms before), so a timer
      // left running would have fired.
      vi.advanceTimersByTime(NEVER_LOADED_MS + END_GRACE_MS);
    });
    expect(result()).toBeNull();
  });
});
