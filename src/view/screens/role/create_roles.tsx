/*
 * Shows a permission-gated form that creates a role or edits an existing one. On opening, the
 * editor asks the roles controller to load and keeps the resulting checklist in local state. The
 * checklist that each later change returns goes both to that state, from which the boxes are
 * drawn, and to the controller, which does the saving. The role's name is typed into a field the
 * controller owns, so a save passes along nothing but the current route.
 */
import { useState } from 'react';
import { AdministratorRolesController } from '../../../controller/administrator_roles_controller';
import {
  setAll,
  setGroup,
  setPermission,
  type PermissionChecklist,
} from '../../../controller/administration/permission_checklist';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { closeCurrentRoute } from '../../base/close_actions';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { PermissionGate } from '../../base/permission_gate';
import { useOnOpen } from '../../base/use_on_open';
import { PermissionGroupCard } from './widget/permission_group_card';
import '../../base/form_screen.css';
import './create_roles.css';

/** Creates a role ("0") or edits the tapped one ("1"): a name and the permissions it grants. */
export function CreateRoles({ update }: { update: string }) {
  // Only the exact text "1" means editing. "0" and anything else mean creating, and so ask for
  // `create_roles` instead of `update_roles`.
  const isUpdate = update === '1';
  return (
    <PermissionGate
      anyOf={[isUpdate ? 'update_roles' : 'create_roles']}
      title={isUpdate ? 'edit_key' : 'add_roles'}
    >
      <RoleEditor isUpdate={isUpdate} />
    </PermissionGate>
  );
}

function RoleEditor({ isUpdate }: { isUpdate: boolean }) {
  const controller = useController(AdministratorRolesController);
  const route = useCurrentRoute();
  // Undefined until `openEditor` resolves. The loading check below relies on this to tell "not
  // loaded yet" from a checklist with nothing ticked.
  const [checklist, setChecklistState] = useState<PermissionChecklist>();

  // The loaded checklist goes to the local state only. It comes from the controller, so it is not
  // handed back through `setChecklist` as later changes are.
  useOnOpen(() => void controller.openEditor(isUpdate).then(setChecklistState));

  // Both calls are needed: the state redraws the boxes, while `save` passes no checklist and
  // leaves the controller to work with what it was given here. Without the second call a tick
  // would show on the screen but never reach the controller.
  const change = (next: PermissionChecklist) => {
    setChecklistState(next);
    controller.setChecklist(next);
  };

  // Either flag marks the save button busy, although each mode starts only one of the two
  // requests.
  const saving = controller.isCreateLoading || controller.isUpdateLoading;
  const save = () =>
    void (isUpdate ? controller.userRoleUpdate(route) : controller.userRoleCreate(route));

  // `!checklist` covers the time before the opening load has answered and also narrows the type,
  // so the form below can read `checklist.selectAll` directly. `editorLoadFailed` is looked at
  // only past this check, so `openEditor` has to resolve with a checklist after a failure too;
  // otherwise the spinner would stay and the message would not appear.
  const loading = !checklist || controller.isPermissionLoading || controller.isDetailsLoading;
  return (
    <div className="screen create-roles">
      <CustomAppBar title={tr(isUpdate ? 'edit_key' : 'add_roles')} isBackButtonExist={true} />
      {loading ? (
        <main className="screen-body create-roles-centre">
          <LoadingIndicator />
        </main>
      ) : (
        <main className="screen-body create-roles-body">
          {controller.editorLoadFailed ? (
            <p className="create-roles-failed" role="alert">
              {tr('role_not_loaded_key')}
            </p>
          ) : (
            <>
              <CustomTextField
                controller={controller.roleNameField}
                title={tr('role_name')}
                isRequired={true}
                hintText={tr('write_role_name_here')}
                inputType="text"
                inputAction="done"
              />
              <label className="create-roles-select-all">
                <input
                  type="checkbox"
                  checked={checklist.selectAll}
                  onChange={(event) => change(setAll(checklist, event.target.checked))}
                />
                {tr('select_all_permission')}
              </label>
              <div className="create-roles-groups">
                {checklist.groups.map((group) => (
                  <PermissionGroupCard
                    key={group.name}
                    group={group}
                    checklist={checklist}
                    onGroup={(value) => change(setGroup(checklist, group.name, value))}
                    onPermission={(id, value) => change(setPermission(checklist, id, value))}
                  />
                ))}
              </div>
            </>
          )}
          <div className="form-button-row">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            {!controller.editorLoadFailed && (
              <CustomButton
                buttonText={tr(isUpdate ? 'update_key' : 'save_key')}
                onPressed={save}
                busy={saving}
              />
            )}
          </div>
        </main>
      )}
    </div>
  );
}
