/*
 * Follows account deletion from the page through the confirmation dialog to the service and back.
 * Every test starts signed in with a stored user name, so it can tell a full sign-out from a page
 * left untouched. The two answers to the dialog and a refusal by the service are each checked
 * against the requests sent, the page on top and the stored preferences.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { backKey, stack, toNamed, topEntry, useRouteArgs } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import LogoutPage from './LogoutPage';
import { mountPages } from '@/test/page';

const PHONE = '13900139000';

/**
 * Takes the place of the web-page screen and prints the arguments it was opened with, so no real
 * page has to load.
 */
function StandIn() {
  return <p>打开了 {JSON.stringify(useRouteArgs())}</p>;
}

// The user name is a preference besides the token; its loss shows that sign-out clears more than
// the token.
beforeEach(() => {
  signIn(PHONE);
  GlobalPrefs.saveValue('userName', '周一鸣');
  mountPages([['/logout', LogoutPage], ['/webview', StandIn]], '账号安全');
});

async function open() {
  act(() => void toNamed('/logout'));
  await screen.findByRole('heading', { name: '注销账户' });
  return userEvent.setup();
}

/**
 * Taps the delete button, checks the wording and returns a function that gives the answer. Callers
 * therefore await twice: once for the dialog, once for the tap.
 */
async function question(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '立即注销' }));
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(dialog).toHaveTextContent('注销后将无法恢复，确认注销？');
  return (name: '取消' | '确定') => user.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name }));
}

/**
 * Narrows the recorded calls to the deletion itself, as signing out and drawing the next screen
 * may send others.
 */
const deletions = (calls: Call[]) => calls.filter((c) => c.path === '/blind/user/unsubscribe');

describe('account deletion', () => {
  it('links to the agreement on the web-page screen', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '《用户注销协议》' }));
    expect([topEntry()?.name, topEntry()?.args]).toEqual([
      '/webview',
      { url: `${window.location.origin}/download/delOut.html`, title: '用户注销协议' },
    ]);
  });

  it('"取消" sends nothing and leaves the page as it was', async () => {
    const calls = recordCalls();
    const user = await open();
    await (await question(user))('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares the whole list of calls, so any request at all after a cancel fails the test.
    expect([calls, topEntry()?.name, GlobalPrefs.getValue('userName')]).toEqual([[], '/logout', '周一鸣']);
  });

  it('"确定" deletes the account, forgets every preference and leaves the sign-in screen alone, which the back key keeps', async () => {
    const calls = recordCalls();
    const user = await open();
    await (await question(user))('确定');
    await screen.findByText('手机登录');
    expect(deletions(calls).map((c) => c.method)).toEqual(['GET']);
    expect(demo.store.isDeleted(demo.store.userByPhone(PHONE)!)).toBe(true);
    // One entry on the stack means the logout page and those below it are gone, so the back key
    // cannot return to a signed-in page.
    expect([stack().length, GlobalPrefs.getToken(), GlobalPrefs.getValue('userName')]).toEqual([1, undefined, undefined]);
    act(() => backKey());
    expect(stack()).toHaveLength(1);
  });

  it('a refused deletion keeps the user signed in on the page, with the service\'s message', async () => {
    server.use(http.get(api('/blind/user/unsubscribe'), () => HttpResponse.json({ code: 500, msg: '存在未完成的订单' })));
    // Read before the attempt, so the last check proves the very same token is kept, not merely
    // that there is one.
    const token = GlobalPrefs.getToken();
    const user = await open();
    await (await question(user))('确定');
    await waitFor(() => expect(messages('error')).toEqual(['存在未完成的订单']));
    expect([topEntry()?.name, GlobalPrefs.getToken(), GlobalPrefs.getValue('userName')]).toEqual(['/logout', token, '周一鸣']);
  });
});
