/*
 * Tests the card page's two counts, as delivered by the summary request, against the demo service
 * or an answer set by the test. Each test starts signed in with `summaryCalls` at zero, opens the
 * page as the sole entry of the stack and waits for that counter or the counts before checking
 * further. The counter is what shows that opening asks once and that pulling down asks nothing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavHost, offAll, topEntry } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import EntrustmentCardPage from './EntrustmentCardPage';
import { pulls } from '@/test/pullStandIn';

// jsdom cannot drive the pull gesture (its window fails `instanceof Window`, which sends the widget's
// scroll-parent search round for ever), so the widget is replaced by one that hands out its refresh callback.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

let summaryCalls = 0;
beforeEach(() => {
  summaryCalls = 0;
  // Counts at the server's request event, so a request is seen whether the demo or a test's own
  // handler answers it. The listener is added anew for each test and must be removed afterwards,
  // or one request would be counted several times.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/prod-api/blind/userCoupon/client/wtkSummary') summaryCalls += 1;
  });
  signIn();
});
afterEach(() => server.events.removeAllListeners());

const counts = () => [screen.getByTestId('wtk-total').textContent, screen.getByTestId('wtk-left').textContent];
const serveSummary = (body: JsonBodyType) =>
  server.use(http.get(api('/blind/userCoupon/client/wtkSummary'), () => HttpResponse.json(body)));

function open() {
  render(<NavHost />);
  act(() => offAll(EntrustmentCardPage));
  return userEvent.setup();
}

it('shows "0" until the answer, then the counts received and left', async () => {
  // Set inside the handler, so it can be called only after the request has got there. Until then
  // the answer is held back, and the counts on screen are the starting ones.
  let answer!: () => void;
  server.use(
    http.get(api('/blind/userCoupon/client/wtkSummary'), async () => {
      await new Promise<void>((r) => (answer = r));
      return HttpResponse.json({ code: 200, data: { totalCount: 3, toBeUsedCount: 1 } });
    }),
  );
  open();
  expect(screen.getByText('委托卡', { selector: 'h1' })).toBeInTheDocument();
  await waitFor(() => expect(summaryCalls).toBe(1));
  expect(counts()).toEqual(['0', '0']);
  answer();
  await waitFor(() => expect(counts()).toEqual(['3', '1']));
});

it('the demo user has three cards, one left', async () => {
  open();
  await waitFor(() => expect(counts()).toEqual(['3', '1']));
  expect(summaryCalls).toBe(1);
});

it('a refused summary shows the refusal and keeps "0"', async () => {
  serveSummary({ code: 500, msg: '服务繁忙' });
  open();
  await waitFor(() => expect(messages('error')).toEqual(['服务繁忙']));
  expect(counts()).toEqual(['0', '0']);
});

// The list and null have `typeof` "object" and need their own checks in the controller; the text
// and the number fail the `typeof` test itself.
it.each([
  ['a list', [3, 1]],
  ['a text', '3'],
  ['a number', 3],
  ['null', null],
])('a summary that is %s leaves "0" and breaks nothing', async (_, data) => {
  serveSummary({ code: 200, data });
  open();
  await waitFor(() => expect(summaryCalls).toBe(1));
  // Nothing on screen changes in these cases, so there is no sign to wait for; the short pause
  // gives the answer time to be handled before the counts are read.
  await new Promise((r) => setTimeout(r, 30));
  expect(counts()).toEqual(['0', '0']);
  expect(messages('error')).toEqual([]);
});

// The first load must be finished before the pull, so that a count of 1 afterwards proves the
// refresh added nothing. The pause lets a late request show up.
it('pulling the page down ends at once and sends no request', async () => {
  open();
  await waitFor(() => expect(counts()).toEqual(['3', '1']));
  expect(pulls.onRefresh).toBeTypeOf('function');
  await act(async () => {
    await pulls.onRefresh!();
    await new Promise((r) => setTimeout(r, 30));
  });
  expect(summaryCalls).toBe(1);
  expect(counts()).toEqual(['3', '1']);
});

it('去邀请 opens the invitation page without arguments', async () => {
  const user = open();
  await user.click(screen.getByRole('button', { name: '去邀请' }));
  expect(topEntry()?.name).toBe('/inviteFriends');
  expect(topEntry()?.args).toEqual({});
});
