/*
 * Drives the users controller against a back office double and checks both sides of each action:
 * the state left on the controller and the requests the double recorded. Tests that need a
 * controller get a fresh one from `controller()`, which signs in and fills the shared `api`
 * variable. Row actions go through `confirmed`, so the change and the reload after it run together
 * as they do behind the row menu. Actions that start a reload without awaiting it are followed by
 * `settled` before the list or the request record is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi, registerBusyFlagOwner } from '../../testing/signed_in';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import type { UsersModel } from '../data/model/response/users_model';
import { AdministratorUserRepo } from '../data/repository/administrator_user_repo';
import { appNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { AdministratorUserController, targetStatusOf } from './administrator_user_controller';
import { ExpensesController } from './expenses_controller';
import { runConfirmedChange } from './helper/confirmed_change';

const backOffice = backOfficePerFile();
// The snackbars belong to the shared navigator, so a message left by one test would otherwise be
// read as the next test's result. The flag owner receives a getter because `api` is assigned only
// later, when a test calls `controller()`.
beforeEach(() => {
  appNavigator.snackbars.clear();
  registerBusyFlagOwner(() => api);
});

let api: ApiClient;
async function controller(): Promise<AdministratorUserController> {
  api = await signedInApi(backOffice);
  return new AdministratorUserController(new AdministratorUserRepo(api));
}

/**
 * Query strings of the user list loads, in the order sent. An empty string stands for a load
 * without a filter, and the filter on method and path keeps invitations, status changes and
 * deletes out of the count.
 */
const userListRequests = () =>
  backOffice
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/api/mobile/users')
    .map((r) => r.query);

/** Waits for the reload an action started, so it does not outlive its test. */
const settled = (users: AdministratorUserController) =>
  expect.poll(() => users.isLoading).toBe(false);

/** What the row menu's confirmation runs on yes: the change, then the unfiltered reload. */
const confirmed = (users: AdministratorUserController, send: () => Promise<ApiResponse>) =>
  runConfirmedChange({ send, onSuccess: () => void users.getUsers() });

/**
 * Throws instead of returning undefined, so a missing row fails at the lookup with its address and
 * callers can use the result without a check.
 */
const byEmail = (users: AdministratorUserController, email: string): UsersModel => {
  const user = users.usersList.find((u) => u.email === email);
  if (!user) throw new Error(`no row ${email}`);
  return user;
};

describe('the filter and the invitation keep their own roles', () => {
  it('a role chosen in the invitation never reaches the next page of a filtered list', async () => {
    const users = await controller();
    users.setStatusDWValue('1');
    await users.getUsers({ fromFilter: true, isApplyFilter: true });
    // Opening the invitation empties only its own fields. The status chosen for the filter has to
    // survive this call, or the next page would be asked for without it.
    users.clearUsersData();
    users.setUserRoleDWValue('5');
    expect(users.hasFilterValues).toBe(true);
    await users.getUsers({ isPaginate: true });
    // With only a status chosen, the role goes out as the text `null`. Page two repeats the same
    // pair behind `page=2`; a leak from the invitation would show as `role=5`.
    expect(userListRequests()).toEqual(['role=null&status=1', 'page=2&role=null&status=1']);
  });

  it('the filter counts as empty with only an invitation role held', async () => {
    const users = await controller();
    users.setUserRoleDWValue('5');
    expect(users.hasFilterValues).toBe(false);
    users.setRoleFilterDropdownValue('4');
    expect(users.hasFilterValues).toBe(true);
    // Resetting the filter form drops role 4 but must leave the invitation's role 5, hence the
    // expected pair of false and '5'.
    users.refreshFilterForm();
    expect([users.hasFilterValues, users.userRoleDWValue]).toEqual([false, '5']);
  });

  it('applies the chosen role; a load without the filter clears it', async () => {
    const users = await controller();
    users.setRoleFilterDropdownValue('4');
    const result = await users.getUsers({ fromFilter: true, isApplyFilter: true });
    expect(result.isSuccess).toBe(true);
    expect(users.usersList.every((u) => u.role === 'Manager')).toBe(true);
    // A load without options drops the applied role as well as the dropdown's choice, so the
    // second recorded query is empty where the first was `role=4&status=`.
    await users.getUsers();
    expect([users.appliedRole, users.roleFilterDropdownValue]).toEqual([undefined, undefined]);
    expect(userListRequests()).toEqual(['role=4&status=', '']);
  });

  it('reports a failed load as a failure', async () => {
    const users = await controller();
    backOffice.failNext({ path: '/api/mobile/users' }, { kind: 'html', status: 502 });
    const result = await users.getUsers({ fromFilter: true, isApplyFilter: true });
    expect(result.isSuccess).toBe(false);
    // A failed load must also lower both loading flags, otherwise the list would go on showing as
    // loading.
    expect([users.usersList.length, users.isApplyFilterLoading, users.isLoading]).toEqual([
      0,
      false,
      false,
    ]);
  });
});

describe('invitation', () => {
  it('refuses without a role and sends nothing', async () => {
    const users = await controller();
    users.clearUsersData();
    users.emailField.setText('someone@quillant.test');
    const outcome = await users.createUserInvite();
    expect(outcome).toEqual({ ok: false, problem: 'Please select a role' });
    expect(appNavigator.snackbars.getState().current?.message).toBe('Please select a role');
    // The role check fails before anything is sent, so the request record stays empty and the
    // refusal is visible only in the outcome and the snackbar.
    expect(backOffice.requests()).toEqual([]);
  });

  it('sends the address and the role, then reloads the list once', async () => {
    const users = await controller();
    users.clearUsersData();
    users.emailField.setText('fresh@quillant.test');
    users.setUserRoleDWValue('5');
    const result = await users.createUserInvite();
    expect(result).toMatchObject({ ok: true, message: 'Invitation sent successfully.' });
    // `createUserInvite` returns while its reload is still running. Waiting here lets the single
    // unfiltered list request finish before the requests are counted.
    await settled(users);
    const invite = backOffice.requests().find((r) => r.method === 'POST');
    expect(invite?.bodyText).toBe('{"email":"fresh@quillant.test","role":"5"}');
    expect(userListRequests()).toEqual(['']);
  });

  it('a refused invitation keeps what was typed', async () => {
    const users = await controller();
    users.emailField.setText('staff@quillant.test');
    users.setUserRoleDWValue('5');
    // Address and role are both filled in, so the form's own check passes and the refusal comes
    // from the back office reply.
    expect((await users.createUserInvite()).ok).toBe(false);
    expect([users.emailField.text, users.userRoleDWValue, users.isInviteLoading]).toEqual([
      'staff@quillant.test',
      '5',
      false,
    ]);
    expect(appNavigator.snackbars.getState().current?.message).toBe(
      'The email has already been taken.',
    );
  });
});

describe('row actions on the record tapped', () => {
  // Only the exact text 'Active' leads to switching off; an invited user and one without a status
  // are both switched on.
  it.each([
    ['Active', 'status_inactive'],
    ['Inactive', 'status_active'],
    ['Invited', 'status_active'],
    [undefined, 'status_active'],
  ] as const)('a %s user is switched to %s', (status, target) => {
    expect(targetStatusOf({ status })).toBe(target);
  });

  it('switches the user tapped, inactive and back, after the list changed below it', async () => {
    const users = await controller();
    await users.getUsers();
    const mia = byEmail(users, 'mia.moreno@quillant.test');
    users.selectUser(mia);
    // Removes the second stored user, so the rows behind it move up by one. A change addressed by
    // row position could now hit someone else, while one addressed by the record's id still
    // reaches the tapped user.
    backOffice.store.state.users.splice(1, 1);
    await users.getUsers();
    expect((await confirmed(users, () => users.usersUpdateStatus(mia))).isSuccess).toBe(true);
    await settled(users);
    expect(backOffice.store.userByEmail(mia.email ?? '')?.status).toBe('Inactive');
    // The row is looked up again because the target status is worked out from the record passed
    // in. `mia` still says 'Active', so sending it a second time would ask for `status_inactive`
    // again.
    const inactive = byEmail(users, 'mia.moreno@quillant.test');
    expect(inactive.status).toBe('Inactive');
    await confirmed(users, () => users.usersUpdateStatus(inactive));
    await settled(users);
    expect(backOffice.store.userByEmail(mia.email ?? '')?.status).toBe('Active');
    expect(
      backOffice
        .requests()
        .filter((r) => r.method === 'PATCH')
        .map((r) => `${r.path} ${r.bodyText}`),
    ).toEqual([
      `/api/mobile/users/${mia.id} {"status_name":"status_inactive"}`,
      `/api/mobile/users/${mia.id} {"status_name":"status_active"}`,
    ]);
  });

  it('deletes the user tapped, and a refused delete leaves the busy flag down', async () => {
    const users = await controller();
    await users.getUsers();
    const noah = byEmail(users, 'noah.nakamura@quillant.test');
    expect((await confirmed(users, () => users.deleteUsers(noah))).isSuccess).toBe(true);
    await settled(users);
    expect(users.usersList.some((u) => u.id === noah.id)).toBe(false);
    const admin = users.usersList.find((u) => u.isAdmin === true);
    if (!admin) throw new Error('no admin row');
    // The back office refuses to delete the administrator's row, which gives the failing half of
    // this test.
    expect((await confirmed(users, () => users.deleteUsers(admin))).isSuccess).toBe(false);
    // The dialog's busy flag is read from the registered `ExpensesController`, not from `users`.
    // It must be down after a refusal too, or the next confirmation would find it still raised.
    expect(registry().find(ExpensesController).dialogLoading).toBe(false);
  });
});

describe('role lookup', () => {
  it('fills the dropdown entries with ids as texts, keeping the chosen roles', async () => {
    const users = await controller();
    users.setUserRoleDWValue('5');
    await users.getRoleListDropdown();
    // Role ids become texts here, the same form the dropdown setters take, such as '4' for the
    // Manager filter above.
    expect(users.roleDropdownList).toContainEqual({ id: '4', value: 'Manager' });
    // The lookup empties and refills the entries but does not touch the invitation's chosen role.
    expect([users.userRoleDWValue, users.isRoleDropdownLoading]).toEqual(['5', false]);
  });
});
