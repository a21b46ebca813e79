import type { ApiResponse } from '../../data/api/api_client';
import type { QueryPair } from '../../data/api/list_query';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import type { ResponseModel } from '../../data/model/response/response_model';
import type { ListLoadOptions } from '../helper/filtered_list';
import { FilteredListController } from '../helper/list_controller';
import { roleStatusQuery, type RoleStatusFilter } from './role_status_query';
import { statusChoices } from './status_choices';

/**
 * The roles and users lists: a paged list with a role and status filter. The filter's role is
 * applied at apply; its status at once (`appliedStatus`), so the next filtered request carries it.
 */
export abstract class RoleStatusListController<Row> extends FilteredListController<
  Row,
  Pick<RoleStatusFilter, 'role'>
> {
  statusDWValue: string | undefined;
  appliedStatus: string | undefined;
  readonly statusDWList: readonly DropdownEntry[] = statusChoices;

  /** One page of the list, with the filter's query for a filtered list. */
  protected abstract fetchRows(
    query: readonly QueryPair[] | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse>;

  protected fetchPage(
    applied: Readonly<Pick<RoleStatusFilter, 'role'>> | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.fetchRows(
      applied && roleStatusQuery({ role: applied.role, status: this.appliedStatus }),
      nextPageUrl,
    );
  }

  get roleFilterDropdownValue(): string | undefined {
    return this.list.chosen.role;
  }

  /** The role the rows shown were filtered by. */
  get appliedRole(): string | undefined {
    return this.list.fromFilter ? this.list.applied.role : undefined;
  }

  /**
   * Any filter value is chosen or applied: the filter's reset and apply are active. The filter's
   * own values only (a form's role does not count).
   */
  get hasFilterValues(): boolean {
    return [
      this.roleFilterDropdownValue,
      this.appliedRole,
      this.appliedStatus,
      this.statusDWValue,
    ].some((v) => v !== undefined);
  }

  /**
   * The first page, or with `isPaginate` the next one. A fresh load without `fromFilter` clears
   * the filter; with it, the chosen role is applied. A failed load is a failure result (its
   * message the failure's), so a filter screen stays open then.
   */
  protected loadList(options: ListLoadOptions): Promise<ResponseModel> {
    if (!options.isPaginate && !options.fromFilter) this.clearStatus();
    return this.list.load(options);
  }

  private clearStatus(): void {
    this.statusDWValue = undefined;
    this.appliedStatus = undefined;
  }

  /** Clears the chosen role and status; the reset then loads the unfiltered list. */
  refreshFilterForm(): void {
    this.clearStatus();
    this.list.resetChosen();
  }

  setRoleFilterDropdownValue(value: string | undefined): void {
    this.list.choose({ role: value });
  }

  /** A chosen status is applied at once: the next filtered request carries it. */
  setStatusDWValue(value: string | undefined): void {
    this.statusDWValue = value;
    this.appliedStatus = value;
    this.update();
  }

  /** The rows and the filter go with the user. */
  override clearUserState(): void {
    this.list.clear();
    this.clearStatus();
  }
}
