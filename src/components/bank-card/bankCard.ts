// The bank-card record of "/blind/pay/fastpay/getCardList": the service's map, of which the app reads `bankName`
// and `cardNo`. The pay sheet's quick pay, the bank-card page and the withdrawal picker read it through here.
import { showText } from '@/components/Fun/text';

export type BankCard = Record<string, unknown>;

/** A card's number as text; "" when it has none. */
export function cardNoOf(card: BankCard): string {
  const no = card.cardNo;
  return typeof no === 'string' || typeof no === 'number' ? String(no) : '';
}

/** The signed cards; anything that is not a list of maps with a card number counts as no card. */
export function cardListOf(data: unknown): BankCard[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (c): c is BankCard => c !== null && typeof c === 'object' && !Array.isArray(c) && cardNoOf(c as BankCard) !== '',
  );
}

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
