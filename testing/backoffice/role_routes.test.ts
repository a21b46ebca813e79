/*
 * Drives the role and permission endpoints of a running back office over HTTP and checks statuses,
 * messages and the stored roles. Successful reads mostly go through two helpers that unwrap the
 * result, while refusals use the plain call, since status and body are then what is checked. The
 * tests share one server and address seeded roles by fixed ids, so a change to the seed roles or
 * their members can break them.
 */
import { describe, expect, it } from 'vitest';
import { permissionKeys } from './permission_keys';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';
import { teamPassword } from './team_data';

const bo = backOfficePerFile();

interface Entry {
  id: number;
  name: string;
  group_name: string;
  translated_name: string;
}
interface RoleRow {
  id: number;
  name: string;
  user_count: number;
  user_profile_pictures: string[];
}
interface Page<Row> {
  data: Row[];
  pagination: { next_page_url: string | null };
}

const admin = () => signIn(bo, seedUsers.admin);

/**
 * The result is an object with one array per group. Flattening keeps the order of its keys, which
 * the check for consecutive ids relies on.
 */
async function catalogue(token: string): Promise<Entry[]> {
  const result = resultOf<Record<string, Entry[]>>(
    await call(bo, 'GET', '/permissions', { token }),
  );
  return Object.values(result).flat();
}

/**
 * The url may be a path or the absolute address from next_page_url; the paging test passes both
 * forms.
 */
const roles = async (token: string, url = '/roles') =>
  resultOf<Page<RoleRow>>(await call(bo, 'GET', url, { token }));

describe('permission catalogue', () => {
  it('lists every grantable flag once, in groups, ids counting from 1', async () => {
    const entries = await catalogue(await admin());
    // These two flags are among permissionKeys but must not be offered for a role, so the
    // catalogue is compared with the rest.
    const grantable = permissionKeys.filter((k) => k !== 'is_app_admin' && k !== 'is_customer');
    // Sorting both sides leaves order out of the comparison but not repetition: a name listed
    // twice still makes the arrays differ.
    expect(entries.map((e) => e.name).sort()).toEqual([...grantable].sort());
    expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => i + 1));
    expect(new Set(entries.map((e) => e.group_name)).size).toBeGreaterThanOrEqual(10);
    // Two permissions of different groups share one display name.
    const downloads = entries.filter((e) => e.translated_name === 'Download PDF');
    expect(downloads.map((e) => [e.name, e.group_name])).toEqual([
      ['download_invoice', 'Invoices'],
      ['download_estimate', 'Estimates'],
    ]);
  });

  it('is refused to a user without any role right', async () => {
    const token = await signIn(bo, seedUsers.staff);
    expect((await call(bo, 'GET', '/permissions', { token })).status).toBe(403);
    expect((await call(bo, 'GET', '/roles', { token })).status).toBe(403);
  });
});

describe('roles list', () => {
  it('pages by absolute next-page addresses without the filter, which the app appends', async () => {
    const token = await admin();
    // A role of null and an empty status mean no filter, which is why the two pages together must
    // cover all stored roles.
    const first = await roles(token, '/roles?role=null&status=');
    expect(first.data).toHaveLength(10);
    expect(first.pagination.next_page_url).toBe(`${bo.baseUrl}/roles?page=2`);
    // The address already ends in ?page=2, so the filter is joined with an ampersand.
    const second = await roles(token, `${first.pagination.next_page_url}&role=null&status=`);
    expect(second.pagination.next_page_url).toBeNull();
    const ids = [...first.data, ...second.data].map((r) => r.id);
    // A role repeated in place of another would leave the set smaller than the stored count.
    expect(new Set(ids).size).toBe(bo.store.state.roles.length);
  });

  it('counts a role’s members and their pictures, narrowed by the status filter', async () => {
    const token = await admin();
    const manager = (await roles(token, '/roles?role=4&status=')).data;
    expect(manager).toHaveLength(1);
    expect(manager[0]).toMatchObject({ name: 'Manager', user_count: 7 });
    // The route leaves out members without a picture, so seven addresses mean that each of the
    // seven members has one.
    expect(manager[0]?.user_profile_pictures).toHaveLength(7);
    const picture = manager[0]?.user_profile_pictures[0] ?? '';
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
    const inactive = (await roles(token, '/roles?role=4&status=2')).data[0];
    // One member with status 2 and, below, six with status 1 make up the seven counted without a
    // filter. Taking the first of the repeated values would give 1 there, not 6.
    expect(inactive?.user_count).toBe(1);
    // A repeated parameter counts by its last value.
    expect((await roles(token, '/roles?role=4&status=2&status=1')).data[0]?.user_count).toBe(6);
  });

  it.each([
    ['role=abc&status=', 'role'],
    ['role=null&status=9', 'status'],
  ])('refuses the filter %s', async (query, field) => {
    const reply = await call(bo, 'GET', `/roles?${query}`, { token: await admin() });
    expect(reply.status).toBe(422);
    expect(reply.body).toHaveProperty(['errors', field]);
  });
});

describe('role create, details, update and delete', () => {
  it('stores the name trimmed and the ids given, and gives them back with their pivots', async () => {
    const token = await admin();
    // The ids travel as strings. The route converts each to a number for the lookup and stores the
    // permission names, in the order given.
    const created = await call(bo, 'POST', '/roles', {
      token,
      json: { name: '  Night shift ', permissions: ['1', '26', '32'] },
    });
    expect(created.body).toMatchObject({ status: true, message: 'Role created successfully.' });
    // This is the stored object itself, so the check after the PATCH sees the new permissions
    // without another lookup.
    const role = bo.store.state.roles.find((r) => r.name === 'Night shift');
    expect(role?.permissions).toEqual([
      'manage_global_access',
      'download_invoice',
      'download_estimate',
    ]);
    const details = resultOf<{ name: string; permissions: (Entry & { pivot: unknown })[] }>(
      await call(bo, 'GET', `/roles/${role?.id}`, { token }),
    );
    // Both ids in a pivot are strings, unlike the numeric id of the entry around it.
    expect(details.permissions.map((p) => p.pivot)).toEqual(
      [1, 26, 32].map((id) => ({ role_id: String(role?.id), permission_id: String(id) })),
    );

    // Sending the unchanged name must not count as taken, since the role being edited is left out
    // of that check. The one id replaces the three stored before.
    const updated = await call(bo, 'PATCH', `/roles/${role?.id}`, {
      token,
      json: { name: 'Night shift', permissions: ['26'] },
    });
    expect(updated.status).toBe(200);
    expect(role?.permissions).toEqual(['download_invoice']);
  });

  // Each body breaks a single rule, so the message and the one error entry carry the same text.
  // The lower-case 'manager' clashes with the seeded Manager because names are compared without
  // regard to case.
  it.each([
    [{ name: '   ', permissions: ['1'] }, 'name', 'The name field is required.'],
    [{ name: 'manager', permissions: ['1'] }, 'name', 'The name has already been taken.'],
    [{ name: 'New', permissions: [] }, 'permissions', 'The permissions field is required.'],
    [{ name: 'New', permissions: ['999'] }, 'permissions', 'The selected permissions is invalid.'],
  ])('refuses %j', async (json, field, message) => {
    const reply = await call(bo, 'POST', '/roles', { token: await admin(), json });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ message, errors: { [field]: [message] } });
  });

  it('keeps the protected roles and roles that still have members', async () => {
    const token = await admin();
    // The body would pass validation, so the 422 of the PATCH comes from the protection. For role
    // 4 the DELETE would also fail on its seven members.
    for (const id of [3, 4]) {
      const patch = await call(bo, 'PATCH', `/roles/${id}`, {
        token,
        json: { name: 'Renamed', permissions: ['1'] },
      });
      expect([patch.status, (await call(bo, 'DELETE', `/roles/${id}`, { token })).status]).toEqual([
        422, 422,
      ]);
    }
    // Role 5 is not protected, so the request gets as far as the member check, which has its own
    // message.
    expect((await call(bo, 'DELETE', '/roles/5', { token })).body).toMatchObject({
      message: 'This role is assigned to users and cannot be deleted.',
    });
    expect((await call(bo, 'DELETE', '/roles/13', { token })).status).toBe(200);
    expect(bo.store.state.roles.some((r) => r.id === 13)).toBe(false);
  });

  it('lets a team lead with update rights edit but not create or delete', async () => {
    const token = await signIn(bo, { email: 'tom.lead@quillant.test', password: teamPassword });
    const json = { name: 'Interns', permissions: ['2'] };
    expect((await call(bo, 'PATCH', '/roles/12', { token, json })).status).toBe(200);
    // The PATCH has just stored this name, so the handler would answer 422 for it. A 403 shows
    // that the right is checked before the body.
    expect((await call(bo, 'POST', '/roles', { token, json })).status).toBe(403);
    expect((await call(bo, 'DELETE', '/roles/12', { token })).status).toBe(403);
  });
});
