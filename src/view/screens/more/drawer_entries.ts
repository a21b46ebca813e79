import type { PermissionKey } from '../../../data/model/response/permission_model';

type Can = (flag: PermissionKey) => boolean;

/** One entry of a drawer group. */
export interface DrawerExpandableItemModel {
  /** Translation key. */
  readonly title: string;
  readonly route: string;
}

/** One expandable group of the drawer. */
export interface DrawerExpandableModel {
  /** Translation key. */
  readonly title: string;
  readonly icon: string;
  readonly items: readonly DrawerExpandableItemModel[];
}

export type AdministratorExpandableItemModel = DrawerExpandableItemModel;
export type AdministratorExpandableModel = DrawerExpandableModel;

interface GroupSpec {
  readonly title: string;
  readonly icon: string;
  readonly items: readonly (DrawerExpandableItemModel & { readonly flag: PermissionKey })[];
}

/** A group is offered when any of its entries is, so an offered group never lacks entries. */
function build(groups: readonly GroupSpec[], can: Can): DrawerExpandableModel[] {
  return groups.flatMap(({ title, icon, items }) => {
    const offered = items
      .filter((item) => can(item.flag))
      .map(({ title: itemTitle, route }) => ({ title: itemTitle, route }));
    return offered.length === 0 ? [] : [{ title, icon, items: offered }];
  });
}

const generalGroups: readonly GroupSpec[] = [
  {
    title: 'invoices_key',
    icon: 'assets/icon/Invoice_icon.svg',
    items: [
      // Without a parameter the route opens the invoice form in its add mode.
      { title: 'create_invoice_key', route: '/createInvoice', flag: 'create_invoices' },
      { title: 'invoices_key', route: '/invoice', flag: 'view_invoices' },
    ],
  },
  {
    title: 'expenses_key',
    icon: 'assets/icon/Expenses_Icon.svg',
    items: [
      { title: 'all_expenses_key', route: '/expanses', flag: 'view_expenses' },
      { title: 'expense_category_key', route: '/expanses-category', flag: 'view_categories' },
    ],
  },
  {
    title: 'reports_key',
    icon: 'assets/icon/Reports_Icon.svg',
    items: [
      { title: 'income_report_key', route: '/income-report', flag: 'income_report_view' },
      { title: 'expenses_report_key', route: '/expansesReport', flag: 'expense_report_view' },
    ],
  },
];

const administratorGroups: readonly GroupSpec[] = [
  {
    title: 'administrator_key',
    icon: 'assets/icon/administratorProfile.svg',
    items: [
      { title: 'users_key', route: '/user-screen', flag: 'view_users' },
      { title: 'roles_key', route: '/role-screen', flag: 'view_roles' },
    ],
  },
];

/** The Invoices, Expenses and Reports groups the user may open, in drawer order. */
export function createDrawerExpandableList(can: Can): DrawerExpandableModel[] {
  return build(generalGroups, can);
}

/** The administrator group, or nothing. */
export function createAdministratorExpandableList(can: Can): AdministratorExpandableModel[] {
  return build(administratorGroups, can);
}

/** A drawer entry of its own, outside the groups. */
export interface DrawerItemModel {
  /** Translation key. */
  readonly title: string;
  readonly icon: string;
  readonly route: string;
  /** The icon is a picture in its own colours. */
  readonly isPng?: boolean;
}

interface ItemSpec extends DrawerItemModel {
  /** Absent: offered to everyone. */
  readonly flag?: PermissionKey;
}

const itemsAfterAdministrator: readonly ItemSpec[] = [
  {
    title: 'products_key',
    icon: 'assets/icon/Product_Icon.svg',
    route: '/product',
    flag: 'view_products',
  },
  {
    title: 'estimates_key',
    icon: 'assets/icon/Estimates_icon.svg',
    route: '/estimate',
    flag: 'view_estimates',
  },
];

const itemsAfterGroups: readonly ItemSpec[] = [
  { title: 'profile_key', icon: 'assets/icon/user_profile.png', route: '/profile', isPng: true },
  { title: 'change_language_key', icon: 'assets/icon/Transactions_Icon.svg', route: '/language' },
  {
    title: 'settings_key',
    icon: 'assets/icon/Setting_icon.svg',
    route: '/setting',
    flag: 'view_setting',
  },
];

function offeredItems(items: readonly ItemSpec[], can: Can): DrawerItemModel[] {
  return items
    .filter((item) => item.flag === undefined || can(item.flag))
    .map(({ title, icon, route, isPng }) => ({ title, icon, route, isPng }));
}

/** The entries the user may open, in drawer order between and after the groups. */
export function createDrawerItems(can: Can): {
  afterAdministrator: DrawerItemModel[];
  afterGroups: DrawerItemModel[];
} {
  return {
    afterAdministrator: offeredItems(itemsAfterAdministrator, can),
    afterGroups: offeredItems(itemsAfterGroups, can),
  };
}
