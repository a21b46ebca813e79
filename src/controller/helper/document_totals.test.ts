/*
 * Checks the arithmetic of a document form: rounding to cents, product and tax rows, totals, the
 * discount limit, the discount text of an edit form and the display of amounts. Rows built by the
 * helpers or by the row functions go into `computeTotals` together with the discount as type and
 * text, and the results are compared as exact doubles, as formatted text or within a tolerance.
 * Which comparison is used matters, since amounts stay unrounded in several places and are rounded
 * only for display. Two kinds of reference back the tables: exact integer arithmetic for rounding,
 * and sums in whole cents for the totals.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';
import {
  addSelectedProductItem,
  addSelectedTaxItem,
  computeTotals,
  discountTextForEdit,
  formatAmount,
  formatShortest,
  loadedProductRow,
  loadedTaxRow,
  newProductRow,
  newTaxRow,
  percentageDiscountForEdit,
  quantityChange,
  quantityDecrement,
  quantityIncrement,
  quantityToSend,
  readDiscountValue,
  removeRowAt,
  roundTo2,
  validateDiscount,
} from './document_totals';

/**
 * The total defaults to the price, which fits quantity "1". Tests pass another total, such as 99,
 * to show whether a function recomputes it or leaves it alone.
 */
function row(price: number, quantity = '1', total = price): SelectedProductItemModel {
  return { productId: 1, name: 'Desk', price, quantity, total };
}

/**
 * Quantity "1" makes price and total equal, so a test can state the sub-total directly:
 * `productRows(60, 40)` gives 100. Ids count up from 1 and stay distinct.
 */
function productRows(...totals: number[]): SelectedProductItemModel[] {
  return totals.map((total, index) => ({
    productId: index + 1,
    name: `P${index + 1}`,
    price: total,
    quantity: '1',
    total,
  }));
}

/**
 * The amount starts at 0, so a correct tax in a result must have been computed from the rate by
 * `computeTotals` and not carried over from the input.
 */
function taxRows(...rates: number[]): SelectedTaxItemModel[] {
  return rates.map((rate, index) => ({ taxId: index + 1, name: `T${index + 1}`, rate, amount: 0 }));
}

/** Exact cents of a double, nearest with ties away from zero, by integer arithmetic on its bits. */
function exactCents(value: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  // Writing and reading both use the DataView's default big-endian order, so the integer holds the
  // double's layout: the sign in bit 63, 11 exponent bits, then 52 fraction bits.
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // Normal doubles have a leading 1 that is not stored and is added back here; subnormal ones have
  // none and use the fixed exponent -1074. The offset 1075 is the bias 1023 plus the 52 fraction
  // bits, so the value is exactly mantissa × 2^exponent.
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  const exponent = exponentBits === 0 ? -1074 : exponentBits - 1075;
  let cents: bigint;
  if (exponent >= 0) {
    cents = mantissa * 100n * (1n << BigInt(exponent));
  } else {
    const denominator = 1n << BigInt(-exponent);
    const numerator = mantissa * 100n;
    cents = numerator / denominator;
    // BigInt division drops the remainder, so a remainder of at least half the denominator adds
    // one cent. For 0.125 the quotient is 12 with exactly half left over, which gives 13. The sign
    // is applied afterwards, so ties move away from zero on both sides.
    if (2n * (numerator % denominator) >= denominator) cents += 1n;
  }
  return negative ? -cents : cents;
}

function centsToNumber(cents: bigint): number {
  const magnitude = cents < 0n ? -cents : cents;
  // Goes through decimal text so that the result is the same double as the literal with two
  // decimals. Padding keeps small amounts right: 5 cents become "0.05", not "0.5".
  const text = `${magnitude / 100n}.${(magnitude % 100n).toString().padStart(2, '0')}`;
  return cents < 0n ? -Number(text) : Number(text);
}

describe('roundTo2', () => {
  it.each([
    // The decimal literal is not what the double holds; the stored value decides.
    { value: 10.235, expected: 10.23, why: 'stored as 10.23499999999999943…, below the tie' },
    { value: 1.005, expected: 1, why: 'stored as 1.00499999999999989…, below the tie' },
    { value: 0.615, expected: 0.61, why: 'stored as 0.61499999999999999…, below the tie' },
    { value: 2.675, expected: 2.67, why: 'stored as 2.67499999999999982…, below the tie' },
    { value: 8.345, expected: 8.35, why: 'stored as 8.34500000000000063…, above the tie' },
    { value: 0.125, expected: 0.13, why: 'exact tie in binary: away from zero' },
    { value: -0.125, expected: -0.13, why: 'exact negative tie: away from zero' },
    { value: 0.1 * 3, expected: 0.3, why: '0.30000000000000004 reads back as 0.3' },
  ])('$value gives $expected ($why)', ({ value, expected }) => {
    expect(roundTo2(value)).toBe(expected);
  });

  it('agrees with exact rounding of the stored binary value', () => {
    // When n is a multiple of ten the value lies on or right beside a half cent: 10230 gives about
    // 10.235. There the stored bits decide the direction.
    const nearTies = fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => n / 1000 + 0.005);
    // Eighths are exact in binary, and each odd n is a true tie: 1 gives 0.125, which is 12.5
    // cents. This covers the away-from-zero rule for both signs.
    const exactTies = fc.integer({ min: -8_000_000, max: 8_000_000 }).map((n) => n / 8);
    const anyValue = fc.double({ min: -1e9, max: 1e9, noNaN: true });
    fc.assert(
      fc.property(fc.oneof(nearTies, exactTies, anyValue), (value) => {
        // `toBe` tells -0 from 0, and a small negative value may round to -0 while the reference
        // gives plain 0. Adding 0 turns -0 into 0 and changes nothing else.
        expect(roundTo2(value) + 0).toBe(centsToNumber(exactCents(value)));
      }),
    );
  });
});

describe('product rows', () => {
  it('adds a product as quantity "1" with its unit price, unrounded, as total', () => {
    expect(newProductRow({ id: 7, name: 'Desk', price: 0.125 })).toEqual({
      productId: 7,
      name: 'Desk',
      price: 0.125,
      quantity: '1',
      total: 0.125,
    });
    // A product without an id or a name still gives a row, with 0 and the empty text in their
    // place.
    expect(newProductRow({ price: 5 })).toMatchObject({ productId: 0, name: '' });
  });

  it.each([
    { name: 'a whole number', text: '3', typed: 3, price: 0.1, quantity: '3', total: 0.3 },
    {
      name: 'leading zeros stay',
      text: '0005',
      typed: 5,
      price: 2.5,
      quantity: '0005',
      total: 12.5,
    },
    { name: '0 becomes 1', text: '0', typed: 0, price: 2.675, quantity: '1', total: 2.67 },
    { name: 'emptied field', text: '', typed: undefined, price: 2.675, quantity: '', total: 2.67 },
  ])('typed quantity: $name', ({ text, typed, price, quantity, total }) => {
    // The row already holds the typed text and a stale total of 99, while the parsed number comes
    // separately. Zero is rewritten to "1"; an emptied field stays empty but is priced as 1, so
    // both give 2.675 rounded to 2.67.
    expect(quantityChange(row(price, text, 99), typed)).toMatchObject({ quantity, total });
  });

  it.each([
    { name: 'plus from 1', step: quantityIncrement, from: '1', quantity: '2', total: 0.2 },
    {
      name: 'plus past 4 digits',
      step: quantityIncrement,
      from: '9999',
      quantity: '10000',
      total: 1000,
    },
    {
      name: 'plus after leading zeros',
      step: quantityIncrement,
      from: '0005',
      quantity: '6',
      total: 0.6,
    },
    {
      name: 'plus rounds the total',
      step: quantityIncrement,
      from: '2',
      quantity: '3',
      total: 0.3,
    },
    {
      name: 'plus on an emptied field',
      step: quantityIncrement,
      from: '',
      quantity: '2',
      total: 0.2,
    },
    { name: 'minus from 3', step: quantityDecrement, from: '3', quantity: '2', total: 0.2 },
  ])('stepper: $name', ({ step, from, quantity, total }) => {
    // A step works on the number behind the text, so "0005" goes to "6" without its zeros, and an
    // empty field counts as 1 and goes to "2". Spreading `row(0.1)` also checks that the other
    // fields are kept.
    expect(step(row(0.1, from, 99))).toEqual({ ...row(0.1), quantity, total });
  });

  it.each([
    { name: 'minus at 1', step: quantityDecrement, from: '1' },
    { name: 'minus on an emptied field (counts as 1)', step: quantityDecrement, from: '' },
    { name: 'plus on a fraction', step: quantityIncrement, from: '2.5' },
    { name: 'minus on a fraction', step: quantityDecrement, from: '2.5' },
  ])('stepper leaves the row alone: $name', ({ step, from }) => {
    const before = row(0.1, from, 0.25);
    // `toBe` asks for the very same object: a step that is not possible returns the row it was
    // given, neither a copy nor a row with a recomputed total.
    expect(step(before)).toBe(before);
  });

  it('an emptied quantity counts as 1 in the totals and is sent as "1"', () => {
    // The row stood at 59.97, three times 19.99, before its field was emptied. The total must fall
    // to one unit price, although the quantity itself stays empty until `quantityToSend` turns it
    // into "1".
    const emptied = quantityChange(row(19.99, '', 59.97), undefined);
    const totals = computeTotals({
      productRows: [emptied],
      taxRows: [],
      discountType: undefined,
      discountText: '',
    });
    expect(totals.subTotal).toBe(19.99);
    expect(quantityToSend(emptied)).toBe('1');
    expect(quantityToSend(row(1, '0005'))).toBe('0005');
  });

  it.each([
    { name: 'number quantity', quantity: 3, text: '3', total: 0.30000000000000004 },
    { name: 'text quantity', quantity: '2', text: '2', total: 0.2 },
    { name: 'fractional quantity', quantity: 1.5, text: '1.5', total: 0.15000000000000002 },
    { name: 'empty quantity counts as 1', quantity: '', text: '', total: 0.1 },
  ])('loaded row keeps price × quantity unrounded: $name', ({ quantity, text, total }) => {
    // Loading does not round the way typing does: 3 × 0.1 stays 0.30000000000000004 here, while
    // `quantityChange` gives 0.3 for the same numbers. The quantity may arrive as a number or as
    // text and is kept as text.
    const loaded = loadedProductRow({ id: 11, productId: 4, name: 'Pen', price: 0.1, quantity });
    expect(loaded).toEqual({
      id: 11,
      productId: 4,
      name: 'Pen',
      price: 0.1,
      quantity: text,
      total,
    });
  });

  it('refuses a product or a tax that is already a row, leaving the rows alone', () => {
    const rows = [newProductRow({ id: 1, price: 5 })];
    // The product id alone decides, so a different price does not make it a new row.
    expect(addSelectedProductItem(rows, newProductRow({ id: 1, price: 9 }))).toEqual({
      ok: false,
      errorKey: 'this_product_is_already_added_key',
    });
    const added = addSelectedProductItem(rows, newProductRow({ id: 2, price: 9 }));
    // `added.ok` narrows the result to the variant that has rows. A refusal would put false here
    // and fail the comparison.
    expect(added.ok && added.rows.map((r) => r.productId)).toEqual([1, 2]);

    // The last two arguments are the sub-total and the discount in money. As with products, the id
    // decides: tax 3 is refused even with another rate.
    const taxes = [newTaxRow({ id: 3, name: 'VAT', rate: 5 }, 200, 20)];
    expect(addSelectedTaxItem(taxes, { id: 3, rate: 7 }, 200, 20)).toEqual({
      ok: false,
      errorKey: 'already_added_this_taxes_key',
    });
  });

  it('removes by position and ignores a position that holds no row', () => {
    const rows = productRows(1, 2, 3);
    expect(removeRowAt(rows, 1).map((r) => r.total)).toEqual([1, 3]);
    // Position 3 is one past the end, and -1 must not count from the end as it would in `splice`.
    // Both return the same array, so nothing looks changed to a caller that compares references.
    expect(removeRowAt(rows, 3)).toBe(rows);
    expect(removeRowAt(rows, -1)).toBe(rows);
  });
});

describe('computeTotals', () => {
  // The first case shows the order of the steps: 10 % of 200 is 20, the 5 % tax is taken on the
  // remaining 180 and gives 9, the grand total is 189, and 50 received leaves 139 due. Several
  // taxes each use that same discounted base and do not build on one another. Nothing is clamped
  // at zero: 40 less a fixed 50 is -10, its 10 % tax is -1 and the grand total is -11.
  it.each([
    {
      name: 'percentage discount, one tax, received amount',
      rows: [200],
      rates: [5],
      type: 'percentage',
      discount: '10',
      received: '50',
      expected: {
        sub: '200.00',
        discount: '20.00',
        taxes: ['9.00'],
        grand: '189.00',
        due: '139.00',
      },
    },
    {
      name: 'fixed discount above the sub-total goes negative, taxes too',
      rows: [40],
      rates: [10],
      type: 'fixed',
      discount: '50',
      received: '',
      expected: {
        sub: '40.00',
        discount: '50.00',
        taxes: ['-1.00'],
        grand: '-11.00',
        due: '-11.00',
      },
    },
    {
      name: 'several taxes on the discounted sub-total',
      rows: [60, 40],
      rates: [5, 7.5],
      type: 'fixed',
      discount: '20',
      received: '100',
      expected: {
        sub: '100.00',
        discount: '20.00',
        taxes: ['4.00', '6.00'],
        grand: '90.00',
        due: '-10.00',
      },
    },
    {
      name: 'a discount text without a type (a loaded "none" document) is no discount',
      rows: [200],
      rates: [10],
      type: undefined,
      discount: '10.0',
      received: '',
      expected: {
        sub: '200.00',
        discount: '0.00',
        taxes: ['20.00'],
        grand: '220.00',
        due: '220.00',
      },
    },
    {
      name: 'after a reset: no type, empty text, taxes on the whole sub-total',
      rows: [80],
      rates: [5],
      type: undefined,
      discount: '',
      received: '',
      expected: { sub: '80.00', discount: '0.00', taxes: ['4.00'], grand: '84.00', due: '84.00' },
    },
    {
      name: 'a tax before any product',
      rows: [],
      rates: [5],
      type: undefined,
      discount: '',
      received: '',
      expected: { sub: '0.00', discount: '0.00', taxes: ['0.00'], grand: '0.00', due: '0.00' },
    },
    {
      name: 'no rows left with a fixed discount',
      rows: [],
      rates: [],
      type: 'fixed',
      discount: '15',
      received: '',
      expected: { sub: '0.00', discount: '15.00', taxes: [], grand: '-15.00', due: '-15.00' },
    },
    {
      name: 'a lone decimal point counts as nothing typed',
      rows: [100],
      rates: [],
      type: 'fixed',
      discount: '.',
      received: '.',
      expected: { sub: '100.00', discount: '0.00', taxes: [], grand: '100.00', due: '100.00' },
    },
    {
      name: 'sub-total of rounded rows shown with two decimals',
      rows: [0.1, 0.2],
      rates: [],
      type: undefined,
      discount: '',
      received: '0.3',
      expected: { sub: '0.30', discount: '0.00', taxes: [], grand: '0.30', due: '0.00' },
    },
  ])('$name', ({ rows, rates, type, discount, received, expected }) => {
    const totals = computeTotals({
      productRows: productRows(...rows),
      taxRows: taxRows(...rates),
      discountType: type,
      discountText: discount,
      receivedAmountText: received,
    });
    // Amounts are compared as the text a user would read, so binary noise does not matter: 0.1 +
    // 0.2 is not exactly 0.3 as a double, yet with 0.3 received the due amount must print "0.00".
    expect({
      sub: formatAmount(totals.subTotal),
      discount: formatAmount(totals.discountAmount),
      taxes: totals.taxRows.map((tax) => formatAmount(tax.amount)),
      grand: formatAmount(totals.grandTotal),
      due: formatAmount(totals.dueAmount),
    }).toEqual(expected);
  });

  it('divides by 100 before multiplying, which decides the cent at a half', () => {
    // On paper both are half a cent: 25 % of 0.46 is 0.115 and 25 % of 6.62 is 1.655. Divided
    // first they come out just below (0.11499999999999999, 1.6549999999999998) and show .11
    // and .65; multiplied first, or by 0.01, they would show .12 and .66.
    const discounted = computeTotals({
      productRows: productRows(0.46),
      taxRows: [],
      discountType: 'percentage',
      discountText: '25',
    });
    // An exact double is expected because the discount amount is kept unrounded; rounding it
    // inside `computeTotals` would give 0.11 here.
    expect(discounted.discountAmount).toBe(0.11499999999999999);
    const taxed = computeTotals({
      productRows: productRows(6.62),
      taxRows: taxRows(25),
      discountType: undefined,
      discountText: '',
    });
    expect(taxed.taxRows[0]?.amount).toBe(1.6549999999999998);
    // Adding a tax row must use the same order of operations as the recalculation, or the tax
    // could change by a cent at the next one.
    expect(newTaxRow({ id: 1, rate: 25 }, 6.62, 0).amount).toBe(1.6549999999999998);
    // The grand total rounds its own unrounded sum (8.27500000000000035…), not the shown lines.
    expect(formatAmount(taxed.grandTotal)).toBe('8.28');
  });

  it('switching the type with the same text changes discount, every tax and the grand total', () => {
    const input = { productRows: productRows(400), taxRows: taxRows(5, 10), discountText: '20' };
    const fixed = computeTotals({ ...input, discountType: 'fixed' });
    const percentage = computeTotals({ ...input, discountType: 'percentage' });
    // As a fixed amount, 20 leaves 380, with taxes of 19 and 38 and a total of 437. As a
    // percentage it takes 80 off and leaves 320, with taxes of 16 and 32 and a total of 368.
    expect([fixed.discountAmount, ...fixed.taxRows.map((t) => t.amount), fixed.grandTotal]).toEqual(
      [20, 19, 38, 437],
    );
    expect([
      percentage.discountAmount,
      ...percentage.taxRows.map((t) => t.amount),
      percentage.grandTotal,
    ]).toEqual([80, 16, 32, 368]);
  });

  it('an estimate has no due amount', () => {
    const totals = computeTotals({
      productRows: productRows(10),
      taxRows: [],
      discountType: undefined,
      discountText: '',
    });
    // Leaving out `receivedAmountText` is what makes the key absent, not merely undefined. An
    // empty text is different: it counts as nothing received and still gives a due amount.
    expect('dueAmount' in totals).toBe(false);
  });

  it('grand total is sub-total less discount plus taxes, for any rows, taxes and discount', () => {
    const cents = fc.integer({ min: 0, max: 1_000_000 });
    // Prices are whole cents and quantities whole numbers, so the reference sub-total is an exact
    // integer; at most about 8 × 10^10 cents, it stays far below the limit for exact integers in a
    // double.
    const line = fc.record({ priceCents: cents, quantity: fc.integer({ min: 1, max: 9999 }) });
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 8 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 30 }), { maxLength: 4 }),
        fc.integer({ min: 0, max: 100 }),
        fc.boolean(),
        (lines, rates, discount, percentage) => {
          let rows: readonly SelectedProductItemModel[] = [];
          lines.forEach(({ priceCents, quantity }, index) => {
            const added = newProductRow({ id: index, price: priceCents / 100 });
            // The quantity is set as text on the row and passed as a number too, because
            // `quantityChange` keeps the row's text and computes the total from the number.
            rows = [...rows, quantityChange({ ...added, quantity: String(quantity) }, quantity)];
          });
          const exactSubCents = lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0);
          // Recomputes the result in cents, apart from the code under test. A price of 200.00 is
          // 20000; 10 % takes off 2000, and a rate of 5 gives 18000 × 1.05 / 100 = 189. A fixed
          // discount is typed in whole units, hence the factor 100.
          const exactDiscountCents = percentage ? (exactSubCents * discount) / 100 : discount * 100;
          const rateSum = rates.reduce((sum, rate) => sum + rate, 0);
          const exactGrand = ((exactSubCents - exactDiscountCents) * (1 + rateSum / 100)) / 100;

          const totals = computeTotals({
            productRows: rows,
            taxRows: taxRows(...rates),
            discountType: percentage ? 'percentage' : 'fixed',
            discountText: String(discount),
          });
          const taxes = totals.taxRows.reduce((sum, tax) => sum + tax.amount, 0);
          expect(totals.subTotal).toBeCloseTo(exactSubCents / 100, 6);
          // This compares the result with its own parts, the next check with the separate
          // reference. The latter allows a wider gap, since the two sides reach the number by
          // different floating-point steps.
          expect(totals.grandTotal).toBeCloseTo(totals.subTotal - totals.discountAmount + taxes, 6);
          expect(totals.grandTotal).toBeCloseTo(exactGrand, 4);
        },
      ),
    );
  });
});

describe('validateDiscount', () => {
  it.each([
    { name: 'fixed, equal to the sub-total', sub: 100, discount: 100, ok: true },
    { name: 'fixed, one cent more', sub: 100, discount: 100.01, ok: false },
    { name: '150 % of 100', sub: 100, discount: 150, ok: false },
    { name: 'no discount on an empty form', sub: 0, discount: 0, ok: true },
    {
      name: '100 % of 0.45 (computes as 0.45000000000000007)',
      sub: 0.45,
      discount: (0.45 / 100) * 100,
      ok: true,
    },
  ])('$name: ok $ok', ({ sub, discount, ok }) => {
    // The second argument is money, never a percentage, so 150 % of 100 arrives as 150. One cent
    // too much is refused, but 0.45000000000000007 against 0.45 must pass, so a bare comparison of
    // the two doubles would be too strict.
    const check = validateDiscount(sub, discount);
    expect(check.ok).toBe(ok);
    if (!check.ok) expect(check.errorKey).toBe('large_discount_key');
  });

  it('never refuses a 100 % discount', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 10_000_000 }), { maxLength: 6 }), (cents) => {
        // Sub-total and discount come from the same calculation, as sums of up to six amounts, so
        // the noise of adding and of taking 100 % is included. An empty list compares 0 with 0 and
        // must pass too.
        const totals = computeTotals({
          productRows: productRows(...cents.map((c) => c / 100)),
          taxRows: [],
          discountType: 'percentage',
          discountText: '100',
        });
        expect(validateDiscount(totals.subTotal, totals.discountAmount).ok).toBe(true);
      }),
    );
  });
});

describe('edit prefill of the discount', () => {
  it.each([
    { name: 'percentage: 20 of 200', type: 'percentage', sub: 200, amount: 20, text: '10.0' },
    { name: 'percentage: 10 of 200', type: 'percentage', sub: 200, amount: 10, text: '5.0' },
    {
      name: 'percentage: a third',
      type: 'percentage',
      sub: 300,
      amount: 100,
      text: '33.33333333333333',
    },
    { name: 'percentage of a zero sub-total', type: 'percentage', sub: 0, amount: 10, text: '0.0' },
    { name: 'nothing of a zero sub-total', type: 'none', sub: 0, amount: 0, text: '0.0' },
    { name: 'none without an amount', type: 'none', sub: 200, amount: undefined, text: '0.0' },
    { name: 'none with an amount', type: 'none', sub: 200, amount: 20, text: '10.0' },
    { name: 'fixed integer', type: 'fixed', sub: 200, amount: 15, text: '15' },
    { name: 'fixed fraction', type: 'fixed', sub: 200, amount: 12.5, text: '12.5' },
  ])('$name shows "$text"', ({ type, sub, amount, text }) => {
    // The stored amount is money and is turned back into a percentage: 20 of 200 shows "10.0", and
    // 100 of 300 keeps all its digits. Type "none" follows the same path, with a missing amount as
    // zero. Only "fixed" shows the amount itself, and there a whole number has no ".0".
    expect(discountTextForEdit(type, sub, amount)).toBe(text);
  });

  it('a zero sub-total never shows Infinity or NaN', () => {
    // Plain division would give Infinity for 25 / 0 and NaN for 0 / 0. Both cases have to end as
    // the text "0.0", which reads back as a zero discount.
    expect(percentageDiscountForEdit(0, 25)).toBe('0.0');
    expect(percentageDiscountForEdit(0, 0)).toBe('0.0');
  });

  it('a loaded percentage document comes back with its discount in money', () => {
    const rows = [
      loadedProductRow({ id: 1, productId: 1, name: 'A', price: 50, quantity: 3 }),
      loadedProductRow({ id: 2, productId: 2, name: 'B', price: 25, quantity: '2' }),
    ];
    // The round trip of an edit: the rows add up to 150 + 50 = 200, the stored 20 becomes the text
    // "10.0", and `computeTotals` turns that back into 20. The tax is then 5 % of 180, which is 9,
    // and the grand total 189.
    const text = discountTextForEdit('percentage', 200, 20);
    const taxes = [loadedTaxRow({ id: 5, taxId: 9, name: 'VAT', rate: 5 }, 200, 20)];
    const totals = computeTotals({
      productRows: rows,
      taxRows: taxes,
      discountType: 'percentage',
      discountText: text,
    });
    expect(readDiscountValue(text)).toBe(10);
    expect(totals).toMatchObject({ subTotal: 200, discountAmount: 20, grandTotal: 189 });
    // The recalculated tax row keeps its own `id` beside the `taxId`, so a loaded row can still be
    // told from a newly added one.
    expect(totals.taxRows).toEqual([{ id: 5, taxId: 9, name: 'VAT', rate: 5, amount: 9 }]);
  });
});

describe('display', () => {
  it.each([
    { value: 100, text: '100.00' },
    { value: 0.30000000000000004, text: '0.30' },
    { value: 2.675, text: '2.67' },
    { value: undefined, text: '0.00' },
    { value: 0.7 + 0.1 - 0.8, text: '0.00' },
    { value: -10, text: '-10.00' },
  ])('formatAmount($value) is "$text"', ({ value, text }) => {
    // 0.7 + 0.1 - 0.8 is a tiny negative number in doubles, and `toFixed(2)` on it would print
    // "-0.00". The amount must show without the sign, while a true negative such as -10 keeps it.
    expect(formatAmount(value)).toBe(text);
  });

  it.each([
    { value: 10, text: '10.0' },
    { value: 2.5, text: '2.5' },
    { value: 0.1, text: '0.1' },
    { value: 0.30000000000000004, text: '0.30000000000000004' },
  ])('formatShortest($value) is "$text"', ({ value, text }) => {
    // Nothing is rounded here: the shortest digits that identify the double are shown, and a whole
    // number gets ".0". So 0.30000000000000004 stays as it is, where `formatAmount` shows "0.30".
    expect(formatShortest(value)).toBe(text);
  });
});
