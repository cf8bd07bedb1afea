/*
 * Runs the cart page against the demo service and checks what it shows, which requests it sends in
 * which order, and how the navigation stack stands afterwards. A test signs in, replaces single
 * answers where it needs to and then opens the cart. Requests count from the point where a test
 * calls `recordCalls()`, so the expected lists begin there and not at the start of the test. The
 * demo store is read and changed directly, both to prepare a case and to see whether a write
 * arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultAddress } from '../../../demo-service/addresses';
import { cartLines, findSku } from '../../../demo-service/products';
import { recordCalls, RecordingOutsideApp, wait } from '@/components/build-pay/payTestKit';
import { emitResumed } from '@/platform/lifecycle';
import { back, backKey, stack, toNamed, toNamedDynamic } from '@/platform/nav';
import { setOutsideApp } from '@/platform/outsideApp';
import { api, demo, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import ShopCardPage from './ShopCardPage';
import { mountPages } from '@/test/page';

/**
 * A user id, which is what `cartLines` takes. The second account is given by its phone number, so
 * its id is looked up with `userByPhone` first.
 */
const ME = '100086';
const SECOND = '13900139000';

/**
 * Takes the place of the outside app: an address the page wants opened lands in `opened`, where
 * the payment tests pick it up.
 */
let outside: RecordingOutsideApp;

beforeEach(() => {
  // A new recorder for each test, so `opened` holds only what that test caused.
  outside = new RecordingOutsideApp([]);
  setOutsideApp(outside);
  mountPages([
    ['/shopCard', ShopCardPage],
    ['/addressManage', () => <p>地址管理</p>],
    ['/productDetails', () => <p>商品详情</p>],
  ]);
});
// Called without an argument to take the recorder out again.
afterEach(() => setOutsideApp());

/** Opens the cart and waits until its first freight (or the no-address dialog) is in. */
async function openCart() {
  act(() => void toNamed('/shopCard'));
  await screen.findByRole('heading', { name: '购物车' });
  // The heading does not tell whether the answers are in, so this pause lets the chain of
  // addresses, lines and freight run to its end.
  await wait(80);
}

/** A cart record as the service sends it; every test changes only what it is about. */
const record = (over: Record<string, unknown> = {}) => ({
  productName: '星河盲盒',
  skuId: '9001',
  suggestPrice: '9.90',
  specValues: '标准版',
  skuPicUrl: '/demo-img/a.png',
  num: 2,
  baoshiNumber: '5',
  ...over,
});

/**
 * Replaces the demo's cart. It has to be called before the cart is opened, and takes any data so
 * that malformed answers can be sent too.
 */
const cartAnswer = (data: unknown) =>
  server.use(http.get(api('/blind/shop/cart'), () => HttpResponse.json({ code: 200, msg: '', data })));
/**
 * Sets only the `items` of a successful answer; a test that varies the data around them registers
 * its own handler.
 */
const freightAnswer = (items: unknown) =>
  server.use(
    http.post(api('/blind/shop/calFreight'), () => HttpResponse.json({ code: 200, msg: '', data: { items } })),
  );
/**
 * The HTTP status stays 200 and only the `code` in the body says no, so the page has to judge by
 * the body.
 */
const refuse = (method: 'put' | 'delete', msg: string) =>
  server.use(http[method](api('/blind/shop/cart'), () => HttpResponse.json({ code: 500, msg })));

/**
 * Dialogs and sheets have no route name and appear by their kind: ['page', '/shopCard', 'dialog']
 * is a dialog over the cart, with the nameless first page at the bottom.
 */
const routes = () => stack().map((e) => e.name ?? e.kind);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives undefined when the line is not on the page at all, which is the case in edit mode.
 */
const total = () => document.querySelector('.sc-total-line')?.textContent;
const gems = () => document.querySelector('.sc-total-gems')?.textContent;
/**
 * Limited to the cart's own page element, so that pages below it on the stack add nothing.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.nav-page[data-route="/shopCard"] .sc-line')];
const freights = () => [...document.querySelectorAll('.sc-freight-value')].map((e) => e.textContent);
/**
 * A plain click, so a second call for the same line unticks it.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * The cart as the store holds it at the moment of the call, each line joined with its product and
 * SKU. The lines are copied, so a list taken before a change keeps the old quantities to compare
 * with.
 */
const seeded = () => cartLines(demo.store, ME).map((l) => ({ ...l, ...findSku(demo.store, l.skuId)! }));

describe('the cart', () => {
  it('asks the addresses, the lines, then one freight for every line; shows each line with its freight', async () => {
    signIn();
    const calls = recordCalls();
    await openCart();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /blind/userShippingAddress/list',
      'GET /blind/shop/cart',
      'POST /blind/shop/calFreight',
    ]);
    const lines = seeded();
    // One request covers all the lines, and it carries the quantities as text, whereas the
    // write-back of the cart sends them as numbers.
    expect(calls[2].body).toEqual(lines.map((l) => ({ num: String(l.num), skuId: l.skuId })));
    expect(button(/收件人信息/)).toHaveTextContent(/默认.*林小满/);
    expect(cards()).toHaveLength(3);
    const [first] = lines;
    expect(screen.getByRole('region', { name: first.product.name })).toHaveTextContent(
      `${first.sku.specValueName}x${first.num}¥${first.sku.suggestPrice}≈${first.sku.baoshiNumber}宝石服务· 假一赔三 · 7天无理由退款运费¥`,
    );
    expect(freights().every((f) => /^¥\d+\.\d\d$/.test(f ?? ''))).toBe(true);
    expect(total()).toBe('合计：¥0');
    expect(gems()).toBe('≈0宝石');
  });

  // The amount is price times quantity plus freight, 9.90 × 2 + 6 = 25.8, and the gems are 5 × 2 =
  // 10, freight aside. With the quantity "3" it is 0.1 × 3 + 0.2 = 0.5 and 15 gems. A line without
  // a freight entry counts 0 for it. A quantity of 0 or 1.5 blanks the amount and gives 0 gems; a
  // bad price or freight blanks the amount alone.
  it.each([
    [
      'quantity 2, price 9.90, freight 6, gems 5',
      [record()],
      [{ skuId: '9001', freight: '6' }],
      '合计：¥25.8',
      '≈10宝石',
    ],
    [
      'a line without a gem value counts 0 gems',
      [record({ baoshiNumber: null })],
      [{ skuId: '9001', freight: '6' }],
      '合计：¥25.8',
      '≈0宝石',
    ],
    ['a gem value of ""', [record({ baoshiNumber: '' })], [], '合计：¥19.8', '≈0宝石'],
    [
      'a quantity as text',
      [record({ num: '3', suggestPrice: '0.1' })],
      [{ skuId: '9001', freight: '0.2' }],
      '合计：¥0.5',
      '≈15宝石',
    ],
    ['a quantity of 0', [record({ num: 0 })], [], '合计：', '≈0宝石'],
    ['a quantity of 1.5', [record({ num: 1.5 })], [], '合计：', '≈0宝石'],
    ['a price that is no number', [record({ suggestPrice: 'abc' })], [], '合计：', '≈10宝石'],
    ['a freight that is no number', [record()], [{ skuId: '9001', freight: '六元' }], '合计：', '≈10宝石'],
  ])('ticked, %s', async (_case, data, items, totalText, gemText) => {
    signIn();
    cartAnswer(data);
    freightAnswer(items);
    await openCart();
    tick('星河盲盒');
    expect(total()).toBe(totalText);
    expect(gems()).toBe(gemText);
    // Unticking brings back plain zeros, also in the cases where the amount was blank.
    tick('星河盲盒');
    expect([total(), gems()]).toEqual(['合计：¥0', '≈0宝石']);
  });

  it('a line whose quantity is no whole number shows it as sent and stays out of the freight request', async () => {
    signIn();
    // 甲 stays visible but cannot be sent for freight, so the request holds 乙 alone, with its
    // quantity 1 turned into "1".
    cartAnswer([record({ productName: '甲', num: 'abc' }), record({ productName: '乙', skuId: '9002', num: 1 })]);
    freightAnswer([{ skuId: '9002', freight: '8' }]);
    const calls = recordCalls();
    await openCart();
    expect(screen.getByRole('region', { name: '甲' })).toHaveTextContent('xabc');
    expect(calls.find((c) => c.path === '/blind/shop/calFreight')?.body).toEqual([{ num: '1', skuId: '9002' }]);
    // No entry of the answer belongs to the first line, so it keeps the 0 it started with.
    expect(freights()).toEqual(['¥0', '¥8']);
  });

  // Both answers carry code 200, so only the shape of `data` is off: an object around the rows is
  // not searched for a list, and entries that are no records are dropped, the empty array among
  // them.
  it.each([
    ['not a list', { code: 200, msg: '', data: { rows: [record()] } }],
    ['a list of no records', { code: 200, msg: '', data: [null, 5, 'x', []] }],
  ])('a cart answer that is %s shows an empty cart and asks no freight', async (_case, body) => {
    signIn();
    server.use(http.get(api('/blind/shop/cart'), () => HttpResponse.json(body)));
    const calls = recordCalls();
    await openCart();
    expect(cards()).toEqual([]);
    expect(calls.map((c) => c.path)).not.toContain('/blind/shop/calFreight');
    expect([total(), gems()]).toEqual(['合计：¥0', '≈0宝石']);
  });

  it('missing names, specifications and pictures show "", never a crash', async () => {
    signIn();
    cartAnswer([{ skuId: '9001', num: 1 }]);
    await openCart();
    const [card] = cards();
    // The text begins with the quantity, so no placeholder stands in for the specification, and
    // the missing price leaves the bare currency sign.
    expect(card).toHaveTextContent(/^x1¥服务/);
    expect(card.querySelector('.sc-line-name')).toHaveTextContent('');
  });

  it.each([
    ['not a list', { items: { skuId: '9001', freight: '6' } }, ['¥0', '¥0']],
    ['missing', { totalFreight: '6' }, ['¥0', '¥0']],
    // a second entry for the same SKU goes to the first such line again, never to the later one
    [
      'two entries for one SKU',
      { items: [{ skuId: '9001', freight: '6' }, { skuId: '9001', freight: '7' }, null] },
      ['¥7', '¥0'],
    ],
  ])('freight items %s', async (_case, data, expected) => {
    signIn();
    // Both lines carry SKU 9001. In the case with two entries, 6 is written to the first line and
    // then replaced by 7, while the second line stays at 0.
    cartAnswer([record(), record({ productName: '同款' })]);
    server.use(http.post(api('/blind/shop/calFreight'), () => HttpResponse.json({ code: 200, msg: '', data })));
    await openCart();
    expect(freights()).toEqual(expected);
  });
});

describe('quantities', () => {
  // Reads the number in the open quantity sheet. It waits for the sheet, so it also serves as
  // proof that the sheet is still there.
  const value = async () =>
    within(await screen.findByRole('group', { name: '购买数量' })).getByText(/^\d+$/).textContent;

  it('"-" stops at 1, "+" three times and "确定" write back every line as numbers, then ask the freight; the sheet closes', async () => {
    signIn();
    const lines = seeded();
    await openCart();
    // Started after the cart has loaded, so the write-back is the first call in the list.
    const calls = recordCalls();
    const card = screen.getByRole('region', { name: lines[0].product.name });
    // Looked up inside the card, because other lines can carry the same button name.
    fireEvent.click(within(card).getByRole('button', { name: '购买数量 x1' }));
    // At 1 this tap changes nothing; the three taps on "增加" then lead from 1 to 4.
    fireEvent.click(await screen.findByRole('button', { name: '减少' }));
    expect(await value()).toBe('1');
    for (let i = 0; i < 3; i++) fireEvent.click(button('增加'));
    expect(await value()).toBe('4');
    fireEvent.click(button('确定'));
    await wait(80);
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['PUT /blind/shop/cart', 'POST /blind/shop/calFreight']);
    // Compared as JSON text, which fixes the order of the keys as well as the numbers. The
    // unchanged lines are part of the body, since the whole cart is written back.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify(lines.map((l, i) => ({ num: i === 0 ? 4 : l.num, skuId: l.skuId }))),
    );
    expect(cartLines(demo.store, ME)[0].num).toBe(4);
    expect(screen.queryByRole('group', { name: '购买数量' })).toBeNull();
    expect(within(card).getByRole('button', { name: '购买数量 x4' })).toBeInTheDocument();
  });

  it('the total follows the new quantity of a ticked line', async () => {
    signIn();
    cartAnswer([record({ num: 1 })]);
    freightAnswer([{ skuId: '9001', freight: '6' }]);
    // The cart in this test is made up, so the write-back is answered here too and does not reach
    // the demo store.
    server.use(http.put(api('/blind/shop/cart'), () => HttpResponse.json({ code: 200, msg: '', data: null })));
    await openCart();
    tick('星河盲盒');
    // 9.90 × 1 + 6 = 15.9. After the step to 2 the freight is still 6, so the amount becomes 9.90
    // × 2 + 6 = 25.8 and the gems 5 × 2 = 10.
    expect(total()).toBe('合计：¥15.9');
    fireEvent.click(button('购买数量 x1'));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(button('确定'));
    await wait(60);
    expect([total(), gems()]).toEqual(['合计：¥25.8', '≈10宝石']);
  });

  // Three ways to fail: a refusal in the body, whose own message is shown, a connection that
  // breaks, and an HTTP error status. The last two get a general message.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '商品数量有误' }), '商品数量有误'],
    ['lost', () => HttpResponse.error(), 'Network Error'],
    ['answered with a bad status', () => HttpResponse.json({}, { status: 503 }), '服务器异常'],
  ])('a write-back %s keeps the new quantity and the sheet open, asks no freight; a second "确定" tries again', async (_case, answer, msg) => {
    signIn();
    await openCart();
    // `once` makes only the first write-back fail; the next one reaches the demo service again, so
    // the second "确定" can succeed.
    server.use(http.put(api('/blind/shop/cart'), answer, { once: true }));
    const calls = recordCalls();
    fireEvent.click(screen.getAllByRole('button', { name: '购买数量 x1' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(button('确定'));
    await waitFor(() => expect(messages('error')).toEqual([msg]));
    // Leaves time for a freight request to show up, if one were to follow the failed write-back.
    await wait(30);
    expect(await value()).toBe('2');
    expect(screen.getAllByRole('button', { name: '购买数量 x2' }).length).toBeGreaterThan(0);
    expect(calls.map((c) => c.path)).toEqual(['/blind/shop/cart']);
    // the sheet's button takes the next tap: the write-back goes again, is taken, and the sheet closes
    fireEvent.click(button('确定'));
    await waitFor(() => expect(screen.queryByRole('group', { name: '购买数量' })).toBeNull());
    // The failed attempt, the repeated one, and only then the freight, which depends on a
    // write-back that was taken.
    expect(calls.map((c) => c.path)).toEqual(['/blind/shop/cart', '/blind/shop/cart', '/blind/shop/calFreight']);
    expect(cartLines(demo.store, ME)[0].num).toBe(2);
  });

  it('a line whose quantity is no whole number starts its sheet from 1', async () => {
    signIn();
    cartAnswer([record({ num: '2.5' })]);
    await openCart();
    fireEvent.click(button('购买数量 x2.5'));
    // The sheet counts in whole numbers, so "2.5" is not carried over. Closing it with the back
    // key writes nothing, and the line keeps what the service sent.
    expect(await value()).toBe('1');
    act(() => backKey());
    await wait(20);
    expect(button('购买数量 x2.5')).toBeInTheDocument();
  });

  it('after quick write-backs only the latest freight answer is applied', async () => {
    signIn();
    cartAnswer([record({ num: 1 })]);
    server.use(
      http.put(api('/blind/shop/cart'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
      http.post(api('/blind/shop/calFreight'), async ({ request }) => {
        // The cart holds a single line, so the first entry's quantity tells which write-back this
        // freight request belongs to.
        const [{ num }] = (await request.json()) as { num: string }[];
        // the answer for two comes after the one for three
        if (num === '2') await delay(150);
        // The freight is the quantity with a 0 appended, so each answer can be told from the
        // others: "1" gives 10 and "3" gives 30.
        return HttpResponse.json({ code: 200, msg: '', data: { items: [{ skuId: '9001', freight: `${num}0` }] } });
      }),
    );
    await openCart();
    expect(freights()).toEqual(['¥10']);
    // Raises the quantity from 1 to 2 and then to 3. The short pause at the end of each round lets
    // its freight request go out, while the answer for 2 is held back for 150 ms.
    for (const shown of ['x1', 'x2']) {
      fireEvent.click(button(`购买数量 ${shown}`));
      fireEvent.click(await screen.findByRole('button', { name: '增加' }));
      fireEvent.click(button('确定'));
      await wait(30);
    }
    // Long enough for the late answer for 2 to arrive, which must not turn the ¥30 into ¥20.
    await wait(250);
    expect(freights()).toEqual(['¥30']);
  });
});

describe('the address', () => {
  it('another address from the picker changes the card and asks no freight; another close keeps it', async () => {
    signIn();
    await openCart();
    // Started once the cart is loaded and read at the very end, so it covers both openings of the
    // picker.
    const calls = recordCalls();
    fireEvent.click(button(/收件人信息/));
    const picker = await screen.findByRole('radiogroup', { name: '选择收货地址' });
    fireEvent.click(within(picker).getByRole('radio', { name: /周雨桐/ }));
    fireEvent.click(button('确定'));
    await wait(30);
    expect(button(/收件人信息/)).toHaveTextContent('周雨桐');
    expect(button(/收件人信息/)).not.toHaveTextContent('默认');
    fireEvent.click(button(/收件人信息/));
    // Another address is marked here, but the picker is then closed with the back key instead of
    // "确定", so the choice must be dropped.
    fireEvent.click(
      within(await screen.findByRole('radiogroup', { name: '选择收货地址' })).getByRole('radio', { name: /林小满/ }),
    );
    act(() => backKey());
    await wait(30);
    expect(button(/收件人信息/)).toHaveTextContent('周雨桐');
    expect(calls).toEqual([]);
  });

  it('no address: the dialog once the lines are in; "取消" keeps freight "0"; the address book reloads everything', async () => {
    signIn(SECOND);
    // Gives the second account one cart line, because the address dialog appears only when there
    // is something to deliver.
    cartLines(demo.store, demo.store.userByPhone(SECOND)!.userId).push({ skuId: seeded()[0].skuId, num: 1 });
    const calls = recordCalls();
    await openCart();
    expect(button(/前往设置收货地址/)).toBeInTheDocument();
    let dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('请先设置默认收货地址');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Without an address no freight is asked, so the line keeps its starting value.
    expect(freights()).toEqual(['¥0']);
    expect(calls.map((c) => c.path)).toEqual(['/blind/userShippingAddress/list', '/blind/shop/cart']);

    // "结算" with a ticked line and no address: the dialog, never the pay sheet
    tick(seeded()[0].product.name);
    fireEvent.click(button('结算'));
    dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(routes()).toEqual(['page', '/shopCard', 'dialog']);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await wait(30);
    expect(routes()).toEqual(['page', '/shopCard', '/addressManage']);

    // Changes the store while the address book is open, so that the reload on coming back has an
    // address to find.
    setDefaultAddress(demo.store, demo.store.userByPhone(SECOND)!.userId, true);
    act(() => back());
    await wait(80);
    expect(button(/收件人信息/)).toHaveTextContent('林小满');
    // The first two calls belong to the opening without an address. The reload after the address
    // book runs through to the freight.
    expect(calls.map((c) => c.path).slice(2)).toEqual([
      '/blind/userShippingAddress/list',
      '/blind/shop/cart',
      '/blind/shop/calFreight',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.map((c) => c.path)).not.toContain('/blind/shop/order/submit');
  });

  it('an empty cart without an address shows no dialog and asks no freight', async () => {
    signIn(SECOND);
    const calls = recordCalls();
    await openCart();
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls.map((c) => c.path)).toEqual(['/blind/userShippingAddress/list', '/blind/shop/cart']);
  });
});

describe('edit mode', () => {
  it('"删除" with nothing ticked says "清勾选商品！" and sends nothing', async () => {
    signIn();
    await openCart();
    fireEvent.click(button('编辑'));
    // Recorded from inside edit mode, so the list stays empty only if the tap on "删除" sends
    // nothing.
    const calls = recordCalls();
    fireEvent.click(button('删除'));
    await waitFor(() => expect(messages('toast')).toEqual(['清勾选商品！']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('deleting two ticked lines sends their SKUs in list order, reloads with nothing ticked and stays in edit mode', async () => {
    signIn();
    // Taken before the deletion, because the store no longer holds two of these lines afterwards.
    const [a, b, c] = seeded();
    await openCart();
    fireEvent.click(button('编辑'));
    // Ticked in the reverse of the list order, and yet the request must name the first line's SKU
    // before the third's.
    tick(c.product.name);
    tick(a.product.name);
    const calls = recordCalls();
    fireEvent.click(button('删除'));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确定删除购物车商品？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await wait(80);
    expect(calls.map((x) => `${x.method} ${x.path}`)).toEqual([
      'DELETE /blind/shop/cart',
      'GET /blind/shop/cart',
      'POST /blind/shop/calFreight',
    ]);
    expect(calls[0].body).toEqual([a.skuId, c.skuId]);
    expect(cards().map((r) => r.getAttribute('aria-label'))).toEqual([b.product.name]);
    expect(screen.getByRole('checkbox', { name: b.product.name })).not.toBeChecked();
    expect(button('删除')).toBeInTheDocument();
    expect(button('取消')).toBeInTheDocument();
  });

  it('a refused deletion keeps the lines and their ticks and reloads nothing', async () => {
    signIn();
    const [a] = seeded();
    await openCart();
    fireEvent.click(button('编辑'));
    tick(a.product.name);
    // Registered after the cart has loaded; it replaces only the deletion, so a reload would still
    // be answered and would show up in the calls.
    refuse('delete', '删除失败');
    const calls = recordCalls();
    fireEvent.click(button('删除'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(messages('error')).toEqual(['删除失败']));
    // The deletion stands alone: a refusal is not followed by another request for the lines.
    expect(calls.map((x) => x.method)).toEqual(['DELETE']);
    expect(cards()).toHaveLength(3);
    expect(screen.getByRole('checkbox', { name: a.product.name })).toBeChecked();
  });

  it('"编辑" then "取消" brings back the total and "结算" with the ticks as they were', async () => {
    signIn();
    cartAnswer([record()]);
    freightAnswer([{ skuId: '9001', freight: '6' }]);
    await openCart();
    tick('星河盲盒');
    fireEvent.click(button('编辑'));
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    // The whole total line is gone in edit mode, so the helper finds no element.
    expect(total()).toBeUndefined();
    fireEvent.click(button('取消'));
    expect(total()).toBe('合计：¥25.8');
    expect(screen.getByRole('checkbox', { name: '星河盲盒' })).toBeChecked();
  });
});

describe('check-out', () => {
  it('"结算" with nothing ticked says "清勾选商品！" and opens no sheet', async () => {
    signIn();
    await openCart();
    fireEvent.click(button('结算'));
    await waitFor(() => expect(messages('toast')).toEqual(['清勾选商品！']));
    expect(routes()).toEqual(['page', '/shopCard']);
  });

  // The line can be ticked, but no amount can be worked out for it, so the check-out stops before
  // a sheet is opened.
  it.each([
    ['a quantity that is no whole number', record({ num: 'abc' })],
    ['a price that is no number', record({ suggestPrice: '¥9' })],
  ])('"结算" over %s shows an error instead of the sheet', async (_case, line) => {
    signIn();
    cartAnswer([line]);
    freightAnswer([]);
    await openCart();
    tick('星河盲盒');
    fireEvent.click(button('结算'));
    await waitFor(() => expect(messages('error')).toEqual(['抱歉！服务异常']));
    expect(routes()).toEqual(['page', '/shopCard']);
  });

  it('the sheet submits the ticked lines, price and address fixed when it opened; a second "结算" opens nothing', async () => {
    signIn();
    const [a, b, c] = seeded();
    await openCart();
    // two lines ticked, the second at quantity 3
    tick(a.product.name);
    tick(c.product.name);
    // The third line is raised from 1 to 3 while it is ticked, so the sheet has to take the
    // current quantity and not the loaded one.
    fireEvent.click(
      within(screen.getByRole('region', { name: c.product.name })).getByRole('button', { name: '购买数量 x1' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(await screen.findByRole('button', { name: '增加' }));
    fireEvent.click(button('确定'));
    await wait(80);
    // Read from the page, because it depends on the demo's freight. The pay button is later looked
    // up by this same text.
    const price = total()!.replace('合计：¥', '');
    fireEvent.click(button('结算'));
    const sheet = await screen.findByRole('radiogroup', { name: '支付方式' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['微信', '支付宝', '聚合支付宝', '快捷支付']);
    // The event goes straight to the button below the open sheet, so the page itself has to turn
    // the second tap away.
    fireEvent.click(button('结算'));
    await wait(20);
    expect(routes()).toEqual(['page', '/shopCard', 'sheet']);

    // what is ticked afterwards changes nothing the sheet submits
    act(() => {
      // Ticks a third line while the sheet is open. It must not appear in the order further down.
      screen.getByRole('checkbox', { name: b.product.name }).click();
    });
    const calls = recordCalls();
    fireEvent.click(within(sheet).getByRole('radio', { name: '支付宝' }));
    fireEvent.click(button(`确定支付¥${price}`));
    // The address is opened only once the order has been submitted, so after this wait the first
    // recorded call is the submission.
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Quantities go out as text here, and the order of the keys is checked too. The price is not
    // part of the body; it shows only on the button.
    expect(JSON.stringify(calls[0].body)).toBe(
      JSON.stringify({
        payType: 'ALI',
        shippingAddressId: '1001',
        shopCartItemVoList: [
          { num: '1', skuId: a.skuId },
          { num: '3', skuId: c.skuId },
        ],
      }),
    );
  });

  it('paid outside: the pay sheet and the cart close, the success sheet opens over the opener, the paid lines leave the cart', async () => {
    signIn();
    const [a, b] = seeded();
    // Puts a page below the cart, so it can be seen that the success sheet opens over that page
    // and not over the cart.
    act(() => void toNamedDynamic('/productDetails'));
    await openCart();
    tick(a.product.name);
    fireEvent.click(button('结算'));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    fireEvent.click(button(/^确定支付¥/));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Requests the address that was opened outside, in place of a user paying there, so that the
    // status query that follows finds the payment made.
    await demo.app.fetch(new Request(outside.opened[0]));
    const calls = recordCalls();
    // Coming back to the app is what sets off the status query; the recording starts just before
    // it, so the query must be the only call.
    act(() => emitResumed());
    await screen.findByText('支付成功', { selector: '.pay-success-sheet *' });
    expect(calls.map((c) => c.path)).toEqual(['/blind/pay/yunyin/getPayStatus']);
    expect(messages('toast')).toEqual(['支付成功']);
    expect(routes()).toEqual(['page', '/productDetails', 'sheet']);
    expect(cartLines(demo.store, ME).map((l) => l.skuId)).not.toContain(a.skuId);
    expect(cartLines(demo.store, ME).map((l) => l.skuId)).toContain(b.skuId);
    // "确定": the sheet, the product details; the last go-back finds the first page alone
    fireEvent.click(
      within(document.querySelector('.pay-success-sheet') as HTMLElement).getByRole('button', { name: '确定' }),
    );
    await wait(30);
    expect(routes()).toEqual(['page']);
  });

  it('a return with nothing pending, or after the pay sheet closed, asks nothing', async () => {
    signIn();
    await openCart();
    const calls = recordCalls();
    // No payment has been started yet, so this return must ask nothing. The last check of the test
    // covers it.
    act(() => emitResumed());
    await wait(30);
    tick(seeded()[0].product.name);
    fireEvent.click(button('结算'));
    fireEvent.click(await screen.findByRole('radio', { name: '微信' }));
    fireEvent.click(button(/^确定支付¥/));
    await waitFor(() => expect(outside.opened).toHaveLength(1));
    // Closes the pay sheet while the payment is still open, after which a return no longer has
    // anything to ask about.
    act(() => backKey());
    await wait(20);
    // Starting the payment has already made calls, so only what comes after this count belongs to
    // the second return.
    const after = calls.length;
    act(() => emitResumed());
    await wait(40);
    expect(calls.slice(after)).toEqual([]);
    expect(calls.map((c) => c.path)).not.toContain('/blind/pay/yunyin/getPayStatus');
  });
});
