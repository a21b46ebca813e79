/*
 * Covers the expense, report and transaction readers with malformed replies, then the two display
 * helpers for amounts and category entries. Values pass through the JSON reader before a helper or
 * writer sees them, so the expectations hold for the pair and not for the helper alone.
 */
import { describe, expect, it } from 'vitest';
import { categoryDropdownEntry, categoriesModelFromJson } from './categories_model';
import {
  amountText,
  expensesDetailsModelFromJson,
  expensesDetailsModelToJson,
  expensesModelFromJson,
} from './expenses_model';
import { incomeReportModelFromJson } from './report_models';
import { transactionModelFromJson, transactionModelToJson } from './transaction_model';

describe('expense, report and transaction rows from unknown JSON', () => {
  it.each([
    ['nulls', { id: null, title: null, amount: null }],
    ['wrong kinds', { id: 'x', title: {}, amount: [], attachments: 'none' }],
    ['no object at all', 42],
  ])('reads %s as unset fields, never throwing', (_, json) => {
    // toEqual ignores undefined properties, so {} matches a model whose fields are all unset.
    expect(expensesModelFromJson(json)).toEqual({});
    const details = expensesDetailsModelFromJson(json);
    expect(details.id).toBeUndefined();
    expect(details.attachments).toBeUndefined();
    // The text 'none' is no list, so the key is left out on writing instead of going out as null
    // or [].
    expect(expensesDetailsModelToJson(details)).not.toHaveProperty('attachments');
    expect(transactionModelToJson(transactionModelFromJson(json))).toMatchObject({ note: null });
    expect(incomeReportModelFromJson(json)).toEqual({});
  });

  it('reads attachments only from a list, each one defensively', () => {
    const details = expensesDetailsModelFromJson({
      attachments: [{ id: 3, path: '/storage/attachments/3_a.pdf' }, null, { id: '4' }],
    });
    // The null element becomes an empty attachment and keeps its place, so three elements in give
    // three out; the id '4' is read as 4.
    expect(details.attachments).toEqual([
      { id: 3, path: '/storage/attachments/3_a.pdf' },
      {},
      { id: 4 },
    ]);
    expect(expensesDetailsModelToJson(details)['attachments']).toHaveLength(3);
  });

  // The text '12.00' keeps its zeros because it is never parsed, while {} is already undefined
  // before amountText turns it into ''.
  it.each([
    [150, '150'],
    [150.5, '150.5'],
    ['12.00', '12.00'],
    [null, ''],
    [{}, ''],
  ])('shows the amount %j as %j', (amount, text) => {
    expect(amountText(expensesDetailsModelFromJson({ amount }).amount)).toBe(text);
  });

  it('makes a dropdown entry of a lookup element, "null" for a missing id', () => {
    expect(categoryDropdownEntry(categoriesModelFromJson({ id: 7, name: 'Travel' }))).toEqual({
      id: '7',
      value: 'Travel',
    });
    expect(categoryDropdownEntry(categoriesModelFromJson({ name: 'Loose' })).id).toBe('null');
  });
});
