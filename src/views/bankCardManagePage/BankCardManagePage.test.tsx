/*
 * Runs the bank card page against the demo service: the masked list and its count, manage mode
 * with the removal dialog, and the reload after the signing page closes. Tests either replace the
 * list answer or work on the demo store's two cards, then compare tiles, recorded calls and error
 * messages. The order of calls matters throughout, since a removal must be answered before the
 * list is asked again and a refusal must stop that second request.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bankCards } from '../../../demo-service/pay';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { back, toNamed, topEntry } from '@/platform/nav';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import BankCardManagePage from './BankCardManagePage';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame
configure({ asyncUtilTimeout: 4000 });

// The path has to equal the one the page imports, or the real widget would be used.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

// The signing page is a plain stub, because these tests only need to go there and come back.
beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/bankCardManage', BankCardManagePage],
      ['/signingBankCard', () => <p>签约页</p>],
    ],
    '设置',
  );
});

/**
 * The query form returns an empty array when no card is shown, which the empty-list checks rely
 * on.
 */
const tiles = () => screen.queryAllByRole('listitem');
/**
 * The anchored pattern matches the header's count alone, and getByText throws while it is missing,
 * so waitFor can retry on it.
 */
const count = () => screen.getByText(/^\(共\d+张\)$/).textContent;
const serveCards = (data: JsonBodyType) =>
  server.use(http.get(api('/blind/pay/fastpay/getCardList'), () => HttpResponse.json({ code: 200, msg: '', data })));

async function open() {
  act(() => void toNamed('/bankCardManage'));
  await screen.findByRole('heading', { name: '银行卡管理' });
}

describe('the bank cards', () => {
  it('lists the cards masked, every third on the other picture, and the count; none gives the add tile alone', async () => {
    // The digit i sits just before the final 123, so each number ends differently: card 0 ends in
    // 0123, card 6 in 6123.
    const seven = Array.from({ length: 7 }, (_, i) => ({ bankName: `银行${i}`, cardNo: `621700123456789${i}123` }));
    serveCards(seven);
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(count()).toBe('(共7张)');
    // Positions count from 0, so the third and sixth tiles are positions 2 and 5: (2 + 1) % 3 and
    // (5 + 1) % 3 are both 0.
    expect(tiles().map((t) => t.dataset.picture?.replace(/^.*\//, ''))).toEqual([
      'bankCard1.png',
      'bankCard1.png',
      'bankCard3.png',
      'bankCard1.png',
      'bankCard1.png',
      'bankCard3.png',
      'bankCard1.png',
    ]);
    expect(tiles()[0]).toHaveTextContent('银行0**** **** **** 0123');
    // The common first digits must appear nowhere, which proves that no number is rendered
    // unmasked.
    expect(screen.queryByText(/6217/)).toBeNull();

    act(() => back());
    serveCards([]);
    await open();
    await waitFor(() => expect(count()).toBe('(共0张)'));
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
  });

  // A map in place of the list counts as no cards. Of the three rows in the second case, the one
  // without a number and the null are dropped, which leaves one card, and the count follows the
  // rows shown.
  it.each([
    ['a list that is not one', { cardNo: '6217001234567890123' }, 0],
    ['rows without a number', [{ bankName: '甲' }, null, { bankName: '乙', cardNo: '6217001234567890' }], 1],
  ])('%s shows the good rows with the right count', async (_, data, n) => {
    serveCards(data as JsonBodyType);
    await open();
    await waitFor(() => expect(count()).toBe(`(共${n}张)`));
    expect(tiles()).toHaveLength(n);
  });

  it('"管理" shows the close marks and hides them again; "取消" sends nothing; "确定" removes and reloads, still managing', async () => {
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
    const manage = screen.getByRole('button', { name: '管理' });
    fireEvent.click(manage);
    // Two taps cancel each other out, so the marks are hidden again; the third tap leaves manage
    // mode on for the rest of the test.
    fireEvent.click(manage);
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
    fireEvent.click(manage);
    expect(manage).toHaveAttribute('aria-pressed', 'true');

    // Recording starts after the first list has arrived, so the log holds only what the dialogs
    // cause.
    const calls = recordCalls();
    fireEvent.click(within(tiles()[1]).getByRole('button', { name: '删除' }));
    let dialog = await screen.findByRole('dialog', { name: '删除银行卡' });
    expect(dialog).toHaveTextContent('确定删除招商银行 信用卡**** **** **** 5678吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(calls).toEqual([]);

    fireEvent.click(within(tiles()[1]).getByRole('button', { name: '删除' }));
    dialog = await screen.findByRole('dialog', { name: '删除银行卡' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The dialog shows the masked number, but the removal sends the full one. The list request
    // follows it and carries no body.
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/blind/pay/fastpay/unsign', { cardNo: '6225880112345678' }],
      ['/blind/pay/fastpay/getCardList', undefined],
    ]);
    expect(bankCards(demo.store, '100086').map((c) => c.cardNo)).toEqual(['6222021001123456789']);
    // The reload replaces the card list only, so manage mode outlives it and the remaining card
    // keeps its close mark.
    expect(manage).toHaveAttribute('aria-pressed', 'true');
    expect(within(tiles()[0]).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('a refused removal keeps the card and asks nothing again; a refused list keeps what was shown', async () => {
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Both answers are replaced after the first load, so the page already shows two cards when the
    // refusals begin.
    server.use(
      http.post(api('/blind/pay/fastpay/unsign'), () => HttpResponse.json({ code: 500, msg: '银行卡不存在' })),
      http.get(api('/blind/pay/fastpay/getCardList'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })),
    );
    const calls = recordCalls();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除银行卡' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(messages('error')).toEqual(['银行卡不存在']));
    // The controller awaits the removal before it reloads, so a refusal ends the chain there and
    // no list request goes out.
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/fastpay/unsign']);

    // Visiting the signing page is the way to force a reload here. This one is refused, and since
    // the list is assigned only after a good answer, both tiles stay.
    fireEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByText('签约页');
    act(() => back());
    await waitFor(() => expect(messages('error')).toEqual(['银行卡不存在', '系统繁忙']));
    expect(tiles()).toHaveLength(2);
  });

  it('asks the list once on opening and once more whenever the signing page closes, signed or not', async () => {
    const calls = recordCalls();
    const lists = () => calls.filter((c) => c.path === '/blind/pay/fastpay/getCardList').length;
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    expect(topEntry()?.name).toBe('/signingBankCard');
    // Adds a card to the store while the signing page is open, as a completed signing would. The
    // page can learn of it only by asking again.
    bankCards(demo.store, '100086').push({
      cardNo: '6217001234567890123',
      bankName: '中国建设银行 储蓄卡',
      bankCode: 'CCB',
      cardType: 'DEBIT',
    });
    act(() => back());
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // One request for the opening and one for the return; the signing page's opening adds none.
    expect(lists()).toBe(2);
  });
});
