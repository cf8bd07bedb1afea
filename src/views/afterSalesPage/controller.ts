import { showText } from '@/components/Fun/text';
import { close, isOpen, toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { AfterSalesPageState } from './state';

export interface RefundChoice {
  /** the tile's two lines */
  name: string;
  hint: string;
  /** the refund form's title */
  title: string;
  refundType: '1' | '2';
}

export const REFUND_CHOICES: readonly RefundChoice[] = [
  { name: '我要退款(无需退货)', hint: '未收到货，或与商家协商之后申请', title: '申请退款', refundType: '1' },
  { name: '已收到货，我要退货退款', hint: '需要您寄回已收到的货物', title: '申请退货退款', refundType: '2' },
];

export class AfterSalesPageController {
  readonly state = new AfterSalesPageState();
  /** the page's own stack entry: it closes itself, never whatever is on top */
  private entryId: number | undefined;
  /** a form opened from here is still open: a second quick tap opens no second one */
  private formOpen = false;

  initData(args: RouteArgs, entryId?: number): void {
    this.entryId = entryId;
    this.state.orderSn = showText(args.orderSn);
    this.state.productPrice = showText(args.productPrice);
    this.state.actualPrice = showText(args.actualPrice);
  }

  /** The refund form for a choice; a refund only shows the actual price, a return the product price. */
  async toApplyForRefund(choice: RefundChoice): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    const s = this.state;
    await toNamed('/applyForRefund', {
      title: choice.title,
      refundType: choice.refundType,
      productPrice: choice.refundType === '1' ? s.actualPrice : s.productPrice,
      orderSn: s.orderSn,
    });
    this.formOpen = false;
    // however the form closed, this choice is done with
    if (this.entryId !== undefined && isOpen(this.entryId)) close(this.entryId);
  }
}
