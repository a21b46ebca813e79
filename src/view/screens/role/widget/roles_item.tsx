import { memo } from 'react';
import type { RolesModel } from '../../../../data/model/response/roles_model';
import { AvatarStackScreen } from './avatar_stack_screen';
import './roles_item.css';

export interface RolesItemProps {
  role: RolesModel;
  index: number;
  /** The row's element, for the menu to open beside it. */
  onTap: (role: RolesModel, anchor: HTMLElement) => void;
}

/** One role: its name, the number of its users and their pictures. */
export const RolesItem = memo(function RolesItem({ role, index, onTap }: RolesItemProps) {
  return (
    <button
      type="button"
      className="roles-item"
      data-index={index}
      onClick={(event) => onTap(role, event.currentTarget)}
    >
      <span className="roles-item-name" data-server-text>
        {role.name ?? ''}
      </span>
      <span className="roles-item-count">Users : {role.userCount ?? 0}</span>
      <span className="roles-item-avatars">
        <AvatarStackScreen images={role.userProfilePictures} />
      </span>
    </button>
  );
});
