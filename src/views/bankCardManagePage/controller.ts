import { maskCardNo } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BankCardManagePageState } from './state';
import { log } from '@/platform/log';
import { doGetCardList } from '@/services/pay';

export class BankCardManagePageController {
  readonly state = new BankCardManagePageState();
  private closed = false;

  onClose(): void {
    this.closed = true;
  }

  /** A refused list ends here: the cards shown stay. */
  async initData(): Promise<void> {
    const list = await this.doGetCardList();
    // the count only: card numbers are not printed
    log('我的银行卡', list.length);
    this.state.cardList = list;
  }

  doGetCardList(): Promise<BankCard[]> {
    return doGetCardList();
  }

  getCardNo(cardNo: unknown): string {
    return maskCardNo(cardNo);
  }

  /** Once the service has let the card go, the list is asked again; a refusal keeps the card. */
  async handleUnsign(cardNo: string): Promise<void> {
    await this.doUnsign(cardNo);
    if (!this.closed) this.initData().catch(() => undefined);
  }

  doUnsign(cardNo: string): Promise<unknown> {
    return call<unknown>((on) => requestClient.post('/blind/pay/fastpay/unsign', { cardNo }, on), pick.data);
  }

  toggleManageMode(): void {
    this.state.manageMode = !this.state.manageMode;
  }

  /** However the signing page is left, signed or not, the list is asked again. */
  toSigningBankCard(): void {
    void toNamed('/signingBankCard').then(() => {
      if (!this.closed) this.initData().catch(() => undefined);
    });
  }
}
