import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import { PagedList } from '../helper/paged_list';

export interface ListLoadOptions {
  /** Load with the filter (the filter screen's apply). */
  fromFilter?: boolean;
  /** Started by the filter screen's apply button, which shows its own spinner. */
  isApplyFilter?: boolean;
  /** The next page instead of the first. */
  isPaginate?: boolean;
}

/** What a document controller supplies to its list: its filter and its request. */
export interface DocumentListFilter {
  /** Empties the chosen filter values (every unfiltered first-page load does). */
  clearChosen(): void;
  /** Copies the chosen values to the applied ones (a filtered first-page load does). */
  applyChosen(): void;
  /** One page, with the applied filter when `filtered`. */
  fetch(filtered: boolean, nextPageUrl: string | undefined): Promise<ApiResponse>;
  setApplyFilterLoading(busy: boolean): void;
}

const notLoaded = new ResponseModel(false, undefined);

/**
 * A document list: the shared paged list plus the filter rules of the invoice and estimate lists.
 * Whether pages carry the filter is decided by the last first-page load, so every page of a
 * filtered list stays filtered and no page of an unfiltered one is.
 */
export class DocumentList<Row> {
  private readonly pages: PagedList<Row>;
  private filteredLoad = false;

  constructor(
    private readonly notify: () => void,
    readRow: (json: unknown) => Row,
    private readonly filter: DocumentListFilter,
  ) {
    this.pages = new PagedList(notify, readRow);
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

  /** Whether the list on screen was loaded with the filter. */
  get fromFilter(): boolean {
    return this.filteredLoad;
  }

  /**
   * The first page (emptying the list at once), or the next page when one can be asked for.
   * A reply overtaken by a newer first-page load is dropped and reports no success.
   */
  async load({
    fromFilter = false,
    isApplyFilter = false,
    isPaginate = false,
  }: ListLoadOptions = {}): Promise<ResponseModel> {
    // The list view asks again on every scroll event at the end; only a real load redraws.
    if (isPaginate && !this.pages.canLoadNextPage) return notLoaded;
    // The paged list tells the screens of its own changes; only the apply flag needs telling here,
    // since every redraw of a long list walks all its rows.
    if (isApplyFilter) {
      this.filter.setApplyFilterLoading(true);
      this.notify();
    }
    try {
      if (!isPaginate) {
        this.filteredLoad = fromFilter;
        if (!fromFilter) this.filter.clearChosen();
      }
      if (fromFilter) this.filter.applyChosen();
      const fetchPage = (next: string | undefined) => this.filter.fetch(this.filteredLoad, next);
      const outcome = isPaginate
        ? await this.pages.loadNextPage(fetchPage)
        : await this.pages.loadFirstPage(fetchPage);
      return outcome ?? notLoaded;
    } finally {
      if (isApplyFilter) {
        this.filter.setApplyFilterLoading(false);
        this.notify();
      }
    }
  }
}
