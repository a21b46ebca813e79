import type { Reply } from './types';
import { parseDay } from './demo_calendar';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A day as the app shows it, "05-Mar-2024" (month names in any case), as YYYY-MM-DD; undefined for
 * any other text and for days that do not exist.
 */
export function parseShownDay(text: string): string | undefined {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(text.trim());
  if (match === null) return undefined;
  const month = months.findIndex((m) => m.toLowerCase() === (match[2] ?? '').toLowerCase()) + 1;
  if (month === 0) return undefined;
  const iso = `${match[3]}-${String(month).padStart(2, '0')}-${(match[1] ?? '').padStart(2, '0')}`;
  return parseDay(iso);
}

/** A shown day or an ISO date or date-time, as YYYY-MM-DD. */
export const parseAnyDay = (text: string): string | undefined =>
  parseShownDay(text) ?? parseDay(text);

/**
 * A date range sent as two values of one parameter, both ends inclusive by calendar day. A bound
 * that is empty or no date ("Invalid Date") is left open.
 */
export function dayRange(query: URLSearchParams, name: string): (day: string) => boolean {
  const [start, end] = query.getAll(`${name}[]`).map(parseAnyDay);
  return (day) => (start === undefined || day >= start) && (end === undefined || day <= end);
}

/**
 * An id parameter: absent, empty or the text "null" (what the app sends for no choice) means no
 * filter; anything else that is not a whole number matches nothing.
 */
export function optionalIdFilter(query: URLSearchParams, name: string): (id: number) => boolean {
  const raw = (query.get(name) ?? '').trim();
  if (raw === '' || raw === 'null') return () => true;
  const wanted = /^\d+$/.test(raw) ? Number(raw) : NaN;
  return (id) => id === wanted;
}

/** Newest day first, the later record first on one day. */
export const newestDayFirst = <T extends { id: number }>(dayOf: (row: T) => string) => {
  return (a: T, b: T): number => dayOf(b).localeCompare(dayOf(a)) || b.id - a.id;
};

/** A stored file as the site serves it. */
export const storedFileReply = (contentType: string, bytes: Uint8Array): Reply => ({
  status: 200,
  headers: { 'Content-Type': contentType, 'Cache-Control': 'no-cache' },
  body: bytes,
});
