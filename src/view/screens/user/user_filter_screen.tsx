/*
 * Connects the shared role and status filter form to the users controller, so choices are stored
 * there and both reset and apply reload the users through getUsers.
 */
import { AdministratorUserController } from '../../../controller/administrator_user_controller';
import { useController } from '../../../platform/state';
import { PermissionGate } from '../../base/permission_gate';
import { RoleStatusFilter } from '../../base/role_status_filter';

/** The users list's filter by role and status. */
export function UserFilterScreen() {
  return (
    <PermissionGate anyOf={['view_users']} title="filter_key">
      <UserFilter />
    </PermissionGate>
  );
}

function UserFilter() {
  const users = useController(AdministratorUserController);
  return (
    <RoleStatusFilter
      state={{
        role: users.roleFilterDropdownValue,
        status: users.statusDWValue,
        statusChoices: users.statusDWList,
        hasValues: users.hasFilterValues,
        isApplying: users.isApplyFilterLoading,
        setRole: (id) => users.setRoleFilterDropdownValue(id),
        setStatus: (id) => users.setStatusDWValue(id),
        // The filter values are cleared before the reload, which passes no options, just as when
        // the users list opens.
        reset: () => {
          users.refreshFilterForm();
          void users.getUsers();
        },
        // Returns the promise to the filter form, whereas reset discards its own.
        apply: () => users.getUsers({ fromFilter: true, isApplyFilter: true }),
      }}
    />
  );
}
