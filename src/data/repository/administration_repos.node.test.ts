/*
 * Checks the exact requests that the role and user repositories send, by calling them through a
 * signed-in client and then reading the back office's request log. The list tests run one set of
 * cases against both repositories through a shared function shape. The remaining tests call the
 * other operations in a fixed order and compare the log with it, so reordering calls means
 * reordering expectations.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../../testing/signed_in';
import { ApiClient, type ApiResponse } from '../api/api_client';
import { AdministratorRoleRepo } from './administrator_role_repo';
import {
  roleStatusQuery,
  type RoleStatusFilter,
} from '../../controller/administration/role_status_query';
import { AdministratorUserRepo } from './administrator_user_repo';

/**
 * Shared by all tests here. The exact comparisons below hold only if the log starts empty for each
 * test and signing in leaves no entry in it.
 */
const backOffice = backOfficePerFile();

const apiClient = (): Promise<ApiClient> => signedInApi(backOffice);

/** What was asked, as "METHOD path?query", in order. */
const asked = () =>
  backOffice.requests().map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/**
 * Throws when the address is missing, because passing undefined on would quietly request the first
 * page again and the test would fail later with a misleading address.
 */
const nextPageOf = (body: unknown): string => {
  const url = (body as { result?: { pagination?: { next_page_url?: unknown } } }).result?.pagination
    ?.next_page_url;
  if (typeof url !== 'string') throw new Error('no next page');
  return url;
};

/**
 * The common shape that lets one table of cases drive both repositories, whose list methods have
 * different names.
 */
type ListRequest = (
  filter: RoleStatusFilter | undefined,
  nextPageUrl?: string,
) => Promise<ApiResponse>;

const roleList = (api: ApiClient): ListRequest => {
  const repo = new AdministratorRoleRepo(api);
  // An undefined filter is passed on as undefined and adds no query. A filter object with nothing
  // chosen is still truthy, so it goes through roleStatusQuery and does add one.
  return (filter, next) => repo.getRoles(filter && roleStatusQuery(filter), next);
};
const userList = (api: ApiClient): ListRequest => {
  const repo = new AdministratorUserRepo(api);
  return (filter, next) => repo.getUsers(filter && roleStatusQuery(filter), next);
};

describe.each([
  ['roles', '/api/mobile/roles', roleList],
  ['users', '/api/mobile/users', userList],
])('the %s list address', (_, path, listOf) => {
  // The two unset values are written differently: a missing role becomes the word "null", a
  // missing status an empty value. The first two rows also show that no filter and an empty filter
  // give different addresses.
  it.each([
    ['no filter', undefined, ''],
    ['a filter with nothing chosen', { role: undefined, status: undefined }, '?role=null&status='],
    ['a role and a status', { role: '4', status: '2' }, '?role=4&status=2'],
    ['a status alone', { role: undefined, status: '2' }, '?role=null&status=2'],
  ])('first page with %s', async (__, filter, query) => {
    const reply = await listOf(await apiClient())(filter);
    expect(reply.statusCode).toBe(200);
    expect(asked()).toEqual([`GET ${path}${query}`]);
  });

  it('appends the filter after "&" to the server’s next-page address', async () => {
    const getList = listOf(await apiClient());
    // This first request takes index 0 of the log, so the two follow-ups below are at 1 and 2. The
    // list must span more than one page, or nextPageOf throws.
    const next = nextPageOf((await getList(undefined)).body);
    // The server's address already contains "?page=2", so the filter has to be joined with "&"; a
    // second "?" would corrupt the page value.
    await getList({ role: undefined, status: '1' }, next);
    expect(asked()[1]).toBe(`GET ${path}?page=2&role=null&status=1`);
    // Without a filter the next-page address is requested unchanged, with no trailing "&".
    await getList(undefined, next);
    expect(asked()[2]).toBe(`GET ${path}?page=2`);
  });
});

describe('role requests', () => {
  it('sends the body {"name", "permissions"} in order, and addresses a role by its id', async () => {
    const repo = new AdministratorRoleRepo(await apiClient());
    await repo.userRoleCreate({ name: 'Night shift', permissions: ['26', '32'] });
    await repo.userRoleUpdate(12, { name: 'Interns', permissions: ['2'] });
    await repo.getRoleDetails(12);
    await repo.deleteRoles(13);
    await repo.getRolePermission();
    expect(asked()).toEqual([
      'POST /api/mobile/roles',
      'PATCH /api/mobile/roles/12',
      'GET /api/mobile/roles/12',
      'DELETE /api/mobile/roles/13',
      'GET /api/mobile/permissions',
    ]);
    // The body is compared as raw text, which pins the key order and the ids as quoted texts;
    // comparing parsed objects would not notice a changed order.
    const [create] = backOffice.requests();
    expect(create?.bodyText).toBe('{"name":"Night shift","permissions":["26","32"]}');
  });
});

describe('user requests', () => {
  it('invites, switches a status and deletes with the documented bodies', async () => {
    const repo = new AdministratorUserRepo(await apiClient());
    expect((await repo.getRoleListDropdown()).statusCode).toBe(200);
    expect(
      (await repo.userInviteCreate({ email: 'new@quillant.test', role: '5' })).statusCode,
    ).toBe(200);
    // The id goes into the path, while the second argument becomes the body's "status_name".
    expect((await repo.userInviteUpdate(12, 'status_inactive')).statusCode).toBe(200);
    expect((await repo.deleteUsers(13)).statusCode).toBe(200);
    const requests = backOffice.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/mobile/selected/roles',
      'POST /api/mobile/user-invite',
      'PATCH /api/mobile/users/12',
      'DELETE /api/mobile/users/13',
    ]);
    // Lines up by position with the four requests above: the GET and the DELETE carry an empty
    // body, and the role id stays a text.
    expect(requests.map((r) => r.bodyText)).toEqual([
      '',
      '{"email":"new@quillant.test","role":"5"}',
      '{"status_name":"status_inactive"}',
      '',
    ]);
  });
});
