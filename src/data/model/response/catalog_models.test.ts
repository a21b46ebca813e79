/*
 * Runs the customer, product, tax and unit models through shared tables, so each reader and writer
 * pair meets the same expectations. Every record in the round-trip table is read and written back,
 * and the same readers are then fed rubbish. The remaining cases pin down conversions the table
 * cannot show: portal access flags, form texts of numbers, dropdown entries and request bodies. A
 * new model is covered by adding a row with its reader, writer and a complete record.
 */
import { describe, expect, it } from 'vitest';
import { addCustomerBodyToJson } from '../body/add_customer_body';
import { addProductBodyToJson } from '../body/add_product_body';
import { customerDetailsModelFromJson, customerDetailsModelToJson } from './customer_details_model';
import {
  customerInvoiceDetilesModelFromJson,
  customerInvoiceDetilesModelToJson,
} from './customer_invoice_detile_model';
import { customerModelFromJson, customerModelToJson } from './customer_model';
import {
  customerUpdateDetailsModelFromJson,
  customerUpdateDetailsModelToJson,
} from './customer_update_details_model';
import { textFormOf } from './json_reader';
import { productDetailsModelFromJson, productDetailsModelToJson } from './product_details_model';
import { productModelFromJson, productModelToJson } from './product_model';
import { taxModelFromJson, taxModelToJson } from './tax_model';
import { unitEntryFromJson, unitModelFromJson } from './unit_model';

// Each reader with a well-formed record: writing it back gives the same keys in the same order.
const roundTrips: [string, (json: unknown) => object, (model: never) => object, object][] = [
  [
    'customer row',
    customerModelFromJson,
    customerModelToJson,
    {
      id: 4,
      full_name: 'Ann Lee',
      email: 'a@b.test',
      status: { name: 'Active', 'class-type': 'success' },
      profile_picture_url: 'http://x/p.png',
    },
  ],
  [
    'customer record',
    customerUpdateDetailsModelFromJson,
    customerUpdateDetailsModelToJson,
    {
      id: 4,
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'a@b.test',
      phone_number: '+4915123',
      phone_country: 'DE',
      tax_no: 'T1',
      portal_access: true,
    },
  ],
  [
    'customer details',
    customerDetailsModelFromJson,
    customerDetailsModelToJson,
    {
      customer: { id: 4, full_name: 'Ann Lee', email: 'a@b.test', profile_picture: null },
      total_amount: '$10.00',
      total_paid_amount: '$4.00',
      total_due_amount: '$6.00',
    },
  ],
  [
    'customer invoice',
    customerInvoiceDetilesModelFromJson,
    customerInvoiceDetilesModelToJson,
    {
      id: 9,
      invoice_number: 'INV-9',
      issue_date: '01-Jan-2026',
      due_date: '15-Jan-2026',
      total_amount: '$1.00',
      paid_amount: '$0.00',
      due_amount: '$1.00',
      status: { name: 'Due', 'class-type': 'danger' },
    },
  ],
  [
    'product row',
    productModelFromJson,
    productModelToJson,
    { id: 1, name: 'Desk', code: 'D1', category_name: 'Office', price: '$10.00' },
  ],
  [
    'product record',
    productDetailsModelFromJson,
    productDetailsModelToJson,
    {
      id: 1,
      name: 'Desk',
      price: 10.5,
      code: 'D1',
      unit_id: 7,
      category_id: 2,
      description: '',
    },
  ],
  [
    'tax',
    taxModelFromJson,
    taxModelToJson,
    { id: 2, name: 'VAT', rate: '20', currency_with_rate: '20.00 %' },
  ],
];

describe('catalogue models', () => {
  // The writers take different model types, so the table types their parameter as never, and the
  // cast is what lets one call serve all rows. The null profile picture in the details record
  // reads as undefined and is written as null again.
  it.each(roundTrips)('a %s writes itself back unchanged', (_, read, write, json) => {
    const written = write(read(json) as never);
    expect(written).toEqual(json);
    // toEqual accepts keys in any order, so the order needs this second comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(roundTrips)('a %s read from rubbish has nothing set and never throws', (_, read) => {
    // The last value is an object whose fields have the wrong types: a non-numeric id, an object
    // as name and a text where a status object belongs. It gets past a check of the outer shape
    // and tests each field's own check.
    for (const json of [null, 'text', 7, [], { id: 'x', name: {}, status: 'Active' }]) {
      const model = read(json) as Record<string, unknown>;
      // false is let through because portal access reads as false, not undefined, when it is
      // missing.
      const set = Object.entries(model).filter(([, v]) => v !== undefined && v !== false);
      expect(set).toEqual([]);
    }
  });

  // The flag may arrive as a boolean, a number or a text. "0" is the case to watch: it is a truthy
  // string in JavaScript but must read as false.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
  ])('portal access %j reads as %s', (value, expected) => {
    expect(customerUpdateDetailsModelFromJson({ portal_access: value }).portalAccess).toBe(
      expected,
    );
  });

  // Nested objects differ from plain fields here: a missing text or id is written as null, while a
  // missing status or customer leaves no key behind.
  it('leaves out a missing status or customer when writing back', () => {
    expect(customerModelToJson(customerModelFromJson({ id: 1 }))).not.toHaveProperty('status');
    expect(customerDetailsModelToJson(customerDetailsModelFromJson({}))).not.toHaveProperty(
      'customer',
    );
  });

  // A text keeps its exact spelling, so "12.50" does not shrink to "12.5" as it would after a trip
  // through a number. Missing and unusable values give an empty field.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('a price or rate of %j is shown in the form as "%s"', (value, text) => {
    expect(textFormOf(productDetailsModelFromJson({ price: value }).price)).toBe(text);
    expect(textFormOf(taxModelFromJson({ rate: value }).rate)).toBe(text);
  });

  it('a unit becomes a dropdown entry with its id as text', () => {
    expect(unitModelFromJson({ id: 7, name: 'Hour' })).toEqual({ id: 7, name: 'Hour' });
    // Dropdown ids are strings, so the numeric 7 kept by the model has to become "7" in the entry.
    expect(unitEntryFromJson({ id: 7, name: 'Hour' })).toEqual({ id: '7', value: 'Hour' });
  });
});

describe('request bodies', () => {
  it('write every value as text in the order the server reads them', () => {
    const customer = addCustomerBodyToJson({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'a@b.test',
      phoneCountry: 'US',
      phone: '+15551234',
      taxNo: '',
      portalAccess: '1',
    });
    expect(Object.keys(customer)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_country',
      'phone_number',
      'tax_no',
      'portal_access',
    ]);
    const product = addProductBodyToJson({
      productName: 'Desk',
      price: '12.',
      code: 'D1',
      categoryId: '',
      unitId: '7',
      description: '',
    });
    // The unfinished number "12." passes through untouched, since the body builder does no
    // parsing, and the unchosen category is sent as an empty text instead of being left out.
    expect(product).toEqual({
      name: 'Desk',
      price: '12.',
      code: 'D1',
      category_id: '',
      unit_id: '7',
      description: '',
    });
  });
});
