// The bank-card record of the pay service's card list (services/pay.ts): the service's map, of which the app reads
// `bankName` and `cardNo`.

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
