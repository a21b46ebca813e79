import type { QueryPair } from '../../data/api/list_query';
import { DateConverter } from '../../util/date_converter';

/** The invoice filter's values; the dates as the filter screen shows them ("dd-MMM-yyyy"). */
export interface InvoiceFilterValues {
  readonly status?: string;
  readonly customer?: string;
  readonly issueStart?: string;
  readonly issueEnd?: string;
  readonly dueStart?: string;
  readonly dueEnd?: string;
}

export interface EstimateFilterValues {
  readonly status?: string;
  readonly customer?: string;
  readonly start?: string;
  readonly end?: string;
}

/** An unset date bound goes out as "Invalid Date", which the server reads as an open end. */
function dateValue(text: string | undefined): string {
  return DateConverter.convertToDateTimeFormat(text ?? '');
}

/** The invoice list's query, in the order the server reads it. */
export function invoiceQuery(filter: InvoiceFilterValues): readonly QueryPair[] {
  return [
    ['status', filter.status ?? ''],
    ['customer', filter.customer ?? ''],
    ['issue_date[]', dateValue(filter.issueStart)],
    ['issue_date[]', dateValue(filter.issueEnd)],
    ['due_date[]', dateValue(filter.dueStart)],
    ['due_date[]', dateValue(filter.dueEnd)],
  ];
}

export function estimateQuery(filter: EstimateFilterValues): readonly QueryPair[] {
  return [
    ['status', filter.status ?? ''],
    ['customer', filter.customer ?? ''],
    ['date[]', dateValue(filter.start)],
    ['date[]', dateValue(filter.end)],
  ];
}

/** A range field's text once both ends are picked: "01-Aug-2024  To  31-Aug-2024". */
export function dateRangeText(start: string, end: string): string {
  return `${start}  To  ${end}`;
}
