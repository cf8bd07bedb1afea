/*
 * Covers the update flow from version check to download, with a mocked version service and a fake
 * updater whose events the tests emit by hand. The first group replaces the service's answer and
 * checks whether a dialog is offered. The second opens the dialog through the demo service, then
 * plays download events into it and reads the text on screen. Each test starts with version 1.0.0
 * installed and a fresh updater.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoVersions, NEW_VERSION } from '../../../demo-service/versions';
import { fakeAppVersion, setAppVersion } from '@/platform/appVersion';
import { backKey, NavHost, offAll, stack } from '@/platform/nav';
import { FakeUpdater, setUpdater } from '@/platform/updater';
import { api, demo, server } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import { Utils } from '@/components/app-dialogs/utils';
import { checkUpdate } from './updateDialog';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

/**
 * Recreated before each test, so `started` and `last` describe only the downloads of the current
 * one.
 */
let updater: FakeUpdater;

beforeEach(() => {
  setAppVersion(fakeAppVersion('1.0.0'));
  updater = new FakeUpdater();
  setUpdater(updater);
  render(<NavHost />);
  act(() => offAll(() => <p>shell</p>));
});
afterEach(() => {
  setAppVersion();
  setUpdater();
});

const dialogs = () => stack().filter((e) => e.kind === 'dialog');

/**
 * Goes through `Utils.checkUpdate` rather than opening the dialog directly, and waits for the
 * title, so callers can query the dialog straight away.
 */
async function openUpdateDialog() {
  demoVersions(demo.store).announce = true;
  await act(() => Utils.checkUpdate());
  await screen.findByText('新版本更新');
}

describe('the update check', () => {
  it('stores the installed version before it asks, and offers the newer one with its notes', async () => {
    let storedWhenAsked: string | undefined;
    server.use(
      http.get(api('/system/app/getLatestVersion'), ({ request }) => {
        // Read inside the handler, at the moment of the request; a check after `checkUpdate`
        // returns could not tell which came first.
        storedWhenAsked = GlobalPrefs.getValue('appVersion');
        expect(new URL(request.url).searchParams.get('platform')).toBe('Android');
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            version: '1.0.1',
            path: '/download/app/velmo-1.0.1.apk',
            platform: 'Android',
            remark: '修复闪退/n/r优化开盒',
          },
        });
      }),
    );
    await act(() => checkUpdate());
    expect(storedWhenAsked).toBe('1.0.0');
    expect(await screen.findByText('新版本更新')).toBeInTheDocument();
    // The remark holds the literal characters `/n/r`, not a line break. A text lookup matches an
    // element's whole text, so finding both halves proves that they became two separate notes.
    expect(screen.getByText('修复闪退')).toBeInTheDocument();
    expect(screen.getByText('优化开盒')).toBeInTheDocument();
  });

  // Installed is 1.0.0, so the first row offers an equal version. The IOS and other-host rows use
  // 9.0.0, clearly newer, so only the platform or the address can be what stops the dialog.
  it.each([
    ['no newer version', { version: '1.0.0', path: '/a.apk', platform: 'Android' }],
    ['an empty answer', null],
    ['a version of two parts', { version: '2.0', path: '/a.apk', platform: 'Android' }],
    ['IOS', { version: '9.0.0', path: '/a.apk', platform: 'IOS' }],
    ['a package on another host', { version: '9.0.0', path: 'https://evil.example/a.apk', platform: 'Android' }],
  ])('%s shows no dialog', async (_name, data) => {
    server.use(http.get(api('/system/app/getLatestVersion'), () => HttpResponse.json({ code: 200, msg: '', data })));
    await act(() => checkUpdate());
    expect(dialogs()).toHaveLength(0);
  });

  it('a refused answer is shown by the request wrapper and opens nothing', async () => {
    server.use(
      http.get(api('/system/app/getLatestVersion'), () => HttpResponse.json({ code: 500, msg: '版本服务维护中' })),
    );
    // The rejection is swallowed because this test is about the message shown and the dialog that
    // must not open.
    await act(() => checkUpdate().catch(() => undefined));
    expect(messages('error')).toEqual(['版本服务维护中']);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the update dialog', () => {
  it('stays open: no close control, the back key does nothing', async () => {
    await openUpdateDialog();
    act(() => backKey());
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /关闭|取消/ })).toBeNull();
  });

  it('downloads with progress; a failed download says so and "马上更新" tries again', async () => {
    await openUpdateDialog();
    fireEvent.click(screen.getByText('马上更新'));
    expect(messages('toast')).toContain('开始更新');
    expect(updater.started).toEqual([`${window.location.origin}/download/app/velmo-${NEW_VERSION}.apk`]);

    // Progress takes the place of the notes in the same area, so the first note must disappear
    // while the percentage shows.
    act(() => updater.last.emit('DOWNLOADING', '42'));
    expect(screen.getByText('下载进度：42%')).toBeInTheDocument();
    expect(screen.queryByText('1. 新增邀请海报分享到微信')).toBeNull();

    // The failure ends the downloading state, which brings the notes back, and adds the retry
    // message below them.
    act(() => updater.last.emit('DOWNLOAD_ERROR', 'network'));
    expect(screen.getByText('更新失败，请稍后再试')).toBeInTheDocument();
    expect(screen.getByText('1. 新增邀请海报分享到微信')).toBeInTheDocument();

    fireEvent.click(screen.getByText('马上更新'));
    expect(updater.started).toHaveLength(2);
    // The message goes as soon as the new attempt starts, before that attempt has reported
    // anything.
    expect(screen.queryByText('更新失败，请稍后再试')).toBeNull();
    act(() => updater.last.emit('DOWNLOADING', '100'));
    // INSTALLING has no case of its own in the dialog's state, so the last percentage stays on
    // screen.
    act(() => updater.last.emit('INSTALLING', null));
    expect(screen.getByText('下载进度：100%')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });

  // The remaining failure statuses must behave like DOWNLOAD_ERROR. Emitting progress first hides
  // the notes, so their return is really tested.
  it.each(['PERMISSION_NOT_GRANTED_ERROR', 'CHECKSUM_ERROR', 'INTERNAL_ERROR'] as const)(
    '%s brings the notes back with the retry message',
    async (status) => {
      await openUpdateDialog();
      fireEvent.click(screen.getByText('马上更新'));
      act(() => updater.last.emit('DOWNLOADING', '10'));
      act(() => updater.last.emit(status, null));
      expect(screen.getByText('1. 新增邀请海报分享到微信')).toBeInTheDocument();
      expect(screen.getByText('更新失败，请稍后再试')).toBeInTheDocument();
    },
  );

  it('a second tap while downloading starts again; its already-running report changes nothing', async () => {
    await openUpdateDialog();
    fireEvent.click(screen.getByText('马上更新'));
    // Kept because the second tap replaces `updater.last`, while the first stream stays subscribed
    // to the same dialog state. The second stream's ALREADY_RUNNING_ERROR is ignored, and 31 from
    // the first still moves the display on from 30.
    const first = updater.last;
    act(() => first.emit('DOWNLOADING', '30'));
    fireEvent.click(screen.getByText('马上更新'));
    expect(updater.started).toHaveLength(2);
    act(() => updater.last.emit('ALREADY_RUNNING_ERROR', null));
    act(() => first.emit('DOWNLOADING', '31'));
    expect(screen.getByText('下载进度：31%')).toBeInTheDocument();
  });

  it('an updater that cannot start shows the retry message', async () => {
    await openUpdateDialog();
    updater.failToStart = true;
    fireEvent.click(screen.getByText('马上更新'));
    expect(screen.getByText('更新失败，请稍后再试')).toBeInTheDocument();
    updater.failToStart = false;
    fireEvent.click(screen.getByText('马上更新'));
    // Two taps but one recorded start: the attempt that could not start is not counted.
    expect(updater.started).toHaveLength(1);
  });
});
