/*
 * Runs box draws through the HTTP routes and compares the answers with what the stores hold. An
 * order goes through three steps: buy makes the purchase record, markPaid marks it paid directly
 * in the store, and the first awards call draws and saves the result. Later calls must repeat that
 * draw. The remaining tests cover refused orders, the serial number seeded at start, the free
 * trial that saves nothing, and the token check.
 */
import { describe, expect, it } from 'vitest';
import { demoBoxes } from './boxes';
import { demoFragments, DEMO_SERIAL_NO } from './draws';
import { markPaid } from './pay';
import { priceOf, userAwards } from './prizes';
import { createDemoApp } from './server';
import { demoAccounts } from './store';

type Answer = { status: number; code: number; msg: string; data?: unknown };

function service() {
  const { app, store } = createDemoApp();
  const user = store.userByPhone(demoAccounts.phone)!;
  const other = store.userByPhone('13900139000')!;
  const tokens = { me: store.issueToken(user), other: store.issueToken(other) };
  // The headers come after the spread of init, so headers passed by a caller are replaced. Without
  // a token the call is made as the demo user. In the result, status is the HTTP status and code
  // comes from the JSON body.
  const call = async (path: string, init: RequestInit & { token?: string } = {}): Promise<Answer> => {
    const res = await app.fetch(
      new Request(`http://localhost/prod-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${init.token ?? tokens.me}`, 'Content-Type': 'application/json' },
      }),
    );
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
  };
  /** A purchase record of `quantity` boxes of the figure class's first box, as the purchase page makes it. */
  const buy = async (quantity: number) => {
    const r = await call('/blind/lotteryBoxPurchaseRecord', {
      method: 'POST',
      body: JSON.stringify({ actualPrice: 59, boxCategoryId: '1101', quantity }),
    });
    return (r.data as { serialNo: string }).serialNo;
  };
  const awards = (serialNo: string, token?: string) =>
    call(`/blind/lotteryBoxWin/client/listAwards/${serialNo}`, { token });
  return { store, user, tokens, call, buy, awards };
}

type Award = Record<string, string>;

describe('the awards of a paid box order', () => {
  it('draws the order quantity once: products with a value, fragments numbered 1 to 6, all in the prize store', async () => {
    const { store, user, buy, awards } = service();
    const serialNo = await buy(9);
    markPaid(store, serialNo);
    const first = await awards(serialNo);
    expect(first.code).toBe(200);
    const list = first.data as Award[];
    expect(list).toHaveLength(9);
    for (const a of list) {
      expect(a.boxImgUrl).toBe('/demo-img/boxes/box-1.png');
      // Whole prices lose their '.00' before they reach the remark, so the decimals are optional.
      // Anything that is not a PRODUCT must be a CHIP.
      if (a.awardType === 'PRODUCT') expect(a.remark).toMatch(/^价值¥\d+(\.\d+)?$/);
      else expect([a.awardType, a.awardName]).toEqual(['CHIP', expect.stringMatching(/^碎片[1-6]$/)]);
    }
    // asked again: the same draw, nothing added
    expect((await awards(serialNo)).data).toEqual(list);
    // The user's prizes already include the fragment seeded for DEMO_SERIAL_NO, so this draw is
    // picked out by its order numbers.
    const stored = userAwards(store, user.userId).filter((a) => list.some((w) => w.orderSn === a.orderSn));
    expect(stored).toHaveLength(9);
    expect(stored.every((a) => a.state === '0')).toBe(true);
    const chips = list.filter((a) => a.awardType === 'CHIP');
    const kept = demoFragments(store).owned.filter((f) => chips.some((c) => c.orderSn === f.orderSn));
    // Fragments are stored in draw order, so the two lists must agree in sequence, repeats
    // included.
    expect(kept.map((f) => `碎片${f.position}`)).toEqual(chips.map((c) => c.awardName));
  });

  it('every product drawn is the box\'s own product, its page answering its name and price', async () => {
    const { store, user, buy, awards, call } = service();
    const drawn: Award[] = [];
    for (let i = 0; i < 3; i++) {
      const serialNo = await buy(9);
      markPaid(store, serialNo);
      drawn.push(...((await awards(serialNo)).data as Award[]).filter((a) => a.awardType === 'PRODUCT'));
    }
    // Guards the checks below: every() on an empty list is true, so a run without products would
    // pass unnoticed.
    expect(drawn.length).toBeGreaterThan(0);
    // The answer leaves out spuId, so the stored award is looked up by order number to get it.
    const stored = drawn.map((d) => userAwards(store, user.userId).find((a) => a.orderSn === d.orderSn)!);
    const boxProducts = [...demoBoxes(store).prizes.entries()]
      .filter(([key]) => key.startsWith('1101|'))
      .flatMap(([, list]) => list.map((p) => p.spuId));
    expect(stored.every((a) => boxProducts.includes(a.spuId))).toBe(true);
    const pages = await Promise.all(stored.map((a) => call(`/blind/shop/product/${a.spuId}`)));
    const shown = (p: Answer) => p.data as { name: string; skuList: { suggestPrice: string }[] } | null;
    // A page without data turns into 'undefined ¥undefined', which shows up as a mismatch rather
    // than a thrown error. Prices are compared as text, so their format matters too.
    expect(pages.map((p) => `${shown(p)?.name} ¥${shown(p)?.skuList[0]?.suggestPrice}`)).toEqual(
      stored.map((a) => `${a.awardName} ¥${priceOf(a.remark)}`),
    );
  });

  it('mixes products and fragments over many orders', async () => {
    const { store, buy, awards } = service();
    const types = new Set<string>();
    // Four orders of nine give 36 awards. With one in four a fragment, about nine are expected,
    // and the chance of none is roughly 0.75^36, or 0.003%.
    for (let i = 0; i < 4; i++) {
      const serialNo = await buy(9);
      markPaid(store, serialNo);
      for (const a of (await awards(serialNo)).data as Award[]) types.add(a.awardType);
    }
    expect([...types].sort()).toEqual(['CHIP', 'PRODUCT']);
  });

  // The three cases must get the same message, so the answer does not reveal whether an order
  // exists. An empty serial means the order just bought is asked for.
  it.each([
    { name: 'an unpaid order', paid: false, token: 'me' as const, serial: '' },
    { name: 'an unknown number', paid: true, token: 'me' as const, serial: 'MH00000000000000' },
    { name: "someone else's paid order", paid: true, token: 'other' as const, serial: '' },
  ])('refuses $name and stores nothing', async ({ paid, token, serial }) => {
    const { store, user, tokens, buy, awards } = service();
    const bought = await buy(2);
    if (paid) markPaid(store, bought);
    // Counted after buying and paying, so only the refused request could change it. The count is
    // the buyer's even when the other user asks.
    const before = userAwards(store, user.userId).length;
    expect(await awards(serial || bought, tokens[token])).toMatchObject({ code: 500, msg: '订单未支付' });
    expect(userAwards(store, user.userId)).toHaveLength(before);
  });

  // No purchase is needed: the service marks this serial number paid and saves its award when the
  // app is built. The exact match on owned also shows that a new store holds no other fragment.
  it("answers the demo page's serial number with one fragment, kept in the fragment store", async () => {
    const { store, awards } = service();
    const list = (await awards(DEMO_SERIAL_NO)).data as Award[];
    expect(list).toEqual([expect.objectContaining({ awardType: 'CHIP', awardName: '碎片1' })]);
    expect(demoFragments(store).owned).toEqual([
      expect.objectContaining({ orderSn: list[0].orderSn, position: 1, userId: '100086' }),
    ]);
  });
});

describe('the free trial', () => {
  it('answers one award with a name and stores nothing', async () => {
    const { store, user, call } = service();
    const before = userAwards(store, user.userId).length;
    // Trials use Math.random rather than a seed, so results differ between runs and the checks
    // must hold for both award types.
    for (let i = 0; i < 5; i++) {
      const a = (await call('/blind/lotteryBoxWin/client/tryToPlay')).data as Award;
      expect(a.awardName).not.toBe('');
      expect(['PRODUCT', 'CHIP']).toContain(a.awardType);
      expect(a.orderSn).toBeUndefined();
    }
    expect(userAwards(store, user.userId)).toHaveLength(before);
  });
});

// The second path would answer an award to its owner, so a 401 there shows that the token is
// checked before the order.
it.each(['/blind/lotteryBoxWin/client/tryToPlay', `/blind/lotteryBoxWin/client/listAwards/${DEMO_SERIAL_NO}`])(
  '%s wants a valid token',
  async (path) => {
    const { call } = service();
    expect(await call(path, { token: 'made-up' })).toMatchObject({ status: 401, code: 401 });
  },
);
