import { memo } from 'react';
import { SvgIcon } from '../../../base/svg_icon';
import './notification_item.css';

/** One notification: its message and, under it, when it was read. Redraws only when they change. */
export const NotificationItem = memo(function NotificationItem({
  message,
  readAt,
}: {
  message: string;
  readAt: string;
}) {
  return (
    <article className="notification-item">
      <span className="notification-item-badge">
        <SvgIcon
          src="assets/icon/notigication.svg"
          size={36}
          color="var(--notification-item-icon)"
        />
      </span>
      <div className="notification-item-texts">
        <p className="notification-item-message">{message}</p>
        <p className="notification-item-read-at">{readAt}</p>
      </div>
    </article>
  );
});
