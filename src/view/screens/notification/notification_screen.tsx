import { useEffect } from 'react';
import { useController } from '../../../platform/state';
import { useBackHandler } from '../../../platform/navigation/route_context';
import { NotificationController } from '../../../controller/notification_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { closeCurrentRoute } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import { NotificationItem } from './widget/notification_item';
import './notification_screen.css';

/** The user's notifications; opening it marks them all read, leaving it refreshes the bell. */
export function NotificationScreen() {
  const controller = useController(NotificationController);

  useEffect(() => {
    void controller.readAllNotification();
  }, [controller]);

  // The title bar's arrow goes through the same back, so the bell is refreshed once either way.
  useBackHandler(() => {
    void controller.getNotificationReadStatus();
    return false;
  });

  return (
    <div className="screen">
      <CustomAppBar
        title={tr('notifications_key')}
        isBackButtonExist={true}
        onBackPressed={closeCurrentRoute}
      />
      <main className="notification-screen">
        <PagedListView
          rows={controller.notificationList}
          isLoading={controller.isReadAllLoading || controller.isLoading}
          isPaginateLoading={controller.isPaginateLoading}
          onEndReached={() => void controller.getNotification({ isPaginate: true })}
          rowKey={(row, index) => `${index}-${row.id ?? ''}`}
          label={tr('notifications_key')}
          className="notification-screen-list"
          renderRow={(row) => (
            <NotificationItem message={row.message ?? ''} readAt={row.readAt ?? ''} />
          )}
        />
      </main>
    </div>
  );
}
