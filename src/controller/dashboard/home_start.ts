import { find } from '../../platform/registry';
import { DashboardController } from '../dashboard_controller';
import { PermissionController } from '../permission_controller';
import { hasSession } from '../helper/session';

/**
 * What the home screen does each time it is put into the main screen: reload the permission
 * flags, put the chart's period back to this week, then load the profile and the figures the
 * fresh flags allow, without waiting for them.
 */
export async function startHomeScreen(): Promise<void> {
  const permissions = find(PermissionController);
  const dashboard = find(DashboardController);
  await permissions.getPermission();
  dashboard.refreshData();
  // A 401 on the flags has signed the user out (the stored flags stay in place then): every
  // further request would only be refused again and repeat the sign-out.
  if (!hasSession() || !permissions.permissionModel) return;
  void dashboard.getProfileDetails();
  dashboard.loadPermittedFigures();
}
