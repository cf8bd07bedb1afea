import { buildGlobalPay } from '@/components/build-pay/buildGlobalPay';
import { createMallPayObserver, mallPaidEnding } from '@/components/mall-order/payObserver';
import { textForm } from '@/generated/json/base/json_convert';
import type { RouteArgs } from '@/platform/nav';
import { showError } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { toShell } from '@/startup/rootScreens';
import { BusyGuard } from '@/utils/busyGuard';
import { isDecimalText } from '@/utils/money';
import { PARTNER } from './membership';
import { paySuccessTip } from './paySuccessTip';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const argText = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/** A pre-order the sheet can pay: a number to pay and a plain decimal price, both as text. */
export function readPreOrder(data: unknown): { orderNo: string; actualPrice: string } | null {
  if (!isMap(data)) return null;
  const { orderNo, actualPrice } = data;
  const no = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : '';
  const price = typeof actualPrice === 'number' ? String(actualPrice) : actualPrice;
  if (no === '' || !isDecimalText(price)) return null;
  return { orderNo: no, actualPrice: price };
}

export class InJoinPayPageController {
  readonly joinTitle: string;
  readonly joinCode: string;
  /** Asks for the status of an outside payment on every return to the app while the page is open. */
  readonly poll = createMallPayObserver(
    mallPaidEnding(
      () => this.entryId,
      () => paySuccessTip(this.joinCode),
    ),
  );
  /** One pre-order at a time: a second tap while it runs would open a second sheet. */
  readonly ordering = new BusyGuard();

  constructor(
    args: RouteArgs = {},
    /** The page's own stack entry: the "true" ending closes exactly this one. */
    private readonly entryId?: number,
  ) {
    this.joinTitle = argText(args.title);
    this.joinCode = argText(args.code);
  }

  /** The number of the payment waiting in an outside app; "" when none. */
  get joinPayOrderNo(): string {
    return this.poll.payOrderNo;
  }

  /** Only partner is bought here; any other code leaves for the tab shell. Every tap asks a new pre-order. */
  toPay(): void {
    if (this.joinCode !== PARTNER) {
      toShell();
      return;
    }
    void this.ordering.run(async () => {
      const data = await this.doPayMember();
      const preOrder = readPreOrder(data);
      if (preOrder === null) {
        log('会员预下单无法支付', data);
        showError('未知错误');
        return;
      }
      this.openPay(preOrder);
    });
  }

  private openPay({ orderNo, actualPrice }: { orderNo: string; actualPrice: string }): void {
    buildGlobalPay(
      async () => ({ code: 200, serialNo: orderNo, msg: '成功' }),
      () => this.poll.clear(),
      '1',
      'MEMBER',
      () => this.poll.setPending(orderNo),
      () => paySuccessTip(this.joinCode),
      actualPrice,
    );
  }

  doPayMember(): Promise<unknown> {
    return call<unknown>((on) => requestClient.post('/blind/pay/memeber/pre', { levelNumber: '2' }, on), pick.data);
  }
}
