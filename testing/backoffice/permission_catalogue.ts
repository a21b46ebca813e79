/*
 * Turns the `groups` table into numbered permission entries once, when the module loads. The
 * result has two views over the same entry objects: grouped by slug, which catalogueJson copies
 * into a reply, and flat, which the two lookups search. Ids come from position alone, so
 * inserting, moving or removing a row renumbers every entry after it.
 */
import type { PermissionKey } from './permission_keys';

/** One permission as the roles screens list it: a flag with its group and its display name. */
export interface CatalogueEntry {
  /**
   * Assigned by build() from the entry's position; the table itself holds no ids.
   */
  id: number;
  name: PermissionKey;
  /**
   * The display name, such as "Payment Methods", not the slug "payment_methods" that keys the
   * reply.
   */
  group_name: string;
  /**
   * Not unique, so it cannot identify a permission; `name` does that.
   */
  translated_name: string;
}

/**
 * The slug becomes a key of the catalogue reply, so it must be unique: of two groups with the same
 * slug only the later one would remain. The entries pair a flag with its display name.
 */
type GroupSpec = readonly [
  slug: string,
  group: string,
  entries: readonly [PermissionKey, string][],
];

/**
 * Only "View" takes the plural: "View Taxes" but "Create Tax". The order has to stay view, create,
 * update, delete, because crudEntries unpacks the result by position.
 */
const crud = (noun: string, plural: string): [string, string, string, string] => [
  `View ${plural}`,
  `Create ${noun}`,
  `Update ${noun}`,
  `Delete ${noun}`,
];

/**
 * From "taxes", "Tax" and "Taxes" this makes view_taxes with "View Taxes", create_taxes with
 * "Create Tax", and so on. The casts stop the compiler from checking the built names, so a new
 * prefix needs its four flags among the permission keys. Groups without all four, such as users,
 * which has no create flag, are written out by hand.
 */
function crudEntries(prefix: string, noun: string, plural: string): [PermissionKey, string][] {
  const [view, create, update, remove] = crud(noun, plural);
  return [
    [`view_${prefix}` as PermissionKey, view],
    [`create_${prefix}` as PermissionKey, create],
    [`update_${prefix}` as PermissionKey, update],
    [`delete_${prefix}` as PermissionKey, remove],
  ];
}

/**
 * Every grantable flag, grouped as the back office shows them. The two kind-of-user flags
 * ("is_app_admin", "is_customer") are not permissions a role can hold. Invoices and estimates
 * both have a "Download PDF": two permissions with one display name.
 */
const groups: readonly GroupSpec[] = [
  ['global', 'Global', [['manage_global_access', 'Manage Global Access']]],
  [
    'dashboard',
    'Dashboard',
    [
      ['manage_dashboard', 'Manage Dashboard'],
      ['dashboard_statistics_view', 'View Statistics'],
      ['income_overview_dashboard', 'Income Overview'],
      ['payment_overview_dashboard', 'Payment Overview'],
      ['expense_overview_dashboard', 'Expense Overview'],
      ['recent_invoice_dashboard', 'Recent Invoices'],
      ['recent_estimate_dashboard', 'Recent Estimates'],
      ['recent_transaction_dashboard', 'Recent Transactions'],
      ['recent_expense_dashboard', 'Recent Expenses'],
    ],
  ],
  [
    'customers',
    'Customers',
    [
      ...crudEntries('customers', 'Customer', 'Customers'),
      ['details_view_customer', 'View Customer Details'],
      ['customer_resend_portal_access', 'Resend Portal Access'],
    ],
  ],
  [
    'invoices',
    'Invoices',
    [
      ...crudEntries('invoices', 'Invoice', 'Invoices'),
      ['due_payment_invoice', 'Record Due Payment'],
      ['customer_due_invoice_payment', 'Pay Due Invoice Online'],
      ['send_attachment_invoice', 'Send Attachment'],
      ['manage_invoice_clone', 'Clone Invoice'],
      ['invoice_view_recurring', 'View Recurring Invoices'],
      ['download_invoice', 'Download PDF'],
    ],
  ],
  [
    'estimates',
    'Estimates',
    [
      ...crudEntries('estimates', 'Estimate', 'Estimates'),
      ['resend_mail_estimate', 'Resend Mail'],
      ['download_estimate', 'Download PDF'],
      ['status_change_estimate', 'Change Status'],
      ['invoice_convert_estimate', 'Convert To Invoice'],
    ],
  ],
  ['transactions', 'Transactions', [['view_transactions', 'View Transactions']]],
  ['categories', 'Categories', crudEntries('categories', 'Category', 'Categories')],
  ['units', 'Units', crudEntries('units', 'Unit', 'Units')],
  ['products', 'Products', crudEntries('products', 'Product', 'Products')],
  ['expenses', 'Expenses', crudEntries('expenses', 'Expense', 'Expenses')],
  [
    'reports',
    'Reports',
    [
      ['payment_report_view', 'Payment Report'],
      ['transaction_report_view', 'Transaction Report'],
      ['expense_report_view', 'Expense Report'],
      ['income_report_view', 'Income Report'],
    ],
  ],
  ['taxes', 'Taxes', crudEntries('taxes', 'Tax', 'Taxes')],
  ['notes', 'Notes', crudEntries('notes', 'Note', 'Notes')],
  [
    'payment_methods',
    'Payment Methods',
    crudEntries('payment_methods', 'Payment Method', 'Payment Methods'),
  ],
  [
    'users',
    'Users',
    [
      ['view_users', 'View Users'],
      ['update_users', 'Update User'],
      ['delete_users', 'Delete User'],
      ['manage_user_invite', 'Invite Users'],
    ],
  ],
  [
    'roles',
    'Roles',
    [
      ...crudEntries('roles', 'Role', 'Roles'),
      ['attach_user_role', 'Attach Role To User'],
      ['detach_user_role', 'Detach Role From User'],
    ],
  ],
  [
    'notifications',
    'Notifications',
    [
      ['view_notification_type', 'View Notification Types'],
      ['update_notification_template', 'Update Notification Template'],
    ],
  ],
  [
    'settings',
    'Settings',
    [
      ['customizations_view', 'View Customizations'],
      ['invoice_setting_update', 'Update Invoice Settings'],
      ['estimate_setting_update', 'Update Estimate Settings'],
      ['payment_setting_update', 'Update Payment Settings'],
      ['view_setting', 'View Settings'],
      ['view_general_setting', 'View General Settings'],
      ['update_setting', 'Update Settings'],
      ['view_email_setting', 'View Email Settings'],
      ['update_email_setting', 'Update Email Settings'],
      ['view_cronjob', 'View Cron Jobs'],
      ['check_verify_update', 'Check For Updates'],
    ],
  ],
];

function build(): { bySlug: [string, CatalogueEntry[]][]; entries: CatalogueEntry[] } {
  // Declared outside both maps so that numbering runs on across groups instead of restarting:
  // global takes 1, the nine dashboard entries take 2 to 10, and view_customers gets 11.
  let id = 0;
  const bySlug = groups.map(([slug, group, list]): [string, CatalogueEntry[]] => [
    slug,
    list.map(([name, translated]) => ({
      id: ++id,
      name,
      group_name: group,
      translated_name: translated,
    })),
  ]);
  // Flattening keeps the group order and reuses the entry objects, so an entry has the same id in
  // both views.
  return { bySlug, entries: bySlug.flatMap(([, list]) => list) };
}

/**
 * Built once and shared by everything below, so its entries must not be changed by callers.
 */
const catalogue = build();

/** Every entry, in catalogue order; ids run from 1. */
export const catalogueEntries: readonly CatalogueEntry[] = catalogue.entries;

/** The catalogue reply's "result": the group slugs, in order, each with its entries. */
export function catalogueJson(): Record<string, CatalogueEntry[]> {
  // Each entry is copied, so changing a reply cannot alter the shared catalogue. The slugs are
  // words rather than numbers, so the object keeps them in the order they were added.
  return Object.fromEntries(
    catalogue.bySlug.map(([slug, list]) => [slug, list.map((e) => ({ ...e }))]),
  );
}

/**
 * Gives undefined for an id outside the catalogue, such as 0, since numbering starts at 1.
 */
export const entryById = (id: number): CatalogueEntry | undefined =>
  catalogueEntries.find((e) => e.id === id);

/**
 * Accepts any text and matches the flag exactly, case included; unknown names give undefined.
 * Display names are not searched: "download_invoice" finds an entry, "Download PDF" does not.
 */
export const entryByName = (name: string): CatalogueEntry | undefined =>
  catalogueEntries.find((e) => e.name === name);
