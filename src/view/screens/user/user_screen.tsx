import { AdministratorUserController } from '../../../controller/administrator_user_controller';
import type { UsersModel } from '../../../data/model/response/users_model';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { PermissionGate } from '../../base/permission_gate';
import { useRowMenuTap, type RowMenuEntry, type RowMenuTap } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { UserItem } from './widget/user_item';

const actions: readonly ListScreenAction[] = [
  {
    flag: 'manage_user_invite',
    icon: 'assets/icon/add_role.svg',
    label: 'add_users',
    route: '/addUsers',
  },
  { flag: 'view_users', icon: 'assets/icon/filter.svg', label: 'filter_key', route: '/userFilter' },
];

const users = () => find(AdministratorUserController);
const reload = () => void users().getUsers();

const statusConfirmation = {
  icon: 'assets/icon/estimate_to_invoice_alert.svg',
  description: 'are_you_sure_you_want_to_change_customer_status_key',
  noButtonText: 'no_key',
  yesButtonText: 'yes_key',
  send: (user: UsersModel) => users().usersUpdateStatus(user),
  onSuccess: reload,
};

/**
 * A user who has joined can be switched (titled by where the switch goes: an active one off,
 * any other on); an invited one can only be deleted.
 */
const rowMenu: readonly RowMenuEntry<UsersModel>[] = [
  {
    flag: 'update_users',
    when: (user) => user.status === 'Active',
    icon: 'assets/icon/inactive_user.svg',
    title: 'inactive_key',
    confirm: statusConfirmation,
  },
  {
    flag: 'update_users',
    when: (user) => user.status !== 'Active' && user.status !== 'Invited',
    icon: 'assets/icon/inactive_user.svg',
    title: 'active_key',
    confirm: statusConfirmation,
  },
  {
    flag: 'delete_users',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_alert.svg',
      title: 'are_you_sure_yoy_want_to_delete_key',
      description: 'this_content_will_be_deleted_permanently_key',
      noButtonText: 'cancel_key',
      yesButtonText: 'delete_key',
      send: (user) => users().deleteUsers(user),
      onSuccess: reload,
    },
  },
];

/** The business's users, page by page; a row opens its menu (status, delete). */
export function UserScreen() {
  return (
    <PermissionGate anyOf={['view_users']} title="users_management_key">
      <UserList />
    </PermissionGate>
  );
}

/** The administrator account, and a row that does not say it is not one, offer no menu. */
const rowTap: RowMenuTap<UsersModel> = {
  accepts: (user) => user.isAdmin === false,
  onSelect: (user) => users().selectUser(user),
};

function UserList() {
  const controller = useController(AdministratorUserController);
  const onTap = useRowMenuTap(rowMenu, rowTap);

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getUsers());

  return (
    <ListScreen
      title="users_management_key"
      actions={actions}
      list={listOf(controller.usersList, controller)}
      onEndReached={() => void controller.getUsers({ isPaginate: true })}
      renderRow={(user, index) => <UserItem user={user} index={index} onTap={onTap} />}
      rowKey={(user, index) => user.id ?? `row-${index}`}
      estimatedRowHeight={96}
    />
  );
}
