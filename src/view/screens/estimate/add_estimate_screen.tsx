/*
 * Fills the shared document form with what is particular to estimates: the title key, the date and
 * template fields at its head, and the save call. The texts of both fields are held by the
 * estimate controller, not by this screen, so the date picker and the template chooser are opened
 * without a callback that returns a value here.
 */
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { EstimateController } from '../../../controller/estimate_controller';
import { SelectDateItemTextField } from '../../base/select_date_item_text_field';
import { tr } from '../../../util/messages';
import { DocumentFormScreen } from '../document/document_form_screen';

/** Creates an estimate ("value" other than "2") or edits the tapped one ("2"). */
export function AddEstimateScreen({ value }: { value: string }) {
  // Must be the controller that isInvoice={false} selects in the shared parts, so that the head
  // fields and the product rows belong to one document.
  const controller = useController(EstimateController);
  return (
    <DocumentFormScreen
      isInvoice={false}
      value={value}
      createTitle="add_estimate_key"
      head={
        <div className="document-form-pair">
          <SelectDateItemTextField
            title={tr('date_key')}
            hintText={tr('add_date_key')}
            prefixIcon="assets/icon/calender.svg"
            controller={controller.dateField}
            onTap={() => void controller.selectDate()}
          />
          <SelectDateItemTextField
            title={tr('select_template_key')}
            hintText={tr('select_template_key')}
            prefixIcon="assets/icon/template.svg"
            controller={controller.templateNameField}
            fillColor="var(--primary-fill)"
            iconColor="var(--on-primary-fill)"
            textColor="var(--on-primary-fill)"
            onTap={() => appNavigator.toNamed('/chooseTemplate?value=estimate')}
          />
        </div>
      }
      onSave={(submitType, isEdit, route) =>
        void controller.saveEstimate(submitType, isEdit, route)
      }
    />
  );
}
