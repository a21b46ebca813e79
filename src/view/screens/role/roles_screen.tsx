/*
 * Lists the roles and opens a menu on the tapped row, offering edit and delete. The menu and the
 * tap rules are constants outside the components, so they look the controller up when they run,
 * while RolesList uses the hook to redraw. A tap first has to be accepted, and the selected role
 * is handed to the controller because the edit route carries no role of its own. A successful
 * delete requests the list again.
 */
import {
  AdministratorRolesController,
  isProtectedRole,
} from '../../../controller/administrator_roles_controller';
import type { RolesModel } from '../../../data/model/response/roles_model';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { PermissionGate } from '../../base/permission_gate';
import { useRowMenuTap, type RowMenuEntry, type RowMenuTap } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { RolesItem } from './widget/roles_item';

const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_roles',
    icon: 'assets/icon/addRole.svg',
    label: 'add_roles',
    route: '/createRoles?update=0',
  },
];

/**
 * A function and not a stored instance, so the lookup happens at each use and not while the module
 * is being imported.
 */
const roles = () => find(AdministratorRolesController);

const rowMenu: readonly RowMenuEntry<RolesModel>[] = [
  {
    flag: 'update_roles',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    // The address says only that this is an edit; which role is meant comes from the selectRole
    // call in rowTap.
    route: () => '/createRoles?update=1',
  },
  {
    flag: 'delete_roles',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_alert.svg',
      title: 'are_you_sure_yoy_want_to_delete_key',
      description: 'this_content_will_be_deleted_permanently_key',
      noButtonText: 'cancel_key',
      yesButtonText: 'delete_key',
      // Gets the tapped role as an argument, so the delete does not depend on the controller's
      // selection.
      send: (role) => roles().deleteRoles(role),
      // Requests the list without isPaginate, so it starts over instead of adding a page to rows
      // that still include the deleted role.
      onSuccess: () => void roles().getRoles(),
    },
  },
];

/** The roles, page by page; a row opens its menu, the title bar's button the editor. */
export function RolesScreen() {
  return (
    <PermissionGate anyOf={['view_roles']} title="roles_key">
      <RolesList />
    </PermissionGate>
  );
}

/** The two roles every business has open nothing. */
const rowTap: RowMenuTap<RolesModel> = {
  // Checked per role, apart from the user's rights, so a protected role stays closed even to a
  // user who may edit and delete.
  accepts: (role) => !isProtectedRole(role),
  onSelect: (role) => roles().selectRole(role),
};

/**
 * Kept inside the gate as a component of its own, so its request on opening belongs to the gated
 * content.
 */
function RolesList() {
  const controller = useController(AdministratorRolesController);
  // A user without edit or delete rights opens nothing either.
  const onTap = useRowMenuTap(rowMenu, rowTap);

  // Every opening shows the unfiltered first page.
  useOnOpen(() => void controller.getRoles());

  return (
    <ListScreen
      title="roles_key"
      actions={actions}
      list={listOf(controller.rolesList, controller)}
      onEndReached={() => void controller.getRoles({ isPaginate: true })}
      renderRow={(role, index) => <RolesItem role={role} index={index} onTap={onTap} />}
      rowKey={(role, index) => role.id ?? `row-${index}`}
      estimatedRowHeight={66}
    />
  );
}
