import { act, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, offAll, resetNav, stack } from '@/platform/nav';
import { rootScreens } from '@/startup/rootScreens';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { signIn } from '@/test/demo';
import { startApp } from '@/MyApp';
import { releaseBootSplashWhenDrawn } from '@/startup/bootSplash';
import startupPage, { resetStartup } from './startupPage';
import { printed } from '@/test/printed';

beforeEach(() => {
  // Without this, `started` stays true after the first test, and `loopTimer` would return at once
  // in the later ones.
  resetStartup();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.getElementById('boot-splash')?.remove();
  // A record left here without `onSkip` would be taken over by the next test's splash, which would
  // then start from a foreign count.
  delete window.__bootSplash;
});

const ticks = () => printed.mock.calls.filter((c) => c[0] === '倒计时').length;

/** The pages on the stack once a jump has been carried out (it waits for MobX's settings and the next screen). */
async function pages() {
  // Imports do not run on the fake clock, so advancing it cannot finish a jump. Awaiting the same
  // modules that the jump waits for does.
  await act(async () => {
    await import('@/platform/mobxConfig');
    await Promise.all([import('@/views/loginScreen/LoginScreen'), import('@/views/layoutPage/LayoutPage')]);
  });
  return stack().map((e) => e.page);
}

function open() {
  const { container } = render(<NavHost />);
  // Mounting the splash runs its layout effect, which starts both the countdown and the loading of
  // the next screens.
  act(() => offAll(startupPage));
  return within(container);
}

it.each([
  ['no token', 'sign-in screen', undefined],
  ['an empty token', 'sign-in screen', ''],
  ['a token', 'tab shell', 'signed-in'],
])('with %s, five seconds later the %s is the only screen', async (_n, where, token) => {
  if (token === 'signed-in') signIn();
  else if (token !== undefined) GlobalPrefs.saveToken(token);
  open();
  expect(screen.getByRole('button')).toHaveTextContent('跳过 5');
  await act(async () => vi.advanceTimersByTime(4000));
  expect(screen.getByRole('button')).toHaveTextContent('跳过 1');
  await act(async () => vi.advanceTimersByTime(1000));
  expect(stack()).toHaveLength(1);
  await act(async () => vi.advanceTimersByTime(5000));
  expect(ticks()).toBe(5);
  vi.useRealTimers();
  await screen.findByText(where === 'sign-in screen' ? '手机登录' : '首页', {}, { timeout: 3000 });
});

it('skip at 跳过 3 moves on at once and the countdown stops', async () => {
  open();
  await act(async () => vi.advanceTimersByTime(2000));
  act(() => screen.getByText('跳过 3').click());
  const before = ticks();
  await act(async () => vi.advanceTimersByTime(5000));
  expect(ticks()).toBe(before);
  expect(await pages()).toEqual([rootScreens().signIn]);
  expect(screen.queryByText(/跳过/)).toBeNull();
});

describe('taking over the splash index.html drew', () => {
  // the page's own markup and script, run as the browser runs them before the app is live
  const html = readFileSync(`${process.cwd()}/index.html`, 'utf8');
  const markup = html.match(/<div id="boot-splash"[\s\S]*?<\/div>\s*<\/div>/)![0];
  const script = html.match(/<script>([\s\S]*?)<\/script>/)![1];
  // its prints join the app's in the recorder: a tick is a tick, whoever draws it
  const run = (code: string) => new Function('console', code)({ log: printed });

  function drawPage() {
    document.body.insertAdjacentHTML('beforeend', markup);
    run(script);
    return within(document.getElementById('boot-splash')!);
  }

  it('carries the countdown on from what the page showed, in the same rhythm', async () => {
    const page = drawPage();
    await act(async () => vi.advanceTimersByTime(2400));
    expect(page.getByRole('button')).toHaveTextContent('跳过 3');
    const app = open();
    // the app's first frame already reads what the user saw
    expect(app.getByRole('button')).toHaveTextContent('跳过 3');
    await act(async () => vi.advanceTimersByTime(599));
    expect(app.getByRole('button')).toHaveTextContent('跳过 3');
    await act(async () => vi.advanceTimersByTime(1));
    expect(app.getByRole('button')).toHaveTextContent('跳过 2');
    // the page's copy, still on top for a frame or two, says the same
    expect(page.getByRole('button')).toHaveTextContent('跳过 2');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(await pages()).toEqual([rootScreens().signIn]);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(ticks()).toBe(5);
  });

  it.each([
    ['a skip tapped before the app started', 1500, true],
    ['a countdown that ran out before the app started', 5200, false],
  ])('%s moves on as soon as the app starts', async (_n, waited, tap) => {
    signIn();
    const page = drawPage();
    await act(async () => vi.advanceTimersByTime(tap ? 700 : waited));
    if (tap) {
      page.getByRole('button').click();
      await act(async () => vi.advanceTimersByTime(waited - 700));
    }
    const before = ticks();
    open();
    expect(await pages()).toEqual([rootScreens().shell]);
    await act(async () => vi.advanceTimersByTime(6000));
    expect(ticks()).toBe(before);
  });

  it.each([
    ['MobX', 'now'],
    ['the picture', 'picture'],
  ])('asks for the next screen once the first of %s is in, and once only', (_n, first) => {
    const files = { now: ['/static/mobxConfig.js', '/static/mobx.js'], login: ['/static/LoginScreen.js'], shell: ['/static/LayoutPage.js'] };
    document.body.insertAdjacentHTML('beforeend', markup);
    run(script.replace('var next = {};', `var next = ${JSON.stringify(files)};`));
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => new URL(l.href).pathname);
    const link = (path: string) => [...document.head.querySelectorAll('link')].find((l) => l.href.endsWith(path))!;
    const picture = document.querySelector('#boot-splash img')!;
    try {
      expect(asked()).toEqual(files.now);
      if (first === 'now') link('/mobx.js').dispatchEvent(new Event('error'));
      else picture.dispatchEvent(new Event('load'));
      expect(asked()).toEqual([...files.now, ...files.login]);
      link('/mobx.js').dispatchEvent(new Event('load'));
      link('/mobxConfig.js').dispatchEvent(new Event('load'));
      picture.dispatchEvent(new Event('load'));
      expect(asked()).toEqual([...files.now, ...files.login]);
    } finally {
      document.head.querySelectorAll('link').forEach((l) => l.remove());
    }
  });

  it.each([
    ['still coming in', false, null],
    ['already in', true, '/assets/openStart.webp'],
  ])('a skip tapped before the app started, with the picture %s, leaves the line to the next screen', (_n, complete, left) => {
    const page = drawPage();
    const picture = document.querySelector<HTMLImageElement>('#boot-splash img')!;
    // `complete` is a read-only getter on the prototype, so an own property is defined to set it
    // for this image alone.
    Object.defineProperty(picture, 'complete', { value: complete, configurable: true });
    page.getByRole('button').click();
    // a picture nobody will see is dropped, so its bytes do not hold back the next screen's
    expect(document.querySelector('#boot-splash source')!.getAttribute('srcset')).toBe(left);
    // A picture that is already in keeps its `src` and stays visible; one still loading loses its
    // `src` and is hidden.
    expect(picture.hasAttribute('src')).toBe(complete);
    expect(picture.style.visibility).toBe(complete ? '' : 'hidden');
    expect(page.getByRole('button')).toHaveClass('is-skipping');
  });

  it('after a skip tapped before the app started, the app never draws the splash again', async () => {
    resetNav();
    const page = drawPage();
    await act(async () => vi.advanceTimersByTime(700));
    act(() => page.getByRole('button').click());
    const { container } = render(<NavHost />);
    act(() => startApp());
    expect(stack().map((e) => e.page)).not.toContain(startupPage);
    expect(await pages()).toEqual([rootScreens().signIn]);
    expect(within(container).queryByText(/跳过/)).toBeNull();
  });

  it('a tap on the page copy after the take-over skips', async () => {
    const page = drawPage();
    open();
    act(() => page.getByRole('button').click());
    expect(await pages()).toEqual([rootScreens().signIn]);
  });

  it.each([
    ["the app's splash", '<img class="startup-picture" alt="">', 2],
    ['the next screen after an early skip', '<div class="login-screen"></div>', 1],
  ])('under %s, the page copy goes %i frame(s) after it is drawn', async (_n, html, frames) => {
    const queued: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test decides when a frame happens. `push`
    // returns the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => queued.push(f));
    const frame = async () => {
      // Lets the mutation observer and the decode promise run first, as they are what asks for the
      // frame.
      await act(async () => undefined);
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next call.
      for (const f of queued.splice(0)) f(0);
    };
    drawPage();
    const root = document.createElement('div');
    document.body.append(root);
    // Called while the root is still empty, so the release has to come through the observer.
    releaseBootSplashWhenDrawn(root);
    root.innerHTML = `<div class="nav-page">${html}</div>`;
    // Runs one frame fewer than expected: one for the app's splash, none for the next screen. The
    // copy must still be there after it.
    for (let i = 1; i < frames; i++) await frame();
    expect(document.getElementById('boot-splash')).not.toBeNull();
    await frame();
    expect(document.getElementById('boot-splash')).toBeNull();
    root.remove();
  });

  it('the page copy stays until the app has drawn a screen under it', async () => {
    // nothing of an earlier test may be drawn under the copy: its late draw would hand over while the clock is fake
    resetNav();
    const page = drawPage();
    act(() => page.getByRole('button').click());
    const { container } = render(<NavHost />);
    releaseBootSplashWhenDrawn(container);
    // The host has no page yet, so even 100 ms must not remove the copy.
    await act(async () => vi.advanceTimersByTime(100));
    expect(document.getElementById('boot-splash')).not.toBeNull();
    // the splash hands straight on to the sign-in screen, which may still be loading: the page copy covers the gap
    act(() => offAll(startupPage));
    // The clock stays fake: a frame asked for under it would never come on a real one. The sign-in screen is a lazy
    // chunk, which a loaded machine may take a while to import; `vi.waitFor` moves the fake clock as it polls.
    await vi.waitFor(() => within(container).getByText('手机登录'), { timeout: 8000, interval: 20 });
    await vi.waitFor(() => expect(document.getElementById('boot-splash')).toBeNull(), { timeout: 3000, interval: 20 });
  }, 15000);
});
