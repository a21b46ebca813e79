import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One row of the expense report; every text is shown as the server sent it. */
export interface ExpensesReportModel {
  readonly id?: number;
  readonly title?: string;
  readonly date?: string;
  readonly amount?: string;
}

/** One row of the income report; every text is shown as the server sent it. */
export interface IncomeReportModel {
  readonly id?: number;
  readonly customerName?: string;
  readonly issueDate?: string;
  readonly receivedAmount?: string;
}

export function expensesReportModelFromJson(json: unknown): ExpensesReportModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    title: textOf(source.title),
    date: textOf(source.date),
    amount: textOf(source.amount),
  };
}

export function expensesReportModelToJson(model: ExpensesReportModel): JsonObject {
  return {
    id: model.id ?? null,
    title: model.title ?? null,
    date: model.date ?? null,
    amount: model.amount ?? null,
  };
}

export function incomeReportModelFromJson(json: unknown): IncomeReportModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    customerName: textOf(source.customer_name),
    issueDate: textOf(source.issue_date),
    receivedAmount: textOf(source.received_amount),
  };
}

export function incomeReportModelToJson(model: IncomeReportModel): JsonObject {
  return {
    id: model.id ?? null,
    customer_name: model.customerName ?? null,
    issue_date: model.issueDate ?? null,
    received_amount: model.receivedAmount ?? null,
  };
}
