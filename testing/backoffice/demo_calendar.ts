/** The demo data is dated relative to this instant, so charts and lists read the same on every run. */
export const demoNow = new Date(Date.UTC(2026, 11, 1, 9, 30));

const dayMs = 86_400_000;
const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

// All calendar arithmetic is in UTC so the host's time zone cannot shift a day or a month.
export const startOfDay = (date: Date): Date =>
  new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * dayMs);
export const addHours = (date: Date, hours: number): Date =>
  new Date(date.getTime() + hours * 3_600_000);

/** The Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  const day = startOfDay(date);
  return addDays(day, -((day.getUTCDay() + 6) % 7));
}

export const startOfMonth = (year: number, month: number): Date =>
  new Date(Date.UTC(year, month, 1));
export const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** YYYY-MM-DD */
export const isoDay = (date: Date): string => date.toISOString().slice(0, 10);

export const monthName = (date: Date): string => monthNames[date.getUTCMonth()] ?? '';
export const weekdayName = (date: Date): string => weekdayNames[date.getUTCDay()] ?? '';

/** As the back office shows times to people, e.g. "Nov 29, 2026 02:05 PM". */
export function displayDateTime(date: Date): string {
  const hours = date.getUTCHours();
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  return `${monthName(date)} ${date.getUTCDate()}, ${date.getUTCFullYear()} ${twelve}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** As the back office shows dates to people, e.g. "Dec 1, 2026". */
export const displayDate = (date: Date): string =>
  `${monthName(date)} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;

const dayTextPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar day of a date or date-time text in ISO form ("2026-12-01", "2026-12-01 00:00:00.000"),
 * as YYYY-MM-DD; undefined for anything else, "Invalid Date" and impossible days included.
 */
export function parseDay(text: string): string | undefined {
  const match = dayTextPattern.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hours, minutes, seconds] = [
    Number(match[4] ?? 0),
    Number(match[5] ?? 0),
    Number(match[6] ?? 0),
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** The day of a YYYY-MM-DD text as a UTC midnight. */
export const dayToDate = (day: string): Date => new Date(`${day}T00:00:00Z`);
