/*
 * Drives the roles controller against a simulated back office and checks both what the controller
 * holds and which requests went out. A test that needs a controller signs in first, which also
 * fills the shared `api`, then calls the controller as a screen would and compares the recorded
 * requests, the rows and the snackbar text. The cases cover the filtered and paged list, the row
 * actions, and the editor's load and save, including the order of calls the editor depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi, registerBusyFlagOwner } from '../../testing/signed_in';
import { ApiClient } from '../data/api/api_client';
import { AdministratorRoleRepo } from '../data/repository/administrator_role_repo';
import { appNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { AdministratorRolesController, isProtectedRole } from './administrator_roles_controller';
import { ExpensesController } from './expenses_controller';
import { runConfirmedChange } from './helper/confirmed_change';

const backOffice = backOfficePerFile();
beforeEach(() => {
  appNavigator.snackbars.clear();
  // Passed as a function because `api` is assigned only later, when a test calls `controller()`;
  // reading it here would give the value from before that sign-in.
  registerBusyFlagOwner(() => api);
});

let api: ApiClient;
async function controller(): Promise<AdministratorRolesController> {
  api = await signedInApi(backOffice);
  return new AdministratorRolesController(new AdministratorRoleRepo(api));
}

/**
 * The prefix takes in the list and single roles but not the catalogue under
 * /api/mobile/permissions. The question mark appears only with a query, so a plain load reads
 * exactly "GET /api/mobile/roles".
 */
const roleRequests = () =>
  backOffice
    .requests()
    .filter((r) => r.path.startsWith('/api/mobile/roles'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

const errorShown = () => appNavigator.snackbars.getState().current?.message;

describe('roles list and filter', () => {
  it('asks with "null" for no role, carries a status chosen later onto the next page', async () => {
    const roles = await controller();
    await roles.getRoles({ fromFilter: true });
    expect(roles.rolesList).toHaveLength(10);
    // Set between the two pages on purpose: the controller reads the applied status at each
    // request, so page 1 went out with an empty status and page 2 carries status=2.
    roles.setStatusDWValue('2');
    await roles.getRoles({ isPaginate: true });
    expect(roleRequests()).toEqual([
      'GET /api/mobile/roles?role=null&status=',
      'GET /api/mobile/roles?page=2&role=null&status=2',
    ]);
    // The ten rows of page 1 stay and page 2 adds the remainder, so this holds only while the seed
    // fits in two pages.
    expect(roles.rolesList).toHaveLength(backOffice.store.state.roles.length);
    expect(roles.nextPageUrl).toBeUndefined();
  });

  it('applies the chosen role with the filter, and a load without it clears every value', async () => {
    const roles = await controller();
    roles.setRoleFilterDropdownValue('4');
    roles.setStatusDWValue('1');
    const applied = await roles.getRoles({ fromFilter: true, isApplyFilter: true });
    expect([applied.isSuccess, roles.appliedRole, roles.isApplyFilterLoading]).toEqual([
      true,
      '4',
      false,
    ]);
    expect(roles.rolesList.map((r) => r.name)).toEqual(['Manager']);
    // Without `fromFilter` the load drops role and status, chosen and applied alike; one value
    // left over would keep `hasFilterValues` true.
    await roles.getRoles();
    expect(roles.hasFilterValues).toBe(false);
    expect(roleRequests().at(-1)).toBe('GET /api/mobile/roles');
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 422, body: { message: 'Roles are resting.' } },
      'Roles are resting.',
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      'Connection to API server failed due to internet connection',
    ],
  ] as const)(
    'reports %s as a failure, so the filter screen stays open',
    async (_, failure, message) => {
      const roles = await controller();
      backOffice.failNext({ path: '/api/mobile/roles' }, failure);
      const result = await roles.getRoles({ fromFilter: true, isApplyFilter: true });
      expect([result.isSuccess, result.message]).toEqual([false, message]);
      expect([roles.rolesList.length, roles.isLoading, roles.isApplyFilterLoading]).toEqual([
        0,
        false,
        false,
      ]);
      expect(errorShown()).toBe(message);
    },
  );
});

describe('row actions on the record tapped', () => {
  // The match is exact: a different case or a trailing blank makes another name, and a role
  // without a name is not protected.
  it.each([
    ['Administrator', true],
    ['Manager', true],
    ['administrator', false],
    ['Manager ', false],
    [undefined, false],
  ])('the role named %j is protected: %s', (name, expected) => {
    expect(isProtectedRole({ name, userProfilePictures: [] })).toBe(expected);
  });

  it('deletes the role tapped even when the list changed below it', async () => {
    const roles = await controller();
    await roles.getRoles();
    await roles.getRoles({ isPaginate: true });
    const contractors = roles.rolesList.find((r) => r.name === 'Contractors');
    if (!contractors) throw new Error('no seed role');
    roles.selectRole(contractors);
    // Puts a new role on top, so after the reload each old row sits one place lower. A delete by
    // remembered position would hit the wrong role; the held record still gives the right id.
    backOffice.store.state.roles.unshift({ id: 99, name: 'New first', permissions: [] });
    await roles.getRoles();
    const result = await runConfirmedChange({
      send: () => roles.deleteRoles(contractors),
      onSuccess: () => void roles.getRoles(),
    });
    expect(result.isSuccess).toBe(true);
    expect(roleRequests()).toContain(`DELETE /api/mobile/roles/${contractors.id}`);
    expect(backOffice.store.state.roles.some((r) => r.name === 'Contractors')).toBe(false);
    expect(registry().find(ExpensesController).dialogLoading).toBe(false);
    // `onSuccess` starts the reload without waiting for it, so the test waits here until that load
    // has ended.
    await expect.poll(() => roles.isLoading).toBe(false);
  });
});

describe('role editor data', () => {
  async function openEditor(roles: AdministratorRolesController, name: string) {
    await roles.getRoles();
    let role = roles.rolesList.find((r) => r.name === name);
    if (!role) {
      await roles.getRoles({ isPaginate: true });
      role = roles.rolesList.find((r) => r.name === name);
    }
    if (!role) throw new Error(`no role ${name}`);
    roles.selectRole(role);
    // Clearing has to come before the two loads: it resets the load failure they may set, and
    // `getRoleDetails` appends to the selected ids instead of replacing them. The role is selected
    // earlier because the details request takes its id from there.
    roles.clearUsersData();
    await roles.getRolePermissionList();
    await roles.getRoleDetails();
    return role;
  }

  it('loads the catalogue, the name and the held ids; saves the trimmed name and reloads once', async () => {
    const roles = await controller();
    const role = await openEditor(roles, 'Interns');
    expect(roles.rolePermissionList.length).toBeGreaterThanOrEqual(90);
    expect(roles.roleNameField.text).toBe('Interns');
    // The same permission is held in two forms: text ids are what a save sends, numeric ids are
    // compared with the catalogue.
    expect(roles.selectedPermissionIds).toEqual(['44']);
    expect(roles.rolePermissionIds).toEqual([44]);
    roles.roleNameField.setText('  Interns 2026 ');
    roles.selectedPermissionIds = ['44', '45'];
    // Full equality leaves out filtered pages and single-role requests. Opening the editor has
    // already loaded the list, hence the count taken before the save and the difference checked
    // after it.
    const plainListLoads = () => roleRequests().filter((r) => r === 'GET /api/mobile/roles').length;
    const listLoadsBefore = plainListLoads();
    const result = await roles.userRoleUpdate();
    expect(result).toMatchObject({ ok: true, message: 'Role updated successfully.' });
    const update = backOffice.requests().find((r) => r.method === 'PATCH');
    expect(update?.path).toBe(`/api/mobile/roles/${role.id}`);
    expect(update?.bodyText).toBe('{"name":"Interns 2026","permissions":["44","45"]}');
    await expect.poll(() => roles.isLoading).toBe(false);
    expect(plainListLoads() - listLoadsBefore).toBe(1);
    expect([roles.roleNameField.text, roles.selectedPermissionIds]).toEqual(['', []]);
  });

  it.each([
    ['the catalogue', '/api/mobile/permissions'],
    ['the role', /^\/api\/mobile\/roles\/\d+$/],
  ])('sends nothing when %s failed to load', async (_, path) => {
    const roles = await controller();
    backOffice.failNext({ path }, { kind: 'status', status: 500, body: { message: 'Down' } });
    await openEditor(roles, 'Interns');
    expect(roles.editorLoadFailed).toBe(true);
    const before = backOffice.requests().length;
    const result = await roles.userRoleUpdate();
    expect(result.ok).toBe(false);
    expect(backOffice.requests()).toHaveLength(before);
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s with the name message and sends nothing', async (_, name) => {
    const roles = await controller();
    roles.clearUsersData();
    await roles.getRolePermissionList();
    roles.roleNameField.setText(name);
    roles.selectedPermissionIds = ['1'];
    const before = roleRequests();
    const result = await roles.userRoleCreate();
    expect([result, errorShown(), roleRequests()]).toEqual([
      { ok: false, problem: 'name_not_added_key' },
      'name_not_added_key',
      before,
    ]);
  });

  it('a refused create keeps the name and the ids; a fresh opening clears them', async () => {
    const roles = await controller();
    roles.clearUsersData();
    await roles.getRolePermissionList();
    // This name is already taken in the seed, so it passes the local blank check and the refusal
    // comes from the back office.
    roles.roleNameField.setText('Manager');
    roles.selectedPermissionIds = ['1'];
    const result = await roles.userRoleCreate();
    expect([result.ok, errorShown()]).toEqual([false, 'The name has already been taken.']);
    expect([roles.roleNameField.text, roles.selectedPermissionIds, roles.isCreateLoading]).toEqual([
      'Manager',
      ['1'],
      false,
    ]);
    roles.clearUsersData();
    expect([roles.roleNameField.text, roles.selectedPermissionIds]).toEqual(['', []]);
  });
});
