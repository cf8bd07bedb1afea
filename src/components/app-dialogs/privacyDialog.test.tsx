/*
 * Exercises the consent prompt through the real navigation stack and the stored `isAgree`
 * preference, with a stub standing in for the web-page screen. Each test calls `readPrivacy`, acts
 * on the dialog, then checks the preference, the stack or both. The tests expect `isAgree` to be
 * unset when they begin, since an earlier consent would keep the dialog from opening.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backKey, stack, useRouteArgs } from '@/platform/nav';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { readPrivacy } from './privacyDialog';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

/**
 * Prints its route arguments as text, so a test can check both the title and the full address
 * handed over.
 */
function FakeWebView() {
  const { title, url } = useRouteArgs<'/webview'>();
  return <p>{`${title} ${url}`}</p>;
}

const dialogs = () => stack().filter((e) => e.kind === 'dialog');

beforeEach(() => {
  mountPages([['/webview', FakeWebView]], 'sign-in');
});

describe('privacy consent', () => {
  it('"同意" stores YES and closes; the next start shows nothing', async () => {
    act(() => readPrivacy());
    expect(await screen.findByText('欢迎使用Velmo世界')).toBeInTheDocument();
    expect(screen.getByText(/根据合法、正当、必要的原则/)).toBeInTheDocument();
    // The dialog is opened with `backCloses: false`, so the back key must leave it on the stack.
    act(() => backKey());
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByText('同意'));
    expect(GlobalPrefs.getValue('isAgree')).toBe('YES');
    expect(dialogs()).toHaveLength(0);
    act(() => readPrivacy());
    expect(dialogs()).toHaveLength(0);
  });

  it('"取消" only closes; the dialog comes back next time', async () => {
    act(() => readPrivacy());
    fireEvent.click(await screen.findByText('取消'));
    // Undefined, not an empty string: cancelling must write nothing at all.
    expect(GlobalPrefs.getValue('isAgree')).toBeUndefined();
    expect(dialogs()).toHaveLength(0);
    act(() => readPrivacy());
    expect(dialogs()).toHaveLength(1);
  });

  it('any stored value counts as agreement', () => {
    // The check is for a non-empty value, not for YES, so even "no" suppresses the dialog.
    GlobalPrefs.saveValue('isAgree', 'no');
    act(() => readPrivacy());
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['《Velmo世界用户协议》', '《用户协议》', '/download/service.html'],
    ['《Velmo世界隐私政策》', '《隐私政策》', '/download/private.html'],
  ])('%s opens the web-page screen over the dialog, and back returns to it', async (link, title, path) => {
    act(() => readPrivacy());
    fireEvent.click(await screen.findByText(link));
    expect(await screen.findByText(`${title} ${window.location.origin}${path}`)).toBeInTheDocument();
    act(() => backKey());
    // Back removes only the web page; the dialog underneath was never closed and still awaits an
    // answer.
    expect(stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('欢迎使用Velmo世界')).toBeInTheDocument();
  });
});
