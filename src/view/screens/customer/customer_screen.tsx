/*
 * Shows the paged customer list and ties each row to its menu. CustomerController holds both the
 * rows and the customer last tapped, while ListScreen draws the rows and reports when their end is
 * reached. Opening requests the data afresh, and reaching the end repeats the same request with
 * isPaginate set.
 */
import { useCallback } from 'react';
import { useController } from '../../../platform/state';
import { CustomerController } from '../../../controller/customer_controller';
import type { CustomerModel } from '../../../data/model/response/customer_model';
import { can } from '../../../controller/helper/permission_helper';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { showRowMenu } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { CustomerItem } from './widget/customer_item';
import { customerMenu, customerTapFlags } from './widget/customer_menu';
import './customer.css';

/**
 * The add route carries `update=0` because the customer form edits only on "1".
 */
const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_customers',
    icon: 'assets/icon/add_category.svg',
    label: 'add_customer_key',
    route: '/add-customer?update=0',
  },
  {
    flag: 'manage_global_access',
    icon: 'assets/icon/filter.svg',
    label: 'filter_key',
    route: '/customer-filter',
  },
];

/** The customer list, the body of the main screen's customers slot: never a back arrow. */
export function CustomerScreen() {
  const controller = useController(CustomerController);
  // Memoised because CustomerItem is wrapped in memo: a new function on each render would make
  // every visible row draw again.
  const onTap = useCallback(
    (customer: CustomerModel, row: HTMLElement) => {
      // One granted flag is enough to go on. With none, the tap neither selects the customer nor
      // opens a menu.
      if (!customerTapFlags.some(can)) return;
      // Selected before the menu opens, so the controller already holds this customer when an
      // entry is chosen.
      controller.selectCustomer(customer);
      void showRowMenu(row, customerMenu, customer, can);
    },
    [controller],
  );

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getCustomerData());

  return (
    <ListScreen
      title="customer_list_key"
      showBackButton={false}
      actions={actions}
      list={listOf(controller.customerList, controller)}
      onEndReached={() => void controller.getCustomerData({ isPaginate: true })}
      renderRow={(customer) => <CustomerItem customer={customer} onTap={onTap} />}
      rowKey={(customer, index) => customer.id ?? `row-${index}`}
      estimatedRowHeight={76}
    />
  );
}
