/*
 * Runs the tab shell inside the real navigation host and checks its tabs, its start-up work and
 * the life of its controller. The shell is put on the stack with `offAll` or `toShell`, registers
 * a controller, and loses it when the stack is replaced. Much of what is tested depends on time:
 * notices after a second, a page drawn only after the bar, and pages built ahead once the network
 * is quiet. The tests therefore fake timers, collect animation frames or wait with long timeouts.
 */
import { toShell, toSignIn } from '@/startup/rootScreens';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readOpenEntry } from '@/utils/openEntry';
import { backKey, NavHost, offAll, stack } from '@/platform/nav';
import { find, put } from '@/platform/registry';
import { signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { NewMePageController } from '@/views/newMePage/controller';
import { Utils } from '@/components/app-dialogs/utils';
import LayoutPage from './LayoutPage';
import { LayoutPageController } from '@/components/tab-shell/controller';

/**
 * Null when no item of the bar is the current one, as on page 4, which the centre button opens.
 */
const highlighted = () => document.querySelector('.tab-bar [aria-current="page"]')?.textContent ?? null;

async function open() {
  signIn();
  render(<NavHost />);
  // `offAll` leaves the shell as the only entry on the stack, which the later checks of the
  // stack's length count on.
  act(() => offAll(LayoutPage));
  await screen.findByText('首页');
  return userEvent.setup();
}

it('opens on 首页; Velmo猫 only says 敬请期待; 我的 and the centre button switch pages', async () => {
  const user = await open();
  expect(highlighted()).toBe('首页');
  expect(document.querySelector('img[src="/assets/new_icon/homeClick.png"]')).not.toBeNull();
  await user.click(screen.getByText('Velmo猫'));
  expect(messages('info')).toEqual(['敬请期待']);
  expect(highlighted()).toBe('首页');
  await user.click(screen.getByText('我的'));
  expect(highlighted()).toBe('我的');
  await user.click(screen.getByRole('button', { name: 'Velmo猫矿' }));
  expect(highlighted()).toBeNull();
});

it('the home page reaches the shell through the registry; changeTab shows the shop', async () => {
  await open();
  // The shell has registered its controller by now, and `put` hands that one back instead of
  // making another; that is why `changeTab` moves the shell on screen.
  const fromHome = put(LayoutPageController, () => new LayoutPageController());
  act(() => fromHome.changeTab());
  expect(highlighted()).toBe('商城');
});

it('refreshes the stored profile at start; the back key does nothing', async () => {
  await open();
  await waitFor(() => expect(GlobalPrefs.getValue('userName')).toBe('林小满'));
  expect(GlobalPrefs.getValue('realNameAuth')).toBe('Y');
  act(() => backKey());
  expect(stack()).toHaveLength(1);
});

it('after a sign-out and a new sign-in the shell opens on 首页 again, with a controller of its own', async () => {
  signIn();
  render(<NavHost />);
  act(() => toShell());
  const user = userEvent.setup();
  // both screens are lazy chunks: a loaded machine may take a while to import them
  await user.click(await screen.findByText('我的', {}, { timeout: 8000 }));
  expect(highlighted()).toBe('我的');
  const before = find(LayoutPageController);
  expect(before).toBeDefined();
  // Going to the sign-in screen takes the shell off the stack and its controller out of the
  // registry. The next shell has to make a new one, which starts on page 0 and not on the tab left
  // open.
  act(() => toSignIn());
  await screen.findByText('登录', {}, { timeout: 8000 });
  expect(find(LayoutPageController)).toBeUndefined();
  act(() => toShell());
  await screen.findByText('首页', {}, { timeout: 8000 });
  await waitFor(() => expect(highlighted()).toBe('首页'));
  expect(find(LayoutPageController)).not.toBe(before);
});

it('the notices a second after the start are for this shell only: once it has gone they are neither asked nor shown', async () => {
  // Only the two timeout functions are faked, which is enough to step over the one-second delay
  // without waiting for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const notices = vi.spyOn(Utils, 'showNoticeApp').mockResolvedValue();
    vi.spyOn(Utils, 'checkUpdate').mockResolvedValue();
    const shell = new LayoutPageController();
    shell.initData();
    vi.advanceTimersByTime(1000);
    // The shell passes a function that tells whether the notices are still wanted. It has to be
    // asked again later, since its answer turns false when the shell closes.
    const wanted = notices.mock.calls[0][0]!;
    expect(wanted()).toBe(true);
    shell.onClose();
    expect(wanted()).toBe(false);

    // This shell closes before its second is up, so its timer must not call at all: the count
    // stays at the 1 left by the first shell.
    const replaced = new LayoutPageController();
    replaced.initData();
    replaced.onClose();
    vi.advanceTimersByTime(1000);
    expect(notices).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});

describe('pages named in the address', () => {
  // A value can pick a tab (BlindBoxPage gives page 1), open a route above the home tab
  // (/equityCenter), or be ignored, leaving page 0 with nothing opened.
  it.each([
    ['BlindBoxPage', 1, undefined],
    ['/equityCenter', 0, '/equityCenter'],
    ['/demo5', 0, '/demo5'],
    ['/seeBox', 0, undefined],
    ['javascript:alert(1)', 0, undefined],
  ])('?open=%s: the first shell shows page %i and opens %s; a later shell opens nothing', async (value, page, route) => {
    readOpenEntry('?open=' + encodeURIComponent(value));
    signIn();
    render(<NavHost />);
    act(() => offAll(LayoutPage));
    await screen.findByText('首页');
    const shell = () => find(LayoutPageController)!;
    await waitFor(() => expect(shell().pageController.page).toBe(page));
    expect(stack().slice(1).map((e) => e.name)).toEqual(route ? [route] : []);
    // The second shell shows that the entry is used up by the first. The short wait gives a late
    // navigation time to appear before the stack is counted.
    act(() => offAll(LayoutPage));
    await screen.findByText('首页');
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toHaveLength(1);
    expect(shell().pageController.page).toBe(0);
  });
});

it('draws its bar first and the page once that frame is drawn, so the sign-in answer is not one long task', async () => {
  // Frames are collected instead of run, which freezes the shell at the point where the bar is
  // drawn and the page is not. `push` returns the new length, which serves as the frame's id.
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  signIn();
  render(<NavHost />);
  act(() => offAll(LayoutPage));
  expect(screen.getByText('首页')).toBeTruthy();
  expect(document.querySelector('.home-page')).toBeNull();
  await act(async () => {
    // `splice(0)` empties the queue before the callbacks run, so a frame they ask for is not run
    // in the same pass. The zero timeout then lets work put off to the next task happen inside
    // `act`.
    for (const f of frames.splice(0)) f(performance.now());
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(await screen.findByText('Velmo猫卡')).toBeTruthy();
});

it('builds the pages a tap shows ahead, hidden and idle; a tap shows the one built, a page left is dropped and built anew', async () => {
  const calls = recordCalls();
  const profiles = () => calls.filter((c) => c.path === '/blind/user/client/profile').length;
  // Counts the draws of the 我的 page: a call to this method means that the page was rendered.
  const rendered = vi.spyOn(NewMePageController.prototype, 'getUserShowName');
  const user = await open();
  // built, out of the document, asking nothing
  await waitFor(() => expect(find(NewMePageController)).toBeDefined(), { timeout: 5000 });
  const built = find(NewMePageController);
  expect(document.querySelector('.me-page')).toBeNull();
  // a loaded machine builds the hidden page in more than one pass: wait until it draws no more
  await waitFor(() => expect(rendered).toHaveBeenCalled(), { timeout: 5000 });
  // Goes on until the count is the same before and after a 100 ms pause. Starting from -1 makes
  // sure that there is at least one pause.
  for (let drawn = -1; rendered.mock.calls.length !== drawn; ) {
    drawn = rendered.mock.calls.length;
    await new Promise((r) => setTimeout(r, 100));
  }
  const before = profiles();
  // the shell's own refresh at start; the page built ahead asked nothing
  expect(before).toBe(1);

  rendered.mockClear();
  // `fireEvent` acts synchronously, so the next check sees the result of the tap alone, before any
  // answer can cause a redraw.
  fireEvent.click(screen.getByText('我的'));
  // shown as it was built: the tap draws nothing of it again
  expect(rendered).not.toHaveBeenCalled();
  expect(document.querySelector('.me-page')).not.toBeNull();
  expect(find(NewMePageController)).toBe(built);
  // shown, it starts: its profile is asked
  await waitFor(() => expect(profiles()).toBe(before + 1));
  // Boxes of pages built ahead are kept out of the document, so the body holds just the one shown.
  expect(document.querySelectorAll('.layout-main > .layout-body')).toHaveLength(1);

  await user.click(screen.getByText('首页'));
  expect(document.querySelector('.me-page')).toBeNull();
  expect(document.querySelector('.home-page')).not.toBeNull();
  // the page left is a new one when it is next shown
  await waitFor(() => expect(find(NewMePageController)).toBeDefined(), { timeout: 5000 });
  // Leaving a tab raises its generation, which is part of its key, so React drops the old page and
  // the next one built has its own controller.
  expect(find(NewMePageController)).not.toBe(built);
  await user.click(screen.getByText('我的'));
  // One call from the shell's start and one from each of the two showings: 3 in all. The rebuilt
  // page asked nothing while it was hidden.
  await waitFor(() => expect(profiles()).toBe(before + 2));
  // the pages are built once the network has been quiet a while, twice over: more than a loaded machine gives by default
}, 15000);
