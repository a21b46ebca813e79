import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import { BusyFlag } from './busy_flag';
import { PagedList } from './paged_list';

export interface ListLoadOptions {
  /** Load with the filter (the filter screen's apply). */
  fromFilter?: boolean;
  /** Started by the filter screen's apply button, which shows its own spinner. */
  isApplyFilter?: boolean;
  /** The next page instead of the first. */
  isPaginate?: boolean;
}

export interface FilteredListConfig<Row, Filter> {
  /** The owning controller's `update`. */
  readonly onChange: () => void;
  readonly readRow: (json: unknown) => Row;
  /** A filter with nothing chosen: what a reset starts from. */
  readonly emptyFilter: () => Filter;
  /** One page; `applied` is the applied filter for a filtered list, else undefined. */
  readonly fetch: (
    applied: Filter | undefined,
    nextPageUrl: string | undefined,
  ) => Promise<ApiResponse>;
  /**
   * true (the default): every unfiltered first-page load empties the chosen values, so a filter
   * screen opened after it starts empty.
   */
  readonly resetOnUnfilteredLoad?: boolean;
}

const notLoaded = new ResponseModel(false, undefined);

/**
 * A server-paged list with a filter: the rows and their two loads (`PagedList`), the values the
 * filter screen is choosing (`chosen`) and the ones in force (`applied`, a copy taken when the
 * filter is applied). Whether pages carry the filter is decided by the last first-page load, so
 * every page of a filtered list carries the applied values, never values chosen since, and no
 * page of an unfiltered one carries any.
 */
export class FilteredList<Row, Filter extends object> {
  private readonly pages: PagedList<Row>;
  private readonly applyBusy: BusyFlag;
  private filteredLoad = false;
  private chosenValues: Filter;
  private appliedValues: Filter;

  constructor(private readonly config: FilteredListConfig<Row, Filter>) {
    this.pages = new PagedList(config.onChange, config.readRow);
    this.applyBusy = new BusyFlag(config.onChange);
    this.chosenValues = config.emptyFilter();
    this.appliedValues = config.emptyFilter();
  }

  get rows(): readonly Row[] {
    return this.pages.rows;
  }

  get nextPageUrl(): string | undefined {
    return this.pages.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.pages.isPaginateLoading;
  }

  /** The last first page failed (see `PagedList.isLoadFailed`). */
  get isLoadFailed(): boolean {
    return this.pages.isLoadFailed;
  }

  /** Page one again, with the filter in force when it failed; only after a failed first page. */
  async retryFirstPage(): Promise<ResponseModel> {
    return (await this.pages.retryFirstPage()) ?? notLoaded;
  }

  /** The filter screen's apply is running. */
  get isApplyFilterLoading(): boolean {
    return this.applyBusy.isBusy;
  }

  /** Whether the list on screen was loaded with the filter. */
  get fromFilter(): boolean {
    return this.filteredLoad;
  }

  /** The values the filter screen shows and edits; they take effect at apply. */
  get chosen(): Readonly<Filter> {
    return this.chosenValues;
  }

  /** The values of the last apply. */
  get applied(): Readonly<Filter> {
    return this.appliedValues;
  }

  /** Changes chosen values; nothing is loaded. */
  choose(change: Partial<Filter>): void {
    this.chosenValues = { ...this.chosenValues, ...change };
    this.config.onChange();
  }

  /** Empties the chosen values; the applied ones stay in force until the next apply. */
  resetChosen(): void {
    this.chosenValues = this.config.emptyFilter();
    this.config.onChange();
  }

  /**
   * The first page (emptying the list at once), or the next page when one can be asked for.
   * A filtered first-page load first copies the chosen values to the applied ones. A reply
   * overtaken by a newer first-page load is dropped and reports no success; a second apply while
   * one runs is refused.
   */
  async load({
    fromFilter = false,
    isApplyFilter = false,
    isPaginate = false,
  }: ListLoadOptions = {}): Promise<ResponseModel> {
    if (isPaginate) {
      const outcome = await this.pages.loadNextPage((next) => this.fetchPage(next));
      return outcome ?? notLoaded;
    }
    const loadFirst = async () => {
      this.filteredLoad = fromFilter;
      if (fromFilter) this.appliedValues = { ...this.chosenValues };
      else if (this.config.resetOnUnfilteredLoad ?? true) {
        this.chosenValues = this.config.emptyFilter();
      }
      return (await this.pages.loadFirstPage((next) => this.fetchPage(next))) ?? notLoaded;
    };
    if (!isApplyFilter) return loadFirst();
    return (await this.applyBusy.run(loadFirst)) ?? notLoaded;
  }

  /** Forgets rows and filter values (a sign-out); a load still running is dropped. */
  clear(): void {
    this.pages.clear();
    this.filteredLoad = false;
    this.chosenValues = this.config.emptyFilter();
    this.appliedValues = this.config.emptyFilter();
    this.config.onChange();
  }

  private fetchPage(nextPageUrl: string | undefined): Promise<ApiResponse> {
    return this.config.fetch(this.filteredLoad ? this.appliedValues : undefined, nextPageUrl);
  }
}
