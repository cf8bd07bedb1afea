/*
 * Runs the settings page and the account security page behind it on a navigation stack whose other
 * targets are placeholders. Values the page shows are put into GlobalPrefs before it is opened,
 * since it reads them on opening. The tests then tap rows and look at the top stack entry, the
 * messages and the recorded calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, backKey, stack, toNamedDynamic, topEntry, useRouteArgs } from '@/platform/nav';
import { demo, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import AccountSecurityPage from '../accountSecurityPage/AccountSecurityPage';
import SettingPage from './SettingPage';
import { mountPages } from '@/test/page';

/**
 * One component serves all the target routes, so the tests tell them apart by the name of the top
 * stack entry.
 */
function StandIn() {
  return <p>打开了 {JSON.stringify(useRouteArgs())}</p>;
}

/**
 * Targets of the rows on both pages. "/accountSecurity" is mounted with its real page instead,
 * because its own rows are tested too.
 */
const standIns = [
  '/editInfo',
  '/newCheckReal',
  '/addressManage',
  '/bankCardManage',
  '/webview',
  '/editLoginPassword',
  '/editPay',
  '/logout',
];

beforeEach(() => {
  signIn();
  mountPages([
    ['/setting', SettingPage],
    ['/accountSecurity', AccountSecurityPage],
    ...standIns.map((r) => [r, StandIn] as const),
  ]);
});

/**
 * Waits for the heading only. A test that reads a row's value has to wait for that value itself.
 */
async function open(args: Record<string, unknown> = { phone: '13800138000' }) {
  act(() => void toNamedDynamic('/setting', args));
  await screen.findByRole('heading', { name: '设置' });
  return userEvent.setup();
}

/**
 * Matched by its beginning, because a row's accessible name goes on with its value: "手机号码" finds
 * "手机号码13800138000". The title enters the pattern unescaped, so it must hold no characters that
 * are special there.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('settings', () => {
  // Only "Y" counts as passed. "N", no stored value and the text "null" all lead on to the check.
  it.each([
    ['Y', '已认证', null],
    ['N', '未认证', '/newCheckReal'],
    [undefined, '未认证', '/newCheckReal'],
    ['null', '未认证', '/newCheckReal'],
  ])('with the real-name state %j the row reads %s and a tap opens %s', async (stored, shown, opened) => {
    if (stored !== undefined) GlobalPrefs.saveValue('realNameAuth', stored);
    const user = await open();
    await waitFor(() => expect(row('实名认证')).toHaveTextContent(`实名认证${shown}`));
    await user.click(row('实名认证'));
    if (opened === null) {
      expect(messages('toast')).toEqual(['已实名认证，无需重复认证']);
      expect(topEntry()?.name).toBe('/setting');
    } else expect(topEntry()?.name).toBe(opened);
  });

  it('after a passed check the profile is stored again and the row reads 已认证', async () => {
    GlobalPrefs.saveValue('realNameAuth', 'N');
    const user = await open();
    await user.click(row('实名认证'));
    // Changed in the demo service and not in the stored values, so the row can only turn to 已认证 if
    // the return from the check stores the profile anew. The rows are refilled 200 ms after that,
    // hence the wait below.
    demo.store.userByPhone('13800138000')!.realNameAuth = 'Y';
    act(() => back());
    await waitFor(() => expect(row('实名认证')).toHaveTextContent('已认证'));
  });

  it('shows the phone and the version without asking the service; with neither, nothing rather than "undefined"; those rows do nothing', async () => {
    GlobalPrefs.saveValue('appVersion', '1.0.3');
    // Recording starts before the page opens, so its loading is covered as well as the two taps.
    const calls = recordCalls();
    const user = await open();
    await waitFor(() => expect(row('手机号码')).toHaveTextContent('手机号码13800138000'));
    expect(row('关于APP')).toHaveTextContent('关于APP1.0.3');
    await user.click(row('手机号码'));
    await user.click(row('关于APP'));
    expect([topEntry()?.name, calls]).toEqual(['/setting', []]);
    const chevronless = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('row-list-row') && !b.querySelector('svg'));
    expect(chevronless.map((b) => b.textContent)).toEqual(['手机号码13800138000', '关于APP1.0.3']);
    act(() => back());

    // Removes the stored version along with everything else, so the sign-in is done again before
    // the second opening.
    GlobalPrefs.clearGlobal();
    signIn();
    await open({});
    // This row gets a text even when nothing is stored, so waiting for it proves that the rows
    // have been filled before the two empty ones are checked.
    await waitFor(() => expect(row('实名认证')).toHaveTextContent('未认证'));
    expect(row('手机号码').textContent).toBe('手机号码');
    expect(row('关于APP').textContent).toBe('关于APP');
  });

  it.each([
    ['个人信息', '/editInfo', {}],
    ['账号安全', '/accountSecurity', {}],
    ['地址管理', '/addressManage', {}],
    ['银行卡管理', '/bankCardManage', {}],
    ['隐私政策', '/webview', { title: '《隐私政策》', url: `${window.location.origin}/download/private.html` }],
  ])('%s opens %s', async (title, route, args) => {
    const user = await open();
    await user.click(row(title));
    expect(topEntry()?.name).toBe(route);
    expect(topEntry()?.args).toEqual(args);
  });

  it('"退出登录" forgets everything and leaves the sign-in screen alone; the back key stays there', async () => {
    GlobalPrefs.saveValue('userName', '林小满');
    const user = await open();
    // Started after the page has opened, so the empty list at the end speaks for the sign-out
    // alone.
    const calls = recordCalls();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await screen.findByText('手机登录');
    expect(stack()).toHaveLength(1);
    expect([GlobalPrefs.getToken(), GlobalPrefs.getValue('userName'), calls]).toEqual([undefined, undefined, []]);
    // The sign-in screen is the only entry left, so the back key has nothing to return to.
    act(() => backKey());
    expect(stack()).toHaveLength(1);
  });
});

describe('account security', () => {
  it.each([
    ['登录密码', '/editLoginPassword'],
    ['支付密码', '/editPay'],
    ['注销账号', '/logout'],
  ])('%s opens %s without arguments; coming back shows the same list', async (title, route) => {
    const user = await open();
    const calls = recordCalls();
    await user.click(row('账号安全'));
    await screen.findByRole('heading', { name: '账户安全' });
    expect(calls).toEqual([]);
    await user.click(row(title));
    expect([topEntry()?.name, topEntry()?.args]).toEqual([route, {}]);
    act(() => back());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(title);
  });
});
