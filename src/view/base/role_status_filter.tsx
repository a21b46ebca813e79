/*
 * Draws a form that picks a role and a status and then applies them to a list. The chosen values,
 * the status choices and the busy flag live in the `state` passed in, while the role choices and
 * their loading flag come from `AdministratorUserController`. Opening the screen starts the role
 * lookup, and a spinner stands in for the whole form while that flag is set. Each pick goes
 * straight to `state`.
 */
import { AdministratorUserController } from '../../controller/administrator_user_controller';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import type { ResponseModel } from '../../data/model/response/response_model';
import { useCurrentRoute } from '../../platform/navigation/route_context';
import { useController } from '../../platform/state';
import { tr } from '../../util/messages';
import { closeOnSuccess } from './close_actions';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { CustomDropDown } from './custom_drop_down';
import { LoadingIndicator } from './loading_indicator';
import { SvgIcon } from './svg_icon';
import { useOnOpen } from './use_on_open';
import './form_screen.css';
import './role_status_filter.css';

/** What a role and status filter shows and does; the roles and the users filters fill it. */
export interface RoleStatusFilterState {
  readonly role: string | undefined;
  readonly status: string | undefined;
  readonly statusChoices: readonly DropdownEntry[];
  /**
   * Gates both buttons: while false, reset is disabled and apply gets no press handler, and both
   * take the hint colour.
   */
  readonly hasValues: boolean;
  readonly isApplying: boolean;
  setRole(id: string): void;
  setStatus(id: string): void;
  reset(): void;
  /**
   * The response decides whether the screen closes. The caller awaits it without a catch, so a
   * failure has to arrive as a response, not as a rejection.
   */
  apply(): Promise<ResponseModel>;
}

/**
 * The filter screen of a list by role and status. The role choices come from the users'
 * role lookup, loaded as the screen opens. Apply closes the screen only when the list loaded.
 */
export function RoleStatusFilter({ state }: { state: RoleStatusFilterState }) {
  const users = useController(AdministratorUserController);
  // Read while rendering, since a hook cannot be called inside `apply`; it names the route to
  // close once the request settles.
  const route = useCurrentRoute();

  // `void` makes the callback return undefined. Without it the promise would be handed to
  // `useOnOpen`, which takes a returned value for its close function.
  useOnOpen(() => void users.getRoleListDropdown());

  const apply = async () => {
    // Repeats the button's own gating, so a press that arrives while a request runs sends no
    // second one.
    if (state.isApplying || !state.hasValues) return;
    closeOnSuccess(await state.apply(), route);
  };

  return (
    <div className="screen">
      <CustomAppBar title={tr('filter_key')} isBackButtonExist={true} />
      {users.isRoleDropdownLoading ? (
        <main className="screen-body role-status-filter-centre">
          <LoadingIndicator />
        </main>
      ) : (
        <main className="screen-body role-status-filter">
          <div className="role-status-filter-card">
            <CustomDropDown
              title={tr('roles_key')}
              hintText={tr('choose_a_role_key')}
              items={users.roleDropdownList}
              dropdownValue={state.role}
              onChanged={(id) => state.setRole(id)}
            />
            <CustomDropDown
              title={tr('status_key')}
              hintText={tr('choose_a_status_key')}
              items={state.statusChoices}
              dropdownValue={state.status}
              onChanged={(id) => state.setStatus(id)}
            />
          </div>
          <div className="form-button-row role-status-filter-buttons" data-empty={!state.hasValues}>
            <button
              type="button"
              className="role-status-filter-reset"
              aria-label={tr('reset_filter_key')}
              disabled={!state.hasValues}
              onClick={() => state.reset()}
            >
              <SvgIcon
                src="assets/icon/refresh.svg"
                size={20}
                color={state.hasValues ? 'var(--primary)' : 'var(--hint)'}
              />
            </button>
            <CustomButton
              buttonText={tr('apply_filter_key')}
              color={state.hasValues ? undefined : 'var(--hint)'}
              onPressed={state.hasValues ? () => void apply() : undefined}
              busy={state.isApplying}
            />
          </div>
        </main>
      )}
    </div>
  );
}
