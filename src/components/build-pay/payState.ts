// The pay sheet's one set of values for the whole app, shared with the card road.
import { makeAutoObservable } from 'mobx';
import { productText } from '@/utils/money';

export type PayCode = 'yf-wx-play' | 'yf-zfb-play' | 'jh-zfb-play' | 'kj-play' | 'll-play' | 'jf-play';

export interface PayMethod {
  name: string;
  code: string;
  icon: string;
}

/** The listed methods, in their fixed order; balance and points are never listed. */
export const payFun: readonly PayMethod[] = Object.freeze([
  { name: '微信', code: 'yf-wx-play', icon: 'weixin.png' },
  { name: '支付宝', code: 'yf-zfb-play', icon: 'zhifubao.png' },
  { name: '聚合支付宝', code: 'jh-zfb-play', icon: 'zhifubao.png' },
  { name: '快捷支付', code: 'kj-play', icon: 'jifen.png' },
]);

/** The pay types the service expects for each code. */
export const payTypes: Readonly<Record<string, string>> = {
  'yf-wx-play': 'WX_UNIPAY',
  'yf-zfb-play': 'ALI_YY',
  'jh-zfb-play': 'ALI_UNIPAY',
  'll-play': 'YE',
  'jf-play': 'HYJF',
};

export type BankCard = Record<string, unknown>;

class PayState {
  activePayCode = '';
  activeBankCode = '';
  bankCardList: BankCard[] = [];
  serialNo = '';
  smsNo = '';
  constructor() {
    makeAutoObservable(this);
  }

  setActivePayCode(code: string) {
    this.activePayCode = code;
  }
  setActiveBankCode(cardNo: string) {
    this.activeBankCode = cardNo;
  }
  setBankCardList(cards: BankCard[]) {
    this.bankCardList = cards;
  }
  setSerialNo(serialNo: string) {
    this.serialNo = serialNo;
  }
  setSmsNo(smsNo: string) {
    this.smsNo = smsNo;
  }

  reset() {
    this.activePayCode = '';
    this.activeBankCode = '';
    this.bankCardList = [];
    this.serialNo = '';
    this.smsNo = '';
  }
}

export const payState = new PayState();

export function switchPayFn(code: string): void {
  payState.setActivePayCode(code);
}

// Amounts are read and multiplied by the app's one money helper, so the sheet and its callers agree on them.
export { isDecimalText } from '@/utils/money';

/** Quantity times price in exact decimals: "100" rather than "100.00", "29.7" rather than "29.70"; "" for no amount. */
export function calculateFn(quantityText: string, priceText: string): string {
  return productText(quantityText, priceText);
}
