/*
 * Pins down which slots and quick-create entries each kind of user gets, and how high the menu
 * opens. Permissions are faked from a plain set of flags, which makes the difference between the
 * two tests visible: an administrator passes `can` for every flag but `has` only for the flags
 * really granted.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKey } from '../../../data/model/response/permission_model';
import {
  bottomBarSlots,
  offeredQuickCreateEntries,
  quickCreateOffset,
  type PermissionTests,
} from './navbar_slots';

/** The app's two tests over a set of granted flags. */
function holding(...flags: PermissionKey[]): PermissionTests {
  const granted = new Set<PermissionKey>(flags);
  return {
    can: (flag) => granted.has('is_app_admin') || granted.has(flag),
    has: (flag) => granted.has(flag),
  };
}

/**
 * The flags counted for the menu's offset. The administrator flag is not among them.
 */
const createFlags: PermissionKey[] = [
  'create_customers',
  'create_products',
  'create_expenses',
  'create_estimates',
  'create_invoices',
];

describe('quick-create menu', () => {
  it.each([
    [
      'an administrator without create flags',
      holding('is_app_admin'),
      [
        'add_expenses_key',
        'add_product_key',
        'add_customer_key',
        'add_estimate_key',
        'create_invoice_key',
      ],
      345,
    ],
    ['a user with only create_products', holding('create_products'), ['add_product_key'], 102],
    [
      'an administrator with two create flags',
      holding('is_app_admin', 'create_invoices', 'create_estimates'),
      [
        'add_expenses_key',
        'add_product_key',
        'add_customer_key',
        'add_estimate_key',
        'create_invoice_key',
      ],
      162,
    ],
    ['a user with none of the six flags', holding('view_invoices'), [], 345],
  ])('for %s', (_, permissions, titles, offset) => {
    // Counted with `has`, so an administrator without create flags gives 0 and the fixed 345,
    // although five entries are offered. Two granted flags give 60 * 2 + 42 = 162, a single one
    // 102.
    const count = createFlags.filter((flag) => permissions.has(flag)).length;
    expect(offeredQuickCreateEntries(permissions, false).map((entry) => entry.title)).toEqual(
      titles,
    );
    expect(quickCreateOffset(count)).toBe(offset);
  });

  it('offers nothing while the flags reload', () => {
    // The administrator would otherwise see all five entries, so the empty list can only come from
    // the loading argument.
    expect(offeredQuickCreateEntries(holding('is_app_admin'), true)).toEqual([]);
  });
});

describe('bottom bar', () => {
  // Shortens each slot to one string: title and permission for a screen, just the kind for the
  // button and the drawer, which carry no `allowed`.
  const allowed = (permissions: PermissionTests) =>
    bottomBarSlots(permissions).map((slot) =>
      slot.kind === 'screen' ? `${slot.title}:${slot.allowed ? 'yes' : 'no'}` : slot.kind,
    );

  it.each([
    [
      'a customer whose administrator flag opens nothing',
      holding('is_customer', 'is_app_admin', 'view_estimates'),
      ['home_key:yes', 'trans_key:no', 'invoices_key:no', 'estimates_key:yes', 'drawer'],
    ],
    [
      'an administrator',
      holding('is_app_admin'),
      ['home_key:yes', 'trans_key:yes', 'quickCreate', 'customer_key:yes', 'drawer'],
    ],
    [
      'a user without view flags',
      holding('create_products'),
      ['home_key:yes', 'trans_key:no', 'quickCreate', 'customer_key:no', 'drawer'],
    ],
  ])('for %s', (_, permissions, slots) => {
    expect(allowed(permissions)).toEqual(slots);
  });
});
