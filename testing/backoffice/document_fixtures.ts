/**
 * Create and update bodies shaped as the app's invoice and estimate forms send them: keys in the
 * forms' order, quantities as the typed text, amounts as unrounded floating-point results.
 */

export interface ProductRow {
  /** The line id when editing; null for a row added in the form. */
  id?: number | null;
  product_id: number;
  name: string;
  price: number;
  /**
   * Text, as typed; it is converted with Number only where totals are worked out.
   */
  quantity: string;
}

export interface TaxRow {
  id?: number | null;
  tax_id: number;
  name: string;
  rate: number;
}

export interface DocumentForm {
  customer_id: string;
  products: ProductRow[];
  taxes?: TaxRow[];
  /**
   * The value is a percent or a plain amount, depending on the type; the body carries the
   * resulting amount, not the percent.
   */
  discount?: { type: 'fixed' | 'percentage'; value: number };
  template?: number;
  submit_type?: '' | 'send';
  /** Present for an update: the removed line ids. */
  removed?: { products: number[]; taxes: number[] };
}

export interface InvoiceForm extends DocumentForm {
  issue_date: string;
  due_date: string;
  reference_number?: string;
  received_amount?: string;
}

export interface EstimateForm extends DocumentForm {
  date: string;
}

// The same order of operations as the forms' totals, so the numbers carry the same float noise.
function totalsOf(form: DocumentForm) {
  // Left unrounded on purpose of the comparison with stored values: quantity "3" at 0.1 gives
  // 0.30000000000000004.
  const rowTotal = (row: ProductRow) => Number(row.quantity) * row.price;
  let subTotal = 0;
  for (const row of form.products) subTotal += rowTotal(row);
  const discount =
    form.discount === undefined
      ? 0
      : form.discount.type === 'percentage'
        ? (subTotal / 100) * form.discount.value
        : form.discount.value;
  // Taxes apply to the sub-total after discount. With 200, a 10% discount and a 20% tax, the
  // discount is 20, the tax 36 and the grand total 216.
  let taxSum = 0;
  for (const tax of form.taxes ?? []) taxSum += ((subTotal - discount) / 100) * tax.rate;
  return { rowTotal, subTotal, discount, grandTotal: subTotal - discount + taxSum };
}

/**
 * The presence of the removed lists marks an update, even when both are empty. A test that updates
 * without removing anything still has to pass them, or the line ids are left out.
 */
const editing = (form: DocumentForm): boolean => form.removed !== undefined;

/**
 * Only an update carries the id key, with null for a row that was added; a create omits the key
 * altogether.
 */
function products(form: DocumentForm, rowTotal: (row: ProductRow) => number) {
  return form.products.map((row) =>
    editing(form)
      ? {
          name: row.name,
          price: row.price,
          id: row.id ?? null,
          product_id: row.product_id,
          quantity: row.quantity,
          total_amount: rowTotal(row),
        }
      : {
          name: row.name,
          price: row.price,
          product_id: row.product_id,
          quantity: row.quantity,
          total_amount: rowTotal(row),
        },
  );
}

function taxes(form: DocumentForm) {
  return (form.taxes ?? []).map((tax) =>
    editing(form)
      ? { name: tax.name, rate: tax.rate, tax_id: tax.tax_id, id: tax.id ?? null }
      : { name: tax.name, rate: tax.rate, tax_id: tax.tax_id },
  );
}

/**
 * Spread into the body, the empty object adds no removal keys at all to a create.
 */
const removals = (form: DocumentForm) =>
  form.removed === undefined
    ? {}
    : { remove_product: form.removed.products, remove_tax: form.removed.taxes };

/**
 * Received money reduces only the amount due, not the grand total; an empty string counts as
 * nothing received and is sent as it is.
 */
export function invoiceBody(form: InvoiceForm): Record<string, unknown> {
  const t = totalsOf(form);
  const received = form.received_amount ?? '';
  return {
    customer_id: form.customer_id,
    due_date: form.due_date,
    issue_date: form.issue_date,
    reference_number: form.reference_number ?? '',
    products: products(form, t.rowTotal),
    selected_invoice_template: form.template ?? 1,
    discount_type: form.discount?.type ?? 'none',
    discount_amount: t.discount,
    due_amount: received === '' ? t.grandTotal : t.grandTotal - Number(received),
    sub_total: t.subTotal,
    submit_type: form.submit_type ?? '',
    taxes: taxes(form),
    received_amount: received,
    total_amount: t.subTotal - t.discount,
    grand_total: t.grandTotal,
    note: '',
    ...removals(form),
  };
}

/**
 * Shares the totals and row builders with invoices, but has one date, its own template key and no
 * received or due amount.
 */
export function estimateBody(form: EstimateForm): Record<string, unknown> {
  const t = totalsOf(form);
  return {
    customer_id: form.customer_id,
    date: form.date,
    products: products(form, t.rowTotal),
    estimate_template: form.template ?? 1,
    discount_type: form.discount?.type ?? 'none',
    discount_amount: t.discount,
    sub_total: t.subTotal,
    submit_type: form.submit_type ?? '',
    taxes: taxes(form),
    total_amount: t.subTotal - t.discount,
    grand_total: t.grandTotal,
    note: '',
    ...removals(form),
  };
}
