/*
 * Turns the statistics reply into typed fields without throwing on a malformed one. The envelope
 * is read first, and its "result" is then handed to statisticsFromJson. Members are checked one by
 * one, so a bad count becomes undefined while its neighbours still come through.
 */
import { asJsonObject, integerOf, textOf } from './json_reader';

/** The statistics tiles: amounts as the server formats them for display, and counts. */
export interface DashboardStatistics {
  readonly totalAmount?: string;
  readonly totalPaidAmount?: string;
  readonly totalDueAmount?: string;
  readonly totalCustomer?: number;
  readonly totalProduct?: number;
  readonly totalInvoice?: number;
  readonly totalPaidInvoice?: number;
  readonly totalDueInvoice?: number;
}

/** The statistics reply. */
export interface DashboardInfoModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly result?: DashboardStatistics;
}

function statisticsFromJson(value: unknown): DashboardStatistics | undefined {
  const json = asJsonObject(value);
  // A "result" that is missing or no object gives undefined, not a set of empty tiles.
  if (!json) return undefined;
  return {
    totalAmount: textOf(json.total_amount),
    totalPaidAmount: textOf(json.total_paid_amount),
    totalDueAmount: textOf(json.total_due_amount),
    totalCustomer: integerOf(json.total_customer),
    totalProduct: integerOf(json.total_product),
    totalInvoice: integerOf(json.total_invoice),
    totalPaidInvoice: integerOf(json.total_paid_invoice),
    totalDueInvoice: integerOf(json.total_due_invoice),
  };
}

export function dashboardInfoModelFromJson(body: unknown): DashboardInfoModel {
  const json = asJsonObject(body) ?? {};
  // Status and message are not converted: 1 is no status here, whereas a count sent as "12" still
  // becomes 12.
  return {
    status: typeof json.status === 'boolean' ? json.status : undefined,
    message: typeof json.message === 'string' ? json.message : undefined,
    result: statisticsFromJson(json.result),
  };
}
