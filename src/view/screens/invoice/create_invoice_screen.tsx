import { useEffect } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { InvoiceController, InvoiceDateTarget } from '../../../controller/invoice_controller';
import { isEditValue } from '../../../controller/document/document_form_part';
import { formatAmount } from '../../../controller/helper/document_totals';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomTextField } from '../../base/custom_text_field';
import { SelectDateItemTextField } from '../../base/select_date_item_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { tr } from '../../../util/messages';
import { CalculationItem } from './widget/calculation_item';
import {
  DiscountRow,
  ProductSection,
  SaveButtons,
  TotalsBlock,
} from './widget/document_form_sections';
import './widget/document_form_sections.css';

/** Creates an invoice ("value" other than "2") or edits the tapped one ("2"). */
export function CreateInvoiceScreen({ value }: { value: string }) {
  const controller = useController(InvoiceController);
  const route = useCurrentRoute();
  const isEdit = isEditValue(value);

  useEffect(() => {
    const opening = controller.openForm(isEdit, route);
    return () => opening.cancel();
  }, [controller, isEdit, route]);

  const busy = controller.isDropdownLoading || controller.isDetailsLoading;
  return (
    <div className="screen">
      <CustomAppBar
        title={tr(isEdit ? 'edit_key' : 'create_invoice_key')}
        isBackButtonExist={true}
      />
      <main className="screen-body">
        {busy ? (
          <LoadingIndicator />
        ) : (
          <form className="document-form" onSubmit={(event) => event.preventDefault()}>
            <CustomDropDown
              title={tr('customers_key')}
              isRequired={true}
              items={controller.customerDropdownList}
              dropdownValue={controller.customerDropdownValue}
              hintText={tr('choose_a_customer_key')}
              onChanged={(id) => controller.setCustomerDropdownValue(id)}
            />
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
            <ProductSection isInvoice={true} />
            <DiscountRow isInvoice={true} percentTitle={false} />
            <TotalsBlock isInvoice={true} />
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
            <SaveButtons
              isInvoice={true}
              onSave={(submitType) => void controller.saveInvoice(submitType, isEdit, route)}
            />
          </form>
        )}
      </main>
    </div>
  );
}
