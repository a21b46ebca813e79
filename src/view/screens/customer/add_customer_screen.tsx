import { useState } from 'react';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { CustomerController } from '../../../controller/customer_controller';
import { DashboardController } from '../../../controller/dashboard_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomCountryPicker } from '../../base/custom_country_picker';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { closeCurrentRoute } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import { CustomerScreen } from './customer_screen';
import './customer.css';

interface CustomerFields {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly email: TextEditingController;
  readonly taxNo: TextEditingController;
  readonly phone: TextEditingController;
}

/**
 * After an add: the customers slot shows the list with the new customer. A list already showing
 * there reloads; otherwise the slot is selected and its new list loads itself.
 */
function showCustomerList(): void {
  const dashboard = find(DashboardController);
  if (dashboard.bodySlot === 'customers') {
    void find(CustomerController).getCustomerData();
    return;
  }
  dashboard.setBottomNavBarIndex(3);
  dashboard.setBodyItem(<CustomerScreen />, 'customers');
}

/** Adds a customer ("update" other than "1") or edits the one whose row was tapped. */
export function AddCustomerScreen({ update }: { update: string }) {
  const isEdit = update === '1';
  const controller = useController(CustomerController);
  const route = useCurrentRoute();
  const [fields] = useState<CustomerFields>(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    taxNo: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Set up once per opening, so nothing typed or chosen is ever overwritten.
  useOnOpen(() => {
    void controller.openForm(isEdit).then((texts) => {
      fields.firstName.text = texts.firstName;
      fields.lastName.text = texts.lastName;
      fields.email.text = texts.email;
      fields.taxNo.text = texts.taxNo;
      fields.phone.text = texts.phone;
    });
  });

  const save = async () => {
    const result = await controller.saveCustomer(
      isEdit,
      {
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
        email: fields.email.text,
        taxNo: fields.taxNo.text,
        phone: fields.phone.text,
      },
      route,
    );
    if (result.isSuccess && !isEdit) showCustomerList();
  };

  return (
    <div className="screen">
      <CustomAppBar
        title={tr(isEdit ? 'update_customer_key' : 'add_customer_key')}
        isBackButtonExist={true}
      />
      {isEdit && controller.isUpdateDetailsLoading ? (
        <main className="screen-body customer-centre">
          <LoadingIndicator />
        </main>
      ) : isEdit && !controller.customerUpdateDetailsModel ? (
        <main className="screen-body customer-centre">
          <p>{tr('something_wrong_key')}</p>
        </main>
      ) : (
        <main className="screen-body customer-form">
          <CustomTextField
            title={tr('first_name_key')}
            hintText={tr('customer_first_name_key')}
            isRequired={true}
            inputAction="next"
            controller={fields.firstName}
          />
          <CustomTextField
            title={tr('last_name_key')}
            hintText={tr('customer_last_name_key')}
            isRequired={true}
            inputAction="next"
            controller={fields.lastName}
          />
          <CustomTextField
            title={tr('email_key')}
            hintText={tr('customer_email_key')}
            isRequired={true}
            inputAction="next"
            controller={fields.email}
          />
          <CustomCountryPicker
            title={tr('phone_number_key')}
            hintText={tr('enter_phone_number_key')}
            controller={fields.phone}
            country={controller.selectedCountry}
            onCountryTap={() => controller.showPicker()}
          />
          <CustomTextField
            title={tr('tax_no_key')}
            hintText={tr('enter_tax_no_key')}
            inputAction="done"
            controller={fields.taxNo}
          />
          <span className="customer-strong">{tr('portal_access_key')}</span>
          <label className="customer-check">
            <input
              type="checkbox"
              checked={controller.allowPortalAccess}
              onChange={() => controller.toggleAllowPortalAccess()}
            />
            {tr('allow_portal_access_key')}
          </label>
          <div className="customer-buttons">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            <CustomButton
              buttonText={tr(isEdit ? 'update_key' : 'save_key')}
              textColor="var(--indicator)"
              busy={controller.isAddLoading || controller.isUpdateLoading}
              onPressed={() => void save()}
            />
          </div>
        </main>
      )}
    </div>
  );
}
