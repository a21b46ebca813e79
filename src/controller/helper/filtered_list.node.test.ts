/*
 * Runs `FilteredList` against a test back office and checks the query strings that arrive there,
 * then checks `buildQuery` and `listAddress` as plain tables. A list built by `rowsList` turns its
 * applied filter into pairs, a query and an address, and the requests recorded by the shared
 * `backOffice` show which filter values each page carried. Faults are set with `failNext` before
 * the load they should hit.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, clientWith } from '../../../testing/signed_in';
import { buildQuery, listAddress, type QueryPair } from '../../data/api/list_query';
import { FilteredList } from './filtered_list';

interface Choice {
  readonly status?: string;
  readonly from?: string;
}

/**
 * Both pairs are sent even when nothing was chosen: a missing status becomes an empty value and a
 * missing date the text `Invalid Date`. So `{ status: '5' }` gives `status=5&date[]=Invalid Date`
 * once decoded.
 */
const queryOf = (filter: Choice): readonly QueryPair[] => [
  ['status', filter.status ?? ''],
  ['date[]', filter.from ?? 'Invalid Date'],
];

const backOffice = backOfficePerFile();

async function rowsList(): Promise<FilteredList<unknown, Choice>> {
  const { api } = await clientWith(backOffice);
  return new FilteredList<unknown, Choice>({
    onChange: () => undefined,
    readRow: (json) => json,
    emptyFilter: () => ({}),
    fetch: (applied, nextPageUrl) => {
      // An unfiltered load passes `applied` as undefined, so `buildQuery` is skipped and the
      // address gets no query, not one with blank values.
      const { uri, isPaginate } = listAddress(
        '/__test/bare-pages',
        nextPageUrl,
        applied && buildQuery(queryOf(applied)),
      );
      return api.getData(uri, { isPaginate });
    },
  });
}

/**
 * Decoded so the expectations can be written with plain spaces; a request without a query shows as
 * an empty string.
 */
const queries = () =>
  backOffice
    .requests()
    .filter((r) => r.path === '/api/mobile/__test/bare-pages')
    .map((r) => decodeURIComponent(r.query));

describe('FilteredList', () => {
  it('sends the values applied, never those chosen since, on every page of a filtered list', async () => {
    const list = await rowsList();
    list.choose({ status: '5' });
    await list.load({ fromFilter: true, isApplyFilter: true });
    // This choice falls between two pages: it replaces `chosenValues` only, so page two must still
    // carry status 5 from the copy taken at apply.
    list.choose({ status: '4', from: '2024-01-01' });
    await list.load({ isPaginate: true });
    expect(queries()).toEqual([
      'status=5&date[]=Invalid Date',
      'page=2&status=5&date[]=Invalid Date',
    ]);
    expect(list.applied).toEqual({ status: '5' });
    expect(list.chosen).toEqual({ status: '4', from: '2024-01-01' });
    expect(list.rows).toHaveLength(20);
  });

  it('empties the chosen values on an unfiltered load, which sends no filter', async () => {
    const list = await rowsList();
    list.choose({ status: '5' });
    await list.load({ fromFilter: true });
    // With no options `fromFilter` is false, and as the config leaves out `resetOnUnfilteredLoad`,
    // its default of true empties the chosen values.
    await list.load();
    expect(queries()).toEqual(['status=5&date[]=Invalid Date', '']);
    expect(list.chosen).toEqual({});
    expect(list.fromFilter).toBe(false);
  });

  it('keeps the applied values through a reset of the chosen ones', async () => {
    const list = await rowsList();
    list.choose({ status: '5' });
    await list.load({ fromFilter: true });
    list.resetChosen();
    await list.load({ isPaginate: true });
    expect(list.chosen).toEqual({});
    expect(queries()[1]).toBe('page=2&status=5&date[]=Invalid Date');
  });

  it('refuses a second apply while one runs, and lowers its flag on every path', async () => {
    const list = await rowsList();
    // The delay keeps the first apply running while the second is tried; without it the refusal
    // could not be seen.
    backOffice.failNext({ path: '/api/mobile/__test/bare-pages' }, { kind: 'delay', ms: 200 });
    const first = list.load({ fromFilter: true, isApplyFilter: true });
    // Read before any await: the flag has to be up as soon as `load` returns its promise.
    expect(list.isApplyFilterLoading).toBe(true);
    const second = await list.load({ fromFilter: true, isApplyFilter: true });
    expect(second.isSuccess).toBe(false);
    expect((await first).isSuccess).toBe(true);
    expect(queries()).toHaveLength(1);
    backOffice.failNext({ path: '/api/mobile/__test/bare-pages' }, { kind: 'drop' });
    const failed = await list.load({ fromFilter: true, isApplyFilter: true });
    expect(failed.isSuccess).toBe(false);
    expect(list.isApplyFilterLoading).toBe(false);
  });

  it('drops a load still on its way when cleared (a sign-out)', async () => {
    const list = await rowsList();
    backOffice.failNext({ path: '/api/mobile/__test/bare-pages' }, { kind: 'delay', ms: 100 });
    const load = list.load();
    list.clear();
    // Waits for the delayed load to settle, so the empty rows below prove that its late reply was
    // dropped, not merely that it had not come yet.
    await load;
    expect(list.rows).toEqual([]);
    expect(list.isLoading).toBe(false);
  });
});

describe('buildQuery', () => {
  // Values are percent-encoded but the brackets of a key are not; an undefined value keeps its
  // key, and a repeated key is written once per pair, in order.
  it.each([
    [[['status', '5']], 'status=5'],
    [[['status', undefined]], 'status='],
    [[['customer', 'null']], 'customer=null'],
    [[['date[]', 'Invalid Date']], 'date[]=Invalid%20Date'],
    [[['search', 'a&b=c #1']], 'search=a%26b%3Dc%20%231'],
    [
      [
        ['date[]', '2024-01-01 00:00:00.000'],
        ['date[]', '2024-01-31 00:00:00.000'],
      ],
      'date[]=2024-01-01%2000%3A00%3A00.000&date[]=2024-01-31%2000%3A00%3A00.000',
    ],
    [
      [
        ['page', 2],
        ['name', 'Zoë'],
      ],
      'page=2&name=Zo%C3%AB',
    ],
  ] as [QueryPair[], string][])('%j gives %s', (pairs, query) => {
    expect(buildQuery(pairs)).toBe(query);
  });
});

describe('listAddress', () => {
  // A next-page address replaces the path and makes `isPaginate` true. The query is joined with
  // `&` when that address already has one, otherwise with `?`.
  it.each([
    ['/invoices', undefined, undefined, '/invoices', false],
    ['/invoices', undefined, 'status=5', '/invoices?status=5', false],
    [
      '/invoices',
      'http://h/api/invoices?page=2',
      'status=5',
      'http://h/api/invoices?page=2&status=5',
      true,
    ],
    ['/invoices', 'http://h/api/invoices?page=2', undefined, 'http://h/api/invoices?page=2', true],
    ['/invoices', 'http://h/api/invoices', 'status=5', 'http://h/api/invoices?status=5', true],
  ])('%s after %s with %s', (path, next, query, uri, isPaginate) => {
    expect(listAddress(path, next, query)).toEqual({ uri, isPaginate });
  });
});
