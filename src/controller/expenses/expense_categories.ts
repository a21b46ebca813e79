import type { ApiResponse } from '../../data/api/api_client';
import {
  expensesCategoryModelFromJson,
  type ExpensesCategoryModel,
} from '../../data/model/response/categories_model';
import type { ResponseModel } from '../../data/model/response/response_model';
import type { ExpensesRepo } from '../../data/repository/expenses_repo';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import type { BusyFlag } from '../helper/busy_flag';
import { runConfirmedRequest } from '../helper/confirmed_request';
import { isBlank } from '../helper/form_submit';
import { PagedList } from '../helper/paged_list';
import { TextEditingController } from '../helper/text_editing_controller';

/**
 * The expense categories: their paged list (twenty a page) and the add, rename and delete
 * dialogs' requests, each run under the app-wide dialog busy flag on the record tapped.
 */
export class ExpenseCategories {
  readonly categoryNameField = new TextEditingController();
  readonly editCategoryNameField = new TextEditingController();
  readonly pages: PagedList<ExpensesCategoryModel>;

  constructor(
    private readonly repo: () => ExpensesRepo,
    onChange: () => void,
    /** The app-wide dialog busy flag, held by the expenses controller. */
    private readonly dialogBusy: BusyFlag,
  ) {
    this.pages = new PagedList(onChange, expensesCategoryModelFromJson);
  }

  /** Page one, or the next page; true on success. */
  async load(isPaginate: boolean): Promise<boolean> {
    const outcome = await this.pages.load(isPaginate, (next) =>
      this.repo().getExpensesCategory(next),
    );
    return outcome?.isSuccess ?? false;
  }

  /** A row tap: the edit dialog starts from the row's name. */
  select(category: ExpensesCategoryModel): void {
    this.editCategoryNameField.setText(category.name ?? '');
  }

  add(dialog?: CurrentRoute): Promise<ResponseModel | undefined> {
    return this.change(this.categoryNameField, dialog, (name) =>
      this.repo().addExpensesCategory(name),
    );
  }

  edit(category: ExpensesCategoryModel, dialog?: CurrentRoute) {
    return this.change(this.editCategoryNameField, dialog, (name) =>
      this.repo().editExpensesCategory(category.id ?? 0, name),
    );
  }

  delete(category: ExpensesCategoryModel, dialog?: CurrentRoute): Promise<ResponseModel> {
    return runConfirmedRequest(this.dialogBusy, {
      send: () => this.repo().deleteExpensesCategory(category.id ?? 0),
      dialog,
      onSuccess: () => void this.load(false),
    });
  }

  clear(): void {
    this.pages.clear();
    this.categoryNameField.clear();
    this.editCategoryNameField.clear();
  }

  /** Add and edit: a name of blanks is refused; after a success the field empties, the list reloads. */
  private async change(
    field: TextEditingController,
    dialog: CurrentRoute | undefined,
    send: (name: string) => Promise<ApiResponse>,
  ): Promise<ResponseModel | undefined> {
    if (isBlank(field.text)) {
      showSnackbar(tr('please_enter_the_category_name_key'));
      return undefined;
    }
    const name = field.text;
    return runConfirmedRequest(this.dialogBusy, {
      send: () => send(name),
      dialog,
      onSuccess: () => {
        field.clear();
        void this.load(false);
      },
    });
  }
}
