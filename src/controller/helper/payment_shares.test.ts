/*
 * Checks how two amounts become percentages of their sum, and which inputs give no shares at all.
 * The text cases go straight to calculateShares, while the entry cases go through paymentSharesOf,
 * which converts each amount to text first and then uses the same calculation.
 */
import { describe, expect, it } from 'vitest';
import { amountText, calculateShares, paymentSharesOf } from './payment_shares';

describe('payment shares', () => {
  // The columns hold due before received, the order of the parameters, although the titles name
  // received first. In the first row 300 / (100 + 300) gives 75 and 100 / 400 gives 25.
  it.each([
    ['300 received, 100 due', '100', '300', { received: 75, due: 25 }],
    ['nothing received or due', '0', '0', { received: 50, due: 50 }],
    ['all received', '0', '12.5', { received: 100, due: 0 }],
    ['decimal texts as the server sends them', '250.00', '750.00', { received: 75, due: 25 }],
    ['blanks around a number', ' 100 ', '300', { received: 75, due: 25 }],
    ['a thousands separator', '100', '1,500.00', undefined],
    ['a currency sign', '$100', '300', undefined],
    ['no due amount', undefined, '300', undefined],
    ['an empty text', '', '300', undefined],
    ['a negative amount', '-100', '300', undefined],
    ['a text that only starts with a number', '100abc', '300', undefined],
  ])('%s', (_, due, received, shares) => {
    expect(calculateShares(due, received)).toEqual(shares);
  });

  it('reads JSON numbers and texts holding them alike', () => {
    const asNumbers = paymentSharesOf([{ amount: 1500 }, { amount: 12.5 }]);
    const asTexts = paymentSharesOf([{ amount: '1500' }, { amount: '12.5' }]);
    expect(asNumbers).toEqual(asTexts);
    // The division has no exact binary result, about 99.17, so it is compared to ten decimals.
    expect(asNumbers?.received).toBeCloseTo((1500 / 1512.5) * 100, 10);
  });

  it.each([
    ['no list', undefined],
    ['no entries', []],
    ['the received entry only', [{ amount: '300' }]],
    ['a null amount', [{ amount: '300' }, { amount: null }]],
    ['an amount that is no number or text', [{ amount: '300' }, { amount: { value: 1 } }]],
  ])('leaves the pie empty with %s', (_, entries) => {
    expect(paymentSharesOf(entries)).toBeUndefined();
  });

  // Position decides, so 30 / (30 + 10) gives 75 received despite the swapped names. The third
  // entry does not enter the total.
  it('takes entry 0 as received and entry 1 as due, whatever their names', () => {
    expect(
      paymentSharesOf([
        { name: 'Due Amount', amount: '30' },
        { name: 'Received Amount', amount: '10' },
        { amount: '1000' },
      ]),
    ).toEqual({ received: 75, due: 25 });
  });

  it('writes a JSON number in its decimal form', () => {
    expect([amountText(12.5), amountText('12.50'), amountText(null)]).toEqual([
      '12.5',
      '12.50',
      undefined,
    ]);
  });
});
