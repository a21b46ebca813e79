/*
 * Checks which row menu entries a user is offered, depending on permissions and, for customers, on
 * the status. The real menu tables go through buildRowMenu with a small permission check made
 * here, and the resulting titles are compared in order.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import type { CustomerModel } from '../../../../data/model/response/customer_model';
import { buildRowMenu } from '../../../base/row_menu';
import { productMenu } from '../../product/widget/product_menu';
import { taxMenu } from '../../taxes/widget/tax_menu';
import { customerMenu } from './customer_menu';

/**
 * Builds a permission check from a list of flags: "is_app_admin" grants everything, otherwise only
 * the listed flags pass, and an empty list refuses all.
 */
const granted =
  (...flags: string[]) =>
  (flag: PermissionKey) =>
    flags.includes('is_app_admin') || flags.includes(flag);
const titles = (entries: readonly { title: string }[]) => entries.map((entry) => entry.title);
const customer = (status: string): CustomerModel => ({ id: 4, status: { name: status } });

describe('customer row menu', () => {
  // "Invited" and "Inactive" both lead to "active_key", as the menu asks only whether the status
  // is "Active". The flag "update_customers" alone yields two entries, edit and the status change.
  it.each([
    [
      ['is_app_admin'],
      'Active',
      ['edit_key', 'view_details_key', 'send_portal_access_key', 'inactive_key', 'delete_key'],
    ],
    [
      ['is_app_admin'],
      'Invited',
      ['edit_key', 'view_details_key', 'send_portal_access_key', 'active_key', 'delete_key'],
    ],
    [['update_customers'], 'Inactive', ['edit_key', 'active_key']],
    [['details_view_customer'], 'Active', ['view_details_key']],
    [['delete_customers'], 'Active', ['delete_key']],
    [[], 'Active', []],
  ])('with %j for a customer "%s" offers %j', (flags, status, expected) => {
    expect(titles(buildRowMenu(customerMenu, customer(status), granted(...flags)))).toEqual(
      expected,
    );
  });
});

describe('product and tax row menus', () => {
  // Flags for both menus are given together, so one row of the table tests the two.
  it.each([
    [['is_app_admin'], ['edit_key', 'delete_key']],
    [['delete_products', 'delete_taxes'], ['delete_key']],
    [['update_products', 'update_taxes'], ['edit_key']],
  ])('with %j offer %j', (flags, expected) => {
    expect(titles(buildRowMenu(productMenu, { id: 1 }, granted(...flags)))).toEqual(expected);
    expect(titles(buildRowMenu(taxMenu, { id: 1 }, granted(...flags)))).toEqual(expected);
  });
});
