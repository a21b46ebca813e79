/*
 * Provides the add and edit dialogs for a tax over one shared layout. TaxDialog holds no data:
 * each dialog passes it a pair of text fields, a busy flag and a save callback taken from
 * TaxesController. What is typed therefore lives in the controller and is not cleared by closing a
 * dialog, so the fields must be prepared before one opens. Saving passes the dialog's own route to
 * the controller.
 */
import { useId } from 'react';
import { useController } from '../../../../platform/state';
import { useCurrentRoute } from '../../../../platform/navigation/route_context';
import { TaxesController } from '../../../../controller/taxes_controller';
import type { TextEditingController } from '../../../../controller/helper/text_editing_controller';
import type { TaxModel } from '../../../../data/model/response/tax_model';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';
import { DialogFrame } from '../../../base/dialog_frame';
import { closeCurrentRoute } from '../../../base/close_actions';
import { tr } from '../../../../util/messages';

interface TaxDialogProps {
  /**
   * A translation key, not finished text; the layout translates it.
   */
  heading: string;
  /**
   * The text is typed into this object directly, so onSave needs no values passed to it.
   */
  name: TextEditingController;
  rate: TextEditingController;
  /**
   * Passed to the save button only; cancel does not depend on it.
   */
  busy: boolean;
  onSave: () => void;
}

/** The layout both tax dialogs share: name, rate, cancel and save. */
function TaxDialog({ heading, name, rate, busy, onSave }: TaxDialogProps) {
  // Ties the frame's label to the heading, so assistive technology announces the dialog by its
  // title.
  const headingId = useId();
  return (
    <DialogFrame labelledBy={headingId} className="tax-dialog">
      <h2 id={headingId} className="tax-dialog-heading">
        {tr(heading)}
      </h2>
      <CustomTextField
        title={tr('name_key')}
        hintText={tr('enter_tax_name_key')}
        isRequired={true}
        inputAction="next"
        controller={name}
      />
      <CustomTextField
        title={tr('taxes_rate_key')}
        hintText={tr('enter_tax_rate_key')}
        isRequired={true}
        inputType="decimal"
        isAmount={true}
        inputAction="done"
        controller={rate}
      />
      <div className="tax-dialog-buttons">
        <CustomButton
          buttonText={tr('cancel_key')}
          transparent={true}
          onPressed={closeCurrentRoute}
        />
        <CustomButton
          buttonText={tr('save_key')}
          textColor="var(--indicator)"
          busy={busy}
          onPressed={onSave}
        />
      </div>
    </DialogFrame>
  );
}

/** Adds a tax; it opens empty. */
export function AddTaxesDialog() {
  // Add and edit use separate fields and separate busy flags, so text left in one dialog does not
  // appear in the other.
  const controller = useController(TaxesController);
  // Read inside the dialog, so it is the route of the dialog and not of the list beneath it.
  const dialog = useCurrentRoute();
  return (
    <TaxDialog
      heading="add_tax_key"
      name={controller.addNameField}
      rate={controller.addRateField}
      busy={controller.isCreateLoading}
      onSave={() => void controller.addTax(dialog)}
    />
  );
}

/** Edits the tax tapped; its fields were filled by the tap. */
export function EditTaxesDialog({ tax }: { tax: TaxModel }) {
  // The tax passed in says which record to change, while the new name and rate come from the
  // controller's edit fields. Opening this dialog without filling those fields first would show
  // whatever they last held.
  const controller = useController(TaxesController);
  const dialog = useCurrentRoute();
  return (
    <TaxDialog
      heading="update_tax_key"
      name={controller.editNameField}
      rate={controller.editRateField}
      busy={controller.isUpdateLoading}
      onSave={() => void controller.editTax(tax, dialog)}
    />
  );
}
