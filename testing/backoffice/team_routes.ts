/*
 * Manages the business's team in the shared store. Listing narrows the team by role and status,
 * shapes the rows and then pages them; an invitation adds a user who has no name yet. The status
 * switch and deletion look up their target among team members only, so a portal customer's id
 * answers 404 like an unknown one. Both refuse protected accounts before changing anything, and
 * both revoke tokens when a member loses access.
 */
import { listFilterOf, pictureUrl, statusOf, withAnyFlag } from './admin_query';
import type { DataStore, User } from './data_store';
import { done, messageError, notFound, success, validationError } from './http';
import { inputOf, Validation } from './form_input';
import { withFlag } from './permissions';
import type { Router } from './router';

const perPage = 10;

/**
 * Keyed by status, so a new user status needs an entry here as well.
 */
const statusClass = { Active: 'success', Inactive: 'danger', Invited: 'warning' } as const;

/**
 * The request's status names and what they set. Invited is missing on purpose of the rule that a
 * user can't be switched back to it.
 */
const targetStatus: Readonly<Record<string, 'Active' | 'Inactive'>> = {
  status_active: 'Active',
  status_inactive: 'Inactive',
};

/** The business's team: every user who is not a portal customer. */
const teamOf = (store: DataStore): User[] => store.state.users.filter((u) => !u.is_customer);

/**
 * An invited user's blank names join to a single space, which trims to nothing and is sent as
 * null. The role is null too when no role has the user's role id.
 */
function userRow(store: DataStore, user: User, origin: string) {
  const status = statusOf(user);
  const fullName = `${user.first_name} ${user.last_name}`.trim();
  return {
    id: user.id,
    full_name: fullName === '' ? null : fullName,
    email: user.email,
    is_admin: user.is_app_admin,
    status_class: statusClass[status],
    status_name: status,
    status,
    role: store.state.roles.find((r) => r.id === user.role_id)?.name ?? null,
    profile_pictures: pictureUrl(user, origin),
  };
}

/**
 * Ids are compared as text, so the path must match exactly: "12" finds user 12, "012" finds
 * nobody.
 */
const teamMember = (store: DataStore, id: string): User | undefined =>
  teamOf(store).find((u) => String(u.id) === id);

/** The administrator account and one's own account are never switched off or deleted. */
const untouchable = (target: User, user: User) => target.is_app_admin || target.id === user.id;

/** The team list, invitations, the active/inactive switch and deleting a member; the role lookup. */
export function registerTeamRoutes(router: Router): void {
  router.get(
    '/api/mobile/selected/roles',
    withAnyFlag(['view_users', 'view_roles', 'manage_user_invite'], (ctx) =>
      success(
        ctx.store.state.roles.map((r) => ({
          id: r.id,
          name: r.name,
          is_admin: r.name === 'Administrator',
          is_default: r.name === 'Customer',
        })),
        'Roles.',
      ),
    ),
  );

  router.get(
    '/api/mobile/users',
    withFlag('view_users', (ctx) => {
      const filter = listFilterOf(ctx.query);
      if (!filter.ok) return filter.reply;
      // An undefined filter value lets everyone through. Filtering comes before paging, so pages
      // are cut from the matching users only.
      const rows = teamOf(ctx.store)
        .filter((u) => filter.roleId === undefined || u.role_id === filter.roleId)
        .filter((u) => filter.status === undefined || statusOf(u) === filter.status)
        .map((u) => userRow(ctx.store, u, ctx.origin));
      // Next-page addresses leave out the request's query, so the caller has to add its filter
      // again.
      return success(ctx.page(rows, { perPage, keepQuery: false }), 'Users.');
    }),
  );

  router.post(
    '/api/mobile/user-invite',
    withFlag('manage_user_invite', (ctx) => {
      const check = new Validation(inputOf(ctx));
      const email = check.email('email');
      const role = check.text('role');
      // Looked up only when the address passed its own check, so a malformed one gets a single
      // message.
      if (email !== null && ctx.store.userByEmail(email) !== undefined)
        check.fail('email', 'The email has already been taken.');
      // The role arrives as text: "5" matches role 5. A missing role matches nothing and is
      // reported as required, not as invalid.
      const roleId = ctx.store.state.roles.find((r) => String(r.id) === role)?.id;
      if (role !== null && roleId === undefined)
        check.fail('role', 'The selected role is invalid.');
      const valid = check.outcome({ email, role });
      // A missing role id goes with a failure already recorded, so the reply normally comes from
      // the check; testing it here also narrows the type for the push below.
      if (!valid.ok || roleId === undefined) return valid.ok ? validationError({}) : valid.reply;
      const users = ctx.store.state.users;
      users.push({
        id: Math.max(0, ...users.map((u) => u.id)) + 1,
        first_name: '',
        last_name: '',
        email: valid.values.email,
        password: '',
        role_id: roleId,
        is_app_admin: false,
        is_customer: false,
        phone_number: null,
        phone_country: null,
        gender: null,
        address: null,
        date_of_birth: null,
        profile_picture: null,
        device_token: null,
        status: 'Invited',
      });
      return done('Invitation sent successfully.');
    }),
  );

  router.patch(
    '/api/mobile/users/:id',
    withFlag('update_users', (ctx, user) => {
      // The order of checks decides the reply: unknown user 404, then bad status name, protected
      // account and pending invitation, each 422.
      const target = teamMember(ctx.store, ctx.params.id ?? '');
      if (target === undefined) return notFound();
      const wanted = (inputOf(ctx).status_name ?? '') as string;
      const status = targetStatus[wanted];
      if (status === undefined)
        return validationError({ status_name: ['The selected status name is invalid.'] });
      if (untouchable(target, user))
        return messageError(422, 'The status of this user cannot be changed.');
      if (statusOf(target) === 'Invited')
        return messageError(422, 'An invited user has not joined yet.');
      target.status = status;
      // Switching off ends the member's sessions at once; switching back on restores none, so they
      // sign in again.
      if (status === 'Inactive') ctx.store.revokeTokensOf(target.id);
      return done('User status updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/users/:id',
    withFlag('delete_users', (ctx, user) => {
      const target = teamMember(ctx.store, ctx.params.id ?? '');
      if (target === undefined) return notFound();
      if (untouchable(target, user)) return messageError(422, 'This user cannot be deleted.');
      ctx.store.revokeTokensOf(target.id);
      // Replaces the list instead of changing it in place, so an array taken from the state
      // earlier still holds the deleted user.
      ctx.store.state.users = ctx.store.state.users.filter((u) => u !== target);
      return done('User deleted successfully.');
    }),
  );
}
