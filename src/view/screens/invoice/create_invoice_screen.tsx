/*
 * Supplies the invoice-specific parts of the shared document form: dates, reference number and
 * template above, received amount and due amount below. The screen keeps no state itself; the
 * field controllers and the due amount are read from InvoiceController on each render, and taps,
 * edits and saving are handed back to it. The shared form decides when to save and passes the
 * submit type, the edit flag and the route to the controller.
 */
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { InvoiceController, InvoiceDateTarget } from '../../../controller/invoice_controller';
import { formatAmount } from '../../../controller/helper/document_totals';
import { CustomTextField } from '../../base/custom_text_field';
import { SelectDateItemTextField } from '../../base/select_date_item_text_field';
import { tr } from '../../../util/messages';
import { CalculationItem } from '../document/calculation_item';
import { DocumentFormScreen } from '../document/document_form_screen';

/** Creates an invoice ("value" other than "2") or edits the tapped one ("2"). */
export function CreateInvoiceScreen({ value }: { value: string }) {
  // The same controller backs the fields and the save, so what is typed here needs no copying
  // before saveInvoice runs.
  const controller = useController(InvoiceController);
  // Each edit of the received amount runs dueAmountCalculation, and the line below it shows the
  // controller's resulting dueAmount, formatted. The issue date opens its picker directly through
  // selectDate, while a tap on the due date goes through onDueDateTap, leaving the response to the
  // controller. The template is chosen on a route of its own.
  return (
    <DocumentFormScreen
      isInvoice={true}
      value={value}
      createTitle="create_invoice_key"
      head={
        <>
          <div className="document-form-pair">
            <SelectDateItemTextField
              title={tr('issue_date_key')}
              hintText={tr('issue_date_key')}
              prefixIcon="assets/icon/calender.svg"
              controller={controller.issueDateField}
              onTap={() => void controller.selectDate(InvoiceDateTarget.issue)}
            />
            <SelectDateItemTextField
              title={tr('due_date_key')}
              hintText={tr('due_date_key')}
              prefixIcon="assets/icon/calender.svg"
              controller={controller.dueDateField}
              onTap={() => controller.onDueDateTap()}
            />
          </div>
          <CustomTextField
            title={tr('reference_number_key')}
            hintText={tr('type_reference_number_key')}
            controller={controller.referenceNumberField}
            inputAction="next"
          />
          <SelectDateItemTextField
            title={tr('select_template_key')}
            hintText={tr('select_template_key')}
            prefixIcon="assets/icon/template.svg"
            controller={controller.templateNameField}
            onTap={() => appNavigator.toNamed('/chooseTemplate?value=invoice')}
          />
        </>
      }
      foot={
        <>
          <CustomTextField
            title={tr('received_amount_key')}
            hintText={tr('received_amount_key')}
            controller={controller.receivedAmountField}
            inputType="decimal"
            inputAction="done"
            isAmount={true}
            onChanged={() => controller.dueAmountCalculation()}
          />
          <div className="document-form-totals">
            <CalculationItem
              title={tr('due_amount_key')}
              amount={formatAmount(controller.dueAmount)}
              isInvoice={true}
            />
          </div>
        </>
      }
      onSave={(submitType, isEdit, route) => void controller.saveInvoice(submitType, isEdit, route)}
    />
  );
}
