/*
 * Tests the profile page against the demo service: what it shows, what it stores in the
 * preferences and when it asks for the profile again. Each test starts with a new fake clipboard
 * and a counter of profile requests, which tells a real reload from a mere reading of stored
 * values. Many cases feed in odd profiles with missing, null or numeric fields and fix the exact
 * text that results. The last test pins the timing of the first request, which waits until the
 * page has been drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { back, NavHost, offAll, stack, topEntry } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import NewMePage from './NewMePage';
import { NewMePageController } from './controller';

let copied: FakeClipboard;
/**
 * Counts requests as they start, so one that is never answered would count too.
 */
let profileCalls = 0;
beforeEach(() => {
  copied = new FakeClipboard();
  // Set before the page opens; a test can still change the fake afterwards, as the refusing
  // clipboard does.
  setClipboard(copied);
  profileCalls = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/prod-api/blind/user/client/profile') profileCalls += 1;
  });
  signIn();
});
afterEach(() => {
  setClipboard();
  // Without this, the listeners of earlier tests would go on counting, and a single request would
  // raise the counter by more than 1.
  server.events.removeAllListeners();
});

/**
 * Returns once the page is drawn, which may be before the profile has arrived; tests that need its
 * values wait for them separately.
 */
async function open() {
  render(<NavHost />);
  act(() => offAll(NewMePage));
  await screen.findByText('我的资产');
  return userEvent.setup();
}

/**
 * Has to be called before open(), as the page requests the profile by itself soon after it is
 * drawn.
 */
function serveProfile(profile: Record<string, unknown>) {
  server.use(http.get(api('/blind/user/client/profile'), () => HttpResponse.json({ code: 200, data: profile })));
}

/**
 * Searches the document anew on each call, so it can be used inside waitFor; it gives undefined
 * when nothing matches.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;
/**
 * Two figures in page order: flowPoints first, then memberPoints.
 */
const figures = () => [...document.querySelectorAll('.me-asset b')].map((b) => b.textContent);

it('shows the profile and keeps name, account, avatar and level in the preferences', async () => {
  await open();
  await screen.findByText('林小满');
  expect(screen.getByText('ID:100086')).toBeInTheDocument();
  expect(screen.getByText('绑定号码：13800138000')).toBeInTheDocument();
  expect(screen.getByText('邀请码：VLM8K2Q')).toBeInTheDocument();
  expect(figures()).toEqual(['1288.50', '620']);
  // The picture's address has a leading slash, while the preferences below hold the same path
  // without it.
  expect(document.querySelector('.me-avatar img')?.getAttribute('src')).toBe('/assets/images/header.jpg');
  expect({
    userName: GlobalPrefs.getValue('userName'),
    userPhone: GlobalPrefs.getValue('userPhone'),
    userImgUrl: GlobalPrefs.getValue('userImgUrl'),
    levelImgUrl: GlobalPrefs.getValue('levelImgUrl'),
    levelNumber: GlobalPrefs.getValue('levelNumber'),
  }).toEqual({
    userName: '林小满',
    userPhone: '13800138000',
    userImgUrl: 'assets/images/header.jpg',
    levelImgUrl: '/demo-img/level-3.png',
    levelNumber: '3',
  });
  // Read from the controller's state; this balance, 356.80, is a different value from the figure
  // 1288.50 shown above.
  const s = find(NewMePageController)!.state;
  expect([s.balance, s.equityLevel]).toEqual(['356.80', 'V3']);
});

it('before the answer the figures read 0 and the avatar is the asset picture', async () => {
  // The promise never settles, which holds the page in its state before the answer.
  server.use(http.get(api('/blind/user/client/profile'), () => new Promise<Response>(() => {})));
  await open();
  expect(figures()).toEqual(['0', '0']);
  expect(document.querySelector('.me-avatar img')?.getAttribute('src')).toBe('/assets/images/header.jpg');
});

it('邀请码 copies the code and only then says 复制成功', async () => {
  const user = await open();
  await screen.findByText('邀请码：VLM8K2Q');
  await user.click(screen.getByText('邀请码：VLM8K2Q'));
  await waitFor(() => expect(messages('toast')).toEqual(['复制成功']));
  expect(copied.copied).toEqual(['VLM8K2Q']);
});

it('a clipboard that refuses never reports success', async () => {
  // The fake is made anew before each test, so the refusal does not carry over.
  copied.accepts = false;
  const user = await open();
  await user.click(await screen.findByText('邀请码：VLM8K2Q'));
  await waitFor(() => expect(messages('error')).toEqual(['复制失败']));
  expect(messages('toast')).toEqual([]);
});

// A missing code and a null code both appear as the word "null", and a code that is literally that
// text is treated the same way: shown, but not copied.
it.each([
  ['absent', undefined, '邀请码：null'],
  ['empty', '', '邀请码：'],
  ['null', null, '邀请码：null'],
  ['the text "null"', 'null', '邀请码：null'],
])('with the invitation code %s nothing is copied and no success is claimed', async (_, code, shown) => {
  // For the absent case the key is left out altogether, which differs from sending it as null.
  serveProfile({
    id: 1,
    userName: 'a',
    userAccount: '1',
    userFundInfo: {},
    ...(code === undefined ? {} : { inviteCode: code }),
  });
  const user = await open();
  await waitFor(() => expect(text('.me-codes button')).toBe(shown));
  await user.click(screen.getByText(shown));
  // Something that must not happen cannot be waited for, so a short pause gives a wrong copy the
  // time to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(copied.copied).toEqual([]);
  expect(messages('toast')).toEqual([]);
});

// The columns are the case, the profile, then the expected name, ID line and figures. An empty
// name gives way to the account, but a name of two blanks is kept as it is. Missing figures read
// "null", unlike the "0" shown before any answer.
it.each([
  ['no userFundInfo', { id: 9, userName: '小周', userAccount: '13900139000' }, '小周', 'ID:9', ['null', 'null']],
  [
    'numbers where texts are expected',
    { id: 9, userName: 42, userAccount: 13900139000, userFundInfo: { flowPoints: 12.5, memberPoints: 0 } },
    '42',
    'ID:9',
    ['12.5', '0'],
  ],
  [
    'an empty name',
    { id: 9, userName: '', userAccount: '13900139000', userFundInfo: { flowPoints: '1', memberPoints: '2' } },
    '13900139000',
    'ID:9',
    ['1', '2'],
  ],
  [
    'a name of blanks',
    { id: 9, userName: '  ', userAccount: '13900139000', userFundInfo: { flowPoints: '1', memberPoints: '2' } },
    '  ',
    'ID:9',
    ['1', '2'],
  ],
  ['nothing at all', {}, '', 'ID:null', ['null', 'null']],
] as [string, Record<string, unknown>, string, string, string[]][])(
  'a profile with %s still shows a page',
  async (_, profile, name, id, shown) => {
    serveProfile(profile);
    await open();
    // The ID line is the sign that the answer has been drawn; the checks after it need no waiting
    // of their own.
    await waitFor(() => expect(text('.me-id')).toBe(id));
    expect(text('.me-name')).toBe(name);
    expect(figures()).toEqual(shown);
    expect(text('.me-codes .me-code')).toBe(
      '绑定号码：' + (profile.userAccount === undefined ? '' : String(profile.userAccount)),
    );
  },
);

it('a profile whose avatar is null shows and stores the asset picture; equityLevel absent holds ""', async () => {
  serveProfile({ id: 1, userName: 'a', userAccount: '1', imgUrl: null, userFundInfo: {} });
  await open();
  // The preferences get the path of the asset picture instead of null, so whoever reads them later
  // has a picture.
  await waitFor(() => expect(GlobalPrefs.getValue('userImgUrl')).toBe('assets/images/header.jpg'));
  // The missing level is stored as the four letters "null", whereas the state below holds an empty
  // text for equityLevel.
  expect(GlobalPrefs.getValue('levelNumber')).toBe('null');
  expect(find(NewMePageController)!.state.equityLevel).toBe('');
});

it('a refused profile keeps what is shown and leaves the preferences alone', async () => {
  server.use(http.get(api('/blind/user/client/profile'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
  // A value from before the visit, there to show that the refused answer overwrites nothing.
  GlobalPrefs.saveValue('userName', '旧名字');
  await open();
  await waitFor(() => expect(messages('error')).toEqual(['服务繁忙']));
  expect(figures()).toEqual(['0', '0']);
  expect(GlobalPrefs.getValue('userName')).toBe('旧名字');
});

it('pull to refresh shows the stored name at once and asks the profile again', async () => {
  await open();
  await screen.findByText('林小满');
  expect(profileCalls).toBe(1);
  // The stored name and the service's name are given different values, so the test can tell which
  // of the two is on screen.
  GlobalPrefs.saveValue('userName', '改过的名字');
  demo.store.userByPhone('13800138000')!.userName = '林满满';
  act(() => find(NewMePageController)!.onRefresh());
  // Checked without waiting: the stored name must appear in the same step as the refresh, ahead of
  // the answer.
  expect(text('.me-name')).toBe('改过的名字');
  // The answer then replaces it, and the counter confirms that there was a second request.
  await screen.findByText('林满满');
  expect(profileCalls).toBe(2);
});

// The heading of the orders passes an empty tabCode, the five states a code each.
it.each([
  ['我的订单', ''],
  ['待付款', 'DFK'],
  ['待发货', 'DFH'],
  ['待收货', 'DSH'],
  ['已完成', 'YWC'],
  ['退货/售后', 'SH'],
])('%s opens the order list with tabCode "%s"; its closing loads the profile again', async (label, tabCode) => {
  const user = await open();
  await screen.findByText('林小满');
  await user.click(screen.getByText(label));
  expect(topEntry()?.name).toBe('/blindBoxOrder');
  expect(topEntry()?.args).toEqual({ tabCode });
  // The reload hangs on the order list closing, so the counter reaches 2 only after going back.
  act(() => back());
  await waitFor(() => expect(profileCalls).toBe(2));
});

it('the gems open their records with the balance and reload on return; the settings reload only the stored name', async () => {
  const user = await open();
  await screen.findByText('林小满');
  await user.click(screen.getByText('账户宝石'));
  expect(topEntry()?.name).toBe('/revenueDetails');
  // The balance handed over is the figure shown on the page, flowPoints, and not the state's
  // balance of 356.80.
  expect(topEntry()?.args).toEqual({ balance: '1288.50' });
  act(() => back());
  await waitFor(() => expect(profileCalls).toBe(2));

  await user.click(screen.getByRole('button', { name: '设置' }));
  expect(topEntry()?.name).toBe('/setting');
  expect(topEntry()?.args).toEqual({ phone: '13800138000' });
  // Stands in for a rename made while the settings are open.
  GlobalPrefs.saveValue('userName', '新昵称');
  act(() => back());
  await screen.findByText('新昵称');
  // Still 2 from the visit to the gem records: the new name came from the preferences, without a
  // request.
  expect(profileCalls).toBe(2);

  await user.click(screen.getByRole('button', { name: '消息' }));
  expect(topEntry()?.name).toBe('/newNotice');
});

it.each([
  ['我的团队', '/myTeam', { levelNumber: '3' }],
  ['收货地址', '/addressManage', {}],
  ['购物车', '/shopCard', {}],
])('the tool %s opens %s', async (label, route, args) => {
  const user = await open();
  // The team page receives the level from the profile, so the click has to wait until the profile
  // is there.
  await screen.findByText('林小满');
  await user.click(screen.getByText(label));
  expect(topEntry()?.name).toBe(route);
  expect(topEntry()?.args).toEqual(args);
});

it('寄宝卡 is not open yet and goes nowhere', async () => {
  const user = await open();
  await user.click(screen.getByText('寄宝卡'));
  expect(messages('info')).toEqual(['暂未开放']);
  // The stack still holds the root page alone, so the notice opened nothing.
  expect(stack()).toHaveLength(1);
});

it('asks the profile once the page has been drawn, once, and not at all when the page goes before that', async () => {
  render(<NavHost />);
  act(() => offAll(NewMePage));
  await screen.findByText('我的资产');
  // on screen, still without the call: it waits for the frame
  expect(profileCalls).toBe(0);
  await waitFor(() => expect(profileCalls).toBe(1));
  await screen.findByText('林小满');

  act(() => offAll(NewMePage));
  await screen.findByText('我的资产');
  // The page is replaced before its frame comes, so the planned request must be dropped with it.
  act(() => offAll(() => <p>elsewhere</p>));
  // Leaves enough time for a request that was not dropped to start and be counted.
  await new Promise((r) => setTimeout(r, 100));
  expect(profileCalls).toBe(1);
});
