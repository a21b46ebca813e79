/** The records behind invoices, estimates and the lookups of their forms. */

export interface StoredCustomer {
  id: number;
  first_name: string;
  last_name: string;
  /** First and last name joined, as lists and documents show the customer. */
  full_name: string;
  email: string;
  /** The portal user who signs in as this customer, if any. */
  user_id: number | null;
  /** "+", dialling code and number, or "" when none was given. */
  phone_number: string;
  /** ISO 3166-1 alpha-2 code of the phone number's country, or "". */
  phone_country: string;
  tax_no: string;
  portal_access: boolean;
  status: CustomerStatus;
  /** Path of a stored file, relative to the site root; replies carry it as an absolute URL. */
  profile_picture: string | null;
}

export type CustomerStatus = 'active' | 'inactive' | 'invited';

export interface StoredProduct {
  id: number;
  name: string;
  /** Unit price; kept as the JSON number it is sent as (an integer or a real). */
  price: number;
  code: string;
  category_id: number | null;
  unit_id: number | null;
  description: string;
}

/** A unit: a name the product form chooses by id. */
export interface NamedChoice {
  id: number;
  name: string;
}

export interface StoredTax {
  id: number;
  name: string;
  /** Percent. */
  rate: number;
}

export interface DiscountType {
  id: DiscountKind;
  name: string;
}

export type DiscountKind = 'fixed' | 'percentage';
export const discountKinds = ['none', 'fixed', 'percentage'] as const;
export type DiscountChoice = (typeof discountKinds)[number];

/** One product line of a document; prices and totals are kept as the form sent them, unrounded. */
export interface ProductLine {
  id: number;
  product_id: number;
  product_name: string;
  price: number;
  quantity: number;
  total_amount: number;
}

/** One tax line of a document: the tax's name and rate as they were when the document was saved. */
export interface TaxLine {
  id: number;
  tax_id: number;
  name: string;
  rate: number;
}

/** What invoices and estimates have in common. */
export interface StoredDocument {
  id: number;
  /** As the back office numbers documents, e.g. "INV-1007". */
  number: string;
  customer_id: number;
  /** Template 1 to 3. */
  template: number;
  discount_type: DiscountChoice;
  /** The discount in money, whatever its type. */
  discount_amount: number;
  sub_total: number;
  /** Sub-total less discount, before taxes. */
  total_amount: number;
  grand_total: number;
  note: string;
  lines: ProductLine[];
  taxes: TaxLine[];
  /** Whether the document was ever mailed to the customer ("save and send"). */
  sent: boolean;
  /** The JSON body the document was last created or updated with, exactly as parsed; null for seed rows. */
  body: unknown;
}

export interface StoredInvoice extends StoredDocument {
  /** YYYY-MM-DD */
  issue_date: string;
  /** YYYY-MM-DD */
  due_date: string;
  reference_number: string | null;
  /** Received when the invoice was saved; null when nothing was entered. */
  received_amount: number | null;
  due_amount: number;
}

export interface StoredEstimate extends StoredDocument {
  /** YYYY-MM-DD */
  date: string;
  status_id: EstimateStatusId;
}

/** Status ids are those of the back office's one status table, which customers share (1 to 3). */
export interface StatusRecord<Id extends number = number> {
  id: Id;
  name: string;
  classType: string;
}

export type InvoiceStatusId = 4 | 5;
export type EstimateStatusId = 6 | 7 | 8;

export const invoicePaid: StatusRecord<InvoiceStatusId> = {
  id: 4,
  name: 'Paid',
  classType: 'success',
};
export const invoiceDue: StatusRecord<InvoiceStatusId> = {
  id: 5,
  name: 'Due',
  classType: 'danger',
};

export const estimateStatuses: readonly StatusRecord<EstimateStatusId>[] = [
  { id: 6, name: 'Pending', classType: 'warning' },
  { id: 7, name: 'Approved', classType: 'success' },
  { id: 8, name: 'Reject', classType: 'danger' },
];

export interface DocumentState {
  customers: StoredCustomer[];
  products: StoredProduct[];
  taxes: StoredTax[];
  discountTypes: DiscountType[];
  units: NamedChoice[];
  invoices: StoredInvoice[];
  estimates: StoredEstimate[];
  nextInvoiceId: number;
  nextEstimateId: number;
  nextCustomerId: number;
  nextProductId: number;
  nextTaxId: number;
  /** Product and tax lines are numbered apart, so a client that mixes them up is caught. */
  nextLineId: number;
  nextTaxLineId: number;
  /** The body of the last accepted create or update of any document, exactly as parsed. */
  lastBody: unknown;
}
