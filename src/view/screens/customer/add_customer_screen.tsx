/*
 * Renders one form that both creates and edits a customer, with the mode decided by the `update`
 * prop. Typed text lives in the local form fields, while the chosen country, the portal-access
 * choice and the busy flags live in CustomerController. On opening, the controller's openForm
 * resolves to the texts that fill the fields. On saving, the current texts go back to the
 * controller together with the route, and its result decides whether the customer list is shown.
 */
import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { ui } from '../../../platform/ui_service';
import {
  CustomerController,
  type CustomerFormTexts,
} from '../../../controller/customer_controller';
import { CustomCountryPicker } from '../../base/custom_country_picker';
import { FormTextFields, useFormFields, type TextFieldSpec } from '../../base/form_fields';
import { FormScreen } from '../../base/form_screen';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import './customer.css';

/**
 * `phone` has no spec below, but it must be listed here because the country picker takes its text
 * controller from this same set of fields.
 */
const fieldNames: readonly (keyof CustomerFormTexts)[] = [
  'firstName',
  'lastName',
  'email',
  'taxNo',
  'phone',
];

/**
 * Kept apart from the tax field because the phone picker is rendered between the two groups.
 */
const nameFields: readonly TextFieldSpec<keyof CustomerFormTexts>[] = [
  {
    name: 'firstName',
    title: 'first_name_key',
    hint: 'customer_first_name_key',
    isRequired: true,
    inputAction: 'next',
  },
  {
    name: 'lastName',
    title: 'last_name_key',
    hint: 'customer_last_name_key',
    isRequired: true,
    inputAction: 'next',
  },
  {
    name: 'email',
    title: 'email_key',
    hint: 'customer_email_key',
    isRequired: true,
    inputAction: 'next',
  },
];

const taxField: readonly TextFieldSpec<keyof CustomerFormTexts>[] = [
  { name: 'taxNo', title: 'tax_no_key', hint: 'enter_tax_no_key', inputAction: 'done' },
];

/** Adds a customer ("update" other than "1") or edits the one whose row was tapped. */
export function AddCustomerScreen({ update }: { update: string }) {
  const isEdit = update === '1';
  const controller = useController(CustomerController);
  const route = useCurrentRoute();
  const fields = useFormFields(fieldNames);
  // Set up once per opening, so nothing typed or chosen is ever overwritten.
  useOnOpen(() => {
    void controller.openForm(isEdit).then((texts) => fields.fill(texts));
  });

  const save = async () => {
    // The texts are read at the moment of the tap, so the request carries what the fields hold
    // then and not what openForm filled in.
    const result = await controller.saveCustomer(isEdit, fields.texts(), route);
    // Only a successful add brings up the customer list; after an edit or a failed save this
    // function does nothing more.
    if (result.isSuccess && !isEdit) ui().showCustomerList();
  };

  // Loading and missing apply to editing alone: a new customer has no details to wait for, so an
  // undefined customerUpdateDetailsModel must not count as missing there.
  return (
    <FormScreen
      title={isEdit ? 'update_customer_key' : 'add_customer_key'}
      className="customer-form-screen"
      isLoading={isEdit && controller.isUpdateDetailsLoading}
      isMissing={isEdit && !controller.customerUpdateDetailsModel}
      saveText={isEdit ? 'update_key' : 'save_key'}
      isSaving={controller.isAddLoading || controller.isUpdateLoading}
      onSave={() => void save()}
    >
      <FormTextFields specs={nameFields} fields={fields} />
      <CustomCountryPicker
        title={tr('phone_number_key')}
        hintText={tr('enter_phone_number_key')}
        controller={fields.controllers.phone}
        country={controller.selectedCountry}
        onCountryTap={() => controller.showPicker()}
      />
      <FormTextFields specs={taxField} fields={fields} />
      <span className="customer-strong">{tr('portal_access_key')}</span>
      <label className="customer-check">
        <input
          type="checkbox"
          checked={controller.allowPortalAccess}
          onChange={() => controller.toggleAllowPortalAccess()}
        />
        {tr('allow_portal_access_key')}
      </label>
    </FormScreen>
  );
}
