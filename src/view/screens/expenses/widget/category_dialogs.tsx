/*
 * Builds the add and the edit dialog of an expense category from one shared form. The text field
 * belongs to ExpensesController, so the typed name is never passed along when saving. Each dialog
 * hands its own route to the save call instead, which tells the controller which dialog the save
 * came from.
 */
import { useId } from 'react';
import type { TextEditingController } from '../../../../controller/helper/text_editing_controller';
import { ExpensesController } from '../../../../controller/expenses_controller';
import type { ExpensesCategoryModel } from '../../../../data/model/response/categories_model';
import { useCurrentRoute } from '../../../../platform/navigation/route_context';
import { find } from '../../../../platform/registry';
import { tr } from '../../../../util/messages';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { CustomTextField } from '../../../base/custom_text_field';

/** The one-field form of the add and edit dialogs. */
function CategoryNameDialog({
  title,
  field,
  onSave,
}: {
  /**
   * A message key, not finished text; it goes through `tr` when the heading is drawn.
   */
  title: string;
  field: TextEditingController;
  onSave: () => void;
}) {
  // Links the dialog's accessible name to its visible heading, with an id that stays unique when
  // several dialogs are mounted.
  const titleId = useId();
  return (
    <ConfirmationDialog
      noButtonText="cancel_key"
      yesButtonText="save_key"
      onYesPressed={onSave}
      contentLabelledBy={titleId}
      content={
        <div className="category-dialog">
          <h2 id={titleId} className="category-dialog-title">
            {tr(title)}
          </h2>
          <CustomTextField
            title={tr('name_key')}
            hintText={tr('write_category_name_here_key')}
            inputAction="next"
            controller={field}
          />
        </div>
      }
    />
  );
}

export function AddCategoryDialog() {
  // Read while rendering, because a hook cannot be called later from the save handler.
  const dialog = useCurrentRoute();
  const controller = find(ExpensesController);
  return (
    <CategoryNameDialog
      title="add_expense_category_key"
      field={controller.categoryNameField}
      onSave={() => void controller.addExpensesCategory(dialog)}
    />
  );
}

/** `EditDialogBody` in its dialog: the tapped category, renamed. */
export function EditCategoryDialog({ category }: { category: ExpensesCategoryModel }) {
  const dialog = useCurrentRoute();
  // `category` is only passed on to the save. Its name is not copied into the field here, so the
  // form shows whatever `editCategoryNameField` already holds.
  const controller = find(ExpensesController);
  return (
    <CategoryNameDialog
      title="update_expense_category_key"
      field={controller.editCategoryNameField}
      onSave={() => void controller.editExpensesCategory(category, dialog)}
    />
  );
}
