import type { ApiClient, ApiResponse } from './api_client';

/** One parameter of a list query: its name as the server reads it, and its value. */
export type QueryPair = readonly [name: string, value: string | number | undefined];

/**
 * A query value as it goes into the address: the text percent-encoded; an absent value is empty.
 * Texts such as "null" or "Invalid Date" that the server receives for unset values go in as
 * they are given.
 */
export function encodeQueryValue(value: string | number | undefined): string {
  return value === undefined ? '' : encodeURIComponent(String(value));
}

/** The pairs in their order, "name=value" joined by "&"; names are written as given ("a[]"). */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

/**
 * A list request's address. Without a next-page address it is `path` under the API base; with
 * one, that full address. A filtered list appends its query, after "&" to an address that has
 * a query already, else after "?".
 */
export function listAddress(
  path: string,
  nextPageUrl: string | undefined,
  query: string | undefined,
): { uri: string; isPaginate: boolean } {
  const base = nextPageUrl ?? path;
  const isPaginate = nextPageUrl !== undefined;
  if (query === undefined || query === '') return { uri: base, isPaginate };
  return { uri: `${base}${base.includes('?') ? '&' : '?'}${query}`, isPaginate };
}

/**
 * One page of a list: the first page of `path`, or the server's next-page address; a filtered
 * list carries its query on every page.
 */
export function getListPage(
  apiClient: Pick<ApiClient, 'getData'>,
  path: string,
  filter: readonly QueryPair[] | undefined,
  nextPageUrl: string | undefined,
): Promise<ApiResponse> {
  const { uri, isPaginate } = listAddress(path, nextPageUrl, filter && buildQuery(filter));
  return apiClient.getData(uri, { isPaginate });
}
