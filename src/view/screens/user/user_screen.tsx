import { useCallback, useEffect, useRef } from 'react';
import { AdministratorUserController } from '../../../controller/administrator_user_controller';
import type { UsersModel } from '../../../data/model/response/users_model';
import { usePermissions } from '../../../helper/permission_helper';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { PermissionGate } from '../../base/permission_gate';
import { showPopupMenu } from '../../base/popup_menu';
import { ListAction } from '../invoice/widget/list_action';
import { UserItem } from './widget/user_item';
import { userMenu } from './widget/user_menu';
import '../invoice/invoice_screen.css';

/** The business's users, page by page; a row opens its menu (status, delete). */
export function UserScreen() {
  return (
    <PermissionGate anyOf={['view_users']} title={tr('users_management_key')}>
      <UserList />
    </PermissionGate>
  );
}

function UserList() {
  const controller = useController(AdministratorUserController);
  const permissions = usePermissions();
  const started = useRef(false);

  // Every opening shows the unfiltered first page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getUsers();
  }, [controller]);

  const { can } = permissions;
  // The administrator account, and a row that does not say it is not one, offer no menu.
  const onTap = useCallback(
    (user: UsersModel, anchor: HTMLElement) => {
      if (!can('update_users') && !can('delete_users')) return;
      if (user.isAdmin !== false) return;
      const entries = userMenu(user, can, controller);
      controller.selectUser(user);
      if (entries.length > 0) void showPopupMenu(anchor, entries);
    },
    [can, controller],
  );

  return (
    <div className="screen">
      <CustomAppBar
        title={tr('users_management_key')}
        isBackButtonExist={true}
        actions={
          <>
            {permissions.can('manage_user_invite') && (
              <ListAction
                icon="assets/icon/add_role.svg"
                label={tr('add_users')}
                route="/addUsers"
              />
            )}
            {permissions.can('view_users') && (
              <ListAction
                icon="assets/icon/filter.svg"
                label={tr('filter_key')}
                route="/userFilter"
              />
            )}
          </>
        }
      />
      <main className="document-list-body">
        <PagedListView
          rows={controller.usersList}
          isLoading={controller.isLoading}
          isPaginateLoading={controller.isPaginateLoading}
          onEndReached={() => void controller.getUsers({ isPaginate: true })}
          renderRow={(user, index) => <UserItem user={user} index={index} onTap={onTap} />}
          rowKey={(user, index) => user.id ?? `row-${index}`}
          label={tr('users_management_key')}
        />
      </main>
    </div>
  );
}
