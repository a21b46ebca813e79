import { useEffect } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { EstimateController } from '../../../controller/estimate_controller';
import { isEditValue } from '../../../controller/document/document_form_part';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomDropDown } from '../../base/custom_drop_down';
import { SelectDateItemTextField } from '../../base/select_date_item_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { tr } from '../../../util/messages';
import {
  DiscountRow,
  ProductSection,
  SaveButtons,
  TotalsBlock,
} from '../invoice/widget/document_form_sections';
import '../invoice/widget/document_form_sections.css';

/** Creates an estimate ("value" other than "2") or edits the tapped one ("2"). */
export function AddEstimateScreen({ value }: { value: string }) {
  const controller = useController(EstimateController);
  const route = useCurrentRoute();
  const isEdit = isEditValue(value);

  useEffect(() => {
    const opening = controller.openForm(isEdit, route);
    return () => opening.cancel();
  }, [controller, isEdit, route]);

  const busy = controller.isDropdownLoading || controller.isDetailsLoading;
  return (
    <div className="screen">
      <CustomAppBar title={tr(isEdit ? 'edit_key' : 'add_estimate_key')} isBackButtonExist={true} />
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
            <ProductSection isInvoice={false} />
            <DiscountRow isInvoice={false} percentTitle={true} />
            <TotalsBlock isInvoice={false} />
            <SaveButtons
              isInvoice={false}
              onSave={(submitType) => void controller.saveEstimate(submitType, isEdit, route)}
            />
          </form>
        )}
      </main>
    </div>
  );
}
