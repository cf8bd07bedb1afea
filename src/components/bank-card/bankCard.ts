// How the pay sheet's quick pay, the bank-card page and the withdrawal picker show a bank card (the record itself is
// in models/).
import { showText } from '@/components/Fun/text';
import type { BankCard } from '@/models/bankCard';

export { cardListOf, cardNoOf } from '@/models/bankCard';
export type { BankCard } from '@/models/bankCard';

/** The last four characters of a number; a shorter one gives all it has, a missing one "". */
function lastFour(cardNo: unknown): string {
  const text = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : '';
  return Array.from(text).slice(-4).join('');
}

/** The bank-card page's mask: "**** **** **** " and the last four. */
export function maskCardNo(cardNo: unknown): string {
  return '**** **** **** ' + lastFour(cardNo);
}

/** The withdrawal's short mask: "**** " and the last four. */
export function shortCardNo(cardNo: unknown): string {
  return '**** ' + lastFour(cardNo);
}

/** How the withdrawal shows a card: the bank's name and the short mask in brackets. */
export function cardLabelOf(card: BankCard): string {
  return showText(card.bankName) + '(' + shortCardNo(card.cardNo) + ')';
}
