import { failureResponse, type ApiResponse } from '../../data/api/api_client';
import { ApiChecker, failureMessage } from '../../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../../data/api/envelope';
import { asJsonObject, listOf } from '../../data/model/response/json_reader';
import { ResponseModel } from '../../data/model/response/response_model';

/**
 * Asks for one page: `nextPageUrl` is undefined for the first page, else the full address the
 * previous reply gave. The repository turns that into its request.
 */
export type FetchPage = (nextPageUrl: string | undefined) => Promise<ApiResponse>;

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
    const response = await settle(fetchPage(undefined));
    if (generation !== this.generation) return undefined;
    this.append(response);
    this.firstPageLoading = false;
    this.firstPageFailed = !isSuccessEnvelope(response);
    this.onChange();
    return this.report(response);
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
    const response = await settle(fetchPage(this.next));
    if (generation !== this.generation) return undefined;
    this.append(response);
    this.nextPageLoading = false;
    this.onChange();
    return this.report(response);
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

  /** A successful reply's rows and next address; a failed one changes nothing. */
  private append(response: ApiResponse): void {
    if (!isSuccessEnvelope(response)) return;
    const result = asJsonObject(resultOf(response));
    const rows = listOf(result?.data).map((json) => this.readRow(json));
    const nextUrl = asJsonObject(result?.pagination)?.next_page_url;
    this.list = [...this.list, ...rows];
    this.next = typeof nextUrl === 'string' && nextUrl !== '' ? nextUrl : undefined;
  }

  /** Runs once the busy flag is down: the failure handler may sign out or open the home slot. */
  private report(response: ApiResponse): ResponseModel {
    if (isSuccessEnvelope(response)) return new ResponseModel(true, messageOf(response));
    ApiChecker.checkApi(response);
    return new ResponseModel(false, failureMessage(response) ?? undefined);
  }
}

/** The REST client never rejects; should a fetch still do so, it counts as a failed request. */
function settle(reply: Promise<ApiResponse>): Promise<ApiResponse> {
  return reply.catch(() => failureResponse());
}
