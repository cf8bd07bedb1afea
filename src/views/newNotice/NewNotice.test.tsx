/*
 * Runs the notices page against a mocked service and checks paging, refusals and the announcement
 * dialog. Each test opens the page through navigation, and a request listener records the page
 * number and size of every list call in asked, so the tests can assert what was requested as well
 * as what is shown. The notices helper installs a service with a chosen total and must be called
 * before the request it is meant to answer. Further pages are triggered either by simulated
 * scrolling, which includes the list's pause, or by calling the controller directly.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { NewNoticePageController } from './controller';
import NewNotice from './NewNotice';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

let asked: string[];

beforeEach(() => {
  signIn();
  asked = [];
  // Recorded when a request starts, so a page that is later refused counts as well.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.pathname.endsWith('/system/notice/list'))
      asked.push(`${u.searchParams.get('pageNum')}/${u.searchParams.get('pageSize')}`);
  });
  mountPages([['/newNotice', NewNotice]], 'home');
  // Vitest runs the returned function after each test; without it listeners would pile up and
  // record one request several times.
  return () => server.events.removeAllListeners();
});

/**
 * The controller is in the registry only once the page has been opened, so call this after
 * openPage.
 */
const controller = () => find(NewNoticePageController)!;

function notices(total: number, fail = false) {
  server.use(
    http.get(api('/system/notice/list'), ({ request }) => {
      // The refusal travels in the body's code while the HTTP status stays 200; msg is the text
      // the user gets to see.
      if (fail) return HttpResponse.json({ code: 500, msg: '公告服务繁忙' });
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('pageNum'));
      const size = Number(q.get('pageSize'));
      // The row count is clamped to what is left. With total 45 and size 20, page 3 gives 45 - 40
      // = 5 rows, numbered 41 to 45, and page 4 would give 45 - 60 = -15, so none.
      const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
        noticeId: (page - 1) * size + i + 1,
        noticeTitle: `公告${(page - 1) * size + i + 1}`,
        createTime: '2026-12-01 10:00:00',
        imgUrl: 'https://img.example/a.png',
      }));
      return HttpResponse.json({ code: 200, msg: '', rows, total });
    }),
  );
}

async function openPage() {
  act(() => void toNamed('/newNotice'));
  await screen.findByRole('heading', { name: '公告' });
}

/** Scrolls the list to its very end (jsdom has no layout, so the sizes are set by hand). */
function scrollToEnd(atEnd = true) {
  const list = screen.getByTestId('notice-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
  // 1200 + 800 equals the scroll height of 2000, exactly the end; 600 + 800 = 1400 leaves 600 px
  // below.
  list.scrollTop = atEnd ? 1200 : 600;
  fireEvent.scroll(list);
}

describe('the notices page', () => {
  it('lists the demo service notices: title, time and picture', async () => {
    await openPage();
    expect(await screen.findByText('双十二盲盒狂欢节开启，全场限时9折')).toBeInTheDocument();
    expect(document.querySelector('.new-notice-card img')?.getAttribute('src')).toBe(
      `${window.location.origin}/download/notice/banner-45.svg`,
    );
    expect(controller().state.noticeList).toHaveLength(20);
    expect(controller().state.total).toBe(45);
    expect(screen.getByText('2026-12-01 10:00:00')).toBeInTheDocument();
  });

  it('45 notices: pages 1, 2 and 3 at each end of the list, then nothing more', async () => {
    notices(45);
    await openPage();
    await screen.findByText('公告20');
    for (const expected of [2, 3]) {
      scrollToEnd();
      // Waits for the last notice of the page: 公告40 for page 2, and for page 3 the smaller of 60
      // and 45, so 公告45.
      await screen.findByText(`公告${Math.min(expected * 20, 45)}`, {}, { timeout: 2000 });
    }
    scrollToEnd();
    // Longer than the list's 300 ms pause, so a fourth request would have been recorded by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(asked).toEqual(['1/20', '2/20', '3/20']);
    expect(controller().state.noticeList).toHaveLength(45);
    expect(controller().state.pageNum).toBe('3');
  });

  it('40 notices: after page 2 nothing more is asked', async () => {
    notices(40);
    await openPage();
    await screen.findByText('公告20');
    await act(() => controller().getList());
    // All 40 notices are in after the call before, so this one must settle without a request.
    await act(() => controller().getList());
    expect(asked).toEqual(['1/20', '2/20']);
  });

  it('a stay at the end asks once, 300 ms after the last movement; not at the end asks nothing', async () => {
    notices(45);
    await openPage();
    await screen.findByText('公告20');
    // Only the two timeout functions are faked, and only after the first page is in, since loading
    // it relies on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scrollToEnd(false);
    scrollToEnd();
    vi.advanceTimersByTime(200);
    // Restarts the pause at 200 ms. The request is therefore due at 500 ms, and at 499 ms, checked
    // next, there is still none.
    scrollToEnd();
    vi.advanceTimersByTime(299);
    expect(asked).toEqual(['1/20']);
    vi.advanceTimersByTime(1);
    // Real timers must be back before waitFor, which polls with them.
    vi.useRealTimers();
    await waitFor(() => expect(asked).toEqual(['1/20', '2/20']));
  });

  it('a refused page changes nothing, so the next end asks the same page again', async () => {
    notices(45);
    await openPage();
    await screen.findByText('公告20');
    // The handler added last answers first, so the service refuses from here until the working one
    // is installed again.
    notices(45, true);
    await act(() =>
      controller()
        .getList()
        .catch(() => undefined),
    );
    expect(messages('error')).toEqual(['公告服务繁忙']);
    // The page number advances only with a successful answer; staying at 1 is what makes the next
    // call ask for page 2 again.
    expect(controller().state).toMatchObject({ pageNum: '1', total: 45 });
    notices(45);
    await act(() => controller().getList());
    expect(asked).toEqual(['1/20', '2/20', '2/20']);
  });

  it('a total of 0 makes every load a first load', async () => {
    notices(0);
    await openPage();
    await waitFor(() => expect(asked).toEqual(['1/20']));
    await act(() => controller().getList());
    expect(asked).toEqual(['1/20', '1/20']);
    expect(controller().state.noticeList).toEqual([]);
  });

  it('a page under another one loads nothing at its end', async () => {
    notices(45);
    await openPage();
    await screen.findByText('公告20');
    act(() => void toNamedDynamic('/newNotice-other'));
    scrollToEnd();
    // The covered list is still in the document and gets its scroll event, so the wait must
    // outlast the pause to prove that nothing is sent.
    await new Promise((r) => setTimeout(r, 400));
    expect(asked).toEqual(['1/20']);
  });

  it('a tap opens the announcement; "ok" or the cross closes it, the back key does not', async () => {
    server.use(
      http.get(api('/system/notice/list'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          total: 1,
          rows: [
            {
              noticeId: 1,
              imgUrl: 'assets/new_notice/bg.png',
              createTime: '2026-11-30 09:00:00',
              noticeContent: '<p>维护期间暂停开盒</p><script>window.hacked=1</script>',
            },
          ],
        }),
      ),
    );
    await openPage();
    fireEvent.click(await screen.findByText('2026-11-30 09:00:00'));
    // no title: the card shows "", the dialog "null"
    expect(await screen.findByText('null')).toBeInTheDocument();
    expect(screen.getByText('维护期间暂停开盒')).toBeInTheDocument();
    expect(document.querySelector('.notice-dialog script')).toBeNull();
    act(() => backKey());
    // The dialog stays on the navigation stack after the back key; only its own two controls
    // remove it.
    expect(stack().filter((e) => e.kind === 'dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('ok'));
    expect(stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
    fireEvent.click(screen.getByText('2026-11-30 09:00:00'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(stack().filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});
