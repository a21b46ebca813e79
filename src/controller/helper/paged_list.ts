import type { ApiResponse } from '../../data/api/api_client';
import { asJsonObject, listOf } from '../../data/model/response/json_reader';
import type { ResponseModel } from '../../data/model/response/response_model';
import { reportFailure, sendRequest, toResponseModel, type RequestOutcome } from './request';

/**
 * Asks for one page: `nextPageUrl` is undefined for the first page, else the full address the
 * previous reply gave. The repository turns that into its request.
 */
export type FetchPage = (nextPageUrl: string | undefined) => Promise<ApiResponse>;

/** One page of a successful reply: its rows and the next page's address (none on the last). */
interface Page<Row> {
  readonly rows: readonly Row[];
  readonly next: string | undefined;
}

/**
 * The state of a server-paged list and its two loads, for a long-lived controller to hold and
 * its list screen to show (with `PagedListView`).
 *
 * A reply counts when it is HTTP 200 with a true "status"; its rows are "result"."data" (each
 * read by `readRow`) and the next address is "result"."pagination"."next_page_url" (absent on
 * the last page). A failed reply goes to the failure handler and changes no rows; a failed first
 * page is remembered (`isLoadFailed`), so the screen can tell it from an empty list and ask again.
 *
 * Every change of state calls `onChange` (the owning controller's `update`).
 */
export class PagedList<Row> {
  private list: readonly Row[] = [];
  private next: string | undefined;
  private firstPageLoading = false;
  private nextPageLoading = false;
  private firstPageFailed = false;
  /** The fetch of the last first-page load, asked again by `retryFirstPage`. */
  private lastFirstFetch: FetchPage | undefined;
  /** Bumped by each first-page load, so replies begun before it can tell they are stale. */
  private generation = 0;

  constructor(
    private readonly onChange: () => void,
    private readonly readRow: (json: unknown) => Row,
  ) {}

  /** The loaded rows in the server's order, later pages appended. A new array after each change. */
  get rows(): readonly Row[] {
    return this.list;
  }

  /** The full address of the next page; undefined after the last page and during a first-page load. */
  get nextPageUrl(): string | undefined {
    return this.next;
  }

  /** A first page is loading. */
  get isLoading(): boolean {
    return this.firstPageLoading;
  }

  /** A next page is loading. */
  get isPaginateLoading(): boolean {
    return this.nextPageLoading;
  }

  /**
   * The last first-page load failed, so the empty rows are no reply of the server's. Cleared
   * when a first-page load starts.
   */
  get isLoadFailed(): boolean {
    return this.firstPageFailed;
  }

  /** A next page may be asked for now: nothing is loading and the last reply gave an address. */
  get canLoadNextPage(): boolean {
    return !this.firstPageLoading && !this.nextPageLoading && this.next !== undefined;
  }

  /**
   * Starts the list again: empties the rows and forgets the next address at once, then loads
   * page one. A later first-page load supersedes this one (and any next-page load running): the
   * superseded reply is dropped whatever it says, and the result is then undefined.
   */
  async loadFirstPage(fetchPage: FetchPage): Promise<ResponseModel | undefined> {
    const generation = ++this.generation;
    this.lastFirstFetch = fetchPage;
    this.list = [];
    this.next = undefined;
    this.firstPageLoading = true;
    this.nextPageLoading = false;
    this.firstPageFailed = false;
    this.onChange();
    const outcome = await this.fetch(() => fetchPage(undefined), generation);
    if (outcome === undefined) return undefined;
    this.append(outcome);
    this.firstPageLoading = false;
    this.firstPageFailed = !outcome.ok;
    this.onChange();
    return this.report(outcome);
  }

  /**
   * Appends the next page, only while `canLoadNextPage`; otherwise nothing happens and the
   * result is undefined (as it is when a first-page load overtook this one). A failure keeps the
   * rows and the address, so the next try asks for the same page.
   */
  async loadNextPage(fetchPage: FetchPage): Promise<ResponseModel | undefined> {
    if (!this.canLoadNextPage) return undefined;
    const generation = this.generation;
    this.nextPageLoading = true;
    this.onChange();
    const next = this.next;
    const outcome = await this.fetch(() => fetchPage(next), generation);
    if (outcome === undefined) return undefined;
    this.append(outcome);
    this.nextPageLoading = false;
    this.onChange();
    return this.report(outcome);
  }

  /**
   * Asks page one again the way the failed load asked it; only after a failed first page and
   * while nothing loads, so a second tap of a retry button sends nothing more.
   */
  retryFirstPage(): Promise<ResponseModel | undefined> {
    const fetchPage = this.lastFirstFetch;
    if (!this.firstPageFailed || this.firstPageLoading || fetchPage === undefined) {
      return Promise.resolve(undefined);
    }
    return this.loadFirstPage(fetchPage);
  }

  /** Page one (`loadFirstPage`) or, with `isPaginate`, the next page (`loadNextPage`). */
  load(isPaginate: boolean, fetchPage: FetchPage): Promise<ResponseModel | undefined> {
    return isPaginate ? this.loadNextPage(fetchPage) : this.loadFirstPage(fetchPage);
  }

  /** Forgets the rows and the next address; a load still running is dropped when it ends. */
  clear(): void {
    this.generation++;
    this.lastFirstFetch = undefined;
    this.list = [];
    this.next = undefined;
    this.firstPageLoading = false;
    this.nextPageLoading = false;
    this.firstPageFailed = false;
    this.onChange();
  }

  /**
   * One page through `sendRequest`; undefined when a first-page load (or a clear) began since,
   * the reply then being dropped whatever it says. The failure handler waits for `report`.
   */
  private async fetch(
    send: () => Promise<ApiResponse>,
    generation: number,
  ): Promise<RequestOutcome<Page<Row>> | undefined> {
    const outcome = await sendRequest({
      send,
      read: (result) => this.readPage(result),
      isCurrent: () => generation === this.generation,
      handleFailure: false,
    });
    return !outcome.ok && outcome.refused ? undefined : outcome;
  }

  private readPage(result: unknown): Page<Row> {
    const json = asJsonObject(result);
    const nextUrl = asJsonObject(json?.pagination)?.next_page_url;
    return {
      rows: listOf(json?.data).map((row) => this.readRow(row)),
      next: typeof nextUrl === 'string' && nextUrl !== '' ? nextUrl : undefined,
    };
  }

  /** A successful reply's rows and next address; a failed one changes nothing. */
  private append(outcome: RequestOutcome<Page<Row>>): void {
    if (!outcome.ok) return;
    this.list = [...this.list, ...outcome.value.rows];
    this.next = outcome.value.next;
  }

  /** Runs once the busy flag is down: the failure handler may sign out or open the home slot. */
  private report(outcome: RequestOutcome<Page<Row>>): ResponseModel {
    if (!outcome.ok && outcome.response) reportFailure(outcome.response);
    return toResponseModel(outcome);
  }
}
