import type { DataStore, User } from './data_store';
import { parseDay } from './demo_calendar';

/**
 * Which customers' documents the user may see: a portal customer only their own (none when no
 * customer record is linked to them), everyone else all.
 */
export function customerScope(store: DataStore, user: User): (customerId: number) => boolean {
  if (!user.is_customer) return () => true;
  const own = store.documents.customers.find((c) => c.user_id === user.id);
  return own === undefined ? () => false : (customerId) => customerId === own.id;
}

/**
 * An id parameter of the list filter: absent or empty means no filter; anything that is not a
 * whole number matches nothing, as an SQL comparison with it would.
 */
export function idFilter(query: URLSearchParams, name: string): (id: number) => boolean {
  const raw = (query.get(name) ?? '').trim();
  if (raw === '') return () => true;
  const wanted = /^\d+$/.test(raw) ? Number(raw) : NaN;
  return (id) => id === wanted;
}

/**
 * A date range sent as two values of one parameter ("issue_date[]=start&issue_date[]=end"), both
 * ends inclusive by calendar day. A bound that is empty or no date ("Invalid Date") is left open.
 */
export function dayRangeFilter(query: URLSearchParams, name: string): (day: string) => boolean {
  const [start, end] = query.getAll(`${name}[]`).map(parseDay);
  return (day) => (start === undefined || day >= start) && (end === undefined || day <= end);
}

/** Newest first: the back office numbers documents as they are made. */
export const newestFirst = <T extends { id: number }>(a: T, b: T): number => b.id - a.id;

/** A path id that is a whole number, or undefined. */
export function pathId(raw: string | undefined): number | undefined {
  return raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : undefined;
}
