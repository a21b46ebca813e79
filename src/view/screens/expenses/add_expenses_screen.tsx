/*
 * Draws the form that adds or edits an expense, with the field texts, picked files and chosen
 * category all held by the expenses controller. Opening the screen tells the controller to prepare
 * the form, and until that is done a spinner stands in its place. If the expense to edit cannot be
 * loaded, a retry replaces the form. Saving hands the controller this screen's route and reads the
 * fields from nowhere here, so a new field must be bound to the controller as well.
 */
import { useState } from 'react';
import { ExpensesController } from '../../../controller/expenses_controller';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { closeCurrentRoute } from '../../base/close_actions';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { LoadFailed } from '../../base/load_failed';
import { SelectDateItemTextField } from '../../base/select_date_item_text_field';
import { preloadIcons } from '../../base/preload_icons';
import { useOnOpen } from '../../base/use_on_open';
import { AttachmentBox, uploadIcon } from './widget/attachment_box';
import { AttachmentSourceDialog } from './widget/attachment_source_dialog';
import './add_expenses_screen.css';

const dateIcon = 'assets/icon/calender.svg';
// The expense list fetches this code ahead once it is idle; the form's icons come along with it.
preloadIcons(dateIcon, uploadIcon);

/** The expense form: "update" "1" edits the expense whose row menu was opened, any other value adds. */
export function AddExpensesScreen({ update }: { update: string }) {
  // Watched, so that the loading flags, the picked files and the category redraw the form when the
  // controller notifies.
  const controller = useController(ExpensesController);
  // A hook can run only while rendering, so the route is taken here and handed to the save call
  // later.
  const route = useCurrentRoute();
  // The parameter is text from the route, so it is compared with the string "1"; "0", "2" or an
  // empty value all mean adding.
  const isUpdate = update === '1';

  // Until its opening has run, the controller still holds the last opening's state (or none):
  // drawing the whole form from it only to replace it by the spinner at once would delay the
  // categories request the form waits for.
  const [opened, setOpened] = useState(false);
  // Marks the form as opened and starts the preparation in the same callback, so the flag never
  // turns true without a request to the controller. The undefined return says that there is
  // nothing to undo when the screen goes.
  useOnOpen(() => {
    setOpened(true);
    void controller.openExpensesForm(isUpdate);
    return undefined;
  });

  // The form has a single save button, so either request marks it busy, whichever of the two modes
  // is open.
  const busy = controller.isCreateLoading || controller.isUpdateLoading;
  // The details flag counts only when editing. With "update" at "0", an opened form waits for the
  // categories alone, even if a details request is still running; at "1" it waits for both.
  const loading =
    !opened || controller.isCategoriesLoading || (isUpdate && controller.isExpensesDetailsLoading);
  // Starts the request without waiting for it; progress comes back through the two busy flags.
  const save = () =>
    void (isUpdate ? controller.updateExpenses(route) : controller.addExpenses(route));
  // The dialog returns nothing to this screen. The controller does the picking, and the attachment
  // box draws whatever its list of picked files then holds.
  const chooseSource = () =>
    void appNavigator.showDialog(() => (
      <AttachmentSourceDialog
        onFile={() => void controller.pickedFile()}
        onCamera={() => void controller.pickedCamera()}
      />
    ));

  // The order of the branches matters: loading is tested before failure, so a retry shows the
  // spinner while its request runs, even if the failure flag were still set. The form is unmounted
  // during that time, but its texts survive in the controller. Preventing the default submit keeps
  // the Enter key from making the browser send the form and reload the page, so saving goes
  // through the button.
  return (
    <div className="screen add-expenses-screen">
      <CustomAppBar
        title={tr(isUpdate ? 'update_expenses_key' : 'add_expenses_key')}
        isBackButtonExist
      />
      <main className="add-expenses-body">
        {loading ? (
          <LoadingIndicator />
        ) : isUpdate && controller.expensesDetailsFailed ? (
          <LoadFailed onRetry={() => void controller.openExpensesForm(true)} />
        ) : (
          <form className="add-expenses-form" onSubmit={(event) => event.preventDefault()}>
            <CustomTextField
              title={tr('title_key')}
              hintText={tr('write_your_title_here_key')}
              isRequired
              inputAction="next"
              controller={controller.titleField}
            />
            <div className="add-expenses-halves">
              <SelectDateItemTextField
                title={tr('date_key')}
                hintText={tr('add_date_key')}
                prefixIcon={dateIcon}
                controller={controller.dateField}
                onTap={() => void controller.selectDate()}
              />
              <CustomTextField
                title={tr('amount_key')}
                hintText={tr('enter_the_amount_key')}
                isRequired
                inputType="decimal"
                inputAction="done"
                isAmount
                controller={controller.amountField}
              />
            </div>
            <CustomTextField
              title={tr('reference_number_key')}
              hintText={tr('enter_the_reference_number_key')}
              controller={controller.referenceField}
            />
            <span className="add-expenses-label">{tr('attachments_key')}</span>
            <AttachmentBox
              files={controller.pickedFiles}
              onAdd={chooseSource}
              onRemove={(index) => controller.removePickedFileByIndex(index)}
            />
            <span className="add-expenses-hint">{tr('file_details_key')}</span>
            <CustomDropDown
              title={tr('category_key')}
              hintText={tr('choose_a_category_key')}
              isRequired
              items={controller.categoriesDropdownList}
              dropdownValue={controller.categoriesDWValue}
              onChanged={(id) => controller.setCategoriesDWValue(id)}
            />
            <CustomTextField
              title={tr('note_key')}
              hintText={tr('write_here_key')}
              inputType="multiline"
              maxLines={8}
              inputAction="done"
              controller={controller.noteField}
            />
            <div className="add-expenses-buttons">
              <CustomButton
                buttonText={tr('cancel_key')}
                transparent
                radius={8}
                onPressed={closeCurrentRoute}
              />
              <CustomButton
                buttonText={tr(isUpdate ? 'update_key' : 'save_key')}
                textColor="var(--indicator)"
                radius={8}
                busy={busy}
                onPressed={save}
              />
            </div>
          </form>
        )}
      </main>
    </div>
  );
}
