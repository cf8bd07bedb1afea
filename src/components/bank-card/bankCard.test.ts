/*
 * Pins how card numbers are masked and how an answer is reduced to usable cards. Strings and
 * numbers count as card numbers; for other types both masks keep their asterisks with nothing
 * after them, and the list drops the row.
 */
import { describe, expect, it } from 'vitest';
import { cardLabelOf, cardListOf, maskCardNo, shortCardNo } from './bankCard';

describe('card masks never throw', () => {
  it.each([
    ['6222021001120123', '**** **** **** 0123', '**** 0123'],
    ['6217001234567890123', '**** **** **** 0123', '**** 0123'],
    ['12', '**** **** **** 12', '**** 12'],
    ['', '**** **** **** ', '**** '],
    [undefined, '**** **** **** ', '**** '],
    [null, '**** **** **** ', '**** '],
    [{ no: 1 }, '**** **** **** ', '**** '],
  ])('%j: %j and %j', (cardNo, long, short) => {
    expect([maskCardNo(cardNo), shortCardNo(cardNo)]).toEqual([long, short]);
  });

  it('the withdrawal label: bank name and short mask in brackets; a missing name shows nothing', () => {
    expect(cardLabelOf({ bankName: '招商银行', cardNo: '6225880112345678' })).toBe('招商银行(**** 5678)');
    expect(cardLabelOf({ cardNo: '6225880112345678' })).toBe('(**** 5678)');
  });
});

describe('the card list', () => {
  // Of the seven mixed rows two remain, the number 6222 and the text "6225"; the empty text goes
  // because cardNoOf gives "" for it, as for no number.
  it.each([
    ['not a list', { cardNo: '1' }, 0],
    ['null', null, 0],
    [
      'rows without a number, and rows that are no maps',
      [{ bankName: 'A' }, 'x', null, [], { cardNo: '' }, { cardNo: 6222 }, { cardNo: '6225' }],
      2,
    ],
  ])('%s gives the good rows only', (_, data, count) => {
    expect(cardListOf(data)).toHaveLength(count);
  });
});
