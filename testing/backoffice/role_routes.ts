/*
 * Registers the endpoints that list, show, create, update and delete roles, and one that returns
 * the permission catalogue. Each handler sits behind a flag check and works directly on the roles
 * in the store, so a change shows in the next request. Create and update share one body check,
 * which yields either cleaned values or a finished error reply. Roles hold permission names while
 * clients send catalogue ids, so the code translates in both directions.
 */
import { listFilterOf, pictureUrl, statusOf, withAnyFlag } from './admin_query';
import type { DataStore, Role } from './data_store';
import { done, messageError, notFound, success, validationError } from './http';
import type { PermissionKey } from './permission_keys';
import { catalogueJson, entryById, entryByName } from './permission_catalogue';
import { withFlag } from './permissions';
import type { Router } from './router';
import { protectedRoleNames } from './team_data';
import type { RequestContext } from './context';
import type { Reply } from './types';

const perPage = 10;

/**
 * Membership is kept on the user as role_id and not on the role, so each count scans the users.
 */
const membersOf = (store: DataStore, role: Role) =>
  store.state.users.filter((u) => u.role_id === role.id);

/**
 * Ids are compared as text, so "04" finds nothing although it equals 4 as a number.
 */
const roleById = (store: DataStore, id: string): Role | undefined =>
  store.state.roles.find((r) => String(r.id) === id);

/**
 * Gives an array of one or none, so that flatMap in the details route drops a name the catalogue
 * does not know.
 */
function permissionJson(role: Role, name: string) {
  const entry = entryByName(name);
  if (entry === undefined) return [];
  return [
    {
      ...entry,
      pivot: { role_id: String(role.id), permission_id: String(entry.id) },
    },
  ];
}

type RoleInput =
  { ok: true; name: string; permissions: PermissionKey[] } | { ok: false; reply: Reply };

/** The create and update body: a name not taken by another role, and one or more catalogue ids. */
function roleInputOf(ctx: RequestContext, except: Role | undefined): RoleInput {
  // A body that is missing, null or not an object counts as empty and ends in the two "required"
  // errors instead of a thrown TypeError.
  const input = (typeof ctx.json === 'object' && ctx.json !== null ? ctx.json : {}) as Record<
    string,
    unknown
  >;
  // Errors are gathered by field, so a bad name and bad permissions are reported together.
  const errors: Record<string, string[]> = {};
  const rawName = input.name;
  const name = typeof rawName === 'string' ? rawName.trim() : '';
  // This must come before the empty check: a name of 12 has already become '' above and would
  // otherwise be reported as missing. Undefined and null do fall through to "required".
  if (rawName !== undefined && rawName !== null && typeof rawName !== 'string')
    errors.name = ['The name field must be a string.'];
  else if (name === '') errors.name = ['The name field is required.'];
  else if (
    ctx.store.state.roles.some((r) => r !== except && r.name.toLowerCase() === name.toLowerCase())
  )
    errors.name = ['The name has already been taken.'];

  const raw = input.permissions;
  const permissions: PermissionKey[] = [];
  if (!Array.isArray(raw) || raw.length === 0) {
    errors.permissions = ['The permissions field is required.'];
  } else {
    for (const id of raw) {
      // Text and numbers name the same entry, and repeats are dropped: ['26', 26, '32'] stores two
      // names. The first unknown id ends the loop, and the names gathered so far are not returned.
      const entry =
        typeof id === 'string' || typeof id === 'number' ? entryById(Number(id)) : undefined;
      if (entry === undefined) {
        errors.permissions = ['The selected permissions is invalid.'];
        break;
      }
      if (!permissions.includes(entry.name)) permissions.push(entry.name);
    }
  }
  if (Object.keys(errors).length > 0) return { ok: false, reply: validationError(errors) };
  return { ok: true, name, permissions };
}

const protectedReply = () =>
  messageError(422, 'The Administrator and Manager roles cannot be changed.');

/**
 * Goes by the exact stored name. The update route refuses to rename a protected role, so it cannot
 * lose its protection that way.
 */
const isProtected = (role: Role) => protectedRoleNames.includes(role.name);

/** Roles with their permissions, and the catalogue of every permission a role can hold. */
export function registerRoleRoutes(router: Router): void {
  // Any one of the flags is enough, so a user who may only create or update roles can still read
  // the ids to send.
  router.get(
    '/api/mobile/permissions',
    withAnyFlag(['view_roles', 'create_roles', 'update_roles'], () =>
      success(catalogueJson(), 'Permissions.'),
    ),
  );

  // The status filter counts only the members in that status.
  router.get(
    '/api/mobile/roles',
    withFlag('view_roles', (ctx) => {
      const filter = listFilterOf(ctx.query);
      if (!filter.ok) return filter.reply;
      const rows = ctx.store.state.roles
        .filter((r) => filter.roleId === undefined || r.id === filter.roleId)
        .map((r) => {
          // The status narrows the members, not the roles: a role without a matching member stays
          // listed with a user_count of 0.
          const members = membersOf(ctx.store, r).filter(
            (u) => filter.status === undefined || statusOf(u) === filter.status,
          );
          // A member without a picture adds nothing to the pictures, so that array can be shorter
          // than user_count.
          return {
            id: r.id,
            name: r.name,
            user_count: members.length,
            user_profile_pictures: members.flatMap((u) => pictureUrl(u, ctx.origin) ?? []),
          };
        });
      // With keepQuery off, next_page_url lacks role and status, and the client has to append
      // them.
      return success(ctx.page(rows, { perPage, keepQuery: false }), 'Roles.');
    }),
  );

  router.get(
    '/api/mobile/roles/:id',
    withAnyFlag(['view_roles', 'update_roles'], (ctx) => {
      const role = roleById(ctx.store, ctx.params.id ?? '');
      if (role === undefined) return notFound();
      return success(
        {
          id: role.id,
          name: role.name,
          permissions: role.permissions.flatMap((p) => permissionJson(role, p)),
        },
        'Role details.',
      );
    }),
  );

  router.post(
    '/api/mobile/roles',
    withFlag('create_roles', (ctx) => {
      const input = roleInputOf(ctx, undefined);
      if (!input.ok) return input.reply;
      // One above the highest id in use; the 0 covers an empty list, for which Math.max would give
      // -Infinity. Deleting the role with the highest id frees that number for the next one.
      const id = Math.max(0, ...ctx.store.state.roles.map((r) => r.id)) + 1;
      ctx.store.state.roles.push({ id, name: input.name, permissions: input.permissions });
      return done('Role created successfully.');
    }),
  );

  router.patch(
    '/api/mobile/roles/:id',
    withFlag('update_roles', (ctx) => {
      const role = roleById(ctx.store, ctx.params.id ?? '');
      if (role === undefined) return notFound();
      // Comes before validation, so a protected role gets this answer even when the body is bad
      // too.
      if (isProtected(role)) return protectedReply();
      const input = roleInputOf(ctx, role);
      if (!input.ok) return input.reply;
      // Nothing is written until the whole body has passed, so a refused update leaves the role as
      // it was.
      role.name = input.name;
      role.permissions = input.permissions;
      return done('Role updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/roles/:id',
    withFlag('delete_roles', (ctx) => {
      const role = roleById(ctx.store, ctx.params.id ?? '');
      if (role === undefined) return notFound();
      if (isProtected(role)) return protectedReply();
      // Users refer to a role by id, so removing one in use would leave role_id values that match
      // no role.
      if (membersOf(ctx.store, role).length > 0)
        return messageError(422, 'This role is assigned to users and cannot be deleted.');
      ctx.store.state.roles = ctx.store.state.roles.filter((r) => r !== role);
      return done('Role deleted successfully.');
    }),
  );
}
