import type { ReactNode } from 'react';
import { cardLabelOf, cardNoOf, shortCardNo } from '@/components/bank-card/bankCard';
import type { BankCard } from '@/components/bank-card/bankCard';
import { back, close } from '@/platform/nav';
import { showError, showSuccess } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { parseDecimalText, toJsonNumber } from '@/utils/money';
import type { Insets } from '@/utils/screen';
import { openCardPicker } from './cardPicker';
import { ConfirmWithdrawalPageState } from './state';
import { doGetCardList } from '@/services/pay';

export class ConfirmWithdrawalPageController {
  readonly state = new ConfirmWithdrawalPageState();
  /** one withdrawal per tap */
  readonly busy = new BusyGuard();
  /** one card list per tap on the card row */
  readonly picking = new BusyGuard();
  private closed = false;
  private pickerId: number | null = null;

  /** `entryId`: this page's place on the stack, closed by its handle once the withdrawal is accepted. */
  constructor(private readonly entryId?: number) {}

  onClose(): void {
    this.closed = true;
  }

  writeInsets(insets: Insets): void {
    if (this.state.topInset !== insets.top) this.state.topInset = insets.top;
    if (this.state.bottomInset !== insets.bottom) this.state.bottomInset = insets.bottom;
  }

  /** True while the form is incomplete for the way chosen. */
  get disabledButton(): boolean {
    const s = this.state;
    return (
      s.amountText === '' ||
      (s.transferMode === 'yhk' && s.selectedCardNo === '') ||
      (s.transferMode === 'zfb' && s.alipayAccount === '')
    );
  }

  submit(): Promise<void> {
    return this.busy.run(async () => {
      const s = this.state;
      const refusal =
        s.amountText === ''
          ? '请输入金额！'
          : s.transferMode === 'yhk' && s.selectedCardNo === ''
            ? '请选择银行卡！'
            : s.transferMode === 'zfb' && s.alipayAccount === ''
              ? '请输入支付宝账号！'
              : null;
      if (refusal !== null) {
        showError(refusal);
        return;
      }
      const [cardNo, transferType] = s.transferMode === 'yhk' ? [s.selectedCardNo, 'YHK'] : [s.alipayAccount, 'ZFB'];
      await this.doApplyToExtract(cardNo, s.amountText, transferType);
      showSuccess('提现成功！');
      this.leave();
    });
  }

  /**
   * The amount goes as a JSON number, read strictly from the text: one that is no plain decimal ("1.2.3", ".")
   * fails while the request is built, so nothing is sent and the request wrapper shows "未知错误".
   */
  doApplyToExtract(cardNo: string, amountText: string, transferType: string): Promise<unknown> {
    return call<unknown>((on) => {
      const amount = parseDecimalText(amountText);
      const extractAmount = amount === null ? null : toJsonNumber(amount);
      if (extractAmount === null) throw new Error('the amount is no decimal');
      return requestClient.post('/blind/userFund/client/applyToExtract', { cardNo, transferType, extractAmount }, on);
    }, pick.data);
  }

  /** Closes this page, and the picker with it should it have been opened meanwhile. */
  private leave(): void {
    if (this.closed) return;
    if (this.pickerId !== null) close(this.pickerId);
    this.pickerId = null;
    if (this.entryId !== undefined) close(this.entryId);
    else back();
  }

  /** Loads the cards and opens the picker; a refused or unanswered list opens nothing. */
  openSelect(): Promise<void> {
    return this.picking.run(async () => {
      const list = await this.doGetCardList();
      if (this.closed) return;
      this.state.cardList = list;
      this.buildSelectList(
        list,
        (card) => cardNoOf(card) === this.state.selectedCardNo,
        (cardNo, _index, card) => this.chooseCard(cardNo, card),
        (card) => cardLabelOf(card),
      );
    });
  }

  doGetCardList(): Promise<BankCard[]> {
    return doGetCardList();
  }

  buildSelectList(
    cards: readonly BankCard[],
    isTicked: (card: BankCard) => boolean,
    onTap: (cardNo: string, index: number, card: BankCard) => void,
    labelOf: (card: BankCard) => ReactNode,
  ): void {
    this.pickerId = openCardPicker({ cards, isTicked, onTap, labelOf, insets: this.state });
  }

  getCardNo(cardNo: unknown): string {
    return shortCardNo(cardNo);
  }

  chooseCard(cardNo: string, card: BankCard): void {
    this.state.selectedCardNo = cardNo;
    this.state.cardLabel = cardLabelOf(card);
    if (this.pickerId !== null) close(this.pickerId);
    this.pickerId = null;
  }
}
