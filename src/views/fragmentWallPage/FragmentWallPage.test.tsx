/*
 * Tests the fragment wall from opening a set to synthesising a gift from it, and the page that
 * shows a won prize. The wall and the prize page are real, while the reveal and web pages are
 * replaced by ones that print their route arguments. Requests go to the demo service unless a test
 * puts its own handler in front with `server.use`. Tests that count requests call `recordCalls` at
 * the point from which requests matter, since opening the wall already sends one.
 */
import { act, configure, type ByRoleMatcher, type ByRoleOptions, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { heldCount } from '../../../demo-service/fragments';
import { recordCalls } from '@/components/build-pay/payTestKit';
import type { Call } from '@/components/build-pay/payTestKit';
import { onlineServiceUrl } from '@/config';
import { back, stack, toNamed, toNamedDynamic, useRouteArgs } from '@/platform/nav';
import { find } from '@/platform/registry';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { FragmentWallPageController } from './controller';
import FragmentWallPage from './FragmentWallPage';
import ShowDrawPage from './ShowDrawPage';
import { mountPages } from '@/test/page';

// the first dialog of a file waits for its lazily loaded frame
configure({ asyncUtilTimeout: 4000 });

const LIST_MINE = api('/blind/chip/client/listMine');
/**
 * A pattern rather than a full address: whatever follows the last slash matches, so one handler
 * answers for the rules of any set.
 */
const RULES = /\/prod-api\/blind\/compositeRecord\/client\/listChipRules\//;
const COMPOSITE = api('/blind/compositeRecord/client/compositeChips');

/**
 * Prints the route arguments as JSON, so a test can compare what the opener passed on. The
 * comparison is by text: the order of the keys counts as well as their values.
 */
function Opened({ name }: { name: string }) {
  const args = useRouteArgs();
  return <p>{`${name} ${JSON.stringify(args)}`}</p>;
}

beforeEach(() => {
  signIn();
  mountPages(
    [
      ['/fragmentWall', FragmentWallPage],
      ['/showDraw', ShowDrawPage],
      ['/syntheticGift', () => <Opened name="reveal" />],
      ['/webview', () => <Opened name="webview" />],
    ],
    '背包',
  );
});

/**
 * Needs the wall to be open: the controller is looked up among the registered ones, and the `!`
 * merely silences the type check.
 */
const controller = () => find(FragmentWallPageController)!;
/**
 * Lets timers and pending answers run inside `act`. It is used before checking that something did
 * not happen, where there is no visible sign to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Matches by the beginning of the path, so an address that ends in an id is found by its fixed
 * part.
 */
const of = (calls: Call[], path: string) => calls.filter((c) => c.path.startsWith(path));
const lit = () => screen.getByText(/^已点亮/).textContent;
const slotBadges = () => Array.from(document.querySelectorAll('.fragment-wall-badge')).map((b) => b.textContent);

/**
 * `five` may be synthesised but lacks a fragment; `locked` has all six but may not be synthesised.
 * Between them they show that both conditions are needed for an active button.
 */
const SETS = {
  full: { chipCategoryId: 'FS01', canComposite: true, title: '星辰礼盒' },
  five: { chipCategoryId: 'FS03', canComposite: true, title: '极光幻境' },
  locked: { chipCategoryId: 'FS04', canComposite: false, title: '典藏金章' },
};

/**
 * With `expectLit` it also waits for the fragments to arrive. Tests that tap 立即合成 need this,
 * because the button depends on how many slots are lit.
 */
async function openWall(args: Record<string, unknown>, expectLit?: string) {
  act(() => void toNamedDynamic('/fragmentWall', args));
  await screen.findByRole('heading', { name: String(args.title) });
  if (expectLit) await waitFor(() => expect(lit()).toBe(`已点亮${expectLit}`));
}

/**
 * Works only on a wall whose button is active. The dialog appears after the rules have been
 * answered, hence the wait.
 */
async function openRules() {
  fireEvent.click(screen.getByRole('button', { name: '立即合成' }));
  await screen.findByRole('dialog', { name: '提示' });
  // always the dialog on screen now: the popup frame can draw it anew while it opens, and a tap on the old node is lost
  const current = () => within(screen.getByRole('dialog', { name: '提示' }));
  return {
    getByRole: (role: ByRoleMatcher, options?: ByRoleOptions) => current().getByRole(role, options),
    getByText: (text: string) => current().getByText(text),
  };
}

/** The open dialog's check boxes as [name, checked]. */
const checkboxes = (): [string | null, string | null][] =>
  within(screen.getByRole('dialog', { name: '提示' }))
    .queryAllByRole('checkbox')
    .map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-checked')]);

describe('the wall', () => {
  // Recording begins before the wall opens, so the single call shows that the rules are not
  // fetched until asked for. The badges add up to eight pieces, yet the wall says 6/6: lit slots
  // are counted, not pieces.
  it('a full set: six lit, the active button; the wall asks once on opening', async () => {
    const calls = recordCalls();
    await openWall(SETS.full, '6/6');
    await settle();
    expect(of(calls, '/blind/chip/client/listMine').map((c) => c.query)).toEqual([
      { chipCategoryId: 'FS01', compositeTag: 'N' },
    ]);
    expect(calls).toHaveLength(1);
    expect(slotBadges()).toEqual(['2', '1', '1', '1', '1', '2']);
    expect(screen.getByRole('button', { name: '立即合成' })).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['five of six', SETS.five, '5/6'],
    ['a set that cannot be synthesised, all six lit', SETS.locked, '6/6'],
  ])('%s: the grey "立即合成" asks nothing', async (_, args, count) => {
    await openWall(args, count);
    // Recording starts once the wall has loaded, so its opening request is not in the list.
    const calls = recordCalls();
    const button = screen.getByRole('button', { name: '立即合成' });
    // `aria-disabled` does not keep a click from being delivered, so the tap on the next line does
    // reach the button, which has to ignore it.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    await settle();
    expect(calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Fragments find their slot by name. Of two entries called 碎片1 the first wins, so the badge says
  // 3 and not 9, and 碎片7 has no slot to go to. A count may be a number or text: "0" and 0 stay
  // dark, "许多" is shown on the badge but lights nothing, and "2" lights the fifth slot, which
  // gives 1/6. A fragment without a picture leaves the text "null", whereas a slot that no entry
  // matched keeps an empty string.
  it.each([
    [
      'the first of two with one name',
      [
        { chipName: '碎片1', count: 3, imgUrl: '/a.png' },
        { chipName: '碎片1', count: 9, imgUrl: '/b.png' },
      ],
      '1/6',
      ['3', '0', '0', '0', '0', '0'],
      '/a.png',
    ],
    ['a seventh name', [{ chipName: '碎片7', count: 4, imgUrl: '/a.png' }], '0/6', ['0', '0', '0', '0', '0', '0'], ''],
    [
      'counts "0", 0, "许多" and none',
      [
        { chipName: '碎片1', count: '0', imgUrl: '/a.png' },
        { chipName: '碎片2', count: 0 },
        { chipName: '碎片3', count: '许多' },
        { chipName: '碎片4' },
        { chipName: '碎片5', count: '2' },
      ],
      '1/6',
      ['0', '0', '许多', '0', '2', '0'],
      '/a.png',
    ],
    [
      'entries that are not maps',
      [null, 7, ['碎片1'], { chipName: '碎片1', count: 1, imgUrl: '/a.png' }],
      '1/6',
      ['1', '0', '0', '0', '0', '0'],
      '/a.png',
    ],
    ['a fragment without a picture', [{ chipName: '碎片1', count: 1 }], '1/6', ['1', '0', '0', '0', '0', '0'], 'null'],
  ])('%s', async (_, data, count, badges, firstImg) => {
    server.use(http.get(LIST_MINE, () => HttpResponse.json({ code: 200, data })));
    await openWall(SETS.full, count);
    expect(slotBadges()).toEqual(badges);
    expect(controller().state.chipSlots[0].imgUrl).toBe(firstImg);
  });

  it('an answer that is not a list changes no slot', async () => {
    await openWall(SETS.full, '6/6');
    // Calls the handler directly with a map instead of a list. Had the entry been read, its count
    // of 0 would have darkened the first slot and left 5/6.
    act(() => controller().handleListMine({ chipName: '碎片1', count: 0 }));
    expect(lit()).toBe('已点亮6/6');
  });
});

describe('synthesis', () => {
  it('"确定" without a choice says so and stays; a chosen gift rule synthesises, the reveal plays, then the wall closes', async () => {
    await openWall(SETS.full, '6/6');
    const dialog = await openRules();
    expect(dialog.getByText('合成将消耗碎片箱下的一套碎片，消耗的碎片将不能再兑换')).toBeInTheDocument();
    expect(checkboxes()).toEqual([
      ['现金红包 8.88元', 'false'],
      ['星辰漫游 限定坐姿手办', 'false'],
      ['星光香薰礼盒（含香薰蜡烛两支及扩香石一块）', 'false'],
    ]);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(messages('toast')).toEqual(['请选择合成方式！']);
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();

    // The second tick replaces the first: one rule at most is chosen, which the states false,
    // true, false confirm.
    fireEvent.click(dialog.getByRole('checkbox', { name: '现金红包 8.88元' }));
    fireEvent.click(dialog.getByRole('checkbox', { name: '星辰漫游 限定坐姿手办' }));
    // a ticked box is not cleared by a second tap
    fireEvent.click(dialog.getByRole('checkbox', { name: '星辰漫游 限定坐姿手办' }));
    await waitFor(() => expect(checkboxes().map(([, on]) => on)).toEqual(['false', 'true', 'false']));

    // Starts after the wall and the rules have loaded, so the later check for one fragment request
    // sees the reload alone and not the opening one.
    const calls = recordCalls();
    const confirm = dialog.getByRole('button', { name: '确定' });
    // Two taps in a row, with nothing awaited between them, must lead to one synthesis; a second
    // would use up another set.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    const reveal = await screen.findByText(/^reveal /);
    expect(reveal).toHaveTextContent(
      `reveal ${JSON.stringify({ imgUrl: '/demo-img/boxes/prize-figure.png', name: '星辰漫游 限定坐姿手办' })}`,
    );
    expect(of(calls, '/blind/compositeRecord/client/compositeChips').map((c) => c.body)).toEqual([
      { chipCategoryId: 'FS01', chipRuleId: 'R102' },
    ]);
    // The second to fifth badges stood at 1 on opening, so a single synthesis uses those fragments
    // up and the store must now hold none of this one.
    expect(heldCount(demo.store, '100086', 'FS01', 2)).toBe(0);
    // the slots are asked once more; the dialog has gone
    await waitFor(() => expect(of(calls, '/blind/chip/client/listMine')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();

    // One step back leaves the reveal, yet the stack falls to 1: the wall beneath closes as well,
    // and the user lands on 背包.
    act(() => back());
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect(screen.getByText('背包')).toBeInTheDocument();
  });

  // For a cash rule the answer's own picture, "/x.png", gives way to the bundled cash picture
  // while the name is kept. For a gift the answer is passed on as it came, and a missing picture
  // or name becomes the text "null", so the reveal still gets both keys.
  it.each([
    [
      'a cash rule',
      '现金红包 8.88元',
      { imgUrl: '/x.png', name: '现金红包 8.88元' },
      { imgUrl: 'assets/images/blindBox/xianjing.png', name: '现金红包 8.88元' },
    ],
    ['an answer without picture or name', '星辰漫游 限定坐姿手办', {}, { imgUrl: 'null', name: 'null' }],
  ])('%s: the reveal gets %j', async (_, rule, data, args) => {
    server.use(http.post(COMPOSITE, () => HttpResponse.json({ code: 200, data })));
    await openWall(SETS.full, '6/6');
    const dialog = await openRules();
    fireEvent.click(dialog.getByRole('checkbox', { name: rule }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(/^reveal /)).toHaveTextContent(`reveal ${JSON.stringify(args)}`);
  });

  // A refusal changes neither the dialog nor the ticked rule, so the user can try again or give
  // up. 放弃 empties both the rule's id and its award type, and the stack of 2 shows that the wall
  // itself stays open.
  it('a refused synthesis keeps the dialog and the choice; "放弃" clears the choice', async () => {
    server.use(http.post(COMPOSITE, () => HttpResponse.json({ code: 500, msg: '碎片不足，无法合成' })));
    await openWall(SETS.full, '6/6');
    const dialog = await openRules();
    fireEvent.click(dialog.getByRole('checkbox', { name: '星辰漫游 限定坐姿手办' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('error')).toEqual(['碎片不足，无法合成']));
    expect(checkboxes().map(([, on]) => on)).toEqual(['false', 'true', 'false']);
    fireEvent.click(dialog.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller().state).toMatchObject({ chipRuleId: '', awardType: '' });
    expect(stack()).toHaveLength(2);
  });

  it('a synthesis lost in transport leaves the dialog usable: "确定" can be tapped again', async () => {
    let lost = true;
    // When the resolver returns undefined, msw goes on to the next matching handler. Clearing
    // `lost` therefore brings the demo's real synthesis back without removing this handler.
    server.use(http.post(COMPOSITE, () => (lost ? HttpResponse.error() : undefined)));
    await openWall(SETS.full, '6/6');
    const dialog = await openRules();
    fireEvent.click(dialog.getByRole('checkbox', { name: '星辰漫游 限定坐姿手办' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('error')).toHaveLength(1));
    lost = false;
    // Whatever blocks a second tap during a synthesis must be released when the request fails, or
    // this tap would do nothing.
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(/^reveal /)).toBeInTheDocument();
  });

  // Leaving the dialog by going back keeps the choice, unlike 放弃. When the rules come again, the
  // kept choice is held against the new list: R102 is still there in the first case and stays
  // ticked, while a list with only R103, or an empty one, clears it. The last two columns give the
  // expected ticks and the number of synthesis requests.
  it.each([
    [
      'still listed: stays ticked and "确定" synthesises by it',
      [{ id: 'R102', awardContent: '星辰漫游 限定坐姿手办', awardType: '1' }],
      ['true'],
      1,
    ],
    [
      'no longer listed: cleared, and "确定" asks for a choice',
      [{ id: 'R103', awardContent: '香薰礼盒', awardType: '1' }],
      ['false'],
      0,
    ],
    ['an empty list: only the notice, and "确定" asks for a choice', [], [], 0],
  ])('a rule chosen, the dialog dismissed, the rules asked again and %s', async (_, second, ticked, synthesised) => {
    await openWall(SETS.full, '6/6');
    let dialog = await openRules();
    fireEvent.click(dialog.getByRole('checkbox', { name: '星辰漫游 限定坐姿手办' }));
    act(() => back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    server.use(http.get(RULES, () => HttpResponse.json({ code: 200, data: second })));
    const calls = recordCalls();
    dialog = await openRules();
    expect(checkboxes().map(([, on]) => on)).toEqual(ticked);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    // Two of the cases expect no request, so the test waits a little before counting.
    await settle(100);
    expect(of(calls, '/blind/compositeRecord/client/compositeChips')).toHaveLength(synthesised);
    expect(messages('toast')).toEqual(synthesised ? [] : ['请选择合成方式！']);
  });

  // Opens the dialog three times on one wall. A map in place of the list leaves the three rules of
  // the first load. In the last answer null, the bare text and the entry without an id are passed
  // over, which leaves the one rule with id R8. The handler added last is tried first, so it
  // overrides the earlier one.
  it('rules that are not a list keep the rules shown before; entries that are not rules are skipped', async () => {
    await openWall(SETS.full, '6/6');
    await openRules();
    act(() => back());
    server.use(http.get(RULES, () => HttpResponse.json({ code: 200, data: { id: 'R9' } })));
    await openRules();
    expect(checkboxes()).toHaveLength(3);
    act(() => back());
    server.use(
      http.get(RULES, () =>
        HttpResponse.json({
          code: 200,
          data: [null, 'R1', { awardContent: '无编号' }, { id: 'R8', awardContent: '有编号' }],
        }),
      ),
    );
    await openRules();
    expect(checkboxes()).toEqual([['有编号', 'false']]);
  });

  it('a refused rule load opens no dialog', async () => {
    server.use(http.get(RULES, () => HttpResponse.json({ code: 500, msg: '规则加载失败' })));
    await openWall(SETS.full, '6/6');
    fireEvent.click(screen.getByRole('button', { name: '立即合成' }));
    await waitFor(() => expect(messages('error')).toEqual(['规则加载失败']));
    // The refusal is already on screen at this point; the extra wait would catch a dialog that
    // opened late.
    await settle(100);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the prize show', () => {
  // Customer service opens on top of the prize page, so one step back must return to it before 关闭
  // can be tapped. The final stack of 1 is the base page alone.
  it('shows the prize; the picture button opens customer service and "关闭" closes the page', async () => {
    act(
      () => void toNamed('/showDraw', { imgUrl: '/demo-img/boxes/prize-figure.png', name: '机甲少女 金属涂装款手办' }),
    );
    expect(await screen.findByText('机甲少女 金属涂装款手办')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    expect(await screen.findByText(/^webview /)).toHaveTextContent(
      `webview ${JSON.stringify({ title: '在线客服', url: onlineServiceUrl })}`,
    );
    act(() => back());
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(stack()).toHaveLength(1));
  });

  // An empty picture address counts as no picture: no image element is drawn at all, so nothing
  // can fail to load and bring up the failure icon. The third case shows that a real address does
  // draw one.
  it.each([
    ['no picture', {}, 0],
    ['an empty picture', { imgUrl: '' }, 0],
    ['a picture', { imgUrl: '/demo-img/boxes/prize-figure.png' }, 1],
  ])('with %s the card draws %i pictures and no failure icon', async (_, args, pictures) => {
    act(() => void toNamed('/showDraw', args));
    const card = await screen.findByRole('img', { name: '奖品' });
    expect(card.querySelectorAll('img')).toHaveLength(pictures);
    expect(within(card).queryByRole('img', { name: '图片加载失败' })).toBeNull();
  });
});
