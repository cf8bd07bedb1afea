// Payments: payment addresses for WeChat and Alipay, quick pay by bank card and SMS code, balance and points,
// and the payment pages that stand in for the payment apps: opening one marks its order paid.
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { body, currentUser, fail, ok, unauthorised } from './envelope';
import { page } from './pages';
import type { DemoStore } from './store';

export interface BankCardRecord {
  cardNo: string;
  bankName: string;
  bankCode: string;
  cardType: string;
}

interface PayTicket {
  orderNo: string;
  payType: string;
  payModule: string;
}

interface PayState {
  paid: Set<string>;
  tickets: Map<string, PayTicket>;
  /** user id → signed cards, in signing order */
  cards: Map<string, BankCardRecord[]>;
  /** order number → the card an SMS code was sent for */
  smsSent: Map<string, { userId: string; cardNo: string }>;
}

const OUTSIDE_PAY_TYPES: Record<string, string> = { WX_UNIPAY: '微信支付', ALI_YY: '支付宝', ALI_UNIPAY: '聚合支付宝' };
const INNER_PAY_TYPES = new Set(['YE', 'HYJF']);

function seedCards(): Map<string, BankCardRecord[]> {
  return new Map([
    [
      '100086',
      [
        { cardNo: '6222021001123456789', bankName: '中国工商银行 储蓄卡', bankCode: 'ICBC', cardType: 'DEBIT' },
        { cardNo: '6225880112345678', bankName: '招商银行 信用卡', bankCode: 'CMB', cardType: 'CREDIT' },
      ],
    ],
    ['100087', []],
  ]);
}

const states = new WeakMap<DemoStore, PayState>();

function stateOf(store: DemoStore): PayState {
  let s = states.get(store);
  if (!s) {
    s = { paid: new Set(), tickets: new Map(), cards: seedCards(), smsSent: new Map() };
    states.set(store, s);
  }
  return s;
}

/** The user's signed cards; the card-signing service adds to this list. */
export function bankCards(store: DemoStore, userId: string): BankCardRecord[] {
  const s = stateOf(store);
  let list = s.cards.get(userId);
  if (!list) {
    list = [];
    s.cards.set(userId, list);
  }
  return list;
}

export function markPaid(store: DemoStore, orderNo: string): void {
  stateOf(store).paid.add(orderNo);
}

export function isPaid(store: DemoStore, orderNo: string): boolean {
  return stateOf(store).paid.has(orderNo);
}

const originOf = (c: Context) => new URL(c.req.url).origin;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function payRoutes(api: Hono, store: DemoStore) {
  const s = stateOf(store);

  api.get('/blind/pay/confim', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    const orderNo = c.req.query('orderNo') ?? '';
    const payType = c.req.query('payType') ?? '';
    const payModule = c.req.query('payModule') ?? '';
    if (orderNo === '') return fail(c, '订单不存在');
    if (!(payType in OUTSIDE_PAY_TYPES)) return fail(c, '不支持的支付方式');
    if (s.paid.has(orderNo)) return fail(c, '订单已支付');
    const token = randomBytes(12).toString('hex');
    s.tickets.set(token, { orderNo, payType, payModule });
    // WeChat opens this address itself; Alipay gets it as the payment code inside its start address
    return ok(c, { body: `${originOf(c)}/open/pay/checkout/${token}`, orderNo, payType });
  });

  api.get('/blind/pay/yunyin/getPayStatus', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    return ok(c, s.paid.has(c.req.query('orderNo') ?? ''));
  });

  api.get('/blind/pay/fastpay/getCardList', (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    return ok(c, bankCards(store, u.userId));
  });

  api.post('/blind/pay/fastpay/paySms', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const cardNo = text(b.cardNo);
    const orderNo = text(b.orderNo);
    if (!bankCards(store, u.userId).some((card) => card.cardNo === cardNo)) return fail(c, '银行卡未签约');
    if (orderNo === '') return fail(c, '订单不存在');
    if (s.paid.has(orderNo)) return fail(c, '订单已支付');
    s.smsSent.set(orderNo, { userId: u.userId, cardNo });
    return c.json({ code: 200, msg: '短信已发送', data: null });
  });

  api.post('/blind/pay/fastpay/smsPay', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const orderNo = text(b.orderNo);
    const sent = s.smsSent.get(orderNo);
    if (!sent || sent.userId !== u.userId) return fail(c, '请先获取短信验证码');
    if (text(b.smsNo) !== store.settings.smsCode) return fail(c, '短信验证码错误');
    s.smsSent.delete(orderNo);
    s.paid.add(orderNo);
    return ok(c, null);
  });

  api.get('/blind/pay/fastpay/queryResult', (c) => {
    if (!currentUser(c, store)) return unauthorised(c);
    return ok(c, s.paid.has(c.req.query('orderNo') ?? ''));
  });

  api.post('/blind/userFund/client/innerPay', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const orderNo = text(b.orderNo);
    if (u.payPassword === null) return fail(c, '未设置支付密码，请先设置支付密码');
    if (!INNER_PAY_TYPES.has(text(b.payType))) return fail(c, '不支持的支付方式');
    if (orderNo === '') return fail(c, '订单不存在');
    if (text(b.payPassword) !== u.payPassword) return fail(c, '支付密码错误');
    if (s.paid.has(orderNo)) return fail(c, '订单已支付');
    s.paid.add(orderNo);
    return ok(c, null);
  });
}

function checkoutPage(ticket: PayTicket | undefined): string {
  if (!ticket) return page('支付', '<h1>支付链接已失效</h1><p>请返回 Velmo世界 重新发起支付。</p>');
  const method = OUTSIDE_PAY_TYPES[ticket.payType] ?? '在线支付';
  return page(
    `${method} - 支付成功`,
    `<div style="text-align:center;padding-top:40px"><div style="width:72px;height:72px;margin:0 auto;border-radius:50%;background:#1aad19;color:#fff;font-size:44px;line-height:72px">✓</div>
<h1 style="color:#222;margin-top:18px">支付成功</h1><p style="color:#888;margin:0">${escapeHtml(method)}（演示）</p>
<p style="margin-top:24px">订单号：${escapeHtml(ticket.orderNo)}</p><p style="color:#666">请返回 Velmo世界 查看支付结果</p>
<button class="btn" type="button" onclick="window.close()">返回 Velmo世界</button></div>`,
  );
}

/** The stand-in payment pages: WeChat's address and Alipay's start address. */
export function payPageRoutes(app: Hono, store: DemoStore) {
  const s = stateOf(store);
  const open = (token: string) => {
    const ticket = s.tickets.get(token);
    if (ticket) s.paid.add(ticket.orderNo);
    return checkoutPage(ticket);
  };
  app.get('/open/pay/checkout/:token', (c) => c.html(open(c.req.param('token'))));
  // the start address carries the payment code, which names the checkout page
  app.get('/open/pay/alipay', (c) => {
    const code = c.req.query('qrcode') ?? '';
    const token = /\/open\/pay\/checkout\/([0-9a-f]{24})$/.exec(code)?.[1] ?? '';
    return c.html(open(token));
  });
}
