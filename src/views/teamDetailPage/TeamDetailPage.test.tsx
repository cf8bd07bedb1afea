/*
 * Opens the team page against a mocked HTTP server and checks it through the DOM, the recorded
 * requests and the error messages. The shared setup signs in, stores the user's card in the
 * preferences and mounts the route, but the page is opened inside the tests, so replaced handlers
 * and the call recorder can be in place before the first request. The controller asks for the
 * counts first and for the two member lists after that. Several tests hold, delay or refuse an
 * answer to pin down that order and to show which answer ends up on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls, wait } from '@/components/build-pay/payTestKit';
import { toNamed } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import TeamDetailPage from './TeamDetailPage';
import { mountPages } from '@/test/page';

/**
 * The list address serves both member types, so tests tell those requests apart by the `type`
 * query value, not by the path.
 */
const COUNT = '/blind/userCommissionRecord/client/countMyGroupMembersV2';
const LIST = '/blind/userCommissionRecord/client/listMyGroupMembersV2';

beforeEach(() => {
  signIn('13900139000');
  // The card must be stored before the page opens: `getUserInfo` reads these preferences at the
  // start of `initData`, and the page does not read them again on a tab tap.
  for (const [k, v] of Object.entries({
    userName: '周一鸣',
    userImgUrl: 'assets/images/header.jpg',
    levelImgUrl: '/demo-img/level-1.png',
    levelNumber: '1',
  }))
    GlobalPrefs.saveValue(k, v);
  mountPages([['/teamDetail', TeamDetailPage]], '我的团队');
});

/**
 * This helper and the two below query the document afresh on every call, so `waitFor` can poll
 * them until the page has redrawn.
 */
const counts = () => [...document.querySelectorAll('.team-detail-count-value')].map((e) => e.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const memberNames = () => [...document.querySelectorAll('.team-detail-member-name')].map((e) => e.textContent);
/**
 * The types asked for, in request order. Query values are text, hence '1' and '2' in the
 * expectations rather than numbers.
 */
const listAsks = (calls: ReturnType<typeof recordCalls>) =>
  calls.filter((c) => c.path === LIST).map((c) => c.query.type);

async function openPage() {
  act(() => void toNamed('/teamDetail'));
  await screen.findByRole('heading', { name: '我的团队' });
}

/** Members of a type answered after `ms`, named by type and answer number. */
function slowMembers(ms: Record<string, number[]>) {
  // `seen` counts requests per type, and the nth one waits `ms[type][n - 1]` milliseconds. With `{
  // '2': [80, 0] }` the first type 2 request waits 80 ms and the second none; type 1 has no entry
  // and falls back to 0.
  const seen: Record<string, number> = {};
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const type = q.get('type')!;
      // Counted before the delay, so the number in the member's name follows the order of asking,
      // not the order of answering.
      const n = (seen[type] = (seen[type] ?? 0) + 1);
      await delay(ms[type]?.[n - 1] ?? 0);
      return HttpResponse.json({
        code: 200,
        msg: '',
        rows: [{ userAccount: `类型${type}第${n}次`, userId: n }],
        total: 1,
      });
    }),
  );
}

describe('the team details', () => {
  it('"0人" until the counts arrive; then the counts, the superior, and both lists asked together', async () => {
    const calls = recordCalls();
    let answer = () => undefined as void;
    // The promise executor runs at once, so `answer` is already the resolver when the page opens.
    // Until it is called, the counts handler stays at `await held`.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api(COUNT), async () => {
        await held;
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: { totalNumber: 3, directNumber: 2, indirectNumber: 1, parentUserId: 100086 },
        });
      }),
    );
    await openPage();
    expect(counts()).toEqual(['0人', '0人', '0人']);
    expect(tabs()).toEqual(['直推人员(0人)', '间推人员(0人)']);
    expect(screen.queryByText(/上级ID：/)).toBeNull();
    // With the counts still held, `initData` has not got past its first await, so no list request
    // may exist yet.
    expect(listAsks(calls)).toEqual([]);
    answer();
    await waitFor(() => expect(counts()).toEqual(['3人', '2人', '1人']));
    expect(screen.getByText('上级ID：100086')).toBeInTheDocument();
    // `getItemLen` takes its number from the length of the loaded list, not from `directNumber` or
    // `indirectNumber`, so the labels change later than the counts do.
    await waitFor(() => expect(tabs()).toEqual(['直推人员(2人)', '间推人员(1人)']));
    // Type 1 comes first because `initData` starts the two loads in that order, without waiting
    // for the first to answer.
    expect(listAsks(calls)).toEqual(['1', '2']);
    expect(calls.filter((c) => c.path === LIST).map((c) => [c.query.pageSize, c.query.pageNum])).toEqual([
      ['99999', '1'],
      ['99999', '1'],
    ]);
    expect(memberNames()).toEqual(['孙可可', '吴星辰']);
    expect(screen.getByText('177****3333')).toBeInTheDocument();
    expect(screen.getByText('加入时间：2026-10-15 16:40:05')).toBeInTheDocument();
  });

  it('a tab tap asks that type again, also the tab already shown', async () => {
    await openPage();
    await waitFor(() => expect(memberNames()).toHaveLength(2));
    // Recording starts only after the opening load, so the two requests of `initData` stay out of
    // the expected '2', '2', '1'.
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('tab', { name: /间推人员/ }));
    await waitFor(() => expect(memberNames()).toEqual(['郑晓白']));
    fireEvent.click(screen.getByRole('tab', { name: /间推人员/ }));
    fireEvent.click(screen.getByRole('tab', { name: /直推人员/ }));
    await waitFor(() => expect(listAsks(calls)).toEqual(['2', '2', '1']));
  });

  it('a tab tapped twice while a load runs: the older answer never replaces the newer', async () => {
    await openPage();
    await waitFor(() => expect(memberNames()).toHaveLength(2));
    // Opening the page took ticket 1 for type 2, so the taps take 2 and 3. The second answer comes
    // first and matches the latest ticket, 3; the first comes about 80 ms later with ticket 2 and
    // is dropped.
    slowMembers({ '2': [80, 0] });
    fireEvent.click(screen.getByRole('tab', { name: /间推人员/ }));
    fireEvent.click(screen.getByRole('tab', { name: /间推人员/ }));
    await waitFor(() => expect(memberNames()).toEqual(['类型2第2次']));
    // Waits past the 80 ms delay. Without it the last check would run before the older answer had
    // arrived and would prove nothing.
    await wait(120);
    expect(memberNames()).toEqual(['类型2第2次']);
  });

  it('an answer goes to the type asked, even after a switch', async () => {
    await openPage();
    await waitFor(() => expect(memberNames()).toHaveLength(2));
    slowMembers({ '2': [60] });
    fireEvent.click(screen.getByRole('tab', { name: /间推人员/ }));
    // `getItemList` fixes its type before awaiting, so the type 2 answer lands in the second list
    // although `currentType` is '1' by then, and the names shown stay those of type 1.
    fireEvent.click(screen.getByRole('tab', { name: /直推人员/ }));
    await waitFor(() => expect(tabs()).toEqual(['直推人员(1人)', '间推人员(1人)']));
    expect(memberNames()).toEqual(['类型1第1次']);
  });

  it('refused counts: "0人" stays and no list is asked until a tab is tapped', async () => {
    // The refusal ends `initData` at its first await, so neither `handleCounts` nor the list loads
    // run.
    server.use(http.get(api(COUNT), () => HttpResponse.json({ code: 500, msg: '团队服务繁忙' })));
    const calls = recordCalls();
    await openPage();
    await waitFor(() => expect(messages('error')).toEqual(['团队服务繁忙']));
    // A request that must not happen gives nothing to wait for, so a short pause lets a stray one
    // show up first.
    await wait(20);
    expect(counts()).toEqual(['0人', '0人', '0人']);
    expect(listAsks(calls)).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: /直推人员/ }));
    await waitFor(() => expect(memberNames()).toEqual(['孙可可', '吴星辰']));
  });

  it('a refused member call keeps the records shown', async () => {
    await openPage();
    await waitFor(() => expect(memberNames()).toHaveLength(2));
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 500, msg: '成员服务繁忙' })));
    fireEvent.click(screen.getByRole('tab', { name: /直推人员/ }));
    await waitFor(() => expect(messages('error')).toEqual(['成员服务繁忙']));
    // The failed call leaves `getItemList` before it assigns the list, and `selectType` swallows
    // the rejection, so the error message is the only visible effect.
    expect(memberNames()).toEqual(['孙可可', '吴星辰']);
  });
});

describe('bad input', () => {
  // Only "1" and "2" choose a background in `getUserInfo`. Level "3" and a missing level keep the
  // one the state starts with, which is the same picture as for "1".
  it.each([
    ['level "1"', { levelNumber: '1' }, 'tuanzhangxiangqingBg.png', '周一鸣'],
    ['level "2"', { levelNumber: '2' }, 'hehuorenxiangqingBg.png', '周一鸣'],
    ['level "3"', { levelNumber: '3' }, 'tuanzhangxiangqingBg.png', '周一鸣'],
    ['no level and no name', { levelNumber: null, userName: null }, 'tuanzhangxiangqingBg.png', ''],
  ])('%s: background and name', async (_, prefs, background, name) => {
    for (const [k, v] of Object.entries(prefs)) {
      // A null means the preference is absent, so the store is cleared instead of saving a value.
      // Signing in is repeated below before the page opens.
      if (v === null) GlobalPrefs.clearGlobal();
      else GlobalPrefs.saveValue(k, v);
    }
    signIn('13900139000');
    await openPage();
    expect((document.querySelector('.team-detail') as HTMLElement).style.backgroundImage).toContain(background);
    expect(document.querySelector('.team-detail-name')?.textContent).toBe(name);
  });

  it('members that are not maps are skipped; one without a picture shows the default; missing values read "null"', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          rows: [
            null,
            'x',
            { userAccount: '无图', userId: 7, imgUrl: null },
            { userAccount: '有图', imgUrl: '/demo-img/boxes/box-1.png' },
          ],
        }),
      ),
    );
    await openPage();
    // Four rows come in, but `isMap` drops `null` and 'x', leaving two. The tab label checked at
    // the end counts after this filter, hence 2.
    await waitFor(() => expect(memberNames()).toEqual(['无图', '有图']));
    const rows = document.querySelectorAll('.team-detail-member');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/assets/images/header.jpg');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/demo-img/boxes/box-1.png');
    expect(rows[1].textContent).toContain('ID:null');
    expect(tabs()[0]).toBe('直推人员(2人)');
  });

  it('a thousand members come in one request and are all listed', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      userAccount: `成员${i}`,
      userId: i,
      phone: '138****0000',
      createTime: '2026-12-01',
    }));
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 200, msg: '', rows, total: 1000 })));
    const calls = recordCalls();
    await openPage();
    // Drawing a thousand rows can outlast the default one second of `waitFor`, so this wait gets
    // four.
    await waitFor(() => expect(memberNames()).toHaveLength(1000), { timeout: 4000 });
    // One request per type is enough because the page asks for 99999 rows at once; there is no
    // second page to fetch.
    expect(listAsks(calls)).toEqual(['1', '2']);
  });
});
