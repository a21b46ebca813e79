import { useController } from '../../platform/state';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotificationController } from '../../controller/notification_controller';
import { tr } from '../../util/messages';
import { useOnOpen } from './use_on_open';
import './notification_bell.css';

export const activeBellIcon = 'assets/icon/notification_active.svg';
export const quietBellIcon = 'assets/icon/notification_unactive.svg';

/**
 * The app bar's bell: asks the server for the unread state when it appears, shows it, and opens
 * the notification list. Its accessible name says whether something is unread.
 */
export function NotificationBell({ height = 37 }: { height?: number }) {
  const controller = useController(NotificationController);

  useOnOpen(() => void controller.getNotificationReadStatus());

  const unread = !controller.allRead;
  return (
    <button
      type="button"
      className="notification-bell"
      aria-label={tr(unread ? 'unread_notifications_key' : 'notifications_key')}
      data-unread={unread}
      onClick={() => appNavigator.toNamedOnce('/notification')}
    >
      <img src={unread ? activeBellIcon : quietBellIcon} alt="" height={height} width={height} />
    </button>
  );
}
