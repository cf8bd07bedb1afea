// After-sales for mall orders: the items of one order with their after-sales flags, filing a request for one item,
// and the two reason dictionaries the refund form picks from.
import type { Hono } from 'hono';
import { body, currentUser, fail, ok, rows, unauthorised } from './envelope';
import { addRefund, demoRefunds, orderItems, userOrder, userOrderItem } from './orders';
import type { DemoStore } from './store';

/**
 * `value` is what the form sends back as `reasonId`; `label` is the text stored on the refund
 * record.
 */
interface DictSeed {
  value: string;
  label: string;
}

/** Refund only: the goods never came, or the buyer and the shop agreed. */
const REASONS_REFUND_ONLY: DictSeed[] = [
  { value: '11', label: '未收到货' },
  { value: '12', label: '快递一直未送达' },
  { value: '13', label: '不想要了' },
  { value: '14', label: '拍错/多拍' },
  { value: '15', label: '商家发货太慢' },
  { value: '16', label: '与商家协商一致退款' },
];

/** Return with refund: the goods came and go back. */
const REASONS_RETURN: DictSeed[] = [
  { value: '21', label: '商品与描述不符' },
  { value: '22', label: '质量问题' },
  { value: '23', label: '收到商品破损' },
  { value: '24', label: '少件/漏发' },
  { value: '25', label: '尺寸/规格不合适' },
  { value: '26', label: '七天无理由退货' },
];

/**
 * The keys serve twice: as the last part of the dictionary routes, and as the lookup
 * `refund_reason_type_` plus the request's `refundType`. Renaming one changes both.
 */
export const REFUND_REASONS: Readonly<Record<string, DictSeed[]>> = {
  refund_reason_type_1: REASONS_REFUND_ONLY,
  refund_reason_type_2: REASONS_RETURN,
};

/** The entries as the service's dictionary answers them. */
function dictEntries(dictType: string, seeds: DictSeed[]) {
  // The third entry of type 2 gets `dictCode` 3000 + 100 + 2 + 1 = 3103 and `dictSort` 3. Codes of
  // the two types stay apart while a list has at most 100 entries.
  return seeds.map((d, i) => ({
    dictCode: 3000 + (dictType.endsWith('2') ? 100 : 0) + i + 1,
    dictSort: i + 1,
    dictLabel: d.label,
    dictValue: d.value,
    dictType,
    listClass: 'default',
    isDefault: 'N',
    status: '0',
  }));
}

/**
 * Lets a client send 21 or "21" alike. Null, objects and missing fields become an empty text,
 * which matches no type and no reason.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * `parseInt` reads leading digits, so "20abc" gives 20, while "0", "-3", "null" and a missing
 * value give the fallback.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** "2026-12-21 14:32:10", China time. */
function chinaTime(now: number): string {
  // Shifts the instant by eight hours and prints it as UTC: 06:32:10 UTC comes out as 14:32:10.
  // The slice drops the milliseconds and the "Z".
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function mallDetailRoutes(api: Hono, store: DemoStore): void {
  for (const [dictType, seeds] of Object.entries(REFUND_REASONS)) {
    api.get(`/system/dict/data/type/${dictType}`, (c) => {
      if (!currentUser(c, store)) return unauthorised(c);
      return ok(c, dictEntries(dictType, seeds));
    });
  }

  // the items of one of the user's mall orders, paged
  api.get('/blind/shop/order/list', (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    // The lookup takes the user's id, and another user's order gets the same answer as an unknown
    // number.
    const order = userOrder(store, user.userId, c.req.query('orderNo') ?? '');
    if (!order || order.orderType !== 'SHOP') return fail(c, '订单不存在');
    const all = orderItems(store, order);
    const size = Math.min(positive(c.req.query('pageSize'), 10), 100);
    const num = positive(c.req.query('pageNum'), 1);
    // Page 2 of size 20 is `slice(20, 40)`. A page past the end is empty, while the total still
    // counts all items.
    const list = all.slice((num - 1) * size, num * size).map((item) => ({ ...item, orderNo: order.orderNo, state: order.state }));
    return rows(c, list, all.length);
  });

  // {orderSn, reasonId, refundType}: one request per item
  api.post('/blind/refund/app/addOrder', async (c) => {
    const user = currentUser(c, store);
    if (!user) return unauthorised(c);
    const b = await body(c);
    const found = userOrderItem(store, user.userId, text(b.orderSn));
    if (!found) return fail(c, '订单不存在');
    const refundType = text(b.refundType);
    // Must come before the reason lookup, which builds a key from the type and calls `find` on the
    // result.
    if (refundType !== '1' && refundType !== '2') return fail(c, '售后类型有误');
    const reason = REFUND_REASONS[`refund_reason_type_${refundType}`].find((r) => r.value === text(b.reasonId));
    if (!reason) return fail(c, '请选择申请原因');
    const { order, item } = found;
    if (item.refundFlag) return fail(c, '该商品已申请售后');
    const createTime = chinaTime(Date.now());
    // With four refunds stored, a request at 2026-12-21 14:32:10 gets TK20261221143210005. The
    // count is read before the new record is added.
    const refundSn = `TK${createTime.replace(/\D/g, '')}${String(demoRefunds(store).length + 1).padStart(3, '0')}`;
    // The request's `orderSn` names an item and is kept as `itemSn`; the record's own `orderSn` is
    // the order's. This is the handler's one write, reached after every check has passed.
    addRefund(store, {
      userId: user.userId,
      refundSn,
      orderSn: order.orderSn,
      orderNo: order.orderNo,
      itemSn: item.orderSn,
      refundType,
      refundState: '待审核',
      refundReason: reason.label,
      refundPrice: refundType === '1' ? item.actualPrice : item.productPrice,
      createTime,
    });
    return ok(c, { refundSn }, { msg: '申请成功' });
  });
}
