/*
 * Builds the menu entries for one role from the rights reported by the can callback. Edit is a
 * route to open, while delete is an entry that asks for confirmation before it calls the
 * controller.
 */
import type { AdministratorRolesController } from '../../../../controller/administrator_roles_controller';
import type { PopupModel } from '../../../../data/model/body/popup_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import type { RolesModel } from '../../../../data/model/response/roles_model';
import { deleteEntry } from './confirmed_action_dialog';

/** The tapped role's menu: edit and delete, each offered by its own right. */
export function roleMenu(
  role: RolesModel,
  can: (flag: PermissionKey) => boolean,
  controller: AdministratorRolesController,
): PopupModel[] {
  // Edit comes before delete; with neither right the result is an empty array, not undefined.
  const entries: PopupModel[] = [];
  if (can('update_roles'))
    entries.push({
      icon: 'assets/icon/edit.svg',
      title: 'edit_key',
      route: '/createRoles?update=1',
      isRoute: true,
    });
  if (can('delete_roles'))
    entries.push(deleteEntry((dialog) => controller.deleteRoles(role, dialog)));
  return entries;
}
