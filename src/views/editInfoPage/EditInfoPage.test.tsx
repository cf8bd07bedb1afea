/*
 * Drives the profile page through its rendered controls, with requests answered by a mock server
 * backed by a demo store. Each test starts signed in with a stored name and avatar, and then opens
 * the page itself, because the page reads the preferences on opening and any different setup must
 * be in place by then. Nickname tests go on to open the sheet, type and save. Outcomes are checked
 * in several places: the visible rows, the preferences, the demo store, the recorded requests and
 * the message log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { backKey, toNamed, topEntry } from '@/platform/nav';
import { FakePhotoPicker, setPhotoPicker } from '@/platform/photoPick';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { GlobalPrefs } from '@/platform/globalPrefs';
import EditInfoPage from './EditInfoPage';
import { mountPages } from '@/test/page';

/**
 * The signed-in account, and also the key by which tests look up the user in the demo store; the
 * two have to match.
 */
const PHONE = '13900139000';

beforeEach(() => {
  signIn(PHONE);
  // This name and the avatar below are the baseline that the "changes nothing" and "stores
  // nothing" checks compare with.
  GlobalPrefs.saveValue('userName', '周一鸣');
  GlobalPrefs.saveValue('userImgUrl', 'assets/images/header.jpg');
  // Only registers the page. Navigation is left to open(), so a test can still change preferences
  // or server answers first.
  mountPages([['/editInfo', EditInfoPage]], '设置');
});

async function open() {
  // `void` makes the callback return undefined, so act runs synchronously and whatever toNamed
  // returns is not awaited. The heading lookup below does the waiting.
  act(() => void toNamed('/editInfo'));
  await screen.findByRole('heading', { name: '个人信息' });
  return userEvent.setup();
}

/**
 * The button's accessible name is the label followed by the current nickname, so the pattern
 * anchors on the label and matches whatever name is shown.
 */
const nicknameRow = () => screen.getByRole('button', { name: /^昵称/ });
/**
 * Reads the data attribute rather than the image element, so the check doesn't depend on how the
 * picture is rendered.
 */
const avatarUrl = () => screen.getByTestId('avatar').dataset.url;
const renames = (calls: Call[]) => calls.filter((c) => c.path === '/blind/user/client/updateUserName');

/**
 * The returned field belongs to the sheet just opened. After closing and reopening, call this
 * again instead of reusing the old field.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(nicknameRow());
  await screen.findByRole('dialog', { name: '修改昵称' });
  const field = screen.getByRole('textbox', { name: '昵称' });
  return { field, save: () => user.click(screen.getByRole('button', { name: '保存' })) };
}

describe('the profile page', () => {
  it('shows "null" for preferences never stored, and asks the service nothing', async () => {
    // Drops the values seeded in beforeEach. This has to happen before open(), since the page
    // copies the preferences into its state at that point.
    GlobalPrefs.clearGlobal();
    signIn(PHONE);
    // Recording starts before the page opens, so a request made on opening would be caught too.
    const calls = recordCalls();
    const user = await open();
    expect(nicknameRow()).toHaveTextContent('昵称null');
    expect(avatarUrl()).toBe('null');
    const { field } = await openSheet(user);
    expect(field).toHaveValue('null');
    expect(calls).toEqual([]);
  });

  it.each([
    ['a cancelled pick', null, undefined],
    ['a refused upload', { path: 'me.png', file: new Blob(['x'], { type: 'image/png' }) }, () => HttpResponse.json({ code: 500, msg: '上传失败' })],
    ['a refused avatar record', { path: 'me.png', file: new Blob(['x'], { type: 'image/png' }) }, 'record'],
  ] as const)('%s changes nothing', async (_, photo, refusal) => {
    setPhotoPicker(new FakePhotoPicker(photo === null ? null : { ...photo }));
    // A function refuses the upload itself. The 'record' case lets the upload pass and refuses the
    // step after it, so both halves of the avatar change are covered.
    if (typeof refusal === 'function') server.use(http.post(api('/oss/upload'), refusal));
    if (refusal === 'record') server.use(http.put(api('/blind/user/client/updateAvatar'), () => HttpResponse.json({ code: 500, msg: '头像保存失败' })));
    const user = await open();
    await user.click(screen.getByRole('button', { name: /^头像/ }));
    // Nothing on the page marks the end of a failed pick. waitFor would pass at once on the
    // unchanged avatar, so a fixed pause gives a wrong change time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect([avatarUrl(), GlobalPrefs.getValue('userImgUrl')]).toEqual(['assets/images/header.jpg', 'assets/images/header.jpg']);
  });

  it('a new avatar shows once uploaded and recorded, and the stored nickname comes back with it', async () => {
    setPhotoPicker(new FakePhotoPicker({ path: 'me.png', file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }));
    const user = await open();
    const { field } = await openSheet(user);
    await user.clear(field);
    await user.type(field, '没保存');
    // Closes the sheet and leaves the page open, with the typed text unsaved.
    act(() => backKey());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nicknameRow()).toHaveTextContent('昵称周一鸣');

    await user.click(screen.getByRole('button', { name: /^头像/ }));
    await waitFor(() => expect(avatarUrl()).not.toBe('assets/images/header.jpg'));
    // The expected address is read from the demo store after the upload instead of being written
    // into the test.
    const stored = demo.store.userByPhone(PHONE)!.imgUrl;
    expect([avatarUrl(), GlobalPrefs.getValue('userImgUrl')]).toEqual([stored, stored]);
    // A finished avatar change reads the preferences again, name included, so the abandoned text
    // must not surface in the row.
    expect(nicknameRow()).toHaveTextContent('昵称周一鸣');
  });
});

describe('the nickname sheet', () => {
  it('opens focused on the stored name; the row keeps the saved name; closing without saving drops the typed text', async () => {
    const user = await open();
    const { field } = await openSheet(user);
    expect(field).toHaveValue('周一鸣');
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, '呀');
    expect(field).toHaveValue('周一鸣呀');
    // The sheet edits `nickname` while the row shows `savedNickname`, so typing must not reach the
    // row.
    expect(nicknameRow()).toHaveTextContent('昵称周一鸣');
    // Scoped to the dialog, so a button of the same name elsewhere on the page can't be matched.
    await user.click(within(screen.getByRole('dialog', { name: '修改昵称' })).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nicknameRow()).toHaveTextContent('昵称周一鸣');
    expect(GlobalPrefs.getValue('userName')).toBe('周一鸣');
    // Opening copies the saved name over the draft, which is why the extra character is gone.
    expect((await openSheet(user)).field).toHaveValue('周一鸣');
  });

  it('keeps 30 characters of longer input, counting a Chinese character as one, and leaves an open composition alone', async () => {
    const user = await open();
    const { field } = await openSheet(user);
    await user.clear(field);
    // Sets all 31 characters in one change, as a paste would, and expects the last one to be cut.
    fireEvent.change(field, { target: { value: '名'.repeat(31) } });
    expect(field).toHaveValue('名'.repeat(30));
    // an input method on its way to a character: the raw text passes until it ends
    fireEvent.compositionStart(field);
    // 34 characters stay in the field here. Cutting during a composition would break the input
    // method's unfinished text.
    fireEvent.input(field, { target: { value: '名'.repeat(30) + 'ming' }, isComposing: true });
    expect(field).toHaveValue('名'.repeat(30) + 'ming');
    // Once the composition ends the limit applies again: 31 characters become 30 and the new one
    // is dropped.
    fireEvent.compositionEnd(field, { target: { value: '名'.repeat(30) + '明' } });
    expect(field).toHaveValue('名'.repeat(30));
  });

  it('refuses an empty name without a request and keeps the sheet open', async () => {
    const calls = recordCalls();
    const user = await open();
    const { field, save } = await openSheet(user);
    await user.clear(field);
    await save();
    expect(messages('error')).toEqual(['请输入昵称']);
    expect(renames(calls)).toEqual([]);
    expect(screen.getByRole('dialog', { name: '修改昵称' })).toBeInTheDocument();
  });

  it('saves: "修改成功", the name stored on the phone and the service, the sheet closed, the page still open', async () => {
    const calls = recordCalls();
    const user = await open();
    const { field, save } = await openSheet(user);
    await user.clear(field);
    // Two spaces are not the empty string, so they pass the page's own check and are sent
    // untrimmed.
    await user.type(field, '  ');
    await save();
    // The sheet closes only after the answer, the message and the stored preference, so the checks
    // below need no waiting of their own.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // spaces are the service's to judge
    expect(renames(calls).map((c) => c.body)).toEqual([{ userName: '  ' }]);
    expect(messages('success')).toEqual(['修改成功']);
    expect([GlobalPrefs.getValue('userName'), demo.store.userByPhone(PHONE)!.userName]).toEqual(['  ', '  ']);
    expect(topEntry()?.name).toBe('/editInfo');
    // Compares textContent exactly, because toHaveTextContent collapses whitespace by default and
    // could not confirm the two spaces.
    expect(nicknameRow().textContent).toBe('昵称  ');
  });

  it('a refused change keeps the sheet open with the text, and stores nothing', async () => {
    // Three changes stamped now use up the allowance, so the save below is the fourth and gets
    // refused.
    demo.store.nameChanges.set(demo.store.userByPhone(PHONE)!.userId, [Date.now(), Date.now(), Date.now()]);
    const user = await open();
    const { field, save } = await openSheet(user);
    await user.clear(field);
    await user.type(field, '第四次');
    await save();
    await waitFor(() => expect(messages('error')).toEqual(['昵称7天内仅可修改3次']));
    expect(screen.getByRole('dialog', { name: '修改昵称' })).toBeInTheDocument();
    // The rejected request ends saveName before it stores the name or closes the sheet, so the
    // user can edit and retry.
    expect(field).toHaveValue('第四次');
    expect(GlobalPrefs.getValue('userName')).toBe('周一鸣');
  });

  it('one request per press while it runs; a press after a refusal sends again', async () => {
    // Assigned by the handler below when a request arrives, which keeps that request open until
    // the test calls it.
    let answer!: () => void;
    server.use(
      http.put(api('/blind/user/client/updateUserName'), () =>
        new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 500, msg: '稍后再试' })))),
      ),
    );
    const calls = recordCalls();
    const user = await open();
    const { save } = await openSheet(user);
    await save();
    // Pressed while the first request is still unanswered; the busy guard has to swallow it.
    await save();
    await waitFor(() => expect(renames(calls)).toHaveLength(1));
    answer();
    await waitFor(() => expect(messages('error')).toEqual(['稍后再试']));
    await save();
    await waitFor(() => expect(renames(calls)).toHaveLength(2));
    // Settles the second request too, so the test doesn't end with one hanging.
    answer();
  });
});
