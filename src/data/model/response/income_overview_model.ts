import { asJsonObject, listOf, textOf } from './json_reader';

/** One column of the income chart. */
export interface IncomeOverviewModel {
  /** Whole units: a fraction is cut off toward zero. */
  readonly income?: number;
  /** The column's label. */
  readonly context?: string;
  readonly date?: string;
}

function incomeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function incomeOverviewModelFromJson(value: unknown): IncomeOverviewModel {
  const json = asJsonObject(value) ?? {};
  return {
    income: incomeOf(json.income),
    context: textOf(json.context),
    date: textOf(json.date),
  };
}

/** The points of a reply's "result", in the server's order. */
export function incomeOverviewListFromJson(result: unknown): IncomeOverviewModel[] {
  return listOf(result).map(incomeOverviewModelFromJson);
}
