// The Alipay bridge: is it installed, and pay with an order text, answering a result map.
import { bridgeSlot } from './slot';
export type AlipayResult = Record<string, unknown>;

export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  pay(orderInfo: string): Promise<AlipayResult>;
}

/** A browser has no Alipay: it says so honestly. */
export const webAlipay: AlipayBridge = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '未安装支付宝' }),
};

export class FakeAlipay implements AlipayBridge {
  readonly paid: string[] = [];
  constructor(
    public installed = true,
    public result: AlipayResult = { resultStatus: '9000', memo: '', result: '' },
  ) {}

  async isInstalled() {
    return this.installed;
  }
  async pay(orderInfo: string) {
    this.paid.push(orderInfo);
    return this.result;
  }
}

const slot = bridgeSlot<AlipayBridge>(webAlipay);
export const alipay = slot.get;
export const setAlipay = slot.set;
