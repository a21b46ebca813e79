// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paginate } from './http';
import { startBackOffice, type BackOfficeHandle } from './index';

/**
 * One server is shared by the tests in this file, which only read from it. The last group calls
 * paginate directly and does not use it.
 */
let bo: BackOfficeHandle;
beforeAll(async () => {
  bo = await startBackOffice();
});
afterAll(() => bo.stop());

interface PageBody {
  status: boolean;
  result: {
    data: { id: number; name: string }[];
    pagination: {
      next_page_url: string | null;
      current_page: number;
      per_page: number;
      total: number;
    };
  };
}

async function getPage(url: string): Promise<PageBody> {
  return (await (await fetch(url)).json()) as PageBody;
}

describe('paging', () => {
  it('following next_page_url from the first page visits every row once and ends with null', async () => {
    const seen: number[] = [];
    const urls: string[] = [];
    let url: string | null = `${bo.baseUrl}/__test/pages`;
    // Three pages are expected; the limit of five keeps a next link that never becomes null from
    // looping forever.
    while (url !== null && urls.length < 5) {
      urls.push(url);
      const body: PageBody = await getPage(url);
      expect(body.status).toBe(true);
      seen.push(...body.result.data.map((row) => row.id));
      url = body.result.pagination.next_page_url;
    }
    // Comparing the full sequence catches skipped, repeated and reordered rows at once: ten, ten
    // and then five.
    expect(seen).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(urls.slice(1)).toEqual([
      `${bo.baseUrl}/__test/pages?page=2`,
      `${bo.baseUrl}/__test/pages?page=3`,
    ]);
  });

  // A page past the end is not pulled back: page 9 stays 9, with no rows and no next link. Text
  // that is no number counts as page 1. The next link keeps the other parameters, with page moved
  // to the front and the space in q still written as +.
  it.each([
    { query: '?page=3', next: null, current: 3, ids: [21, 25] },
    { query: '?page=9', next: null, current: 9, ids: [] },
    { query: '?page=abc', next: '?page=2', current: 1, ids: [1, 10] },
    {
      query: '?status=paid&page=2&q=a+b',
      next: '?page=3&status=paid&q=a+b',
      current: 2,
      ids: [11, 20],
    },
  ])('$query', async ({ query, next, current, ids }) => {
    const { result } = await getPage(`${bo.baseUrl}/__test/pages${query}`);
    const rowIds = result.data.map((row) => row.id);
    // Only the first and last id are compared, so ids is a pair of ends and not the full page. On
    // an empty page both are undefined and the filter leaves [].
    expect([rowIds[0], rowIds.at(-1)].filter((id) => id !== undefined)).toEqual(ids);
    expect(result.pagination).toEqual({
      next_page_url: next === null ? null : `${bo.baseUrl}/__test/pages${next}`,
      current_page: current,
      per_page: 10,
      total: 25,
    });
  });

  // With two rows a page, 3 rows leave one for page 2, so a link is due. With 4 rows, page 2 ends
  // exactly at the last row and must not point to an empty page 3.
  it.each([
    { rows: 3, page: '1', next: 'http://10.0.2.2:8787/api/mobile/items?page=2' },
    { rows: 4, page: '2', next: null }, // a last page that is exactly full
    { rows: 0, page: '1', next: null },
  ])('$rows rows, page $page: next_page_url is $next', ({ rows, page, next }) => {
    const query = new URLSearchParams({ page });
    // The origin and path are passed in, and the expected link is built from them, so this needs
    // no request.
    const result = paginate(
      Array.from({ length: rows }, (_, i) => i),
      { origin: 'http://10.0.2.2:8787', path: '/api/mobile/items', query },
      { perPage: 2 },
    );
    expect(result.pagination.next_page_url).toBe(next);
  });
});
