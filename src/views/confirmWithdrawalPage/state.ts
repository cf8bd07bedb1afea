import { makeAutoObservable, observableShallow } from 'mobx';
import type { BankCard } from '@/components/bank-card/bankCard';

export type TransferMode = 'yhk' | 'zfb';

export class ConfirmWithdrawalPageState {
  /** the figure after "预计可提现金额: ¥"; nothing on this page writes it */
  estimatedAmount = '';
  /** the screen's safe-area insets, written at every drawing */
  bottomInset = 0;
  topInset = 0;
  /** the cards of the last card-list answer */
  cardList: BankCard[] = [];
  /** the chosen card's number; "" until one is chosen */
  selectedCardNo = '';
  /** how the chosen card is shown: bank name and short mask */
  cardLabel = '';
  transferMode: TransferMode = 'yhk';
  amountText = '';
  alipayAccount = '';

  constructor() {
    makeAutoObservable(this, { cardList: observableShallow });
  }
}
