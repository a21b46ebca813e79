/*
 * Reads the body of a document create or update into typed drafts, then merges those drafts into
 * the lines a document already has. The readers report problems to a shared BodyCheck and carry
 * on, so one pass can gather several errors; a value they could not use comes back as null or is
 * left out of the list. The results are therefore fit for applyContents only when the check holds
 * no failure and no field is null. Line ids are handed out during the merge, from counters in the
 * document state.
 */
import { BodyCheck, label } from './body_check';
import {
  discountKinds,
  type DiscountChoice,
  type DocumentState,
  type ProductLine,
  type StoredDocument,
  type TaxLine,
} from './document_types';
import type { Input } from './form_input';

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Input =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface LineDraft {
  /** The line to change; null for a new line. */
  id: number | null;
  product_id: number;
  product_name: string;
  price: number;
  quantity: number;
  total_amount: number;
}

export interface TaxDraft {
  id: number | null;
  tax_id: number;
  name: string;
  rate: number;
}

/** The line id of an update's entry: null for a new line, else one of the document's own lines. */
function lineId(
  check: BodyCheck,
  entry: Input,
  field: string,
  own: readonly { id: number }[],
  seen: Set<number>,
): number | null {
  if (entry['id'] === null || entry['id'] === undefined) return null;
  // The lookup covers only this document's lines, so an id from another document is refused. The
  // null that results looks the same as a new line; the recorded failure is what tells them apart.
  const id = check.reference(entry['id'], field, (n) => own.some((line) => line.id === n));
  if (id !== null && seen.has(id)) {
    check.fail(field, `The ${label(field)} field has a duplicate value.`);
    return null;
  }
  if (id !== null) seen.add(id);
  return id;
}

/**
 * Pairs each entry with its path, such as "products.0", for use in error keys. The index is the
 * one in the sent list, so dropping a non-object entry does not shift the paths of those after it.
 */
function entries(check: BodyCheck, list: unknown[], field: string): [Input, string][] {
  return list.flatMap((entry, i): [Input, string][] => {
    if (isObject(entry)) return [[entry, `${field}.${i}`]];
    check.fail(`${field}.${i}`, `The ${label(field)}.${i} field must be an object.`);
    return [];
  });
}

/** The "products" entries; `existing` is the document being updated, whose line ids entries may carry. */
export function readProductLines(
  check: BodyCheck,
  input: Input,
  documents: DocumentState,
  existing?: StoredDocument,
): LineDraft[] {
  // A list that cannot be used becomes an empty one, so the other fields are still checked.
  const list = check.list(input['products'], 'products', { required: true }) ?? [];
  const seenLines = new Set<number>();
  const seenProducts = new Set<number>();
  const drafts: LineDraft[] = [];
  for (const [entry, at] of entries(check, list, 'products')) {
    const id =
      existing === undefined ? null : lineId(check, entry, `${at}.id`, existing.lines, seenLines);
    const name = check.text(entry['name'], `${at}.name`);
    const price = check.number(entry['price'], `${at}.price`, { min: 0 });
    const productId = check.reference(entry['product_id'], `${at}.product_id`, (n) =>
      documents.products.some((p) => p.id === n),
    );
    // The test comes before the add, or each product would count as its own duplicate. Only
    // entries of this body are compared, not stored lines the body leaves unmentioned.
    if (productId !== null && seenProducts.has(productId))
      check.fail(`${at}.product_id`, `The ${label(at)}.product id field has a duplicate value.`);
    if (productId !== null) seenProducts.add(productId);
    const quantity = check.integer(entry['quantity'], `${at}.quantity`, { min: 1 });
    const total = check.number(entry['total_amount'], `${at}.total_amount`);
    // An entry lacking a needed value yields no draft. A null id or name does not count, since a
    // new line has no id and the name can come from the catalogue.
    if (productId === null || price === null || quantity === null || total === null) continue;
    const product = documents.products.find((p) => p.id === productId);
    // The sent name, price and total are kept as they came; the total is not worked out again from
    // price and quantity.
    drafts.push({
      id,
      product_id: productId,
      product_name: name ?? product?.name ?? '',
      price,
      quantity,
      total_amount: total,
    });
  }
  return drafts;
}

export function readTaxLines(
  check: BodyCheck,
  input: Input,
  documents: DocumentState,
  existing?: StoredDocument,
): TaxDraft[] {
  // Taxes are optional: without the key there are no drafts, and an update leaves the stored tax
  // lines alone unless they are removed.
  const list = check.list(input['taxes'], 'taxes') ?? [];
  const seenLines = new Set<number>();
  const seenTaxes = new Set<number>();
  const drafts: TaxDraft[] = [];
  for (const [entry, at] of entries(check, list, 'taxes')) {
    const name = check.text(entry['name'], `${at}.name`);
    const rate = check.number(entry['rate'], `${at}.rate`, { min: 0 });
    const taxId = check.reference(entry['tax_id'], `${at}.tax_id`, (n) =>
      documents.taxes.some((t) => t.id === n),
    );
    if (taxId !== null && seenTaxes.has(taxId))
      check.fail(`${at}.tax_id`, `The ${label(at)}.tax id field has a duplicate value.`);
    if (taxId !== null) seenTaxes.add(taxId);
    const id =
      existing === undefined ? null : lineId(check, entry, `${at}.id`, existing.taxes, seenLines);
    if (taxId === null || rate === null) continue;
    const tax = documents.taxes.find((t) => t.id === taxId);
    // The rate comes from the body, so a document can hold a rate that differs from the tax
    // record's.
    drafts.push({ id, tax_id: taxId, name: name ?? tax?.name ?? '', rate });
  }
  return drafts;
}

export interface Totals {
  discount_type: DiscountChoice;
  discount_amount: number;
  sub_total: number;
  total_amount: number;
}

/** Discount type and amount, sub-total and the total before taxes. */
export function readDiscount(
  check: BodyCheck,
  input: Input,
): { [K in keyof Totals]: Totals[K] | null } {
  const discountType = check.choice(input['discount_type'], 'discount_type', discountKinds);
  const discount = check.number(input['discount_amount'], 'discount_amount', { min: 0 });
  const subTotal = check.number(input['sub_total'], 'sub_total');
  // Compared only when both numbers were readable, which avoids a second error caused by the
  // first. A discount equal to the sub-total passes.
  if (discount !== null && subTotal !== null && discount > subTotal)
    check.fail(
      'discount_amount',
      'The discount amount field must be less than or equal to sub total.',
    );
  const total = check.number(input['total_amount'], 'total_amount');
  return {
    discount_type: discountType,
    discount_amount: discount,
    sub_total: subTotal,
    total_amount: total,
  };
}

export interface Submission {
  send: boolean;
  note: string;
}

export function readSubmission(check: BodyCheck, input: Input): Submission {
  const submitType = input['submit_type'];
  // Absent, null and empty all mean save without sending; only the exact text "send" sends.
  if (submitType !== undefined && submitType !== null && submitType !== '' && submitType !== 'send')
    check.fail('submit_type', 'The selected submit type is invalid.');
  const note = check.text(input['note'], 'note');
  return { send: submitType === 'send', note: note ?? '' };
}

/** "remove_product" or "remove_tax": ids of the document's own lines. */
export function readRemovals(
  check: BodyCheck,
  input: Input,
  field: string,
  own: readonly { id: number }[],
): number[] {
  const list = check.list(input[field], field) ?? [];
  // A value that is not one of the given lines is reported under its own index, such as
  // "remove_product.0", and left out of the result.
  return list.flatMap((value, i) => {
    const id = check.reference(value, `${field}.${i}`, (n) => own.some((line) => line.id === n));
    return id === null ? [] : [id];
  });
}

/**
 * The lines after an update: entries with a line id change that line in place, the others are
 * appended as new lines, and removed ids go. Lines the body does not mention stay as they were.
 */
function merge<Line extends { id: number }, Draft extends { id: number | null }>(
  current: readonly Line[],
  drafts: readonly Draft[],
  removed: readonly number[],
  build: (draft: Draft, id: number) => Line,
  nextId: () => number,
): Line[] {
  const result = [...current];
  for (const draft of drafts) {
    const at = draft.id === null ? -1 : result.findIndex((line) => line.id === draft.id);
    if (at === -1) result.push(build(draft, nextId()));
    else result[at] = build(draft, result[at]?.id ?? nextId());
  }
  // Removal comes last, so a line that is both changed and removed is gone.
  return result.filter((line) => !removed.includes(line.id));
}

export function mergeProductLines(
  documents: DocumentState,
  current: readonly ProductLine[],
  drafts: readonly LineDraft[],
  removed: readonly number[] = [],
): ProductLine[] {
  return merge(
    current,
    drafts,
    removed,
    (d, id) => ({
      id,
      product_id: d.product_id,
      product_name: d.product_name,
      price: d.price,
      quantity: d.quantity,
      total_amount: d.total_amount,
    }),
    () => documents.nextLineId++,
  );
}

export function mergeTaxLines(
  documents: DocumentState,
  current: readonly TaxLine[],
  drafts: readonly TaxDraft[],
  removed: readonly number[] = [],
): TaxLine[] {
  return merge(
    current,
    drafts,
    removed,
    (d, id) => ({ id, tax_id: d.tax_id, name: d.name, rate: d.rate }),
    () => documents.nextTaxLineId++,
  );
}

/** Product lines, discount, totals and tax lines, in the order both document forms show them. */
export function readContents(
  check: BodyCheck,
  input: Input,
  documents: DocumentState,
  existing?: StoredDocument,
) {
  // The readers run in this order so that failures are recorded in the order of the form.
  const lines = readProductLines(check, input, documents, existing);
  const discount = readDiscount(check, input);
  const taxes = readTaxLines(check, input, documents, existing);
  const grandTotal = check.number(input['grand_total'], 'grand_total');
  return { lines, taxes, ...discount, grand_total: grandTotal };
}

/**
 * The shape readContents returns once each null has been ruled out.
 */
export type Contents = { lines: LineDraft[]; taxes: TaxDraft[]; grand_total: number } & Totals;

export interface Removals {
  remove_product: number[];
  remove_tax: number[];
}

/** The removed line ids an update names; a create names none. */
export function readRemovalsOf(
  check: BodyCheck,
  input: Input,
  existing?: StoredDocument,
): Removals {
  // Removal keys in the body of a create are ignored rather than refused.
  if (existing === undefined) return { remove_product: [], remove_tax: [] };
  return {
    remove_product: readRemovals(check, input, 'remove_product', existing.lines),
    remove_tax: readRemovals(check, input, 'remove_tax', existing.taxes),
  };
}

/** The stored fields that follow from the contents, merged into the lines the document had. */
export function applyContents(
  documents: DocumentState,
  existing: StoredDocument | undefined,
  contents: Contents,
  removals: Removals,
) {
  // Without an existing document the current lists are empty, so each draft becomes a new line.
  // Apart from the id counters nothing stored changes here; the caller gets the fields back to
  // store.
  return {
    lines: mergeProductLines(
      documents,
      existing?.lines ?? [],
      contents.lines,
      removals.remove_product,
    ),
    taxes: mergeTaxLines(documents, existing?.taxes ?? [], contents.taxes, removals.remove_tax),
    discount_type: contents.discount_type,
    discount_amount: contents.discount_amount,
    sub_total: contents.sub_total,
    total_amount: contents.total_amount,
    grand_total: contents.grand_total,
  };
}
