/*
 * Checks when the start-up prompts appear, driving the shell and sign-in controllers directly over
 * a bare page. Fake timers step up to the moment a prompt is due, then real timers return so that
 * requests and waiting lookups can finish. The order matters: `initData` has to run while the
 * timers are faked, or its delay would not be under the test's control.
 */
import { act, configure, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoNotices } from '../../../demo-service/notices';
import { demoVersions } from '../../../demo-service/versions';
import { fakeAppVersion, setAppVersion } from '@/platform/appVersion';
import { NavHost, offAll, stack } from '@/platform/nav';
import { remove } from '@/platform/registry';
import { demo, signIn } from '@/test/demo';
import { LayoutPageController } from '@/components/tab-shell/controller';
import { LoginController } from '@/views/loginScreen/controller';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  setAppVersion(fakeAppVersion('1.0.0'));
  render(<NavHost />);
  act(() => offAll(() => <p>screen</p>));
});
afterEach(() => {
  // Restores the clock even when a test fails halfway, so fake timers do not leak into the next
  // one.
  vi.useRealTimers();
  setAppVersion();
});

describe('where the prompts start', () => {
  it('the shell shows the notices and the update one second after it starts', async () => {
    signIn();
    demoNotices(demo.store).unreadOnStart = true;
    demoVersions(demo.store).announce = true;
    // Only the two timeout functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new LayoutPageController();
    c.initData();
    vi.advanceTimersByTime(999);
    vi.useRealTimers();
    // A real pause of 50 ms gives a prompt that started too early time to reach the stack before
    // the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first call's timeout stayed behind at 999 ms on the discarded fake clock, so the delay
    // is started afresh and run to the full 1000.
    c.initData();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(await screen.findByText('新版本更新', {}, { timeout: 3000 })).toBeInTheDocument();
    // The label is "next" only while another notice follows, so this also shows that more than one
    // unread notice arrived.
    expect(await screen.findByText('next')).toBeInTheDocument();
    remove(LayoutPageController, c);
  });

  it('a shell closed within the second shows nothing', async () => {
    signIn();
    demoVersions(demo.store).announce = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new LayoutPageController();
    c.initData();
    // Closing comes before any time passes, so advancing 2000 ms goes well beyond the one-second
    // delay and must still open nothing.
    c.onClose();
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 100));
    expect(stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('the sign-in screen schedules the privacy prompt', () => {
    vi.useFakeTimers();
    const c = new LoginController();
    c.initData();
    expect(screen.queryByText('欢迎使用Velmo世界')).toBeNull();
    // Before the clock moves, nothing is shown; one millisecond is enough to fire the scheduled
    // prompt.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('欢迎使用Velmo世界')).toBeInTheDocument();
  });
});
