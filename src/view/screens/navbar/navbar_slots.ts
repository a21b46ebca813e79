import type { PermissionKey } from '../../../data/model/response/permission_model';
import type { MainSlot } from '../../../controller/dashboard_controller';

/** The two permission tests of the app: "is_app_admin" or the flag, and the flag alone. */
export interface PermissionTests {
  can(flag: PermissionKey): boolean;
  has(flag: PermissionKey): boolean;
}

export type SlotBody = MainSlot;

/** One slot of the bottom bar. */
export type TabBarSlot = {
  readonly index: number;
  /** Translation key; empty for the quick-create button. */
  readonly title: string;
  readonly icon: string;
} & (
  | { readonly kind: 'screen'; readonly body: SlotBody; readonly allowed: boolean }
  | { readonly kind: 'quickCreate' }
  | { readonly kind: 'drawer' }
);

/**
 * The five slots. A customer's slots 1 to 3 test their own flag alone ("is_app_admin" opens
 * nothing there); every other user gets the quick-create button in slot 2 and the customers in
 * slot 3.
 */
export function bottomBarSlots(permissions: PermissionTests): readonly TabBarSlot[] {
  const { can, has } = permissions;
  const isCustomer = has('is_customer');
  const home: TabBarSlot = {
    index: 0,
    title: 'home_key',
    icon: 'assets/icon/home.svg',
    kind: 'screen',
    body: 'home',
    allowed: true,
  };
  const transactions: TabBarSlot = {
    index: 1,
    title: 'trans_key',
    icon: 'assets/icon/transactions.svg',
    kind: 'screen',
    body: 'transactions',
    allowed: isCustomer ? has('view_transactions') : can('view_transactions'),
  };
  const more: TabBarSlot = {
    index: 4,
    title: 'more_key',
    icon: 'assets/icon/more.svg',
    kind: 'drawer',
  };
  if (isCustomer) {
    return [
      home,
      transactions,
      {
        index: 2,
        title: 'invoices_key',
        icon: 'assets/icon/Invoice_icon.svg',
        kind: 'screen',
        body: 'invoices',
        allowed: has('view_invoices'),
      },
      {
        index: 3,
        title: 'estimates_key',
        icon: 'assets/icon/Estimates_icon.svg',
        kind: 'screen',
        body: 'estimates',
        allowed: has('view_estimates'),
      },
      more,
    ];
  }
  return [
    home,
    transactions,
    { index: 2, title: '', icon: 'assets/icon/add.svg', kind: 'quickCreate' },
    {
      index: 3,
      title: 'customer_key',
      icon: 'assets/icon/customer.svg',
      kind: 'screen',
      body: 'customers',
      allowed: can('view_customers'),
    },
    more,
  ];
}

/** One entry of the quick-create menu (its `MyButton` card). */
export interface QuickCreateEntry {
  readonly title: string;
  readonly icon: string;
  /** Any CSS colour. */
  readonly color: string;
  readonly route: string;
  readonly flag: PermissionKey;
}

export const quickCreateEntries: readonly QuickCreateEntry[] = [
  {
    title: 'add_expenses_key',
    icon: 'assets/icon/add_expenses.svg',
    color: '#f5508c',
    route: '/addExpanses?update=0',
    flag: 'create_expenses',
  },
  {
    title: 'add_product_key',
    icon: 'assets/icon/add_roduct.svg',
    color: '#57bc2c',
    route: '/add-product?update=0',
    flag: 'create_products',
  },
  {
    title: 'add_customer_key',
    icon: 'assets/icon/customer_add.svg',
    color: 'var(--primary)',
    route: '/add-customer?update=0',
    flag: 'create_customers',
  },
  {
    title: 'add_estimate_key',
    icon: 'assets/icon/estimate_add.svg',
    color: '#ffab00',
    route: '/addEstimate?value=1',
    flag: 'create_estimates',
  },
  {
    title: 'create_invoice_key',
    icon: 'assets/icon/create_invoice.svg',
    color: '#1f98ff',
    route: '/createInvoice?value=1',
    flag: 'create_invoices',
  },
];

/** The entries the user may use, in menu order; none while the flags are reloading. */
export function offeredQuickCreateEntries(
  permissions: PermissionTests,
  isLoading: boolean,
): readonly QuickCreateEntry[] {
  if (isLoading) return [];
  return quickCreateEntries.filter((entry) => permissions.can(entry.flag));
}

/**
 * How far above the button the menu opens. The count leaves "is_app_admin" out, so an
 * administrator without create flags (who sees all five entries) gets the fixed 345, and one
 * with some create flags the offset of that smaller number.
 */
export function quickCreateOffset(createPermissionCount: number): number {
  return createPermissionCount === 0 ? 345 : 60 * createPermissionCount + 42;
}
