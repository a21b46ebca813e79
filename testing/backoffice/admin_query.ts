import { withUser, type RequestContext } from './context';
import type { User, UserStatus } from './data_store';
import { forbidden, validationError } from './http';
import type { PermissionKey } from './permission_keys';
import type { Reply } from './types';

/** Wraps a handler for users who hold any of the flags or are the app's administrator. */
export function withAnyFlag(
  flags: readonly PermissionKey[],
  handler: (ctx: RequestContext, user: User) => Reply | Promise<Reply>,
) {
  return withUser((ctx, user) => {
    const granted = ctx.store.grantedFlags(user);
    const allowed = granted.has('is_app_admin') || flags.some((f) => granted.has(f));
    return allowed ? handler(ctx, user) : forbidden();
  });
}

/** A repeated query parameter counts by its last value, as the back office's framework reads it. */
export function lastValue(query: URLSearchParams, name: string): string | undefined {
  return query.getAll(name).at(-1);
}

export const statusById: Readonly<Record<string, UserStatus>> = {
  '1': 'Active',
  '2': 'Inactive',
  '3': 'Invited',
};

export const statusOf = (user: User): UserStatus => user.status ?? 'Active';

export type ListFilter =
  | { ok: true; roleId: number | undefined; status: UserStatus | undefined }
  | { ok: false; reply: Reply };

/**
 * The "role" and "status" filter of the users and roles lists. The app sends "null" for no role
 * and an empty status for none; a value that names nothing is a validation error.
 */
export function listFilterOf(query: URLSearchParams): ListFilter {
  const role = lastValue(query, 'role') ?? 'null';
  const status = lastValue(query, 'status') ?? '';
  const errors: Record<string, string[]> = {};
  const roleId = role === 'null' || role === '' ? undefined : Number(role);
  if (roleId !== undefined && !Number.isSafeInteger(roleId))
    errors.role = ['The selected role is invalid.'];
  if (status !== '' && statusById[status] === undefined)
    errors.status = ['The selected status is invalid.'];
  if (Object.keys(errors).length > 0) return { ok: false, reply: validationError(errors) };
  return { ok: true, roleId, status: status === '' ? undefined : statusById[status] };
}

export const pictureUrl = (user: User, origin: string): string | null =>
  user.profile_picture === null ? null : `${origin}/${user.profile_picture}`;
