/*
 * Builds a ledger of made-up payments once, when the module loads, and answers the dashboard
 * queries from it. The seed and the demo clock are fixed, so the figures stay the same from run to
 * run. The chart, statistics and payment overview all draw on this one ledger, which is why their
 * totals agree. A period value picks a function that lays out days or months, and each point then
 * sums the ledger over its own span.
 */
import {
  addDays,
  daysInMonth,
  demoNow,
  isoDay,
  monthName,
  startOfDay,
  startOfMonth,
  startOfWeek,
  weekdayName,
} from './demo_calendar';
import { randomInt, seededRandom } from './seeded_random';

/** Money is kept in cents so that sums over any period add up exactly. */
interface Ledger {
  /** YYYY-MM-DD -> cents received that day. */
  receivedByDay: ReadonlyMap<string, number>;
  /**
   * Each generated payment counts as one paid invoice.
   */
  paidInvoices: number;
  dueCents: readonly number[];
}

const today = startOfDay(demoNow);
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const firstPaymentDay = new Date(Date.UTC(2025, 11, 1));

function buildLedger(): Ledger {
  // Every draw advances the same sequence. Adding, removing or reordering one changes the figures
  // that follow, including the due amounts.
  const random = seededRandom(1115);
  const receivedByDay = new Map<string, number>();
  let paidInvoices = 0;
  for (let day = firstPaymentDay; day <= today; day = addDays(day, 1)) {
    // Busier in spring and autumn, quieter at weekends, so every chart has a shape.
    const season = 1 + 0.35 * Math.sin(((day.getUTCMonth() + 1) / 6) * Math.PI);
    const weekend = day.getUTCDay() === 0 || day.getUTCDay() === 6;
    const payments = randomInt(random, 0, weekend ? 1 : 3);
    // Each payment is rounded on its own, because the season factor is a fraction and the ledger
    // must hold whole cents.
    let cents = 0;
    for (let i = 0; i < payments; i++)
      cents += Math.round(randomInt(random, 9_000, 180_000) * season);
    // A day without payments gets no entry, and receivedBetween reads the gap as zero.
    if (payments > 0) receivedByDay.set(isoDay(day), cents);
    paidInvoices += payments;
  }
  const dueCents = Array.from({ length: 17 }, () => randomInt(random, 15_000, 260_000));
  return { receivedByDay, paidInvoices, dueCents };
}

const ledger = buildLedger();

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
/** As the dashboard shows amounts: "$1,234.50". */
export const displayMoney = (cents: number): string => money.format(cents / 100);
/** As a decimal column comes out of the database: "1234.50". */
const decimalText = (cents: number): string => (cents / 100).toFixed(2);

const sum = (values: Iterable<number>): number => {
  let total = 0;
  for (const v of values) total += v;
  return total;
};

const receivedCents = sum(ledger.receivedByDay.values());
const dueCents = sum(ledger.dueCents);

/**
 * The end day is excluded, so neighbouring spans can share a boundary without counting a day
 * twice. Days after today have no entry and add nothing.
 */
function receivedBetween(from: Date, toExclusive: Date): number {
  let cents = 0;
  for (let day = from; day < toExclusive; day = addDays(day, 1))
    cents += ledger.receivedByDay.get(isoDay(day)) ?? 0;
  return cents;
}

export interface IncomePoint {
  income: number;
  context: string;
  date: string;
}

const point = (from: Date, toExclusive: Date, context: string): IncomePoint => ({
  income: receivedBetween(from, toExclusive) / 100,
  context,
  date: isoDay(from),
});

function dailyPoints(from: Date, days: number, label: (day: Date) => string): IncomePoint[] {
  return Array.from({ length: days }, (_, i) => {
    const day = addDays(from, i);
    return point(day, addDays(day, 1), label(day));
  });
}

/**
 * month + i may run past 11. Starting from December 2025, the second point asks for month 12 of
 * 2025, which has to roll over to January 2026. The label therefore takes its year from the
 * resulting date.
 */
function monthlyPoints(year: number, month: number, count: number, withYear: boolean) {
  return Array.from({ length: count }, (_, i) => {
    const from = startOfMonth(year, month + i);
    const label = withYear ? `${monthName(from)} ${from.getUTCFullYear()}` : monthName(from);
    return point(from, startOfMonth(year, month + i + 1), label);
  });
}

const dayAndMonth = (day: Date): string => `${day.getUTCDate()} ${monthName(day)}`;
const dayOfMonth = (day: Date): string => String(day.getUTCDate());

const year = today.getUTCFullYear();
const month = today.getUTCMonth();

/** The chart's points for each period the app offers, by the value it sends. */
const periods: Record<string, () => IncomePoint[]> = {
  '0': () => {
    const first = firstPaymentDay;
    // Counts both end months: from December 2025 to December 2026 it is 12 + 0 + 1 = 13.
    const months = (year - first.getUTCFullYear()) * 12 + (month - first.getUTCMonth()) + 1;
    return monthlyPoints(first.getUTCFullYear(), first.getUTCMonth(), months, true);
  },
  '1': () => dailyPoints(addDays(today, -6), 7, dayAndMonth),
  '2': () => dailyPoints(startOfWeek(today), 7, weekdayName),
  '3': () => dailyPoints(addDays(startOfWeek(today), -7), 7, weekdayName),
  '4': () => dailyPoints(startOfMonth(year, month), daysInMonth(year, month), dayOfMonth),
  '5': () => {
    // In January, month - 1 is -1, meaning December of the year before. The length is therefore
    // taken from the resulting date and not from year and month.
    const from = startOfMonth(year, month - 1);
    return dailyPoints(from, daysInMonth(from.getUTCFullYear(), from.getUTCMonth()), dayOfMonth);
  },
  '6': () => monthlyPoints(year, 0, 12, false),
};

/**
 * Returns undefined for an unknown period. The own-key test keeps inherited names such as
 * "toString" from being taken for one.
 */
export function incomeOverview(period: string): IncomePoint[] | undefined {
  return Object.hasOwn(periods, period) ? periods[period]?.() : undefined;
}

/**
 * Invoice counts and amounts come from the ledger, so paid and due add up to the total. The
 * customer and product counts are fixed numbers.
 */
export function dashboardStatistics() {
  return {
    total_amount: displayMoney(receivedCents + dueCents),
    total_paid_amount: displayMoney(receivedCents),
    total_due_amount: displayMoney(dueCents),
    total_customer: 24,
    total_product: 36,
    total_invoice: ledger.paidInvoices + ledger.dueCents.length,
    total_paid_invoice: ledger.paidInvoices,
    total_due_invoice: ledger.dueCents.length,
  };
}

/** Received first, due second: the app tells them apart by position. */
export function paymentOverview() {
  return [
    {
      name: 'Received Amount',
      amount: decimalText(receivedCents),
      currency_with_amount: displayMoney(receivedCents),
    },
    {
      name: 'Due Amount',
      amount: decimalText(dueCents),
      currency_with_amount: displayMoney(dueCents),
    },
  ];
}
