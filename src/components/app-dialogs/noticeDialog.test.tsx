/*
 * Runs showNoticeApp against the demo service or replaced answers, with the navigation host
 * rendered so that its dialogs really appear. The tests press the buttons a user would and check
 * three things together: which notice is shown, which read marks reached the service and how many
 * dialogs remain on the stack. They also cover a screen that closes before or during the request,
 * an empty list and notice content that carries scripts.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoNotices } from '../../../demo-service/notices';
import { backKey, NavHost, offAll, stack } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { showNoticeApp } from './noticeDialog';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

/**
 * Counts dialogs apart from the page under them, so zero means that just the shell is left.
 */
const dialogs = () => stack().filter((e) => e.kind === 'dialog');

// offAll puts a single page on the stack, giving the dialogs something to open over.
beforeEach(() => {
  signIn();
  render(<NavHost />);
  act(() => offAll(() => <p>shell</p>));
});

/**
 * Replaces the unread list with the given rows; total follows the number of rows, so the answer
 * stays consistent.
 */
function unread(list: Record<string, unknown>[]) {
  server.use(
    http.get(api('/system/notice/unreadList'), () =>
      HttpResponse.json({ code: 200, msg: '', rows: list, total: list.length }),
    ),
  );
}

describe('the unread notices', () => {
  it('shows them one at a time, marks each read, and a second start shows none', async () => {
    // Makes the demo service report its notices as unread; the notices themselves are read from
    // the same store, so the expected titles and ids match what is served.
    demoNotices(demo.store).unreadOnStart = true;
    await act(() => showNoticeApp());
    const [first, second] = demoNotices(demo.store).notices;
    expect(await screen.findByText(first.noticeTitle)).toBeInTheDocument();
    fireEvent.click(screen.getByText('next'));
    expect(await screen.findByText(second.noticeTitle)).toBeInTheDocument();
    // When the second notice is visible only the first is marked: a mark belongs to the press on a
    // notice, not to its being shown.
    expect(demoNotices(demo.store).readBy.get('100086')).toEqual(new Set([first.noticeId]));
    fireEvent.click(screen.getByText('ok'));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(demoNotices(demo.store).readBy.get('100086')).toEqual(new Set([first.noticeId, second.noticeId]));

    // The marks made above are kept in the demo store, so this start finds nothing unread.
    await act(() => showNoticeApp());
    expect(dialogs()).toHaveLength(0);
  });

  it('three notices read "next", "next", "ok", and each press sends the shown notice as text', async () => {
    const sent: (string | null)[] = [];
    unread([1, 2, 3].map((id) => ({ noticeId: id, noticeTitle: `公告${id}`, noticeContent: '<p>内容</p>' })));
    // Added beside the list handler set by unread, so both replacements are in force.
    server.use(
      http.put(api('/blind/noticeRead/markRead'), ({ request }) => {
        // The id travels in the query string, so the numeric 1 of the list arrives as "1".
        sent.push(new URL(request.url).searchParams.get('noticeId'));
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    await act(() => showNoticeApp());
    // The button reads "next" while another notice follows and "ok" on the last. Waiting for each
    // title keeps a press from landing on the notice before it.
    for (const [title, button] of [
      ['公告1', 'next'],
      ['公告2', 'next'],
      ['公告3', 'ok'],
    ]) {
      await screen.findByText(title);
      fireEvent.click(screen.getByText(button));
    }
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(sent).toEqual(['1', '2', '3']);
  });

  it('a refused mark keeps the notice shown; the close button marks nothing', async () => {
    let marks = 0;
    unread([{ noticeId: 7, noticeTitle: '维护公告', noticeContent: '' }]);
    server.use(
      http.put(api('/blind/noticeRead/markRead'), () => {
        marks += 1;
        return HttpResponse.json({ code: 500, msg: '请稍后再试' });
      }),
    );
    await act(() => showNoticeApp());
    fireEvent.click(await screen.findByText('ok'));
    // The error message shows that the refusal has arrived, so the notice still being there is the
    // result and not just a matter of timing.
    await waitFor(() => expect(messages('error')).toEqual(['请稍后再试']));
    expect(screen.getByText('维护公告')).toBeInTheDocument();
    // The back key must leave the dialog open; only its own close button removes it.
    act(() => backKey());
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toHaveLength(0);
    // The single mark is the refused press on "ok", so closing sent none.
    expect(marks).toBe(1);
  });

  it('the screen that asked has gone: before the call nothing is asked, while it runs nothing is shown', async () => {
    let asked = 0;
    // The handler waits on held, which lets the test decide when the answer arrives. The promise's
    // executor runs at once, so answer is already the real resolver when it is called below.
    let answer = () => undefined as void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api('/system/notice/unreadList'), async () => {
        asked += 1;
        await held;
        return HttpResponse.json({ code: 200, msg: '', rows: [{ noticeId: 1, noticeTitle: '维护公告', noticeContent: '今晚维护' }], total: 1 });
      }),
    );
    // The callback tells whether the asking screen is still there; false from the start means that
    // no request is made.
    await act(() => showNoticeApp(() => false));
    expect(asked).toBe(0);

    let open = true;
    // Left unawaited so the screen can close in mid-request. Waiting for asked to reach 1 proves
    // that the request is under way before open turns false, and only then is the answer released.
    const shown = showNoticeApp(() => open);
    await waitFor(() => expect(asked).toBe(1));
    open = false;
    answer();
    await act(() => shown);
    expect(dialogs()).toHaveLength(0);
  });

  it('an empty list opens nothing', async () => {
    unread([]);
    await act(() => showNoticeApp());
    expect(dialogs()).toHaveLength(0);
  });

  it('content with a script or an event handler is shown as harmless text', async () => {
    // The content tries three ways in: an inline handler on a paragraph, a script element and an
    // error handler on a picture that cannot load.
    unread([
      {
        noticeId: 1,
        noticeTitle: '活动',
        noticeContent:
          '<p onclick="window.hacked=1">活动正文</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1">',
      },
    ]);
    await act(() => showNoticeApp());
    const body = await screen.findByText('活动正文');
    expect(body.getAttribute('onclick')).toBeNull();
    expect(document.querySelector('.notice-dialog script')).toBeNull();
    expect(document.querySelector('.notice-dialog img')?.getAttribute('onerror')).toBeNull();
    // The press would reach a click handler left on the paragraph, and each of the three would set
    // window.hacked, so undefined shows that none of them ran.
    fireEvent.click(body);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
