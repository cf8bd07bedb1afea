import { showText } from '@/components/Fun/text';
import { trackingAddress } from '@/config';
import { toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { doGetOrderDetails } from '@/services/orders';
import { OrderDetailPageState } from './state';
import type { OrderItem } from './state';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

// "DFH" and "DWC" read as the order list names them
const STATUS_TITLES: Readonly<Record<string, string>> = {
  DSH: '待收货',
  DFK: '待付款',
  YFH: '已发货',
  DFH: '待发货',
  DWC: '待完成',
};

/** The header's title for an order state; any state not named is finished. */
export function statusTitleOf(state: string): string {
  return STATUS_TITLES[state] ?? '已完成';
}

export class OrderDetailPageController {
  readonly state = new OrderDetailPageState();

  /** Reads the order number (the list's state name is not needed: the order carries its state), then asks for it. */
  initData(args: RouteArgs): Promise<void> {
    this.state.orderNo = showText(args.orderNo);
    return this.handleDoGetOrderDetails();
  }

  /**
   * GET "/blind/shop/order/{orderNo}", the request the box details page makes too. Only a code-200 answer fills the
   * page; a refusal shows the service's message and leaves the page empty.
   */
  doGetOrderDetails(): Promise<unknown> {
    return doGetOrderDetails(this.state.orderNo);
  }

  async handleDoGetOrderDetails(): Promise<void> {
    this.handleOrderDetails(await this.doGetOrderDetails());
  }

  /** Fills the page from the order; an answer that is no order changes nothing. */
  handleOrderDetails(order: unknown): void {
    if (!isMap(order)) return;
    const s = this.state;
    s.userAccount = showText(order.userAccount);
    s.address = showText(order.address);
    s.contactName = showText(order.contactName);
    s.createTime = showText(order.createTime);
    s.finishTime = showText(order.finishTime);
    s.orderItems = Array.isArray(order.orderItems) ? order.orderItems.filter(isMap) : [];
    s.statusTitle = statusTitleOf(showText(order.state));
  }

  /** "查看物流": the first item's parcel on the tracking site; nothing without an item or off that site. */
  toLogistics(): void {
    const first: OrderItem | undefined = this.state.orderItems[0];
    if (!first) return;
    const url = trackingAddress(showText(first.deliverySn), showText(first.deliveryCorpSn));
    if (url === null) {
      log('物流地址不可用', showText(first.deliverySn), showText(first.deliveryCorpSn));
      return;
    }
    void toNamed('/webview', { title: '查看物流', url });
  }
}
