import { useCallback } from 'react';
import { ExpensesController } from '../../../controller/expenses_controller';
import type { ExpensesModel } from '../../../data/model/response/expenses_model';
import { can, usePermissions } from '../../../controller/helper/permission_helper';
import { appNavigator } from '../../../platform/navigation/navigator';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { showSnackbar } from '../../../platform/ui_service';
import { tr } from '../../../util/messages';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { showRowMenu, type RowMenuEntry } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { DeleteConfirmation } from './widget/delete_confirmation';
import { ExpensesItem } from './widget/expenses_item';

/**
 * The update=0 in the add route is what puts the form in add mode; the menu's edit entry opens the
 * same route with update=1.
 */
const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_expenses',
    icon: 'assets/icon/add_category.svg',
    label: 'add_expenses_key',
    route: '/addExpanses?update=0',
  },
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/expansesFilter',
  },
];

const expenseMenu: readonly RowMenuEntry<ExpensesModel>[] = [
  {
    flag: 'update_expenses',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    // Selects before navigating because the route says only that this is an edit, not which
    // expense. In the reverse order the form could open on an earlier selection.
    run: (expense) => {
      find(ExpensesController).selectExpenses(expense);
      appNavigator.toNamed('/addExpanses?update=1');
    },
  },
  {
    flag: 'delete_expenses',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    // Takes the expense from the argument, not from the selection, so the deletion concerns the
    // row whose menu was opened.
    dialog: (expense) => (
      <DeleteConfirmation
        onYes={(dialog) => void find(ExpensesController).deleteExpenses(expense, dialog)}
      />
    ),
  },
];

/** The expense list with its add and filter actions and the row menu. */
export function ExpensesScreen() {
  const controller = useController(ExpensesController);
  const permissions = usePermissions();
  const mayAct = permissions.can('update_expenses') || permissions.can('delete_expenses');

  const openMenu = useCallback(
    (expense: ExpensesModel, anchor: HTMLElement) => {
      if (expense.id === undefined) {
        showSnackbar(tr('record_not_found_key'));
        return;
      }
      controller.selectExpenses(expense);
      void showRowMenu(anchor, expenseMenu, expense, can);
    },
    [controller],
  );

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getExpenses());

  return (
    <ListScreen
      title="all_expenses_key"
      actions={actions}
      list={listOf(controller.expensesList, controller)}
      onEndReached={() => void controller.getExpenses({ isPaginate: true })}
      renderRow={(expense) => (
        <ExpensesItem expenses={expense} onTap={mayAct ? openMenu : undefined} />
      )}
      rowKey={(expense, index) => expense.id ?? `row-${index}`}
      estimatedRowHeight={112}
    />
  );
}
