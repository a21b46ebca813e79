import { useCallback, useEffect, useRef } from 'react';
import {
  AdministratorRolesController,
  isProtectedRole,
} from '../../../controller/administrator_roles_controller';
import type { RolesModel } from '../../../data/model/response/roles_model';
import { usePermissions } from '../../../helper/permission_helper';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { PagedListView } from '../../base/paged_list_view';
import { PermissionGate } from '../../base/permission_gate';
import { showPopupMenu } from '../../base/popup_menu';
import { ListAction } from '../invoice/widget/list_action';
import { roleMenu } from './widget/role_menu';
import { RolesItem } from './widget/roles_item';
import '../invoice/invoice_screen.css';

/** The roles, page by page; a row opens its menu, the title bar's button the editor. */
export function RolesScreen() {
  return (
    <PermissionGate anyOf={['view_roles']} title={tr('roles_key')}>
      <RolesList />
    </PermissionGate>
  );
}

function RolesList() {
  const controller = useController(AdministratorRolesController);
  const permissions = usePermissions();
  const started = useRef(false);

  // Every opening shows the unfiltered first page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getRoles();
  }, [controller]);

  const { can } = permissions;
  const onTap = useCallback(
    (role: RolesModel, anchor: HTMLElement) => {
      if (!can('update_roles') && !can('delete_roles')) return;
      if (isProtectedRole(role)) return;
      const entries = roleMenu(role, can, controller);
      controller.selectRole(role);
      void showPopupMenu(anchor, entries);
    },
    [can, controller],
  );

  return (
    <div className="screen">
      <CustomAppBar
        title={tr('roles_key')}
        isBackButtonExist={true}
        actions={
          permissions.can('create_roles') && (
            <ListAction
              icon="assets/icon/addRole.svg"
              label={tr('add_roles')}
              route="/createRoles?update=0"
            />
          )
        }
      />
      <main className="document-list-body">
        <PagedListView
          rows={controller.rolesList}
          isLoading={controller.isLoading}
          isPaginateLoading={controller.isPaginateLoading}
          onEndReached={() => void controller.getRoles({ isPaginate: true })}
          renderRow={(role, index) => <RolesItem role={role} index={index} onTap={onTap} />}
          rowKey={(role, index) => role.id ?? `row-${index}`}
          label={tr('roles_key')}
        />
      </main>
    </div>
  );
}
