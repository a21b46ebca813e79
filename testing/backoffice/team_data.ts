/*
 * Builds the seeded roles and the people who hold them, along with the image files their profiles
 * point to. Roles are listed with fixed ids, and the member table refers to those ids by number,
 * so the two must be changed together. Each table row is expanded into a full user record by one
 * helper that supplies the defaults, and invited people are appended through the same helper. User
 * ids, picture paths and avatar colours all derive from a row's position, so inserting or
 * reordering rows changes them for everyone after that point.
 */
import type { Role, StoredFile, User, UserStatus } from './store_types';
import type { PermissionKey } from './permission_keys';
import { catalogueEntries } from './permission_catalogue';
import { avatarPng, type Rgba } from './png';

/** The roles that come with every business: listed, but never edited or deleted. */
export const protectedRoleNames: readonly string[] = ['Administrator', 'Manager'];

/** The password of every seeded team member, so a demo can sign in as any of them. */
export const teamPassword = 'Team@123';

const everyPermission = catalogueEntries.map((e) => e.name);
/**
 * Drops names by their ending: "view_users" and "update_roles" go, while "view_customers" stays
 * because "_customers" matches none of the alternatives.
 */
const withoutAdministration = everyPermission.filter(
  (p) => !/_(users|roles|user_role)$|_user_invite$/.test(p),
);

/**
 * Takes PermissionKey rather than the plain strings Role allows, so a misspelt flag in the lists
 * below fails to compile.
 */
const role = (id: number, name: string, permissions: readonly PermissionKey[]): Role => ({
  id,
  name,
  permissions,
});

/**
 * Roles after the two the sign-in tests use. Enough for two pages of the roles list; the last
 * ones have nobody in them, so they can be deleted.
 */
export const teamRoles = (): Role[] => [
  role(3, 'Administrator', everyPermission),
  role(4, 'Manager', withoutAdministration),
  role(5, 'Accountant', [
    'view_invoices',
    'view_estimates',
    'view_expenses',
    'create_expenses',
    'view_transactions',
    'payment_report_view',
    'income_report_view',
    'expense_report_view',
  ]),
  role(6, 'Team lead', [
    'view_users',
    'update_users',
    'view_roles',
    'update_roles',
    'view_customers',
    'view_invoices',
  ]),
  role(7, 'Support', ['view_customers', 'details_view_customer', 'view_invoices']),
  role(8, 'Warehouse', ['view_products', 'create_products', 'update_products', 'view_units']),
  role(9, 'Marketing', ['view_customers', 'view_estimates', 'create_estimates']),
  role(10, 'Auditor', ['view_invoices', 'view_estimates', 'view_expenses', 'view_transactions']),
  role(11, 'Reception', ['view_customers', 'create_customers']),
  role(12, 'Interns', ['view_products']),
  role(13, 'Contractors', ['view_invoices', 'create_invoices']),
];

const colours: readonly Rgba[] = [
  [229, 57, 53, 255],
  [30, 136, 229, 255],
  [67, 160, 71, 255],
  [251, 140, 0, 255],
  [142, 36, 170, 255],
  [0, 137, 123, 255],
  [109, 76, 65, 255],
  [57, 73, 171, 255],
];

/**
 * A compact row of the member table; roleId must be one of the ids given in teamRoles.
 */
interface Member {
  first: string;
  last: string;
  roleId: number;
  status: UserStatus;
  picture: boolean;
}

const member = (
  first: string,
  last: string,
  roleId: number,
  status: UserStatus = 'Active',
  picture = true,
): Member => ({ first, last, roleId, status, picture });

// Seven managers with pictures: a stack of four avatars and "+3".
const members: readonly Member[] = [
  member('Mia', 'Moreno', 4),
  member('Noah', 'Nakamura', 4),
  member('Olivia', 'Okafor', 4),
  member('Peter', 'Petrov', 4, 'Inactive'),
  member('Quinn', 'Quigley', 4),
  member('Rosa', 'Rinaldi', 4),
  member('Sven', 'Sorensen', 4),
  member('Tara', 'Thompson', 5),
  member('Umar', 'Usman', 5, 'Inactive'),
  member('Vera', 'Volkova', 5),
  member('Tom', 'Lead', 6, 'Active', false),
  member('Wes', 'Walker', 7, 'Active', false),
  member('Xena', 'Xu', 7, 'Inactive', false),
  member('Yusuf', 'Yilmaz', 8),
  member('Zoe', 'Zimmer', 9, 'Active', false),
  member('Alma', 'Andersen', 10),
  member('Bruno', 'Barros', 10, 'Active', false),
  member('Chloé', 'de la Cruz', 11, 'Active', false),
];

const invitedEmails: readonly [string, number][] = [
  ['new.hire@quillant.test', 7],
  ['seasonal@quillant.test', 8],
];

/**
 * Ids run on from here without gaps: the eighteen members get 10 to 27 and the two invitations 28
 * and 29.
 */
const firstTeamId = 10;

const emailOf = (m: Member): string =>
  `${m.first}.${m.last}`.toLowerCase().replaceAll(' ', '').replace('é', 'e') + '@quillant.test';

/**
 * The given fields are spread last, so they win over the defaults, including the shared password
 * and the "Active" status.
 */
function teamUser(id: number, fields: Partial<User>): User {
  return {
    id,
    first_name: '',
    last_name: '',
    email: '',
    password: teamPassword,
    role_id: null,
    is_app_admin: false,
    is_customer: false,
    phone_number: null,
    phone_country: null,
    gender: null,
    address: null,
    date_of_birth: null,
    profile_picture: null,
    device_token: null,
    status: 'Active',
    ...fields,
  };
}

/** The business's team after the three sign-in users, with the pictures some of them have. */
export function teamUsers(): { users: User[]; files: [string, StoredFile][] } {
  const files: [string, StoredFile][] = [];
  const users = members.map((m, i) => {
    const id = firstTeamId + i;
    const picture = m.picture ? `uploads/profile/${id}-0.png` : null;
    // The stored file is keyed by the same path the user's profile_picture holds; the two must
    // stay equal for the picture to be found.
    if (picture !== null) {
      // The index counts members without a picture too, and wraps after eight: Umar, at index 8,
      // gets the same red as Mia at index 0.
      const colour = colours[i % colours.length] ?? [0, 0, 0, 255];
      files.push([picture, { contentType: 'image/png', bytes: avatarPng(colour) }]);
    }
    return teamUser(id, {
      first_name: m.first,
      last_name: m.last,
      email: emailOf(m),
      role_id: m.roleId,
      status: m.status,
      profile_picture: picture,
    });
  });
  invitedEmails.forEach(([email, roleId], i) => {
    users.push(
      teamUser(firstTeamId + members.length + i, {
        email,
        role_id: roleId,
        status: 'Invited',
        password: '',
      }),
    );
  });
  return { users, files };
}
