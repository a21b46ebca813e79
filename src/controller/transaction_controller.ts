import {
  transactionModelFromJson,
  type TransactionModel,
} from '../data/model/response/transaction_model';
import type { ResponseModel } from '../data/model/response/response_model';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import { registerWhenLoaded } from '../platform/registry';
import { TransactionRepo } from '../data/repository/transaction_repo';
import { avatarInitials } from '../util/avatar_initials';
import {
  rangeText,
  transactionQuery,
  type TransactionFilterValues,
} from './expenses/ledger_filters';
import type { ListLoadOptions } from './helper/filtered_list';
import { FilteredListController } from './helper/list_controller';
import { TextEditingController } from './helper/text_editing_controller';

/**
 * The payments received: the paged list with its filter (customer, payment method, dates). Its
 * pages carry the applied filter, never values chosen since.
 */
export class TransactionController extends FilteredListController<
  TransactionModel,
  TransactionFilterValues
> {
  readonly transactionDateRangeField = new TextEditingController();

  constructor(readonly repo: TransactionRepo) {
    super(transactionModelFromJson);
  }

  protected fetchPage(
    applied: TransactionFilterValues | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getTransaction(applied && transactionQuery(applied), nextPageUrl);
  }

  get transactionList(): readonly TransactionModel[] {
    return this.list.rows;
  }

  get customerDropdownValue(): string | undefined {
    return this.list.chosen.customer;
  }

  get paymentMethodDropdownValue(): string | undefined {
    return this.list.chosen.paymentMethod;
  }

  get filterStartDate(): string | undefined {
    return this.list.chosen.start;
  }

  get filterEndDate(): string | undefined {
    return this.list.chosen.end;
  }

  get appliedFilter(): Readonly<TransactionFilterValues> {
    return this.list.applied;
  }

  /**
   * Page one or the next page. Without arguments it is the plain reload others start too (after
   * a payment is recorded or a payment method saved): page one, unfiltered, the filter emptied.
   */
  getTransaction(options: ListLoadOptions = {}): Promise<ResponseModel> {
    if (!options.isPaginate && !options.fromFilter) this.transactionDateRangeField.clear();
    return this.list.load({ ...options, isApplyFilter: options.fromFilter ?? false });
  }

  refreshFilterForm(): void {
    this.transactionDateRangeField.clear();
    this.list.resetChosen();
  }

  isEmptyFilterForm(): boolean {
    const { customer, paymentMethod, start, end } = this.list.chosen;
    return (
      customer === undefined &&
      paymentMethod === undefined &&
      start === undefined &&
      end === undefined &&
      this.transactionDateRangeField.text === ''
    );
  }

  setCustomerDropdownValue(customer: string | undefined): void {
    this.list.choose({ customer });
  }

  setPaymentMethodDropdownValue(paymentMethod: string | undefined): void {
    this.list.choose({ paymentMethod });
  }

  setFilterStartDate(start: string): void {
    this.list.choose({ start });
  }

  setFilterEndDate(end: string): void {
    const start = this.filterStartDate;
    if (start !== undefined) this.transactionDateRangeField.setText(rangeText(start, end));
    this.list.choose({ end });
  }

  /** The initials of a person without a picture (customer and user rows use it too). */
  getFirstTwoCapitalLetters(name: string | null | undefined): string {
    return avatarInitials(name);
  }

  override clearUserState(): void {
    this.transactionDateRangeField.clear();
    this.list.clear();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(TransactionRepo, () => new TransactionRepo(r.find(ApiClient)));
  r.lazyPut(TransactionController, () => new TransactionController(r.find(TransactionRepo)));
});
