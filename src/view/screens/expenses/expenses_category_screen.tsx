/*
 * Lists the expense categories page by page and offers adding, renaming and deleting according to
 * the user's permissions. Opening the screen loads the first page. A tap on a row selects its
 * category in the controller and opens the row menu, whose entries lead to dialogs that receive
 * the same category. The screen keeps no copy of the list, so what the dialogs change shows up
 * through the controller it watches.
 */
import { useCallback } from 'react';
import { ExpensesController } from '../../../controller/expenses_controller';
import type { ExpensesCategoryModel } from '../../../data/model/response/categories_model';
import { can, usePermissions } from '../../../controller/helper/permission_helper';
import { appNavigator } from '../../../platform/navigation/navigator';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { showSnackbar } from '../../../platform/ui_service';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { showRowMenu, type RowMenuEntry } from '../../base/row_menu';
import { SvgIcon } from '../../base/svg_icon';
import { useOnOpen } from '../../base/use_on_open';
import { AddCategoryDialog, EditCategoryDialog } from './widget/category_dialogs';
import { DeleteConfirmation } from './widget/delete_confirmation';
import { ExpensesCategoryItem } from './widget/expenses_item';
import './expenses_category_screen.css';

/**
 * Built once when the module loads. Each dialog is created from the category of the tapped row, so
 * the entries themselves hold no state.
 */
const categoryMenu: readonly RowMenuEntry<ExpensesCategoryModel>[] = [
  {
    flag: 'update_categories',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    dialog: (category) => <EditCategoryDialog category={category} />,
  },
  {
    flag: 'delete_categories',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    // The controller is looked up only when the deletion is confirmed, and it is given the dialog
    // together with the category.
    dialog: (category) => (
      <DeleteConfirmation
        onYes={(dialog) => void find(ExpensesController).deleteExpensesCategory(category, dialog)}
      />
    ),
  },
];

/** The expense categories, with an add dialog and a row menu to rename or delete one. */
export function ExpensesCategoryScreen() {
  const controller = useController(ExpensesController);
  const permissions = usePermissions();
  // Either flag makes the rows tappable, because each menu entry has its own flag: a user with
  // just "delete_categories" still gets a menu.
  const mayAct = permissions.can('update_categories') || permissions.can('delete_categories');

  // Keeps the same function as long as the controller stays the same, so a redraw passes the rows
  // an unchanged handler.
  const openMenu = useCallback(
    (category: ExpensesCategoryModel, anchor: HTMLElement) => {
      // A category without an id ends here with a message, before the selection is touched, so an
      // earlier selection stays as it was. An id of 0 passes, as only undefined is refused.
      if (category.id === undefined) {
        showSnackbar(tr('record_not_found_key'));
        return;
      }
      // Selected first, so the controller already knows the category when a menu entry is chosen.
      controller.selectExpensesCategory(category);
      void showRowMenu(anchor, categoryMenu, category, can);
    },
    [controller],
  );

  // Asks for the list without the paginate flag, unlike the call made on reaching the end of the
  // rows.
  useOnOpen(() => void controller.getExpensesCategory());

  // The add button is left out entirely without "create_categories". Rows are keyed by id, and one
  // without an id falls back to its position, as in "row-3", which identifies it only while the
  // order stays the same.
  return (
    <div className="screen">
      <CustomAppBar
        title={tr('expenses_category_key')}
        isBackButtonExist
        actions={
          permissions.can('create_categories') ? (
            <button
              type="button"
              className="list-screen-action"
              aria-label={tr('add_expense_category_key')}
              onClick={() => void appNavigator.showDialog(() => <AddCategoryDialog />)}
            >
              <SvgIcon src="assets/icon/add_category.svg" size={24} color="var(--primary)" />
            </button>
          ) : undefined
        }
      />
      <main className="list-screen-body expenses-category-body">
        <PagedListView
          rows={controller.expensesCategoryList}
          isLoading={controller.isExpensesCategoryLoading}
          isPaginateLoading={controller.isCategoryPaginateLoading}
          isLoadFailed={controller.isCategoryLoadFailed}
          onRetry={() => void controller.retryExpensesCategory()}
          onEndReached={() => void controller.getExpensesCategory({ isPaginate: true })}
          renderRow={(category) => (
            <ExpensesCategoryItem category={category} onTap={mayAct ? openMenu : undefined} />
          )}
          rowKey={(category, index) => category.id ?? `row-${index}`}
          estimatedRowHeight={50}
          label={tr('expenses_category_key')}
        />
      </main>
    </div>
  );
}
