/*
 * Drives the refund form through the page itself, against the demo service, and checks what is
 * shown, what is requested and when the page leaves the stack. The helpers open the form with
 * route arguments and pick a reason through the sheet; the tests then read the row's text, the
 * recorded calls and the overlay messages. Single tests put their own answers over the demo
 * service's, for odd dictionaries, a slow request or a refusal. Recording starts at the point from
 * which calls matter, so an expected list holds nothing earlier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoOrders, orderItems } from '../../../../demo-service/orders';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, stack, toNamedDynamic } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import ApplyForRefundPage from './ApplyForRefundPage';
import { mountPages } from '@/test/page';

beforeEach(() => {
  signIn();
  mountPages([['/applyForRefund', ApplyForRefundPage]], '售后类型');
});

const ADD = '/blind/refund/app/addOrder';
/**
 * Lets real time pass inside act, so late state updates are rendered. It serves checks that
 * something does not appear, for which waitFor has no condition to wait on.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The label's parent holds label and value together, so a row with no value reads as the bare
 * label.
 */
const row = (label: string) => screen.getByText(label).parentElement!;
/**
 * Matched by its start only: once a reason is chosen, its label becomes part of the button's
 * accessible name.
 */
const reasonRow = () => screen.getByRole('button', { name: /^申请原因/ });
const sheets = () => document.querySelectorAll('.picker-sheet');
const ticked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.textContent);
const serveReasons = (data: JsonBodyType) =>
  server.use(http.get(api('/system/dict/data/type/:type'), () => HttpResponse.json({ code: 200, msg: '', data })));

/** A demo item that has no request yet. */
function demoItem() {
  const order = demoOrders(demo.store).find((o) => o.orderType === 'SHOP' && o.state === 'DSH')!;
  return orderItems(demo.store, order)[0];
}

/**
 * The title argument is also the page heading, so it has to be given, and finding the heading
 * proves that the form is up.
 */
async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/applyForRefund', args));
  await screen.findByRole('heading', { name: String(args.title) });
}

/**
 * The label must belong to the dictionary of the opened refund type; "未收到货" is picked for type 1
 * and "质量问题" for type 2. The last wait makes sure the choice has reached the row before the caller
 * submits.
 */
async function pick(label: string) {
  fireEvent.click(reasonRow());
  fireEvent.click(await screen.findByRole('radio', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(row('申请原因')).toHaveTextContent(label));
}

describe('the refund form', () => {
  it('shows the type, the reason and the amount only: no logistics and no receipt-state rows', async () => {
    await open({ title: '申请退货退款', orderSn: 'SO101', refundType: '2', productPrice: '79.00' });
    // The page title also starts with "申请", so four texts match: the title and the three row
    // labels.
    expect(screen.getAllByText(/^申请/).map((e) => e.textContent)).toEqual(['申请退货退款', '申请类型', '申请原因', '申请金额']);
    expect(screen.queryByText(/物流|收货状态|123123/)).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The text "null" is what a missing refund type turns into. It is not "2", so it takes the same
  // dictionary as type 1.
  it.each([
    ['1', 'refund_reason_type_1'],
    ['2', 'refund_reason_type_2'],
    ['null', 'refund_reason_type_1'],
  ])('refund type %s asks the dictionary %s at every tap', async (refundType, dictType) => {
    const calls = recordCalls();
    await open({ title: '申请退款', orderSn: 'SO101', refundType, productPrice: '1' });
    fireEvent.click(reasonRow());
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // Going back closes the sheet and leaves the form open. The second tap must send the request
    // again, although the state still holds the first list.
    act(() => back());
    await waitFor(() => expect(sheets()).toHaveLength(0));
    fireEvent.click(reasonRow());
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(calls.map((c) => c.path)).toEqual([`/system/dict/data/type/${dictType}`, `/system/dict/data/type/${dictType}`]);
  });

  it('keeps the chosen reason when the sheet is closed another way, and ticks it again on the next opening', async () => {
    await open({ title: '申请退款', orderSn: 'SO101', refundType: '1', productPrice: '1' });
    // "确定" with nothing ticked keeps the choice empty
    fireEvent.click(reasonRow());
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(row('申请原因')).toHaveTextContent(/^申请原因$/);

    await pick('不想要了');
    fireEvent.click(reasonRow());
    fireEvent.click(await screen.findByRole('radio', { name: '未收到货' }));
    // The tick moves only the pending pair; the chosen pair still holds "不想要了", which the row
    // shows again after the sheet is left.
    expect(ticked()).toEqual(['未收到货']);
    act(() => back());
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(row('申请原因')).toHaveTextContent('不想要了');
    fireEvent.click(reasonRow());
    await waitFor(() => expect(ticked()).toEqual(['不想要了']));
  });

  it('shows an entry without a label as "null"; an answer that is no list opens no sheet', async () => {
    await open({ title: '申请退款', orderSn: 'SO101', refundType: '1', productPrice: '1' });
    // The bare "x" is no map and is dropped, while the entry with only a value stays and reads
    // "null". The numeric value 10 is turned into text. Three entries thus give two rows.
    serveReasons([{ dictValue: '9' }, 'x', { dictLabel: '其他', dictValue: 10 }]);
    fireEvent.click(reasonRow());
    await waitFor(() => expect(screen.queryAllByRole('radio').map((r) => r.textContent)).toEqual(['null', '其他']));
    act(() => back());
    await waitFor(() => expect(sheets()).toHaveLength(0));

    // A map in place of the list makes optionsOf return null, so the controller stops before it
    // opens the sheet.
    serveReasons({ rows: [] });
    fireEvent.click(reasonRow());
    await settle(100);
    expect(sheets()).toHaveLength(0);
  });

  it('without a reason shows "请选择申请原因" as an info message and sends nothing', async () => {
    // Recording begins before the page opens, so the empty list also shows that opening the form
    // requests nothing by itself.
    const calls = recordCalls();
    await open({ title: '申请退货退款', orderSn: 'SO101', refundType: '2', productPrice: '1' });
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(messages('info')).toEqual(['请选择申请原因']));
    expect(calls).toEqual([]);
  });

  it.each(['1', '2'])('type %s files {orderSn, reasonId, refundType} once however often "提交申请" is tapped, then closes', async (refundType) => {
    const item = demoItem();
    await open({ title: '申请', orderSn: item.orderSn, refundType, productPrice: item.productPrice });
    await pick(refundType === '1' ? '未收到货' : '质量问题');
    const calls = recordCalls();
    // A handler that returns nothing passes the request on to the next matching one. The demo
    // service therefore still answers, 100 ms later, and the second and third taps fall into the
    // time the guard is busy.
    server.use(http.post(api(ADD), () => delay(100).then(() => undefined)));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(stack()).toHaveLength(1));
    const posts = calls.filter((c) => c.path === ADD);
    expect(posts).toHaveLength(1);
    // Comparing entries fixes the key order as well, and shows that the amount is not sent. The
    // reason travels as its dictionary value: "11" for "未收到货", "22" for "质量问题".
    expect(Object.entries(posts[0].body as object)).toEqual([
      ['orderSn', item.orderSn],
      ['reasonId', refundType === '1' ? '11' : '22'],
      ['refundType', refundType],
    ]);
    expect(messages('success')).toEqual([]);
  });

  it('a refused request stays open with the reason, for another try', async () => {
    const item = demoItem();
    await open({ title: '申请退款', orderSn: item.orderSn, refundType: '1', productPrice: item.actualPrice });
    await pick('不想要了');
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 500, msg: '该商品已申请售后' })));
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(messages('error')).toEqual(['该商品已申请售后']));
    // Removes the refusal, so the second try reaches the demo service. It can succeed only if the
    // guard was released after the failure and the reason was kept.
    server.resetHandlers();
    expect(row('申请原因')).toHaveTextContent('不想要了');
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(stack()).toHaveLength(1));
  });
});
