import {
  targetStatusOf,
  type AdministratorUserController,
} from '../../../../controller/administrator_user_controller';
import type { PopupModel } from '../../../../data/model/body/popup_model';
import type { PermissionKey } from '../../../../data/model/response/permission_model';
import type { UsersModel } from '../../../../data/model/response/users_model';
import { ConfirmedActionDialog, deleteEntry } from '../../role/widget/confirmed_action_dialog';

/**
 * The tapped user's menu: the status switch (not for an invited user) and delete, each offered
 * by its own right. The status entry is titled by where this user would be switched to.
 */
export function userMenu(
  user: UsersModel,
  can: (flag: PermissionKey) => boolean,
  controller: AdministratorUserController,
): PopupModel[] {
  const entries: PopupModel[] = [];
  if (user.status !== 'Invited' && can('update_users'))
    entries.push({
      icon: 'assets/icon/inactive_user.svg',
      title: targetStatusOf(user) === 'status_active' ? 'active_key' : 'inactive_key',
      route: '',
      isRoute: false,
      dialog: () => (
        <ConfirmedActionDialog
          icon="assets/icon/estimate_to_invoice_alert.svg"
          description="are_you_sure_you_want_to_change_customer_status_key"
          noButtonText="no_key"
          yesButtonText="yes_key"
          action={(dialog) => controller.usersUpdateStatus(user, dialog)}
        />
      ),
    });
  if (can('delete_users'))
    entries.push(deleteEntry((dialog) => controller.deleteUsers(user, dialog)));
  return entries;
}
