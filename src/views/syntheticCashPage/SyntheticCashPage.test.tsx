import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldCount } from '../../../demo-service/fragments';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { back, toNamed, useRouteArgs } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { SyntheticCashController } from './controller';
import SyntheticCashPage from './SyntheticCashPage';
import { mountPages } from '@/test/page';

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

const ALL = api('/blind/chip/client/listMyAllChips');
const MIX = api('/blind/compositeRecord/client/mixCompositeChips');

/**
 * Prints the route arguments as JSON, so "reveal {}" proves that the reveal was opened with none.
 */
function Opened({ name }: { name: string }) {
  const args = useRouteArgs();
  return <p>{`${name} ${JSON.stringify(args)}`}</p>;
}

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/syntheticCash', SyntheticCashPage],
      ['/compositeLottery', () => <Opened name="reveal" />],
    ],
    '背包',
  );
});

const controller = () => find(SyntheticCashController)!;
/**
 * Lets pending work finish inside act, for checks that something did not happen and so leaves
 * nothing to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
const mixes = (calls: Call[]) => calls.filter((c) => c.path === '/blind/compositeRecord/client/mixCompositeChips');
const slots = () =>
  within(screen.getByRole('list', { name: '合成位' }))
    .getAllByRole('listitem')
    .map((s) => s.getAttribute('aria-label'));
const group = (label: string) => within(screen.getByRole('region', { name: label }));
/** The first fragment tile of a position's group. */
const firstOf = (label: string) => group(label).getAllByRole('button')[0];
const badgeOf = (tile: HTMLElement) => tile.querySelector('.cash-badge')!.textContent;
const mixButton = () => screen.getByRole('button', { name: '一键合成' });

async function openCash() {
  act(() => void toNamed('/syntheticCash'));
  await screen.findByRole('heading', { name: '碎片合成' });
  // The groups come with the service's answer, so the heading alone does not mean there is
  // anything to tap.
  await waitFor(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
}

describe('filling the slots', () => {
  it('碎片1 to 碎片4 go to their slots with one less on their badges; 碎片5 does nothing; the fourth turns the button on', async () => {
    await openCash();
    expect(slots()).toEqual(['位置1 空', '位置2 空', '位置3 空', '位置4 空']);
    const before = ['碎片1', '碎片2', '碎片3', '碎片4'].map((l) => Number(badgeOf(firstOf(l))));
    for (const label of ['碎片1', '碎片2', '碎片3']) fireEvent.click(firstOf(label));
    expect(mixButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(firstOf('碎片5'));
    expect(slots()).toEqual(['位置1 已放入', '位置2 已放入', '位置3 已放入', '位置4 空']);
    fireEvent.click(firstOf('碎片4'));
    expect(mixButton()).not.toHaveAttribute('aria-disabled');
    expect(['碎片1', '碎片2', '碎片3', '碎片4'].map((l) => Number(badgeOf(firstOf(l))))).toEqual(
      before.map((n) => n - 1),
    );
    // counts of a hundred and more in full
    expect(group('碎片1').getByRole('button', { name: /^月光宝匣/ })).toHaveAccessibleName(/^月光宝匣\s*120$/);
  });

  it("a second 碎片2 takes the slot; the first one's badge goes back to its full count", async () => {
    await openCash();
    const [a, b] = group('碎片2').getAllByRole('button');
    const [fullA, fullB] = [badgeOf(a), badgeOf(b)];
    fireEvent.click(a);
    fireEvent.click(b);
    // The slot holds one fragment, so the first returns to its full count while the second shows
    // one less.
    expect([badgeOf(a), badgeOf(b)]).toEqual([fullA, String(Number(fullB) - 1)]);
    // toBe compares identity: the slot must hold the very object from the group's list, not a
    // copy.
    expect(controller().state.chip2).toBe(controller().state.chipGroupList[1].list[1]);
  });

  it.each([
    ['a count of 0', { count: 0 }],
    ['a count of "0"', { count: '0' }],
    ['a count that is not a whole number', { count: 1.5 }],
    ['a count that is no number', { count: '许多' }],
    ['no count', { count: undefined }],
    ['no chipId', { chipId: undefined }],
    ['an empty chipId', { chipId: '' }],
  ])('a fragment with %s is not slotted', async (_, change) => {
    // A valid fragment with one field spoiled, so a refusal can be due to that field alone. An
    // undefined value is dropped by JSON, which makes the field absent from the answer.
    const chip = {
      chipId: 'X-1',
      chipName: '碎片1',
      chipCategoryName: '测试箱',
      imgUrl: '/a.png',
      count: 3,
      ...change,
    };
    // Must be in place before the page opens, since the list is fetched on opening.
    server.use(http.get(ALL, () => HttpResponse.json({ code: 200, data: [{ label: '碎片1', list: [chip] }] })));
    await openCash();
    fireEvent.click(firstOf('碎片1'));
    expect(slots()[0]).toBe('位置1 空');
  });

  it.each([
    ['not a list', { label: '碎片1', list: [] }, ['碎片1', '碎片2', '碎片3', '碎片4', '碎片5', '碎片6']],
    [
      'groups and fragments that are not maps',
      [null, { label: '碎片2', list: [7, { chipId: 'A-2', chipName: '碎片2', count: 1 }] }],
      ['碎片2'],
    ],
  ])('an answer with %s', async (_, data, labels) => {
    // The page first loads the normal groups and then gets the odd answer. An object in place of a
    // list leaves the six old groups standing, while a list with a null in it replaces them with
    // the one usable group.
    await openCash();
    server.use(http.get(ALL, () => HttpResponse.json({ code: 200, data })));
    await act(() => controller().getListMyAllChips());
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(labels);
  });
});

describe('synthesis', () => {
  async function fillFour() {
    await openCash();
    for (const label of ['碎片1', '碎片2', '碎片3', '碎片4']) fireEvent.click(firstOf(label));
    // The ids are read from the state before the synthesis, from the first fragment of each group,
    // which is the one firstOf taps. They come out in slot order, as the request body must.
    return ['碎片1', '碎片2', '碎片3', '碎片4'].map(
      (l) => controller().state.chipGroupList.find((g) => g.label === l)!.list[0].chipId,
    );
  }

  it('sends the four ids in slot order once, plays the cash reveal, then empties the slots with new counts', async () => {
    const ids = await fillFour();
    // Recording starts after the page has loaded its list, so the single list call counted at the
    // end is the reload after the synthesis.
    const calls = recordCalls();
    fireEvent.click(mixButton());
    // The second tap comes before the first request is answered and must not send another.
    fireEvent.click(mixButton());
    expect(await screen.findByText(/^reveal /)).toHaveTextContent('reveal {}');
    expect(mixes(calls).map((c) => c.body)).toEqual([ids]);
    // Checks the store itself: the fragment was really spent, not just taken off the page.
    expect(heldCount(demo.store, '100086', 'FS01', 2)).toBe(0);
    act(() => back());
    await waitFor(() => expect(slots()).toEqual(['位置1 空', '位置2 空', '位置3 空', '位置4 空']));
    await waitFor(() => expect(calls.filter((c) => c.path === '/blind/chip/client/listMyAllChips')).toHaveLength(1));
    // 星辰礼盒 had one 碎片2: it is gone from the list
    expect(group('碎片2').queryByRole('button', { name: /星辰礼盒/ })).toBeNull();
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '碎片不足，无法合成' })],
    ['lost in transport', () => HttpResponse.error()],
  ])('a synthesis %s opens no reveal, keeps the four slots and can be tried again', async (_, answer) => {
    let failing = true;
    // When the handler returns undefined, msw passes the request on to the next matching handler,
    // so the retry reaches the demo service.
    server.use(http.post(MIX, () => (failing ? answer() : undefined)));
    await fillFour();
    fireEvent.click(mixButton());
    await waitFor(() => expect(messages('error')).toHaveLength(1));
    // Gives a wrongly opened reveal time to show up before its absence is checked.
    await settle();
    expect(screen.queryByText(/^reveal /)).toBeNull();
    // Still true, so all four slots kept their fragments after the failure.
    expect(controller().verifyBtn()).toBe(true);
    failing = false;
    fireEvent.click(mixButton());
    expect(await screen.findByText(/^reveal /)).toBeInTheDocument();
  });
});
