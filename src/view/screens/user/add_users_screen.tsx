/*
 * Inviting a user runs through AdministratorUserController, which holds the role list, the chosen
 * role, the e-mail field and both loading flags, so the form keeps no state of its own. Opening
 * the form clears that state and requests the roles. While they load, a spinner replaces the
 * fields and buttons. Edits go straight back to the controller, and saving passes it only the
 * current route.
 */
import { AdministratorUserController } from '../../../controller/administrator_user_controller';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { closeCurrentRoute } from '../../base/close_actions';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { PermissionGate } from '../../base/permission_gate';
import { useOnOpen } from '../../base/use_on_open';
import '../../base/form_screen.css';
import './add_users_screen.css';

/** Invites a user by e-mail with a role. */
export function AddUsersScreen() {
  return (
    <PermissionGate anyOf={['manage_user_invite']} title="add_users">
      <InviteForm />
    </PermissionGate>
  );
}

/**
 * Separate from AddUsersScreen so that its hooks, including the role request on opening, run only
 * if the gate renders its child.
 */
function InviteForm() {
  const controller = useController(AdministratorUserController);
  // Read during render because a hook cannot be called from the click handler that needs the
  // route.
  const route = useCurrentRoute();

  // The form opens empty, with a fresh role list.
  useOnOpen(() => {
    // These values live outside the component, so a role or e-mail left from an earlier visit
    // would otherwise reappear.
    controller.clearUsersData();
    void controller.getRoleListDropdown();
  });

  // No field values are passed: the role and e-mail have already reached the controller through
  // the inputs.
  const save = () => void controller.createUserInvite(route);

  return (
    <div className="screen">
      <CustomAppBar title={tr('add_users')} isBackButtonExist={true} />
      {controller.isRoleDropdownLoading ? (
        <main className="screen-body add-users-centre">
          <LoadingIndicator />
        </main>
      ) : (
        <main className="screen-body add-users">
          <CustomDropDown
            title={tr('roles_key')}
            isRequired={true}
            hintText={tr('choose_a_role_key')}
            items={controller.roleDropdownList}
            dropdownValue={controller.userRoleDWValue}
            onChanged={(id) => controller.setUserRoleDWValue(id)}
          />
          <CustomTextField
            controller={controller.emailField}
            title={tr('email_key')}
            isRequired={true}
            hintText={tr('enter_your_email_key')}
            inputType="text"
            inputAction="next"
          />
          <div className="form-button-row">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            <CustomButton
              buttonText={tr('save_key')}
              onPressed={() => void save()}
              child={
                controller.isInviteLoading ? (
                  <LoadingIndicator useIndicatorColor={true} />
                ) : undefined
              }
            />
          </div>
        </main>
      )}
    </div>
  );
}
