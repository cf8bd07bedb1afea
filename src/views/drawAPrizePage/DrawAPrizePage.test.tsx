/*
 * Tests the draw page from its route to its result card, with a fake video clip whose time the
 * tests move by hand and with awards answered by request handlers. Most tests follow one path:
 * prepare the answer, open the page, wait until the clip plays, end it, then read the tiles and
 * messages. Because awards and clip finish independently, several tests hold one back to check
 * both orders. The rest covers handing in all awards, sharing, clips that fail or hang, and
 * clean-up when the page closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userAwards } from '../../../demo-service/prizes';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { demoPages } from '@/config';
import { back, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import { find } from '@/platform/registry';
import { FakeVideo, setVideo } from '@/platform/video';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import { DrawAPrizePageController } from './controller';
import DrawAPrizePage from './DrawAPrizePage';
import { mountPages } from '@/test/page';

/**
 * Created anew for each test. Its `last` is the player the page made most recently, so it is set
 * only after the page has opened.
 */
let clip: FakeVideo;

// The clip lasts 2500 ms, the same figure the helper that ends it advances by; the two must change
// together. The address page is only a placeholder route.
beforeEach(() => {
  signIn();
  clip = new FakeVideo(2500);
  setVideo(clip);
  mountPages(
    [
      ['/drawAPrize', DrawAPrizePage],
      ['/addressManage', () => <p>地址管理</p>],
    ],
    'box view',
  );
});
// The tests with fake timers do not restore them, so it happens here for every test.
afterEach(() => {
  vi.useRealTimers();
  setVideo();
});

const AWARDS = /\/prod-api\/blind\/lotteryBoxWin\/client\/listAwards\//;
const TRIAL = api('/blind/lotteryBoxWin/client/tryToPlay');

/**
 * The order number follows from the name unless one is given: "耳机" gets "P-耳机", and a fragment
 * gets the prefix "C-".
 */
const product = (name: string, orderSn = `P-${name}`) => ({
  awardImgUrl: `/img/${name}.png`,
  awardName: name,
  boxImgUrl: '/img/box.png',
  remark: '价值¥299',
  awardType: 'PRODUCT',
  orderSn,
});
const chip = (name: string, orderSn = `C-${name}`) => ({
  ...product(name, orderSn),
  remark: '星辰礼盒碎片',
  awardType: 'CHIP',
});

/** Answers the awards of every serial number with this payload. */
function awards(data: unknown) {
  server.use(http.get(AWARDS, () => HttpResponse.json({ code: 200, msg: '', data })));
}

/**
 * Waiting for the first play guarantees that a player exists, so a test may end the video right
 * after this returns.
 */
async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/drawAPrize', args));
  await waitFor(() => expect(clip.last?.plays).toBe(1));
}

/** Plays the clip to its end. */
const endVideo = () => act(() => clip.last!.advance(2500));
/**
 * The query form gives an empty list when there are no tiles, so the tests can assert an empty
 * card instead of getting an exception.
 */
const tiles = () => screen.queryAllByTestId('award-tile');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const names = () => tiles().map((t) => t.querySelector('.draw-tile-name')!.textContent);

describe('the free trial', () => {
  it('shows its award after the video, with the note and the trial buttons only', async () => {
    server.use(http.get(TRIAL, () => HttpResponse.json({ code: 200, data: product('试玩耳机') })));
    await open({ serialNo: '', openType: 'tryPlay' });
    expect(clip.last!.assetPath).toBe('assets/video/openBox.mp4');
    // The card stays hidden while the clip runs, whether or not the award has already arrived.
    expect(screen.queryByRole('region', { name: '开盒结果' })).toBeNull();
    endVideo();
    await waitFor(() => expect(names()).toEqual(['试玩耳机']));
    expect(screen.getByText('试玩结果仅供参考')).toBeInTheDocument();
    expect(screen.getByText('价值¥299')).toBeInTheDocument();
    for (const name of ['一键提货', '一键委托', '分享']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: '玩把真的' })).toBeInTheDocument();
  });

  it('"再来一次" empties the card, plays again and shows the new trial; a refused one leaves the card empty', async () => {
    // Each request takes the next answer from the front: two awards, then a refusal.
    const answers = [
      { code: 200, data: product('第一次') },
      { code: 200, data: product('第二次') },
      { code: 500, msg: '试玩太频繁' },
    ];
    server.use(http.get(TRIAL, () => HttpResponse.json(answers.shift())));
    await open({ serialNo: '', openType: 'tryPlay' });
    endVideo();
    await waitFor(() => expect(names()).toEqual(['第一次']));

    tap('再来一次');
    const player = clip.last!;
    // One seek and a second play on the same player: the clip is rewound and replayed, not loaded
    // anew.
    expect([player.seeks, player.plays]).toEqual([1, 2]);
    expect(screen.queryByRole('region', { name: '开盒结果' })).toBeNull();
    endVideo();
    await waitFor(() => expect(names()).toEqual(['第二次']));

    tap('再来一次');
    // The refusal is awaited before the clip ends, so the empty card below is its final state and
    // not one still waiting for an award.
    await waitFor(() => expect(messages('error')).toEqual(['试玩太频繁']));
    endVideo();
    expect(screen.getByRole('region', { name: '开盒结果' })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });

  it('a slow earlier trial that answers after "再来一次" does not replace the new award', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.get(TRIAL, async () => {
        // The counter tells the requests apart: the first is held until release is called, the
        // second is answered at once.
        asked += 1;
        const name = asked === 1 ? '慢的' : '新的';
        if (name === '慢的') await held;
        return HttpResponse.json({ code: 200, data: product(name) });
      }),
    );
    await open({ serialNo: '', openType: 'tryPlay' });
    endVideo();
    // The second trial starts while the first request is still open, which creates the overlap
    // this test is about.
    tap('再来一次');
    endVideo();
    await waitFor(() => expect(names()).toEqual(['新的']));
    release();
    // Nothing visible should happen, so there is nothing to wait for. The 50 ms give the late
    // answer time to arrive before the names are read again.
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['新的']);
  });

  it('"玩把真的" closes the page', async () => {
    server.use(http.get(TRIAL, () => HttpResponse.json({ code: 200, data: product('耳机') })));
    await open({ serialNo: '', openType: 'tryPlay' });
    endVideo();
    tap('玩把真的');
    // Only the home page put up by the setup is left.
    expect(stack()).toHaveLength(1);
  });
});

describe('a paid draw', () => {
  // One award fills the row, two share it in halves, and five sit three to a row, each 100 / 3
  // percent wide. The box picture is 50px for a single award and 30px otherwise.
  it.each([
    { n: 1, height: '290px', width: '100%', box: '50px' },
    { n: 2, height: '200px', width: '50%', box: '30px' },
    { n: 5, height: '110px', width: '33.333333333333336%', box: '30px' },
  ])('$n awards: tiles $height high, $width wide, box picture $box', async ({ n, height, width, box }) => {
    awards(Array.from({ length: n }, (_, i) => product(`奖品${i + 1}`)));
    await open({ serialNo: 'MH1' });
    endVideo();
    await waitFor(() => expect(tiles()).toHaveLength(n));
    for (const t of tiles()) expect(t.style).toMatchObject({ height, width });
    for (const b of screen.getAllByTestId('award-box')) expect(b.style).toMatchObject({ width: box, height: box });
    expect(screen.queryByText('试玩结果仅供参考')).toBeNull();
    for (const name of ['一键提货', '一键委托', '分享'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('the remark shows for products only; a fragment of any other type has none, a missing name shows ""', async () => {
    // The first and third entries are products and show their remark, hence two matches. The
    // second carries a fragment's remark under an unknown type and must not show it. The null name
    // becomes an empty string.
    awards([product('耳机'), { ...chip('碎片2'), awardType: 'SOMETHING' }, { ...product('x'), awardName: null }]);
    await open({ serialNo: 'MH1' });
    endVideo();
    await waitFor(() => expect(names()).toEqual(['耳机', '碎片2', '']));
    expect(screen.getAllByText('价值¥299')).toHaveLength(2);
  });

  it.each([
    {
      name: 'the demo serial number: one fragment',
      serialNo: demoPages.boxSerialNo,
      info: ['该碎片已存放背包，请查收'],
    },
    { name: 'one product', serialNo: 'stub', info: [] },
  ])('$name: the message shows once, when the video ends', async ({ serialNo, info }) => {
    // Only the second case replaces the answer; the demo serial number is left to the demo
    // service, which returns one fragment for it.
    if (serialNo === 'stub') awards([product('耳机')]);
    await open({ serialNo });
    // The controller's state shows that the award has arrived. Only then does the empty message
    // list prove that the message waits for the video.
    await waitFor(() => expect(find(DrawAPrizePageController)?.state.awardList).toHaveLength(1));
    expect(messages('info')).toEqual([]);
    endVideo();
    // Signals the end a second time, after the clip has already run out; the fragment message must
    // still appear only once.
    act(() => clip.last!.finish());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(messages('info')).toEqual(info);
  });

  // An object instead of a list, an empty list and null are treated alike: one toast and a card
  // without tiles.
  it.each([
    { list: 'not a list', payload: { awardName: '耳机' } },
    { list: 'empty', payload: [] },
    { list: 'missing', payload: null },
  ])('an awards payload $list shows "开盒失败" and an empty card', async ({ payload }) => {
    awards(payload);
    await open({ serialNo: 'MH1' });
    // The toast does not wait for the video; it appears while the clip is still playing.
    await waitFor(() => expect(messages('toast')).toEqual(['开盒失败']));
    endVideo();
    expect(screen.getByRole('region', { name: '开盒结果' })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });

  it.each([{ args: {} }, { args: { serialNo: '' } }])(
    'without a serial number ($args) asks nothing and shows "开盒失败"',
    async ({ args }) => {
      // Recording starts before the page opens, as a request for the awards would be sent during
      // opening.
      const calls = recordCalls();
      await open(args);
      await waitFor(() => expect(messages('toast')).toEqual(['开盒失败']));
      expect(calls.filter((c) => c.path.includes('listAwards'))).toEqual([]);
    },
  );

  it('awards that arrive after the video ended show on the card at once, a single fragment with its message', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(AWARDS, async () => {
        await held;
        return HttpResponse.json({ code: 200, data: [chip('迟到的碎片')] });
      }),
    );
    await open({ serialNo: 'MH1' });
    endVideo();
    // The video is over but the answer is still held, so the card has no tiles yet.
    expect(tiles()).toEqual([]);
    release();
    await waitFor(() => expect(names()).toEqual(['迟到的碎片']));
    // With the end of the video already past, the arrival of the awards has to trigger the message
    // itself.
    expect(messages('info')).toEqual(['该碎片已存放背包，请查收']);
  });
});

describe('pick-up and entrustment of everything', () => {
  // Reads the demo user's awards that are still in state "0" from the service's own store.
  const waiting = () => userAwards(demo.store, '100086').filter((a) => a.state === '0');

  it.each([
    {
      button: '一键委托',
      question: '确认使用一键委托？',
      useWTK: true,
      success: '委托成功，商家补贴和积分已发放，请到个人中心查看！',
    },
    { button: '一键提货', question: '确认使用一键提货?', useWTK: false, success: '提货成功' },
  ])(
    '$button: "确定" sends every order number in order, shows the success text and closes the page',
    async ({ button, question, useWTK, success }) => {
      // Real entries of the store are used, one product and one fragment, so that the service
      // knows the submitted order numbers.
      const p = waiting().find((a) => a.awardType === 'PRODUCT')!;
      const c = waiting().find((a) => a.awardType === 'CHIP')!;
      awards([product(p.awardName, p.orderSn), chip(c.awardName, c.orderSn)]);
      await open({ serialNo: 'MH1' });
      endVideo();
      await waitFor(() => expect(tiles()).toHaveLength(2));
      // Recording begins after the awards have loaded, which leaves their request out of the list.
      const calls = recordCalls();
      tap(button);
      expect(await screen.findByText(question)).toBeInTheDocument();
      tap('确定');
      await waitFor(() => expect(messages('success')).toEqual([success]));
      // One request carries both numbers, joined by a comma in the order of the tiles. The
      // fragment goes along because a product is present; useWTK alone tells entrustment from
      // pick-up.
      expect(calls.filter((x) => x.path === '/blind/orderSubmit').map((x) => x.body)).toEqual([
        { orderSn: `${p.orderSn},${c.orderSn}`, useWTK },
      ]);
      await waitFor(() => expect(stack()).toHaveLength(1));
    },
  );

  // The refusal comes only after "确定": the question is asked first even when there are only
  // fragments, and "取消" ends without an error.
  it.each([
    { button: '一键委托', tapped: '确定', error: ['碎片无法委托'] },
    { button: '一键提货', tapped: '确定', error: ['碎片无法提货'] },
    { button: '一键委托', tapped: '取消', error: [] },
  ])('fragments only, $button then $tapped: $error, nothing sent', async ({ button, tapped, error }) => {
    // An award without a type is not a product either, so it cannot make the list submittable.
    awards([chip('碎片1'), { ...chip('碎片3'), awardType: undefined }]);
    await open({ serialNo: 'MH1' });
    endVideo();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const calls = recordCalls();
    tap(button);
    await screen.findByRole('dialog', { name: '提示' });
    tap(tapped);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(messages('error')).toEqual(error);
    expect(calls).toEqual([]);
    // The home page has no name and appears by its kind, "page"; the draw page stays open above
    // it.
    expect(stack().map((e) => e.name ?? e.kind)).toEqual(['page', '/drawAPrize']);
  });

  it('"取消" on a product sends nothing either', async () => {
    awards([product('耳机')]);
    await open({ serialNo: 'MH1' });
    endVideo();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const calls = recordCalls();
    tap('一键提货');
    await screen.findByRole('dialog', { name: '提示' });
    tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);
  });
});

describe('sharing', () => {
  it('with no awards asks nothing and opens no sheet', async () => {
    awards([]);
    await open({ serialNo: 'MH1' });
    endVideo();
    const calls = recordCalls();
    tap('分享');
    // A sheet that must not open gives no event to wait for, so a short pause stands in for one.
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual([]);
    // The home page and the draw page; a share sheet would be a third entry.
    expect(stack()).toHaveLength(2);
  });

  // A product is preferred even when a fragment comes first in the list. With fragments only, the
  // card takes the fragment's remark as its name and shows no value.
  it.each([
    { list: [chip('碎片1'), product('耳机')], name: '耳机', value: true },
    { list: [chip('碎片1')], name: '星辰礼盒碎片', value: false },
  ])('shares $name (the value shown: $value)', async ({ list, name, value }) => {
    awards(list);
    await open({ serialNo: 'MH1' });
    endVideo();
    await waitFor(() => expect(tiles()).toHaveLength(list.length));
    tap('分享');
    await waitFor(() => expect(document.querySelector('.prize-card-name')?.textContent).toBe(name));
    expect(document.querySelector('.prize-card-value') !== null).toBe(value);
  });
});

describe('when the clip does not end', () => {
  // A clip that never loads is given up after 8000 ms. One that plays without ending gets its
  // length plus 2000 ms, here 4500 ms.
  it.each([
    { name: 'it never loads', initialise: 'never' as const, wait: 8000 },
    { name: 'it plays but never ends', initialise: 'ok' as const, wait: 2500 + 2000 },
  ])('$name: the card shows after $wait ms', async ({ initialise, wait }) => {
    // Only the timeout functions are replaced; other clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clip.initialise = initialise;
    awards([product('耳机')]);
    // The open helper does not fit here: it waits for the clip to play, which a clip that never
    // loads does not do.
    act(() => void toNamed('/drawAPrize', { serialNo: 'MH1' }));
    // Stops 10 ms short of the limit, at 7990 or 4490 ms, so the two checks pin the moment from
    // both sides.
    await act(() => vi.advanceTimersByTimeAsync(wait - 10));
    expect(screen.queryByRole('region', { name: '开盒结果' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('region', { name: '开盒结果' })).toBeInTheDocument();
  });

  it.each([
    { name: 'cannot load', setUp: () => (clip.initialise = 'fails') },
    { name: 'cannot play', setUp: () => undefined, breaks: true },
  ])('a clip that $name shows the card at once', async ({ setUp, breaks }) => {
    // The failure has to be set before the page opens, because the clip starts loading with it.
    setUp();
    awards([product('耳机')]);
    act(() => void toNamed('/drawAPrize', { serialNo: 'MH1' }));
    if (breaks) {
      // The clip must have started before it can break; this case covers a failure after loading.
      await waitFor(() => expect(clip.last?.plays).toBe(1));
      act(() => clip.last!.breakDown());
    }
    // The video is never ended here, so the failure itself must bring up the card.
    await waitFor(() => expect(names()).toEqual(['耳机']));
  });
});

it('the video layer is disposed with the page', async () => {
  awards([product('耳机')]);
  await open({ serialNo: 'MH1' });
  // The picture is on screen before the page is left, so the disposal below can be put down to
  // leaving it.
  expect(screen.getByTestId('video-picture')).toBeInTheDocument();
  act(() => back());
  expect(clip.last!.disposed).toBe(true);
});
