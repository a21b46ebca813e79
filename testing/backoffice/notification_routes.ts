import { withUser } from './context';
import type { DataStore, User } from './data_store';
import { demoNow, displayDateTime } from './demo_calendar';
import { success } from './http';
import type { StoredNotification } from './notification_seed';
import type { Router } from './router';

const perPage = 10;

const notificationsOf = (store: DataStore, user: User): StoredNotification[] =>
  store.state.notifications
    .filter((n) => n.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));

const notificationJson = (n: StoredNotification) => ({
  id: n.id,
  message: n.message,
  read_at: n.read_at === null ? null : displayDateTime(new Date(n.read_at)),
  created_at: displayDateTime(new Date(n.created_at)),
});

/** The signed-in user's notifications: whether any is unread, the paged list, and reading them all. */
export function registerNotificationRoutes(router: Router): void {
  router.get(
    '/api/mobile/get-unread-notification',
    withUser((ctx, user) =>
      success(
        notificationsOf(ctx.store, user).some((n) => n.read_at === null),
        'Unread notification status.',
      ),
    ),
  );

  router.get(
    '/api/mobile/notifications',
    withUser((ctx, user) =>
      success(
        ctx.page(notificationsOf(ctx.store, user).map(notificationJson), { perPage }),
        'Notifications.',
      ),
    ),
  );

  router.patch(
    '/api/mobile/read-all-notifications',
    withUser((ctx, user) => {
      // The demo clock, not the wall clock: a read time before the notification arrived would look broken.
      const now = demoNow.toISOString();
      for (const n of notificationsOf(ctx.store, user)) n.read_at ??= now;
      return success(null, 'All notifications marked as read.');
    }),
  );
}
