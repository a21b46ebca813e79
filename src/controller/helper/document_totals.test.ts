/*
 * Checks the totals engine of a line-item document, from the rounding of one number up to the
 * recomputation of a whole form and the prefill of an edited one. Small builders at the top make
 * product and tax rows, and the tables and fast-check properties feed these to the engine and
 * compare what comes back. Rounding is judged against a second calculation done in integers, so
 * both would have to err alike to hide a mistake. No state is shared beyond one constant list of
 * sample lines, so the tests can run in any order.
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
 * `total` defaults to the unit price, which fits the default quantity "1". Tests of a
 * recalculation pass a total that cannot be right, such as 99, so a total carried over by mistake
 * shows up.
 */
function row(price: number, quantity = '1', total = price): SelectedProductItemModel {
  return { productId: 1, name: 'Desk', price, quantity, total };
}

/**
 * Each number becomes the total of one row with quantity "1", numbered from product id 1. The
 * totals are taken as given and not rounded here, so a caller has to pass amounts in whole cents
 * if the rows are to look like those the engine builds.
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
 * The amounts start at 0, so any other amount found in a result was computed from the rate by the
 * code under test.
 */
function taxRows(...rates: number[]): SelectedTaxItemModel[] {
  return rates.map((rate, index) => ({ taxId: index + 1, name: `T${index + 1}`, rate, amount: 0 }));
}

/** A decimal text rounded to cents, a half cent away from zero, by integer arithmetic. */
function decimalCents(text: string): number {
  // The sign is set aside first, so the digits below are a plain magnitude and a half cent moves
  // away from zero on both sides: "-1.005" gives -1.01, as "1.005" gives 1.01.
  const negative = text.startsWith('-');
  const [whole = '0', fraction = ''] = text.replace('-', '').split('.');
  // Joining the whole part and exactly three decimals gives the amount in thousandths without any
  // floating point: "1.005000" becomes 1005n. Dividing by ten leaves 100 cents and a last digit of
  // 5, which adds one more, so the result is 101 cents.
  const thousandths = BigInt(whole + fraction.padEnd(3, '0').slice(0, 3));
  // From a half cent up in magnitude; what follows the third decimal cannot change that.
  const cents = thousandths / 10n + (thousandths % 10n >= 5n ? 1n : 0n);
  // Only this last step leaves integer arithmetic. The cents are small enough for a double to hold
  // exactly, and one division by 100 gives the double nearest to the decimal, the same one
  // `roundTo2` reaches by its own final division.
  const value = Number(cents) / 100;
  // A negative text that rounds to nothing, such as "-0.001000", comes out as -0 here; the
  // comparison in the property below allows for that.
  return negative ? -value : value;
}

describe('roundTo2', () => {
  it.each([
    // The decimal the number stands for decides, not the binary noise below or above it.
    { value: 10.235, expected: 10.24, why: 'stored as 10.23499999999999943…, a tie' },
    { value: 1.005, expected: 1.01, why: 'stored as 1.00499999999999989…, a tie' },
    { value: 0.615, expected: 0.62, why: 'stored as 0.61499999999999999…, a tie' },
    { value: 2.675, expected: 2.68, why: 'stored as 2.67499999999999982…, a tie' },
    { value: 8.345, expected: 8.35, why: 'stored as 8.34500000000000063…, a tie' },
    { value: 0.125, expected: 0.13, why: 'exact tie in binary: away from zero' },
    { value: -0.125, expected: -0.13, why: 'exact negative tie: away from zero' },
    { value: -1.005, expected: -1.01, why: 'negative tie with noise: away from zero' },
    { value: 1.00499, expected: 1, why: 'just below a tie stays below' },
    { value: (20.1 * 5) / 100, expected: 1.01, why: 'a computed half cent (1.0049999999999999)' },
    { value: 0.1 * 3, expected: 0.3, why: '0.30000000000000004 reads back as 0.3' },
    { value: -0.001, expected: 0, why: 'a rounded -0 is 0' },
  ])('$value gives $expected ($why)', ({ value, expected }) => {
    // `Object.is` tells 0 from -0, which `===` does not, so the -0.001 case fails if the rounding
    // lets a negative zero through.
    expect(Object.is(roundTo2(value), expected)).toBe(true);
  });

  it('agrees with decimal rounding of amounts written with up to six decimals', () => {
    // Amounts are drawn as whole millionths, up to one million either way. That is at most 13
    // significant digits, within the 15 that `roundTo2` keeps when it reads the hundredfold.
    const micros = fc.integer({ min: -1_000_000_000_000, max: 1_000_000_000_000 });
    // Random millionths seldom land on a half cent, the case most likely to go wrong, so this
    // second source makes nothing else: n = 3 gives 35,000 millionths, which is 0.035.
    const ties = fc.integer({ min: -100_000_000, max: 100_000_000 }).map((n) => n * 10_000 + 5_000);
    fc.assert(
      fc.property(fc.oneof(micros, ties), (n) => {
        // The minus sign is written separately because `microsText` only works for magnitudes: for
        // -5,000 its `Math.floor` would give -1 and its remainder would be negative, instead of
        // the "-0.005000" wanted here.
        const text = (n < 0 ? '-' : '') + microsText(Math.abs(n));
        // Adding 0 turns -0 into 0 on both sides. `toBe` would otherwise tell them apart for small
        // negative amounts, although both stand for nothing.
        expect(roundTo2(Number(text)) + 0).toBe(decimalCents(text) + 0);
      }),
    );
  });
});

/**
 * Expects a whole number of millionths, not negative. The padding keeps the zeros right after the
 * point: 1,005,000 gives "1.005000", where the bare remainder would read "1.5000".
 */
function microsText(micros: number): string {
  return `${Math.floor(micros / 1_000_000)}.${String(micros % 1_000_000).padStart(6, '0')}`;
}

describe('product rows', () => {
  it('adds a product as quantity "1" with its unit price, in cents, as total', () => {
    // The unit price keeps its third decimal while the total is rounded, so a later change of
    // quantity multiplies 0.125 and not 0.13.
    expect(newProductRow({ id: 7, name: 'Desk', price: 0.125 })).toEqual({
      productId: 7,
      name: 'Desk',
      price: 0.125,
      quantity: '1',
      total: 0.13,
    });
    expect(newProductRow({ price: 5 })).toMatchObject({ productId: 0, name: '' });
  });

  // `text` is what the field already holds and `typed` its reading as a whole number, the two
  // inputs `quantityChange` relies on. The half cent case is 3 × 0.335 = 1.005, which has to give
  // 1.01.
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
    { name: '0 becomes 1', text: '0', typed: 0, price: 2.675, quantity: '1', total: 2.68 },
    { name: 'emptied field', text: '', typed: undefined, price: 2.675, quantity: '', total: 2.68 },
    {
      name: 'a half cent rounds up',
      text: '3',
      typed: 3,
      price: 0.335,
      quantity: '3',
      total: 1.01,
    },
  ])('typed quantity: $name', ({ text, typed, price, quantity, total }) => {
    expect(quantityChange(row(price, text, 99), typed)).toMatchObject({ quantity, total });
  });

  // All cases use a unit price of 0.1, so 3 pieces compute as 0.30000000000000004 and must come
  // out as 0.3. A step writes the number back as text, which is why "0005" turns into "6" and
  // loses its zeros.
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
    // Comparing the whole row, and not just quantity and total, also proves that the product id,
    // name and price pass through a step unchanged.
    expect(step(row(0.1, from, 99))).toEqual({ ...row(0.1), quantity, total });
  });

  it.each([
    { name: 'minus at 1', step: quantityDecrement, from: '1' },
    { name: 'minus on an emptied field (counts as 1)', step: quantityDecrement, from: '' },
    { name: 'plus on a fraction', step: quantityIncrement, from: '2.5' },
    { name: 'minus on a fraction', step: quantityDecrement, from: '2.5' },
  ])('stepper leaves the row alone: $name', ({ step, from }) => {
    // A total of 0.25 matches none of these quantities at a price of 0.1, so it is still there
    // only if nothing was recalculated. `toBe` then asks for the very same object, not an equal
    // copy.
    const before = row(0.1, from, 0.25);
    expect(step(before)).toBe(before);
  });

  it('an emptied quantity counts as 1 in the totals and is sent as "1"', () => {
    // The old total of 59.97 stands for three pieces at 19.99. Emptying the field has to bring it
    // down to the price of one, since the sub-total adds up row totals and does not look at
    // quantities.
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

  // A loaded line may hold a fraction, unlike the stepper, because its quantity is read as a
  // decimal number: 1.5 × 0.1 gives 0.15. The quantity comes back as text whether it arrived as a
  // number or a text.
  it.each([
    { name: 'number quantity', quantity: 3, text: '3', total: 0.3 },
    { name: 'text quantity', quantity: '2', text: '2', total: 0.2 },
    { name: 'fractional quantity', quantity: 1.5, text: '1.5', total: 0.15 },
    { name: 'empty quantity counts as 1', quantity: '', text: '', total: 0.1 },
  ])('loaded row holds price × quantity in cents: $name', ({ quantity, text, total }) => {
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
    // The second row has another price but the same product id, and the id alone decides. The
    // taxes below work alike: tax 3 is refused although its rate is 7 instead of 5.
    expect(addSelectedProductItem(rows, newProductRow({ id: 1, price: 9 }))).toEqual({
      ok: false,
      errorKey: 'this_product_is_already_added_key',
    });
    const added = addSelectedProductItem(rows, newProductRow({ id: 2, price: 9 }));
    // `added.ok &&` narrows the result to the variant that has `rows`. If the row were refused,
    // the expression would be false and the comparison would fail.
    expect(added.ok && added.rows.map((r) => r.productId)).toEqual([1, 2]);

    const taxes = [newTaxRow({ id: 3, name: 'VAT', rate: 5 }, 200, 20)];
    expect(addSelectedTaxItem(taxes, { id: 3, rate: 7 }, 200, 20)).toEqual({
      ok: false,
      errorKey: 'already_added_this_taxes_key',
    });
  });

  it('removes by position and ignores a position that holds no row', () => {
    const rows = productRows(1, 2, 3);
    expect(removeRowAt(rows, 1).map((r) => r.total)).toEqual([1, 3]);
    // Position 3 is one past the last row. `toBe` checks that the same array comes back, so a
    // caller can tell by identity that nothing was removed.
    expect(removeRowAt(rows, 3)).toBe(rows);
    expect(removeRowAt(rows, -1)).toBe(rows);
  });
});

describe('computeTotals', () => {
  // The first case in full: 10 % of 200 is 20, the tax is 5 % of the remaining 180, which is 9,
  // the grand total is 189, and 50 received leaves 139 due. Nothing is clamped at zero: a discount
  // of 50 on 40 leaves -10, a tax of -1 and a grand total of -11. Refusing such a discount is left
  // to `validateDiscount`.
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
    // The received text is passed in all cases, even when empty, because the presence of that
    // property selects the result with a due amount.
    const totals = computeTotals({
      productRows: productRows(...rows),
      taxRows: taxRows(...rates),
      discountType: type,
      discountText: discount,
      receivedAmountText: received,
    });
    expect({
      sub: formatAmount(totals.subTotal),
      discount: formatAmount(totals.discountAmount),
      taxes: totals.taxRows.map((tax) => formatAmount(tax.amount)),
      grand: formatAmount(totals.grandTotal),
      due: formatAmount(totals.dueAmount),
    }).toEqual(expected);
  });

  // Built through `loadedProductRow`, so the totals are computed from price and quantity: 2400 × 3
  // is 7200 and 49.99 × 4 is 199.96, together the 7399.96 expected below.
  const seedLines = [
    loadedProductRow({ id: 1053, productId: 11, name: 'App prototype', price: 2400, quantity: 3 }),
    loadedProductRow({ id: 1054, productId: 9, name: 'Cards', price: 49.99, quantity: 4 }),
  ];
  // Whole cents can be added and compared exactly, which amounts such as 0.1 and 0.2 cannot. Use
  // it only on figures already rounded to cents: 1.005 would give 100, not 101.
  const cents = (value: number) => Math.round(value * 100);

  // These cases differ between rounding at each line and rounding once at the end, or carry binary
  // noise. With 25 % off 0.46 the discount is 0.115, rounded to 0.12, and the grand total is taken
  // from that: 0.34.
  it.each([
    {
      name: 'a seeded invoice: 25 % off, two taxes, nothing received',
      rows: seedLines,
      rates: [5, 12.5],
      type: 'percentage',
      discount: '25',
      received: '',
      // Unrounded, the taxes are 277.4985 and 693.74625 and the grand total 6521.21475.
      expected: {
        sub: 7399.96,
        off: 1849.99,
        taxes: [277.5, 693.75],
        grand: 6521.22,
        due: 6521.22,
      },
    },
    {
      name: 'the same invoice with an amount received',
      rows: seedLines,
      rates: [5, 12.5],
      type: 'percentage',
      discount: '25',
      received: '2000.1',
      expected: {
        sub: 7399.96,
        off: 1849.99,
        taxes: [277.5, 693.75],
        grand: 6521.22,
        due: 4521.12,
      },
    },
    {
      name: 'every tax rounds down',
      rows: productRows(10.02),
      rates: [5, 12.5, 18],
      type: undefined,
      discount: '',
      received: '',
      // 0.501 + 1.2525 + 1.8036 would round up to a grand total of 13.58.
      expected: { sub: 10.02, off: 0, taxes: [0.5, 1.25, 1.8], grand: 13.57, due: 13.57 },
    },
    {
      name: 'taxes on a half cent round away from zero',
      rows: productRows(20.1),
      rates: [5, 25],
      type: undefined,
      discount: '',
      received: '0.005',
      // 1.005 and 5.025 are held as 1.00499… and 5.02499…; the received amount rounds too.
      expected: { sub: 20.1, off: 0, taxes: [1.01, 5.03], grand: 26.14, due: 26.13 },
    },
    {
      name: 'a percentage discount on a half cent',
      rows: productRows(0.46),
      rates: [],
      type: 'percentage',
      discount: '25',
      received: '',
      expected: { sub: 0.46, off: 0.12, taxes: [], grand: 0.34, due: 0.34 },
    },
    {
      name: 'a fixed discount, typed with a third decimal',
      rows: productRows(100, 0.99),
      rates: [7],
      type: 'fixed',
      discount: '15.505',
      received: '',
      expected: { sub: 100.99, off: 15.51, taxes: [5.98], grand: 91.46, due: 91.46 },
    },
    {
      name: 'no taxes, row totals that do not add up in binary',
      rows: productRows(0.1, 0.2, 33.33),
      rates: [],
      type: 'percentage',
      discount: '10',
      received: '0.3',
      expected: { sub: 33.63, off: 3.36, taxes: [], grand: 30.27, due: 29.97 },
    },
  ])('keeps every line in cents: $name', ({ rows, rates, type, discount, received, expected }) => {
    const totals = computeTotals({
      productRows: rows,
      taxRows: taxRows(...rates),
      discountType: type,
      discountText: discount,
      receivedAmountText: received,
    });
    // The figures are compared as raw numbers, without `formatAmount`, so noise left in the last
    // digits of a result fails here instead of being hidden by formatting.
    expect({
      sub: totals.subTotal,
      off: totals.discountAmount,
      taxes: totals.taxRows.map((tax) => tax.amount),
      grand: totals.grandTotal,
      due: totals.dueAmount,
    }).toEqual(expected);
    // The lines shown add up to the grand total shown.
    const shownTaxes = totals.taxRows.reduce((sum, tax) => sum + cents(tax.amount), 0);
    // For the seeded invoice this reads 739996 - 184999 + 97125 = 652122 cents.
    expect(cents(totals.subTotal) - cents(totals.discountAmount) + shownTaxes).toBe(
      cents(totals.grandTotal),
    );
  });

  it('switching the type with the same text changes discount, every tax and the grand total', () => {
    // The type is left out so that it is the one thing that differs between the two runs. As
    // money, 20 leaves 380 to be taxed; as a percentage it takes 80 and leaves 320, so both taxes
    // change as well.
    const input = { productRows: productRows(400), taxRows: taxRows(5, 10), discountText: '20' };
    const fixed = computeTotals({ ...input, discountType: 'fixed' });
    const percentage = computeTotals({ ...input, discountType: 'percentage' });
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
    // Looks for the key itself, since a `dueAmount` that is present but undefined would pass a
    // plain check of its value.
    expect('dueAmount' in totals).toBe(false);
  });

  it('grand total is the shown sub-total less discount plus taxes, for any rows and discount', () => {
    const anyCents = fc.integer({ min: 0, max: 1_000_000 });
    const line = fc.record({ priceCents: anyCents, quantity: fc.integer({ min: 1, max: 9999 }) });
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 8 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 30 }), { maxLength: 4 }),
        fc.integer({ min: 0, max: 100 }),
        fc.boolean(),
        (lines, rates, discount, percentage) => {
          // The rows are built the way an edit builds them: the new quantity text goes into the
          // row first, then `quantityChange` computes the total. The index serves as a distinct
          // product id.
          let rows: readonly SelectedProductItemModel[] = [];
          lines.forEach(({ priceCents, quantity }, index) => {
            const added = newProductRow({ id: index, price: priceCents / 100 });
            rows = [...rows, quantityChange({ ...added, quantity: String(quantity) }, quantity)];
          });
          // The reference values are worked out in cents and without rounding between steps. A
          // fixed discount is in whole units of money, hence the factor 100; all taxes are charged
          // on the same discounted total, so their rates can be summed and applied once.
          const exactSubCents = lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0);
          const exactDiscountCents = percentage ? (exactSubCents * discount) / 100 : discount * 100;
          const rateSum = rates.reduce((sum, rate) => sum + rate, 0);
          const exactGrand = ((exactSubCents - exactDiscountCents) * (1 + rateSum / 100)) / 100;

          const totals = computeTotals({
            productRows: rows,
            taxRows: taxRows(...rates),
            discountType: percentage ? 'percentage' : 'fixed',
            discountText: String(discount),
          });
          const figures = [
            totals.subTotal,
            totals.discountAmount,
            ...totals.taxRows.map((tax) => tax.amount),
            totals.grandTotal,
          ];
          // An amount that rounding leaves unchanged is already in whole cents.
          for (const figure of figures) expect(roundTo2(figure)).toBe(figure);
          const taxCents = totals.taxRows.reduce((sum, tax) => sum + cents(tax.amount), 0);
          expect(cents(totals.grandTotal)).toBe(
            cents(totals.subTotal) - cents(totals.discountAmount) + taxCents,
          );
          // The sub-total must match exactly, with no tolerance, because a price in whole cents
          // times a whole quantity has nothing to round away.
          expect(cents(totals.subTotal)).toBe(exactSubCents);
          // Each rounding is at most half a cent, and the total's is charged again by each rate.
          const drift = 0.005 * (2 + rates.length + rateSum / 100);
          // With rates of 5 and 10 the allowance is 0.005 × (2 + 2 + 0.15) = 0.02075. The added
          // 1e-9 covers floating-point noise in the reference value itself.
          expect(Math.abs(totals.grandTotal - exactGrand)).toBeLessThanOrEqual(drift + 1e-9);
        },
      ),
    );
  });
});

describe('validateDiscount', () => {
  // The limit applies to money, so "150 % of 100" arrives here as 150 against 100. The 0.45 case
  // passes only because both sides are rounded before they are compared.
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
    const check = validateDiscount(sub, discount);
    expect(check.ok).toBe(ok);
    // The error key exists only on a refusal, and the `if` is what lets the type checker reach it.
    // It cannot skip the check unnoticed, as the line before has already settled which result is
    // expected.
    if (!check.ok) expect(check.errorKey).toBe('large_discount_key');
  });

  // Takes the discount from `computeTotals` instead of writing it down, so both arguments carry
  // whatever rounding the engine applied. An empty list is drawn too and compares 0 with 0.
  it('never refuses a 100 % discount', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 10_000_000 }), { maxLength: 6 }), (cents) => {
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
  // The percentage cases look for the shortest percent that gives the stored discount again. For
  // 100 of 300, 33.33 gives 99.99 and is rejected, while 33.333 gives 99.999, which rounds to
  // 100.00. Only "fixed" shows money, so "none" with an amount of 20 on 200 still reads "10.0".
  it.each([
    { name: 'percentage: 20 of 200', type: 'percentage', sub: 200, amount: 20, text: '10.0' },
    { name: 'percentage: 10 of 200', type: 'percentage', sub: 200, amount: 10, text: '5.0' },
    {
      name: 'percentage: a third, as few decimals as give 100.00 again',
      type: 'percentage',
      sub: 300,
      amount: 100,
      text: '33.333',
    },
    {
      name: 'percentage: 10 % of 359.96, stored as 36.00',
      type: 'percentage',
      sub: 359.96,
      amount: 36,
      text: '10.0',
    },
    {
      name: 'percentage: a discount twice the sub-total',
      type: 'percentage',
      sub: 0.01,
      amount: 0.02,
      text: '200.0',
    },
    { name: 'percentage of a zero sub-total', type: 'percentage', sub: 0, amount: 10, text: '0.0' },
    { name: 'nothing of a zero sub-total', type: 'none', sub: 0, amount: 0, text: '0.0' },
    { name: 'none without an amount', type: 'none', sub: 200, amount: undefined, text: '0.0' },
    { name: 'none with an amount', type: 'none', sub: 200, amount: 20, text: '10.0' },
    { name: 'fixed integer', type: 'fixed', sub: 200, amount: 15, text: '15' },
    { name: 'fixed fraction', type: 'fixed', sub: 200, amount: 12.5, text: '12.5' },
  ])('$name shows "$text"', ({ type, sub, amount, text }) => {
    expect(discountTextForEdit(type, sub, amount)).toBe(text);
  });

  it('a zero sub-total never shows Infinity or NaN', () => {
    // Unguarded, 25 / 0 would be Infinity and 0 / 0 would be NaN, and either would land in the
    // discount field as text.
    expect(percentageDiscountForEdit(0, 25)).toBe('0.0');
    expect(percentageDiscountForEdit(0, 0)).toBe('0.0');
  });

  it('a loaded percentage document comes back with its discount in money', () => {
    // One quantity is a number and the other a text; the totals of 150 and 50 make up the
    // sub-total of 200 that the next two calls are given.
    const rows = [
      loadedProductRow({ id: 1, productId: 1, name: 'A', price: 50, quantity: 3 }),
      loadedProductRow({ id: 2, productId: 2, name: 'B', price: 25, quantity: '2' }),
    ];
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
    // The line's own id 5 has to survive next to the tax's id 9, through both the loading and the
    // recomputation. The amount is 5 % of 180.
    expect(totals.taxRows).toEqual([{ id: 5, taxId: 9, name: 'VAT', rate: 5, amount: 9 }]);
  });
});

describe('display', () => {
  // The sum 0.7 + 0.1 - 0.8 leaves a tiny negative number, which `toFixed(2)` alone would show as
  // "-0.00"; rounding first turns it into a plain 0.
  it.each([
    { value: 100, text: '100.00' },
    { value: 0.30000000000000004, text: '0.30' },
    { value: 2.675, text: '2.68' },
    { value: undefined, text: '0.00' },
    { value: 0.7 + 0.1 - 0.8, text: '0.00' },
    { value: -10, text: '-10.00' },
  ])('formatAmount($value) is "$text"', ({ value, text }) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Nothing is rounded here, in contrast to `formatAmount`: the noise in 0.30000000000000004 stays
  // visible, and only a whole number gains a decimal.
  it.each([
    { value: 10, text: '10.0' },
    { value: 2.5, text: '2.5' },
    { value: 0.1, text: '0.1' },
    { value: 0.30000000000000004, text: '0.30000000000000004' },
  ])('formatShortest($value) is "$text"', ({ value, text }) => {
    expect(formatShortest(value)).toBe(text);
  });
});
