import type { JsonObject } from './json_reader';
import { invoiceModelFromJson, invoiceModelToJson, type InvoiceModel } from './invoice_model';

/**
 * One invoice of the customer on the details screen: an invoice row without the customer's
 * name; amounts and dates are display texts. Its status "class-type" "danger" marks an unpaid
 * invoice.
 */
export type CustomerInvoiceDetilesModel = Omit<InvoiceModel, 'customerName'>;

export function customerInvoiceDetilesModelFromJson(json: unknown): CustomerInvoiceDetilesModel {
  const { customerName: _customerName, ...invoice } = invoiceModelFromJson(json);
  return invoice;
}

export function customerInvoiceDetilesModelToJson(model: CustomerInvoiceDetilesModel): JsonObject {
  const { customer_name: _customerName, ...json } = invoiceModelToJson(model);
  return json;
}
