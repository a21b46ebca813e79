/*
 * Converts one payment row between the server's snake_case JSON and the camelCase record. Both
 * directions name each key explicitly, so a new field has to be added to the interface, the reader
 * and the writer.
 */
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One payment received against an invoice; every text is shown as the server sent it. */
export interface TransactionModel {
  readonly id?: number;
  readonly customerName?: string;
  readonly receivedOn?: string;
  readonly invoiceFullNumber?: string;
  readonly transactionFullNumber?: string;
  readonly paymentMethod?: string;
  /**
   * Kept as text, so it has to be parsed before any arithmetic.
   */
  readonly amount?: string;
  /** Absent or empty: the payment has no note. */
  readonly note?: string;
  /** The address of the customer's picture. */
  readonly profilePicture?: string;
}

export function transactionModelFromJson(json: unknown): TransactionModel {
  // A row that yields no object still produces a record, with its fields absent, so one bad row
  // does not throw.
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    customerName: textOf(source.customer_name),
    receivedOn: textOf(source.received_on),
    invoiceFullNumber: textOf(source.invoice_full_number),
    transactionFullNumber: textOf(source.transaction_full_number),
    paymentMethod: textOf(source.payment_method),
    amount: textOf(source.amount),
    note: textOf(source.note),
    profilePicture: textOf(source.profile_picture),
  };
}

/**
 * Absent fields are written as null so their keys survive serialization. An empty note stays an
 * empty text, since "??" does not replace it; only an absent note becomes null.
 */
export function transactionModelToJson(model: TransactionModel): JsonObject {
  return {
    id: model.id ?? null,
    customer_name: model.customerName ?? null,
    received_on: model.receivedOn ?? null,
    invoice_full_number: model.invoiceFullNumber ?? null,
    transaction_full_number: model.transactionFullNumber ?? null,
    payment_method: model.paymentMethod ?? null,
    amount: model.amount ?? null,
    note: model.note ?? null,
    profile_picture: model.profilePicture ?? null,
  };
}
