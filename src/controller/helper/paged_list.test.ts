/*
 * Drives PagedList with hand-made replies and checks its rows, next address and loading flags
 * during and after a load. The usual pattern is to start a load without awaiting it, look at the
 * state in between, then answer the pending fetch by its index and await the result. That lets
 * replies arrive in the wrong order, which is how the dropping of superseded loads is tested. Each
 * test gets a fresh list and change counter, while the snackbars belong to the shared navigator
 * and are cleared beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../data/api/api_client';
import { appNavigator } from '../../platform/navigation/navigator';
import { PagedList } from './paged_list';

/**
 * A success reply as readPage expects it. A null next address is not a string, so the list ends up
 * with undefined and counts this as the last page.
 */
function page(rows: string[], next: string | null): ApiResponse {
  return {
    statusCode: 200,
    statusText: 'OK',
    body: {
      status: true,
      message: 'Rows',
      result: { data: rows, pagination: { next_page_url: next } },
    },
  };
}

/**
 * Fails the success check, and its message is the text expected both in the outcome and in the
 * snackbar.
 */
const failed: ApiResponse = {
  statusCode: 422,
  statusText: 'Unprocessable Entity',
  body: { message: 'Server error' },
};

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  const asked: (string | undefined)[] = [];
  // Resolvers are stored in call order, so index 0 answers the first fetch and index 1 the second.
  // A promise runs its executor at once, so a resolver is here as soon as the fetch has been
  // called.
  const waiting: ((reply: ApiResponse) => void)[] = [];
  const fetchPage = vi.fn((address: string | undefined) => {
    asked.push(address);
    return new Promise<ApiResponse>((resolve) => waiting.push(resolve));
  });
  // An index with no matching call is ignored, so a test awaiting that reply would time out
  // instead of failing here.
  const answer = (index: number, reply: ApiResponse) => waiting[index]?.(reply);
  return { fetchPage, asked, answer };
}

const readRow = (json: unknown) => (typeof json === 'string' ? json : '?');

let changes: number;
let list: PagedList<string>;
beforeEach(() => {
  // The navigator outlives a test, so a message left by an earlier failure would break the check
  // that a dropped failure shows nothing.
  appNavigator.snackbars.clear();
  changes = 0;
  list = new PagedList(() => changes++, readRow);
});

async function loadedWith(rows: string[], next: string | null) {
  await list.loadFirstPage(() => Promise.resolve(page(rows, next)));
}

describe('first page', () => {
  it('empties the rows and the next address before asking, then fills them', async () => {
    await loadedWith(['a'], 'http://x/rows?page=2');
    const { fetchPage, answer } = scriptedFetch();
    const loading = list.loadFirstPage(fetchPage);
    // loadFirstPage runs synchronously up to its first await, so the emptied state and the fetch
    // call can be checked before any reply exists.
    expect(list.rows).toEqual([]);
    expect(list.nextPageUrl).toBeUndefined();
    expect(list.isLoading).toBe(true);
    expect(fetchPage).toHaveBeenCalledWith(undefined);
    answer(0, page(['b', 'c'], null));
    const outcome = await loading;
    expect(outcome?.isSuccess).toBe(true);
    expect(outcome?.message).toBe('Rows');
    expect([list.rows, list.nextPageUrl, list.isLoading]).toEqual([['b', 'c'], undefined, false]);
  });

  it('drops the reply of a first-page load that a newer one superseded', async () => {
    const { fetchPage, answer } = scriptedFetch();
    const older = list.loadFirstPage(fetchPage);
    const newer = list.loadFirstPage(fetchPage);
    answer(1, page(['new'], 'http://x/rows?page=2'));
    expect((await newer)?.isSuccess).toBe(true);
    // The older load took generation 1 and the newer one 2. When this reply arrives the
    // generations differ, so the old rows and address are discarded and the older call gives
    // undefined.
    answer(0, page(['old'], 'http://x/old?page=2'));
    expect(await older).toBeUndefined();
    expect(list.rows).toEqual(['new']);
    expect(list.nextPageUrl).toBe('http://x/rows?page=2');
  });

  it('keeps loading while only the superseded reply has come back', async () => {
    const { fetchPage, answer } = scriptedFetch();
    const older = list.loadFirstPage(fetchPage);
    // This load is never answered, so it is what holds the loading flag up after the superseded
    // reply has come back.
    void list.loadFirstPage(fetchPage);
    answer(0, failed);
    await older;
    expect(list.isLoading).toBe(true);
    // A dropped failure is not reported either.
    expect(appNavigator.snackbars.getState().current).toBeUndefined();
  });

  it('reports a failure through the failure handler and leaves the list empty', async () => {
    const outcome = await list.loadFirstPage(() => Promise.resolve(failed));
    expect(outcome?.isSuccess).toBe(false);
    expect(outcome?.message).toBe('Server error');
    expect(appNavigator.snackbars.getState().current?.message).toBe('Server error');
    expect([list.rows, list.isLoading]).toEqual([[], false]);
  });
});

describe('next page', () => {
  it('asks the stored address and appends', async () => {
    await loadedWith(['a'], 'http://x/rows?page=2');
    const { fetchPage, answer } = scriptedFetch();
    const loading = list.loadNextPage(fetchPage);
    expect(list.isPaginateLoading).toBe(true);
    // Unlike a first-page load, paging leaves the present rows in place while it waits.
    expect(list.rows).toEqual(['a']);
    answer(0, page(['b'], null));
    await loading;
    expect(fetchPage).toHaveBeenCalledWith('http://x/rows?page=2');
    expect([list.rows, list.nextPageUrl, list.isPaginateLoading]).toEqual([
      ['a', 'b'],
      undefined,
      false,
    ]);
  });

  it.each([
    ['after the last page', 'last'],
    ['while a next page loads', 'paging'],
    ['while a first page loads', 'first'],
  ] as const)('asks nothing %s', async (_, situation) => {
    // The two busy cases begin with a next address. While paging that address stays stored, so the
    // loading flag alone blocks the second request; a first-page load also clears the address.
    await loadedWith(['a'], situation === 'last' ? null : 'http://x/rows?page=2');
    // The throwaway fetch never replies, which keeps the list busy for the rest of the test. Being
    // separate, it does not count as a call of the fetch checked below.
    if (situation === 'paging') void list.loadNextPage(scriptedFetch().fetchPage);
    if (situation === 'first') void list.loadFirstPage(scriptedFetch().fetchPage);
    const { fetchPage } = scriptedFetch();
    expect(list.canLoadNextPage).toBe(false);
    expect(await list.loadNextPage(fetchPage)).toBeUndefined();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('keeps rows and address after a failure, so the same page is asked again', async () => {
    await loadedWith(['a'], 'http://x/rows?page=2');
    expect((await list.loadNextPage(() => Promise.resolve(failed)))?.isSuccess).toBe(false);
    expect([list.rows, list.nextPageUrl, list.canLoadNextPage]).toEqual([
      ['a'],
      'http://x/rows?page=2',
      true,
    ]);
  });

  it('is dropped when a first-page load starts meanwhile', async () => {
    await loadedWith(['a'], 'http://x/rows?page=2');
    const { fetchPage, answer } = scriptedFetch();
    const paging = list.loadNextPage(fetchPage);
    const fresh = list.loadFirstPage(fetchPage);
    // The first-page load lowers this flag itself, because the overtaken paging call returns early
    // without touching it.
    expect(list.isPaginateLoading).toBe(false);
    // Without the generation check this row would be appended to the emptied list, and page 3
    // would become the next address.
    answer(0, page(['stale'], 'http://x/rows?page=3'));
    expect(await paging).toBeUndefined();
    answer(1, page(['fresh'], null));
    await fresh;
    expect(list.rows).toEqual(['fresh']);
  });
});

it('reads a reply without data or pagination as an empty last page', async () => {
  const bare: ApiResponse = {
    statusCode: 200,
    statusText: 'OK',
    body: { status: true, result: {} },
  };
  await list.loadFirstPage(() => Promise.resolve(bare));
  expect([list.rows, list.nextPageUrl]).toEqual([[], undefined]);
  // One load reports at least two changes: when it starts and empties the list, and when its reply
  // has been applied.
  expect(changes).toBeGreaterThanOrEqual(2);
});

describe('a failed first page', () => {
  it('is told from an empty reply, and a next-page failure is not one', async () => {
    await list.loadFirstPage(() => Promise.resolve(failed));
    expect([list.rows, list.isLoadFailed]).toEqual([[], true]);
    // The rows are empty in both cases, so the flag is the only thing that tells a failure from a
    // list with no entries.
    await loadedWith([], null);
    expect([list.rows, list.isLoadFailed]).toEqual([[], false]);
    await loadedWith(['a'], 'http://x/rows?page=2');
    // loadNextPage never sets the first-page failure flag, so the row already shown stays and no
    // retry of page one is offered.
    await list.loadNextPage(() => Promise.resolve(failed));
    expect([list.rows, list.isLoadFailed]).toEqual([['a'], false]);
  });

  it('is not marked while a load runs, nor by a failure a newer load superseded', async () => {
    await list.loadFirstPage(() => Promise.resolve(failed));
    const { fetchPage, answer } = scriptedFetch();
    const older = list.loadFirstPage(fetchPage);
    expect(list.isLoadFailed).toBe(false);
    const newer = list.loadFirstPage(fetchPage);
    // The superseded load returns before it would record its failure, so the flag stays down while
    // the newer load is still waiting.
    answer(0, failed);
    await older;
    expect(list.isLoadFailed).toBe(false);
    answer(1, page(['b'], null));
    await newer;
    expect([list.rows, list.isLoadFailed]).toEqual([['b'], false]);
  });

  it('is asked again the way it was asked, once however often the retry is called', async () => {
    const first = vi.fn((_next: string | undefined) => Promise.resolve(failed));
    await list.loadFirstPage(first);
    const { fetchPage, answer } = scriptedFetch();
    // The retry reuses the very function passed to the failed load, so its behaviour is swapped in
    // place. Its next reply then stays pending until answered.
    first.mockImplementation(fetchPage);
    // The first retry lowers the failure flag and raises the loading flag before it returns, so
    // the other two find nothing to retry. The call count is therefore 2: the failed load plus one
    // retry.
    const retries = [list.retryFirstPage(), list.retryFirstPage(), list.retryFirstPage()];
    expect(first).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenLastCalledWith(undefined);
    answer(0, page(['a'], null));
    expect((await retries[0])?.isSuccess).toBe(true);
    expect(await retries[1]).toBeUndefined();
    expect([list.rows, list.isLoadFailed]).toEqual([['a'], false]);
    // Nothing failed now: a retry asks nothing.
    expect(await list.retryFirstPage()).toBeUndefined();
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('is forgotten by a clear, after which a retry asks nothing', async () => {
    const fetchPage = vi.fn(() => Promise.resolve(failed));
    await list.loadFirstPage(fetchPage);
    // Clearing drops both the failure flag and the remembered fetch, so the count below stays at
    // 1.
    list.clear();
    expect(list.isLoadFailed).toBe(false);
    expect(await list.retryFirstPage()).toBeUndefined();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
