import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';
import { statusFromJson, statusToJson, type Status } from './status';

/** One estimate row of the list. The total and the date are the server's display texts. */
export interface EstimateModel {
  readonly id?: number;
  readonly customerName?: string;
  /** The estimate's number as the server formats it. */
  readonly invoiceFullNumber?: string;
  readonly date?: string;
  readonly total?: string;
  readonly status?: Status;
}

export function estimateModelFromJson(json: unknown): EstimateModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    customerName: textOf(source.customer_name),
    invoiceFullNumber: textOf(source.invoice_full_number),
    date: textOf(source.date),
    total: textOf(source.total),
    status: statusFromJson(source.status),
  };
}

export function estimateModelToJson(model: EstimateModel): JsonObject {
  return {
    id: model.id ?? null,
    customer_name: model.customerName ?? null,
    invoice_full_number: model.invoiceFullNumber ?? null,
    date: model.date ?? null,
    total: model.total ?? null,
    ...(model.status ? { status: statusToJson(model.status) } : {}),
  };
}
