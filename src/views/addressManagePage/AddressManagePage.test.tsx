/*
 * Drives the address list page through its real navigation and a mocked service, with the editor
 * replaced by a page that prints its arguments. Each case starts signed in with fresh page routes,
 * opens the list and waits for its rows, then taps. Requests are recorded from a chosen moment on,
 * so the expected calls cover just the action under test and leave out the one made on opening.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userAddresses } from '../../../demo-service/addresses';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, stack, toNamed, useRouteArgs } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import AddressManagePage from './AddressManagePage';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame, which is slow while every file runs at once
configure({ asyncUtilTimeout: 4000 });

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

/**
 * Prints the route arguments as JSON, so a case can compare the exact keys, their order and their
 * values as one text.
 */
function EditorStandIn() {
  const args = useRouteArgs();
  return <p>编辑器 {JSON.stringify(args)}</p>;
}

beforeEach(() => {
  signIn();
  mountPages([
    ['/addressManage', AddressManagePage],
    ['/addAddress', EditorStandIn],
  ]);
});

const items = () => screen.queryAllByRole('listitem');
/**
 * A handler added this way is tried before the demo service's own, so the list request gets these
 * rows instead of the stored ones.
 */
const serveList = (rows: JsonBodyType) =>
  server.use(http.get(api('/blind/userShippingAddress/list'), () => HttpResponse.json({ code: 200, msg: '', rows })));

async function open() {
  act(() => void toNamed('/addressManage'));
  await screen.findByRole('heading', { name: '我的收货地址' });
}

describe('the address book', () => {
  it("lists the user's addresses in the service's order: name and address, no phone, no default mark", async () => {
    await open();
    await waitFor(() => expect(items()).toHaveLength(2));
    // textContent joins name and address without a gap, and the whole text is compared, so an
    // added phone or mark would fail here.
    expect(items().map((li) => li.textContent)).toEqual([
      '林小满浙江省杭州市西湖区翠苑街道文三路478号华星时代广场A座1203室',
      '周雨桐上海市浦东新区张杨路500号时代广场17楼',
    ]);
    expect(
      within(items()[0])
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['编辑', '删除']);
    expect(screen.queryByText(/默认|13800138000/)).toBeNull();
  });

  it('skips rows that are not records; a row without an id offers no edit or delete; typed text stays text', async () => {
    // Of these five entries 'x', null and 7 are dropped, which leaves two rows: the first without
    // an id, the second with id 9.
    serveList([
      'x',
      null,
      7,
      { contactName: '<b>无编号</b>', address: '某地' },
      { id: 9, contactName: '🎁甲', address: null },
    ]);
    await open();
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(within(items()[0]).queryAllByRole('button')).toEqual([]);
    expect(items()[0]).toHaveTextContent('<b>无编号</b>');
    expect(within(items()[1]).getAllByRole('button')).toHaveLength(2);
    // A null address is drawn as the word null, not left blank.
    expect(items()[1]).toHaveTextContent('🎁甲null');
  });

  it('"添加收货地址" and "编辑" open the editor; any return asks the list again', async () => {
    await open();
    // Recording starts once the page is open, so the counts are of returns alone: 1 after the
    // first, 2 after the second, though nothing was saved.
    const calls = recordCalls();
    const lists = () => calls.filter((c) => c.path === '/blind/userShippingAddress/list').length;
    await waitFor(() => expect(items()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    expect(await screen.findByText('编辑器 {"title":"添加收货地址"}')).toBeInTheDocument();
    act(() => back());
    await waitFor(() => expect(lists()).toBe(1));
    // The id is read from the demo store, so the expected arguments follow its data.
    const id = userAddresses(demo.store, '100086')[1].id;
    fireEvent.click(within(items()[1]).getByRole('button', { name: '编辑' }));
    expect(await screen.findByText(`编辑器 {"title":"修改收货地址","id":"${id}"}`)).toBeInTheDocument();
    act(() => back());
    await waitFor(() => expect(lists()).toBe(2));
  });

  it('"取消" deletes nothing; "确定" deletes by the encoded id and the list comes back without the row', async () => {
    await open();
    await waitFor(() => expect(items()).toHaveLength(2));
    const gone = userAddresses(demo.store, '100086')[1].id;
    fireEvent.click(within(items()[1]).getByRole('button', { name: '删除' }));
    let dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确认删除周雨桐的收货地址？');
    // Started after the dialog is up: an empty list below proves that "取消" sends nothing.
    const calls = recordCalls();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(calls).toEqual([]);
    fireEvent.click(within(items()[1]).getByRole('button', { name: '删除' }));
    dialog = await screen.findByRole('dialog', { name: '提示' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(items()[0]).toHaveTextContent('林小满');
    // The order matters: the list must be asked after the delete has gone out, or it could still
    // hold the removed row.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `DELETE /blind/userShippingAddress/${gone}`,
      'GET /blind/userShippingAddress/list',
    ]);
    // Just page entries are left, so the dialog has gone from the stack and the delete did not
    // close the address page.
    expect(stack().map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('an id with "/" or "?" stays one path segment; a refused delete keeps the row', async () => {
    // Unencoded, "/" would split the path and "?" would begin a query; encoded, 7/8?x becomes
    // 7%2F8%3Fx and reaches the :id route whole.
    serveList([{ id: '7/8?x', contactName: '甲', address: 'a' }]);
    server.use(
      http.delete(api('/blind/userShippingAddress/:id'), () => HttpResponse.json({ code: 500, msg: '地址不存在' })),
    );
    await open();
    const calls = recordCalls();
    await waitFor(() => expect(items()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('error')).toEqual(['地址不存在']));
    // The single entry also shows that a refused delete does not ask the list again.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /blind/userShippingAddress/7%2F8%3Fx']);
    expect(items()).toHaveLength(1);
  });
});
