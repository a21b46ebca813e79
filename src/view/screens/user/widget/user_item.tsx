import { memo } from 'react';
import type { UsersModel } from '../../../../data/model/response/users_model';
import { accentFill } from '../../../base/css_vars';
import { InitialsAvatar } from '../../../base/initials_avatar';
import { SvgIcon } from '../../../base/svg_icon';
import './user_item.css';

const badgeColours: Readonly<Record<string, string>> = {
  Active: '#6dc38d',
  Inactive: '#e85b5b',
};
const otherStatusColour = '#ff3e1d';

/** The status badge's colour: green when active, red when inactive, orange-red for anything else. */
export function statusBadgeColour(status: string | undefined): string {
  return (status !== undefined ? badgeColours[status] : undefined) ?? otherStatusColour;
}

export interface UserItemProps {
  user: UsersModel;
  index: number;
  /** The row's element, for the menu to open beside it. */
  onTap: (user: UsersModel, anchor: HTMLElement) => void;
}

/** One user: picture or initials, name, e-mail, role and the status badge. */
export const UserItem = memo(function UserItem({ user, index, onTap }: UserItemProps) {
  return (
    <button
      type="button"
      className="user-item"
      data-index={index}
      onClick={(event) => onTap(user, event.currentTarget)}
    >
      <InitialsAvatar name={user.fullName} picture={user.profilePictures} size={60} fontSize={18} />
      <span className="user-item-text">
        <span className="user-item-name" data-server-text>
          {user.fullName ?? ''}
        </span>
        <span className="user-item-email" data-server-text>
          {user.email ?? ''}
        </span>
        <span className="user-item-role">
          <SvgIcon src="assets/icon/taj.svg" size={14} color="var(--primary-text)" />
          {user.role ?? ''}
        </span>
      </span>
      <span
        className="user-item-badge"
        style={{ background: accentFill(statusBadgeColour(user.status)) }}
      >
        {user.status ?? ''}
      </span>
    </button>
  );
});
