/*
 * Converts the customer details response to a typed model and back. The reader passes the nested
 * customer to its own helper and takes the three totals as texts without calculating anything.
 * Fields that cannot be read stay undefined, and the writers turn them into null.
 */
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** The customer shown in the details header. */
export interface Customer {
  readonly id?: number;
  readonly fullName?: string;
  readonly email?: string;
  readonly profilePicture?: string;
}

/** Header and payment summary of the customer details; the totals are display texts. */
export interface CustomerDetailsModel {
  readonly customer?: Customer;
  readonly totalAmount?: string;
  readonly totalPaidAmount?: string;
  readonly totalDueAmount?: string;
}

function customerFromJson(json: unknown): Customer | undefined {
  const source = asJsonObject(json);
  // Returning undefined, not a Customer with empty fields, lets the writer tell a missing customer
  // from one without data.
  if (!source) return undefined;
  return {
    id: integerOf(source.id),
    fullName: textOf(source.full_name),
    email: textOf(source.email),
    profilePicture: textOf(source.profile_picture),
  };
}

function customerToJson(customer: Customer): JsonObject {
  return {
    id: customer.id ?? null,
    full_name: customer.fullName ?? null,
    email: customer.email ?? null,
    profile_picture: customer.profilePicture ?? null,
  };
}

export function customerDetailsModelFromJson(json: unknown): CustomerDetailsModel {
  // A response that is no object is read as an empty one, so the result is a model with nothing
  // set.
  const source = asJsonObject(json) ?? {};
  return {
    customer: customerFromJson(source.customer),
    totalAmount: textOf(source.total_amount),
    totalPaidAmount: textOf(source.total_paid_amount),
    totalDueAmount: textOf(source.total_due_amount),
  };
}

export function customerDetailsModelToJson(model: CustomerDetailsModel): JsonObject {
  return {
    ...(model.customer ? { customer: customerToJson(model.customer) } : {}),
    total_amount: model.totalAmount ?? null,
    total_paid_amount: model.totalPaidAmount ?? null,
    total_due_amount: model.totalDueAmount ?? null,
  };
}
