import type { ApiResponse } from '../../data/api/api_client';
import { Controller } from '../../platform/state';
import { FilteredList } from './filtered_list';
import { PagedList, type FetchPage } from './paged_list';

/** What a list screen reads of a server-paged list besides its rows. */
interface PagingState {
  readonly nextPageUrl: string | undefined;
  readonly isLoading: boolean;
  readonly isPaginateLoading: boolean;
  readonly isLoadFailed: boolean;
  retryFirstPage(): Promise<unknown>;
}

/** The paging getters every list controller offers its list screen. */
abstract class PagingController extends Controller {
  protected abstract readonly list: PagingState;

  /** The full address of the next page; undefined after the last page. */
  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  /** A first page is loading. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A next page is loading. */
  get isPaginateLoading(): boolean {
    return this.list.isPaginateLoading;
  }

  /** The last first page failed: the empty list is no reply of the server's. */
  get isLoadFailed(): boolean {
    return this.list.isLoadFailed;
  }

  /** Page one again after a failed one; nothing while it loads or when it did not fail. */
  async retryFirstPage(): Promise<void> {
    await this.list.retryFirstPage();
  }
}

/**
 * A controller whose screen shows one server-paged list without a filter. The controller names
 * the rows under its own name and loads them with `loadPage`.
 */
export abstract class PagedListController<Row> extends PagingController {
  protected readonly list: PagedList<Row>;

  protected constructor(readRow: (json: unknown) => Row) {
    super();
    this.list = new PagedList(() => this.update(), readRow);
  }

  /** Page one (emptying the rows at once) or, with `isPaginate`, the next page when allowed. */
  protected async loadPage(isPaginate: boolean, fetchPage: FetchPage): Promise<void> {
    await this.list.load(isPaginate, fetchPage);
  }
}

/**
 * A controller whose screen shows one server-paged list with a filter screen. The controller
 * names the rows and the filter's values under its own names and asks for a page in `fetchPage`;
 * the filter starts with nothing chosen.
 */
export abstract class FilteredListController<Row, Filter extends object> extends PagingController {
  protected readonly list: FilteredList<Row, Partial<Filter>>;

  protected constructor(readRow: (json: unknown) => Row) {
    super();
    this.list = new FilteredList<Row, Partial<Filter>>({
      onChange: () => this.update(),
      readRow,
      emptyFilter: () => ({}),
      fetch: (applied, nextPageUrl) => this.fetchPage(applied, nextPageUrl),
    });
  }

  /** One page; `applied` is the applied filter for a filtered list, else undefined. */
  protected abstract fetchPage(
    applied: Readonly<Partial<Filter>> | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse>;

  /** The filter screen's apply is running. */
  get isApplyFilterLoading(): boolean {
    return this.list.isApplyFilterLoading;
  }

  /** Whether the list on screen was loaded with the filter. */
  get fromFilter(): boolean {
    return this.list.fromFilter;
  }
}
