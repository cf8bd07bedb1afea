import { showText } from '@/components/Fun/text';
import { textForm } from '@/generated/json/base/json_convert';
import type { RouteArgs } from '@/platform/nav';
import { doGetOrderDetails } from '@/services/orders';
import { BlindOrderDetailsPageState } from './state';

type Line = Record<string, unknown>;

const isMap = (v: unknown): v is Line => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The first line of the order's `orderItems`, or null when there is none to read. */
function firstLine(order: unknown): Line | null {
  if (!isMap(order) || !Array.isArray(order.orderItems)) return null;
  const line: unknown = order.orderItems[0];
  return isMap(line) ? line : null;
}

export class BlindOrderDetailsPageController {
  readonly state = new BlindOrderDetailsPageState();

  /** Reads the route's order number and tab name, then asks for the order. */
  initData(args: RouteArgs): Promise<void> {
    this.state.orderNo = showText(args.orderNo);
    this.state.stateName = showText(args.stateName);
    return this.handleDoGetOrderDetails();
  }

  /**
   * GET "/blind/shop/order/{orderNo}". Only a code-200 answer fills the page: a refusal shows the service's
   * message and a lost call the failure's, and both leave the page as it is.
   */
  doGetOrderDetails(): Promise<unknown> {
    return doGetOrderDetails(this.state.orderNo);
  }

  async handleDoGetOrderDetails(): Promise<void> {
    this.handleOrderDetails(await this.doGetOrderDetails());
  }

  /** Fills the page from the order's first line; an order without one changes nothing. */
  handleOrderDetails(order: unknown): void {
    const line = firstLine(order);
    if (!line) return;
    const s = this.state;
    const logistic = line.orderLogistic;
    if (isMap(logistic)) {
      s.address = textForm(logistic.address);
      s.contactName = textForm(logistic.contactName);
      s.logisticCompany = textForm(logistic.logisticCompany);
      s.logisticNumber = textForm(logistic.logisticNumber);
    }
    s.productName = textForm(line.productName);
    s.quantity = textForm(line.quantity);
    s.skuPicUrl = textForm(line.skuPicUrl);
    s.freight = textForm(line.freight);
    s.unitPrice = showText(line.unitPrice);
    s.actualPrice = showText(line.actualPrice);
    s.productPrice = showText(line.productPrice);
    s.orderState = textForm(line.state);
    if (s.orderState === 'DFH') {
      s.statusTitle = '商品正在准备发货中';
      s.statusDetail = '';
    } else if (s.orderState === 'YFH') {
      s.statusTitle = '商品正在运输中';
      s.statusDetail = `${s.logisticCompany}:${s.logisticNumber}`;
    }
  }
}
