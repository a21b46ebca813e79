/**
 * The app's two fixed date patterns, "dd-MMM-yyyy" (English month abbreviations) and
 * "yyyy-MM-dd HH:mm:ss.SSS", written and read without a date library: the start-up code
 * needs nothing more, and a general formatter and parser would weigh on every first screen.
 */

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Two-digit day, a three-letter month, four-digit year; nothing else. */
const shownShape = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** "05-Mar-2024"; the caller checks that the date is valid. */
export function formatShownDate(date: Date): string {
  return `${pad(date.getDate(), 2)}-${months[date.getMonth()] ?? ''}-${pad(date.getFullYear(), 4)}`;
}

/** "2024-03-05": the local calendar day; the caller checks that the date is valid. */
export function formatIsoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "2024-03-05 17:30:00.000" in local time; the caller checks that the date is valid. */
export function formatRequestDate(date: Date): string {
  const day = formatIsoDay(date);
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * "05-Mar-2024" (the month in any letter case) as local midnight of that day; undefined for
 * any other text, for a day the month does not have ("30-Feb-2024") and for the year 0000.
 */
export function parseShownDate(text: string): Date | undefined {
  const match = shownShape.exec(text);
  if (!match) return undefined;
  const [, dayText = '', monthText = '', yearText = ''] = match;
  const month = months.findIndex((name) => name.toLowerCase() === monthText.toLowerCase());
  const day = Number(dayText);
  const year = Number(yearText);
  // There is no year 0 in these texts; the first is year 1.
  if (month < 0 || day < 1 || year < 1) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month, day);
  return date.getDate() === day && date.getMonth() === month ? date : undefined;
}

/** Midnight at the start of the date's local day. */
export function startOfLocalDay(date: Date): Date {
  const start = new Date(date.getTime());
  start.setHours(0, 0, 0, 0);
  return start;
}

const isoShape =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO date or date-time as the server writes it ("2024-03-05", "2024-03-05 17:30:00",
 * "2024-03-05T17:30:00.000000Z", "…+02:00"): without an offset in local time, with one at that
 * instant. Undefined for any other text and for a day or time that does not exist.
 */
export function parseIsoDate(text: string): Date | undefined {
  const match = isoShape.exec(text.trim());
  if (!match) return undefined;
  const [, y = '', mo = '', d = '', h = '0', mi = '0', sec = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec)] as const;
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const [year, month, day, hours, minutes, seconds] = parts;
  if (month > 11 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hours, minutes, seconds, millis);
    date = new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  const dayKept = zone === undefined ? date.getDate() === day : true;
  return isValidDate(date) && dayKept ? date : undefined;
}

/** "Z" is 0; "+02:00", "+0200" and "+02" are 120; "-05:30" is -330. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}
