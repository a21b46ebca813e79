import type { QueryPair } from '../../data/api/list_query';
import { DateConverter } from '../../util/date_converter';

/** A date range of a filter, as the filter screen shows it ("dd-MMM-yyyy"). */
export interface DateRangeValues {
  readonly start?: string;
  readonly end?: string;
}

export interface ExpensesFilterValues extends DateRangeValues {
  /** The chosen category's id. */
  readonly category?: string;
}

export interface TransactionFilterValues extends DateRangeValues {
  readonly customer?: string;
  readonly paymentMethod?: string;
}

/** An unset date goes out as "Invalid Date", which the server reads as an open end. */
const converted = (text: string | undefined): string =>
  DateConverter.convertToDateTimeFormat(text ?? '');

/** The expense list's query: category ("null" when none), start, end. */
export function expensesQuery(filter: ExpensesFilterValues): readonly QueryPair[] {
  return [
    ['category', filter.category ?? 'null'],
    ['date[]', converted(filter.start)],
    ['date[]', converted(filter.end)],
  ];
}

export function expensesReportQuery(filter: DateRangeValues): readonly QueryPair[] {
  return [
    ['date[]', converted(filter.start)],
    ['date[]', converted(filter.end)],
  ];
}

export function incomeReportQuery(filter: DateRangeValues): readonly QueryPair[] {
  return [
    ['issue_date[]', converted(filter.start)],
    ['issue_date[]', converted(filter.end)],
  ];
}

/** The transaction list's query; its dates go out as shown, unset values as the empty text. */
export function transactionQuery(filter: TransactionFilterValues): readonly QueryPair[] {
  return [
    ['payment_method', filter.paymentMethod ?? ''],
    ['customer', filter.customer ?? ''],
    ['date[]', filter.start ?? ''],
    ['date[]', filter.end ?? ''],
  ];
}

/** The text of a filter's range field: the start, "  To  " and the end. */
export const rangeText = (start: string, end: string): string => `${start}  To  ${end}`;
