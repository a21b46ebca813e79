import type { ReactNode } from 'react';
import { useCurrentRoute, type CurrentRoute } from '../../../platform/navigation/route_context';
import { isEditValue, type SubmitType } from '../../../controller/document/document_form_part';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomDropDown } from '../../base/custom_drop_down';
import { LoadingIndicator } from '../../base/loading_indicator';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import { DiscountRow, ProductSection, SaveButtons, TotalsBlock } from './document_form_sections';
import { useDocumentController } from './use_document_controller';
import './document_form_sections.css';

export interface DocumentFormScreenProps {
  isInvoice: boolean;
  /** The route's "value": "2" edits the tapped document, anything else creates one. */
  value: string;
  /** Translation key of the title of a new document. */
  createTitle: string;
  /** The kind's own fields, between the customer and the products. */
  head: ReactNode;
  /** The kind's own fields, between the totals and the save buttons. */
  foot?: ReactNode;
  onSave: (submitType: SubmitType, isEdit: boolean, route: CurrentRoute) => void;
}

/**
 * The shape of both document forms: the form opens (and a leaving form cancels its opening),
 * then the customer, the kind's own fields, products, discount, totals and the two saves.
 */
export function DocumentFormScreen({
  isInvoice,
  value,
  createTitle,
  head,
  foot,
  onSave,
}: DocumentFormScreenProps) {
  const controller = useDocumentController(isInvoice);
  const route = useCurrentRoute();
  const isEdit = isEditValue(value);

  useOnOpen(() => {
    const opening = controller.openForm(isEdit, route);
    return () => opening.cancel();
  });

  const busy = controller.isDropdownLoading || controller.isDetailsLoading;
  return (
    <div className="screen">
      <CustomAppBar title={tr(isEdit ? 'edit_key' : createTitle)} isBackButtonExist={true} />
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
            {head}
            <ProductSection isInvoice={isInvoice} />
            {/* The estimate form names the discount by its type. */}
            <DiscountRow isInvoice={isInvoice} percentTitle={!isInvoice} />
            <TotalsBlock isInvoice={isInvoice} />
            {foot}
            <SaveButtons
              isInvoice={isInvoice}
              onSave={(submitType) => onSave(submitType, isEdit, route)}
            />
          </form>
        )}
      </main>
    </div>
  );
}
