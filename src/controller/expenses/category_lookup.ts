import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import {
  categoriesModelFromJson,
  categoryDropdownEntry,
  type CategoriesModel,
} from '../../data/model/response/categories_model';
import { listOf } from '../../data/model/response/json_reader';
import type { ExpensesRepo } from '../../data/repository/expenses_repo';
import { BusyCounter, LatestCall } from '../helper/busy_flag';
import { sendRequest } from '../helper/request';

export interface CategoryLookupOptions {
  /** The category to choose once the entries are in (an edit form's stored category). */
  readonly categoryId?: unknown;
  readonly isUpdate?: boolean;
}

/**
 * The one category lookup of the expense and product forms and filters: product categories or
 * expense categories, whichever the last call asked for. Every call empties it at once; only
 * the newest call's reply fills it, replacing what was there, so a dropdown never shows the
 * other kind or two replies at once.
 */
export class CategoryLookup {
  private entries: readonly CategoriesModel[] = [];
  private dropdown: readonly DropdownEntry[] = [];
  private chosen: string | undefined;
  private readonly loading: BusyCounter;
  private readonly latest = new LatestCall();

  constructor(
    private readonly repo: () => ExpensesRepo,
    private readonly onChange: () => void,
  ) {
    this.loading = new BusyCounter(onChange);
  }

  get categoriesList(): readonly CategoriesModel[] {
    return this.entries;
  }

  get categoriesDropdownList(): readonly DropdownEntry[] {
    return this.dropdown;
  }

  /** The category chosen in the expense form or the product form. */
  get categoriesDWValue(): string | undefined {
    return this.chosen;
  }

  get isCategoriesLoading(): boolean {
    return this.loading.isBusy;
  }

  /** Whether the choice names one of the loaded entries. */
  get hasValidChoice(): boolean {
    return this.chosen !== undefined && this.dropdown.some((entry) => entry.id === this.chosen);
  }

  choose(id: string | undefined): void {
    this.chosen = id;
    this.onChange();
  }

  /**
   * Loads one kind. The stored category of an edit is chosen only when it is one of the entries,
   * so a deleted category or a failed details load leaves the form asking for a choice.
   */
  async load(isProduct: boolean, { categoryId, isUpdate = false }: CategoryLookupOptions = {}) {
    const isCurrent = this.latest.begin();
    this.entries = [];
    this.dropdown = [];
    this.chosen = undefined;
    this.onChange();
    const outcome = await sendRequest({
      send: () => this.repo().getCategories(isProduct),
      read: (result) => listOf(result).map(categoriesModelFromJson),
      busy: this.loading,
      isCurrent,
    });
    if (!outcome.ok) return;
    this.entries = outcome.value;
    this.dropdown = outcome.value.map(categoryDropdownEntry);
    const wanted = categoryId === undefined || categoryId === null ? undefined : String(categoryId);
    if (isUpdate && wanted !== undefined && this.dropdown.some((entry) => entry.id === wanted))
      this.chosen = wanted;
    this.onChange();
  }

  clear(): void {
    this.latest.supersede();
    this.entries = [];
    this.dropdown = [];
    this.chosen = undefined;
    this.onChange();
  }
}
