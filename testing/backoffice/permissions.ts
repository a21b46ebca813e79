import { withUser, type RequestContext } from './context';
import type { DataStore, User } from './data_store';
import { forbidden } from './http';
import { permissionFlags, type PermissionKey } from './permission_keys';
import type { Reply } from './types';

/** The user's full set of flags, as sign-in and the settings send them. */
export const flagsOf = (store: DataStore, user: User): Record<PermissionKey, boolean> =>
  permissionFlags(store.grantedFlags(user));

/** Wraps a handler for users who hold the flag or are the app's administrator; others get 403. */
export function withFlag(
  flag: PermissionKey,
  handler: (ctx: RequestContext, user: User) => Reply | Promise<Reply>,
) {
  return withUser((ctx, user) => {
    const granted = ctx.store.grantedFlags(user);
    return granted.has('is_app_admin') || granted.has(flag) ? handler(ctx, user) : forbidden();
  });
}
