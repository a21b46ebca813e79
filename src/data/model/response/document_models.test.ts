/*
 * Checks how list rows, lookup rows and invoice details are read from JSON of unknown shape. The
 * cases feed malformed or loosely typed input to the model readers and pin the fallback: unset
 * fields, a price of 0, or a dropped line. Some also write the model back to fix the outgoing
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { invoiceModelFromJson, invoiceModelToJson } from './invoice_model';
import { estimateModelFromJson } from './estimate_model';
import { statusFromJson, statusToJson } from './status';
import { productListModelFromJson } from './product_list_model';
import { suggestedTaxesModelFromJson } from './suggested_taxes_model';
import { invoiceDetailsFromJson } from './document_details_model';

describe('list rows from unknown JSON', () => {
  it.each([
    ['nulls', { id: null, customer_name: null, status: null }],
    ['wrong kinds', { id: 'x', customer_name: {}, invoice_number: [], status: 'Due' }],
    ['no object at all', 'oops'],
  ])('reads %s as unset fields, never throwing', (_, json) => {
    // The id 'x' spells no number and {} is no text, so both end as undefined; a bare 'oops' is
    // read like an empty object.
    const model = invoiceModelFromJson(json);
    expect(model.id).toBeUndefined();
    expect(model.customerName).toBeUndefined();
    expect(model.invoiceNumber).toBeUndefined();
    expect(model.status).toBeUndefined();
    // Unset fields go out as null, so the written row keeps these keys.
    expect(invoiceModelToJson(model)).toMatchObject({ id: null, customer_name: null });
  });

  it('keeps a status without class type, and writes both keys back', () => {
    const status = statusFromJson({ name: 'Pending' });
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // classType key exists.
    expect(status).toEqual({ name: 'Pending', classType: undefined });
    expect(statusToJson({ name: 'Pending' })).toEqual({ name: 'Pending', 'class-type': null });
    expect(
      estimateModelFromJson({ id: 3, status: { name: 'Reject', 'class-type': 'danger' } }),
    ).toMatchObject({ id: 3, status: { name: 'Reject', classType: 'danger' } });
  });

  it('shows an amount sent as a number as the text it spells', () => {
    expect(invoiceModelFromJson({ total_amount: 12.5 }).totalAmount).toBe('12.5');
  });
});

describe('lookup rows', () => {
  // A text that spells no number falls back to 0 here, so price is a number in each case.
  it.each([
    [{ id: 1, name: 'Desk', price: 10 }, 10],
    [{ id: 1, name: 'Desk', price: '12.5' }, 12.5],
    [{ id: 1, name: 'Desk', price: 'free' }, 0],
  ])('reads a price of %j as %d', (json, price) => {
    expect(productListModelFromJson(json).price).toBe(price);
  });

  it('reads a tax rate given as text', () => {
    expect(suggestedTaxesModelFromJson({ id: 2, name: 'GST', rate: '5' })).toEqual({
      id: 2,
      name: 'GST',
      rate: 5,
    });
  });
});

describe('invoice details', () => {
  it('reads dates as local days, a text tax id as a number, and leaves out lines without an id', () => {
    const details = invoiceDetailsFromJson({
      customer_id: 4,
      invoice_template: 2,
      issue_date: '2024-08-15',
      due_date: '2024-09-01T00:00:00.000000Z',
      received_amount: 50,
      discount_type: 'weird',
      invoice_details: [
        { id: 11, product_id: 1, product_name: 'Desk', price: 10, quantity: '2' },
        { product_id: 2, product_name: 'No id', price: 1, quantity: 1 },
      ],
      taxes: [{ id: 5, tax_id: '2', name: 'GST', rate: 5 }],
    });
    expect(details.customerId).toBe('4');
    // getDate answers in local time. Reading '2024-08-15' as UTC midnight would give 14 in zones
    // west of Greenwich, and this line would fail there.
    expect(details.issueDate?.getDate()).toBe(15);
    expect(details.receivedAmount).toBe('50');
    // 'weird' is not among the known discount types, so it reads as 'none'.
    expect(details.discountType).toBe('none');
    expect(details.productLines.map((l) => l.id)).toEqual([11]);
    expect(details.taxLines).toEqual([{ id: 5, taxId: 2, name: 'GST', rate: 5 }]);
  });
});
