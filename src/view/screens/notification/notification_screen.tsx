import { useController } from '../../../platform/state';
import { useBackHandler } from '../../../platform/navigation/route_context';
import { NotificationController } from '../../../controller/notification_controller';
import { ListScreen } from '../../base/list_screen';
import { closeCurrentRoute } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { NotificationItem } from './widget/notification_item';
import './notification_screen.css';

/** The user's notifications; opening it marks them all read, leaving it refreshes the bell. */
export function NotificationScreen() {
  const controller = useController(NotificationController);

  useOnOpen(() => void controller.readAllNotification());

  // The title bar's arrow goes through the same back, so the bell is refreshed once either way.
  useBackHandler(() => {
    void controller.getNotificationReadStatus();
    return false;
  });

  return (
    <ListScreen
      title="notifications_key"
      onBackPressed={closeCurrentRoute}
      className="notification-screen"
      list={{
        rows: controller.notificationList,
        isLoading: controller.isReadAllLoading || controller.isLoading,
        isPaginateLoading: controller.isPaginateLoading,
        isLoadFailed: controller.isLoadFailed,
        onRetry: () => void controller.retryFirstPage(),
      }}
      onEndReached={() => void controller.getNotification({ isPaginate: true })}
      rowKey={(row, index) => `${index}-${row.id ?? ''}`}
      estimatedRowHeight={72}
      renderRow={(row) => (
        <NotificationItem message={row.message ?? ''} readAt={row.readAt ?? ''} />
      )}
    />
  );
}
