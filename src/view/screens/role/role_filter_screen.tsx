/*
 * Connects the shared role and status filter form to the roles controller, behind a permission
 * gate. The chosen values live in the controller, so the form reads and sets them there, and both
 * reset and apply end in a fetch of the roles.
 */
import { AdministratorRolesController } from '../../../controller/administrator_roles_controller';
import { useController } from '../../../platform/state';
import { PermissionGate } from '../../base/permission_gate';
import { RoleStatusFilter } from '../../base/role_status_filter';

/** The roles list's filter by role and status. */
export function RoleFilterScreen() {
  return (
    <PermissionGate anyOf={['view_roles']} title="filter_key">
      <RoleFilter />
    </PermissionGate>
  );
}

function RoleFilter() {
  const roles = useController(AdministratorRolesController);
  return (
    <RoleStatusFilter
      state={{
        role: roles.roleFilterDropdownValue,
        status: roles.statusDWValue,
        statusChoices: roles.statusDWList,
        hasValues: roles.hasFilterValues,
        isApplying: roles.isApplyFilterLoading,
        setRole: (id) => roles.setRoleFilterDropdownValue(id),
        setStatus: (id) => roles.setStatusDWValue(id),
        // The form is refreshed before the fetch, which goes without the filter flags that apply
        // sends.
        reset: () => {
          roles.refreshFilterForm();
          void roles.getRoles();
        },
        // Returns the promise to the form, whereas reset drops its own.
        apply: () => roles.getRoles({ fromFilter: true, isApplyFilter: true }),
      }}
    />
  );
}
