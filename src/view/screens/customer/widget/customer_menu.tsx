/*
 * Describes the customer row's menu as data: an entry has a permission flag, sometimes a condition
 * on the customer, and either a route to open or a request to confirm first. The requests go
 * through CustomerController, and a status change or a delete reloads the list once it succeeds.
 */
import { find } from '../../../../platform/registry';
import { CustomerController } from '../../../../controller/customer_controller';
import type { CustomerModel } from '../../../../data/model/response/customer_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import type { RowMenuEntry } from '../../../base/row_menu';

/**
 * Looked up at each call, because the tables below are built when the module loads and the
 * controller may not be registered by then.
 */
const customers = () => find(CustomerController);
/** After a status change or a delete: the first page again, without filter. */
const reload = () => void customers().getCustomerData();
/**
 * Compares the untranslated name. "Invited", "Inactive" and a customer without a status all count
 * as not active.
 */
const isActive = (customer: CustomerModel) => customer.status?.name === 'Active';

/**
 * Shared by the activate and deactivate entries: the request gets the customer alone, with no
 * target status.
 */
const statusChange = {
  icon: 'assets/icon/estimate_to_invoice_alert.svg',
  description: 'are_you_sure_you_want_to_change_customer_status_key',
  noButtonText: 'no_key',
  yesButtonText: 'yes_key',
  send: (customer: CustomerModel) => customers().customerUpdateStatus(customer),
  onSuccess: reload,
};

/** A row opens its menu for users with any of these. */
export const customerTapFlags: readonly PermissionKey[] = [
  'update_customers',
  'details_view_customer',
  'customer_resend_portal_access',
  'delete_customers',
];

/** The customer row's menu; every entry works on the customer tapped. */
export const customerMenu: readonly RowMenuEntry<CustomerModel>[] = [
  {
    flag: 'update_customers',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    // No id in the route: the form relies on the customer selected by the row tap. The "1" opens
    // it for editing.
    route: () => '/add-customer?update=1',
  },
  {
    flag: 'details_view_customer',
    icon: 'assets/icon/view_details.svg',
    title: 'view_details_key',
    route: () => '/customer-details',
  },
  {
    flag: 'customer_resend_portal_access',
    icon: 'assets/icon/send_portal.svg',
    title: 'send_portal_access_key',
    confirm: {
      icon: 'assets/icon/estimate_to_invoice_alert.svg',
      description: 'send_customer_portal_key',
      noButtonText: 'cancel_key',
      yesButtonText: 'send_key',
      // There is no onSuccess here, so the list is not reloaded after this request.
      send: (customer) => customers().customerResendPortalAccess(customer),
    },
  },
  {
    flag: 'update_customers',
    when: isActive,
    icon: 'assets/icon/inactive_user.svg',
    title: 'inactive_key',
    confirm: statusChange,
  },
  {
    flag: 'update_customers',
    // The exact opposite of the entry above, so a user with the flag sees one of the two, never
    // both.
    when: (customer) => !isActive(customer),
    icon: 'assets/icon/inactive_user.svg',
    title: 'active_key',
    confirm: statusChange,
  },
  {
    flag: 'delete_customers',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_alert.svg',
      title: 'are_you_sure_yoy_want_to_delete_key',
      description: 'this_content_will_be_deleted_permanently_key',
      noButtonText: 'cancel_key',
      yesButtonText: 'delete_key',
      send: (customer) => customers().deleteCustomer(customer),
      onSuccess: reload,
    },
  },
];
