// Payments: payment addresses for WeChat and Alipay, quick pay by bank card and SMS code, balance and points,
// and the payment pages that stand in for the payment apps: opening one marks its order paid. Also the user's
// wallet: signing and removing bank cards, the pay password and withdrawals.
import Decimal from 'decimal.js';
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

/** A signing application waiting for its SMS code. */
interface SigningOrder {
  userId: string;
  cardNo: string;
}

export interface WithdrawalRecord {
  id: string;
  userId: string;
  /** the card number, or the Alipay account */
  cardNo: string;
  transferType: 'YHK' | 'ZFB';
  /** the amount as text, two decimals */
  extractAmount: string;
  /** "0" under review */
  state: string;
  createTime: string;
}

interface PayState {
  paid: Set<string>;
  tickets: Map<string, PayTicket>;
  /** user id → signed cards, in signing order */
  cards: Map<string, BankCardRecord[]>;
  /** order number → the card an SMS code was sent for */
  smsSent: Map<string, { userId: string; cardNo: string }>;
  /** signing order number → the application */
  signing: Map<string, SigningOrder>;
  /** user id → earnings that may be withdrawn */
  withdrawable: Map<string, Decimal>;
  /** every withdrawal asked for, newest last */
  withdrawals: WithdrawalRecord[];
  /** order number → what its service does once it is paid */
  whenPaid: Map<string, () => void>;
  seq: number;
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

/** Commission earnings each demo user may withdraw (apart from the balance, which pays for orders). */
function seedWithdrawable(): Map<string, Decimal> {
  return new Map([
    ['100086', new Decimal('520.00')],
    ['100087', new Decimal('88.00')],
  ]);
}

/** The bank a card number belongs to, by its first six digits; any other number is a UnionPay debit card. */
const BANKS_BY_PREFIX: Record<string, Omit<BankCardRecord, 'cardNo'>> = {
  '622202': { bankName: '中国工商银行 储蓄卡', bankCode: 'ICBC', cardType: 'DEBIT' },
  '622588': { bankName: '招商银行 信用卡', bankCode: 'CMB', cardType: 'CREDIT' },
  '621483': { bankName: '招商银行 储蓄卡', bankCode: 'CMB', cardType: 'DEBIT' },
  '621700': { bankName: '中国建设银行 储蓄卡', bankCode: 'CCB', cardType: 'DEBIT' },
  '622848': { bankName: '中国农业银行 储蓄卡', bankCode: 'ABC', cardType: 'DEBIT' },
  '621661': { bankName: '中国银行 储蓄卡', bankCode: 'BOC', cardType: 'DEBIT' },
  '622260': { bankName: '交通银行 储蓄卡', bankCode: 'COMM', cardType: 'DEBIT' },
};
const UNIONPAY: Omit<BankCardRecord, 'cardNo'> = { bankName: '银联借记卡', bankCode: 'UNIONPAY', cardType: 'DEBIT' };

export function bankOf(cardNo: string): Omit<BankCardRecord, 'cardNo'> {
  return BANKS_BY_PREFIX[cardNo.slice(0, 6)] ?? UNIONPAY;
}

const states = new WeakMap<DemoStore, PayState>();

function stateOf(store: DemoStore): PayState {
  let s = states.get(store);
  if (!s) {
    s = {
      paid: new Set(),
      tickets: new Map(),
      cards: seedCards(),
      smsSent: new Map(),
      signing: new Map(),
      withdrawable: seedWithdrawable(),
      withdrawals: [],
      whenPaid: new Map(),
      seq: 0,
    };
    states.set(store, s);
  }
  return s;
}

/** What the user may still withdraw. */
export function withdrawableOf(store: DemoStore, userId: string): Decimal {
  return stateOf(store).withdrawable.get(userId) ?? new Decimal(0);
}

/** The user's withdrawals, oldest first; the withdrawal details read them. */
export function withdrawalsOf(store: DemoStore, userId: string): WithdrawalRecord[] {
  return stateOf(store).withdrawals.filter((w) => w.userId === userId);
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

/** Marks the order paid and runs, once, what the order's own service asked to happen when it is. */
export function markPaid(store: DemoStore, orderNo: string): void {
  const s = stateOf(store);
  if (s.paid.has(orderNo)) return;
  s.paid.add(orderNo);
  const then = s.whenPaid.get(orderNo);
  s.whenPaid.delete(orderNo);
  then?.();
}

/** What happens once the order is paid, by whichever method (the cart clears its lines, a membership raises the level). */
export function whenPaid(store: DemoStore, orderNo: string, then: () => void): void {
  stateOf(store).whenPaid.set(orderNo, then);
}

export function isPaid(store: DemoStore, orderNo: string): boolean {
  return stateOf(store).paid.has(orderNo);
}

const originOf = (c: Context) => new URL(c.req.url).origin;
const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The first of the signing application's fields that the bank would refuse, or null. */
function signingRefusal(b: Record<string, unknown>): string | null {
  if (!/^\d{16,19}$/.test(text(b.cardNo))) return '银行卡号格式不正确';
  if (!/^\d{17}[\dX]$/i.test(text(b.certNo))) return '身份证号格式不正确';
  if (!/^1\d{10}$/.test(text(b.mobileNo))) return '手机号格式不正确';
  if (!/^[\u4e00-\u9fa5]{2,15}(·[\u4e00-\u9fa5]{1,15})*$/.test(text(b.userName))) return '请输入持卡人中文姓名';
  return null;
}

/** A positive JSON number of at most two decimals, as exact decimal; null for anything else ("12.5" as text too). */
function amountOf(v: unknown): Decimal | null {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return null;
  const shown = String(v);
  return /^\d+(\.\d{1,2})?$/.test(shown) ? new Decimal(shown) : null;
}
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
    markPaid(store, orderNo);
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
    markPaid(store, orderNo);
    return ok(c, null);
  });

  // signing a card: the application sends the SMS code (always the demo code) and answers the signing order
  api.post('/blind/pay/fastpay/signSms', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const refusal = signingRefusal(b);
    if (refusal) return fail(c, refusal);
    const cardNo = text(b.cardNo);
    if (bankCards(store, u.userId).some((card) => card.cardNo === cardNo)) return fail(c, '该银行卡已签约');
    s.seq += 1;
    const orderNo = `QY${Date.now()}${String(s.seq).padStart(4, '0')}`;
    s.signing.set(orderNo, { userId: u.userId, cardNo });
    return ok(c, { orderNo });
  });

  // a wrong code keeps the order, so the same order can be confirmed again
  api.post('/blind/pay/fastpay/smsSign', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const orderNo = text(b.orderNo);
    const order = s.signing.get(orderNo);
    if (!order || order.userId !== u.userId) return fail(c, '签约订单不存在');
    if (text(b.smsCode) !== store.settings.smsCode) return fail(c, '短信验证码错误');
    s.signing.delete(orderNo);
    const cards = bankCards(store, u.userId);
    if (cards.some((card) => card.cardNo === order.cardNo)) return fail(c, '该银行卡已签约');
    cards.push({ cardNo: order.cardNo, ...bankOf(order.cardNo) });
    return ok(c, { orderNo, cardNo: order.cardNo });
  });

  api.post('/blind/pay/fastpay/unsign', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const cardNo = text((await body(c)).cardNo);
    const cards = bankCards(store, u.userId);
    const at = cards.findIndex((card) => card.cardNo === cardNo);
    if (at < 0) return fail(c, '银行卡不存在');
    cards.splice(at, 1);
    return ok(c, null);
  });

  // a user without a pay password sets the first one with an empty old one
  api.post('/blind/userFund/client/modifyPayPassword', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const newPayPassword = text(b.newPayPassword);
    const oldPayPassword = text(b.oldPayPassword);
    if (!/^\d{6}$/.test(newPayPassword)) return fail(c, '支付密码须为6位数字');
    if (oldPayPassword !== (u.payPassword ?? '')) return fail(c, '原支付密码错误');
    u.payPassword = newPayPassword;
    return ok(c, null);
  });

  api.post('/blind/userFund/client/applyToExtract', async (c) => {
    const u = currentUser(c, store);
    if (!u) return unauthorised(c);
    const b = await body(c);
    const transferType = text(b.transferType);
    const cardNo = text(b.cardNo);
    if (transferType !== 'YHK' && transferType !== 'ZFB') return fail(c, '不支持的提现方式');
    if (cardNo.trim() === '') return fail(c, transferType === 'YHK' ? '请选择银行卡' : '请输入支付宝账号');
    if (transferType === 'YHK' && !bankCards(store, u.userId).some((card) => card.cardNo === cardNo))
      return fail(c, '银行卡未签约');
    const amount = amountOf(b.extractAmount);
    if (!amount) return fail(c, '提现金额不正确');
    const left = withdrawableOf(store, u.userId);
    if (amount.greaterThan(left)) return fail(c, '可提现金额不足');
    s.withdrawable.set(u.userId, left.minus(amount));
    s.seq += 1;
    const record: WithdrawalRecord = {
      id: String(9000 + s.seq),
      userId: u.userId,
      cardNo,
      transferType,
      extractAmount: amount.toFixed(2),
      state: '0',
      createTime: timeText(new Date()),
    };
    s.withdrawals.push(record);
    return ok(c, { id: record.id });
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
    if (ticket) markPaid(store, ticket.orderNo);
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
