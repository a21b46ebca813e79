/*
 * Tests the team endpoints over HTTP: the paged and filtered list, the roles lookup, invitations,
 * the status switch and deletion. Tests sign in for themselves, and some also look into the
 * running store to find an id or confirm a change. The expected counts and the fixed ids 12 and 28
 * come from the seeded team, so changing the seed data means changing them too. A reset before
 * each test lets one delete a user that another relies on.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';
import { teamPassword } from './team_data';

const bo = backOfficePerFile();

interface UserRow {
  id: number;
  full_name: string | null;
  email: string;
  is_admin: boolean;
  status: string;
  role: string | null;
  profile_pictures: string | null;
}
interface Page<Row> {
  data: Row[];
  pagination: { next_page_url: string | null };
}

const admin = () => signIn(bo, seedUsers.admin);

/** Every page, the filter appended to each next-page address as the app does. */
async function allUsers(token: string, filter?: string): Promise<UserRow[]> {
  // The filter goes after "?" on the first request and after "&" later, because next-page
  // addresses already carry a query but not the filter. The cap of ten pages ends the loop even if
  // the list never does.
  const rows: UserRow[] = [];
  let url: string | null = filter === undefined ? '/users' : `/users?${filter}`;
  for (let pages = 0; url !== null && pages < 10; pages++) {
    const page: Page<UserRow> = resultOf(await call(bo, 'GET', url, { token }));
    rows.push(...page.data);
    const next = page.pagination.next_page_url;
    url = next === null ? null : filter === undefined ? next : `${next}&${filter}`;
  }
  return rows;
}

describe('users list', () => {
  it('pages through the team (no portal customers), with every kind of row', async () => {
    const rows = await allUsers(await admin());
    // More than 20 rows at ten a page means at least three pages were followed.
    expect(rows.length).toBeGreaterThan(20);
    // Ids must be distinct, which would fail if two pages overlapped.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.some((r) => r.email === seedUsers.customer.email)).toBe(false);
    expect(rows.find((r) => r.id === 1)).toMatchObject({ is_admin: true, status: 'Active' });
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['Active', 'Inactive', 'Invited']));
    const invited = rows.find((r) => r.status === 'Invited');
    expect(invited).toMatchObject({ full_name: null, profile_pictures: null });
    // User 1 is left out so that a team member's picture is checked, and it must be a full address
    // on this server, not the bare stored path.
    expect(rows.find((r) => r.profile_pictures !== null && r.id !== 1)?.profile_pictures).toMatch(
      new RegExp(`^${bo.origin}/uploads/profile/`),
    );
  });

  // An empty status and a role of "null" both mean no filter; 2 selects inactive and 3 invited
  // users. The counts follow the seed: seven managers, one of them inactive, and three inactive
  // members in all.
  it.each([
    ['role=4&status=', (r: UserRow) => r.role === 'Manager', 7],
    ['role=null&status=2', (r: UserRow) => r.status === 'Inactive', 3],
    ['role=4&status=2', (r: UserRow) => r.role === 'Manager' && r.status === 'Inactive', 1],
    ['role=null&status=3', (r: UserRow) => r.status === 'Invited', 2],
  ])('filters by %s', async (filter, holds, count) => {
    const rows = await allUsers(await admin(), filter);
    // The length check is needed beside the next one, since `every` is true for an empty list.
    expect(rows).toHaveLength(count);
    expect(rows.every(holds)).toBe(true);
  });

  it('gives the roles lookup as a plain list', async () => {
    // This user's role has view_users and view_roles but not manage_user_invite, so the lookup
    // must not demand all three flags.
    const token = await signIn(bo, { email: 'tom.lead@quillant.test', password: teamPassword });
    const lookup = resultOf<{ id: number; name: string }[]>(
      await call(bo, 'GET', '/selected/roles', { token }),
    );
    expect(lookup.map((r) => r.name)).toContain('Manager');
    expect(lookup).toHaveLength(bo.store.state.roles.length);
  });

  it('is refused to a user without user rights', async () => {
    const token = await signIn(bo, seedUsers.staff);
    expect((await call(bo, 'GET', '/users', { token })).status).toBe(403);
    expect((await call(bo, 'GET', '/selected/roles', { token })).status).toBe(403);
  });
});

describe('invitation, status and delete', () => {
  it('invites a new address with a role; the row shows as invited', async () => {
    const token = await admin();
    const reply = await call(bo, 'POST', '/user-invite', {
      token,
      json: { email: 'fresh@quillant.test', role: '5' },
    });
    expect(reply.body).toMatchObject({ status: true, message: 'Invitation sent successfully.' });
    const row = (await allUsers(token)).find((r) => r.email === 'fresh@quillant.test');
    expect(row).toMatchObject({ status: 'Invited', role: 'Accountant', full_name: null });
  });

  // Each case expects exactly one message under the named field. The role is sent as text, as a
  // form would send it.
  it.each([
    [{ email: '', role: '5' }, 'email', 'The email field is required.'],
    [{ email: 'nope', role: '5' }, 'email', 'The email field must be a valid email address.'],
    [{ email: seedUsers.staff.email, role: '5' }, 'email', 'The email has already been taken.'],
    [{ email: 'a@quillant.test', role: '999' }, 'role', 'The selected role is invalid.'],
    [{ email: 'a@quillant.test' }, 'role', 'The role field is required.'],
  ])('refuses the invitation %j', async (json, field, message) => {
    const reply = await call(bo, 'POST', '/user-invite', { token: await admin(), json });
    expect(reply.status).toBe(422);
    expect(reply.body).toHaveProperty(['errors', field], [message]);
  });

  it('switches a member inactive and back, signing them out', async () => {
    const token = await admin();
    // Signed in before the switch, so that the 401 below shows a token which was working being
    // withdrawn.
    const member = await signIn(bo, { email: 'tom.lead@quillant.test', password: teamPassword });
    const id = bo.store.userByEmail('tom.lead@quillant.test')?.id;
    const off = await call(bo, 'PATCH', `/users/${id}`, {
      token,
      json: { status_name: 'status_inactive' },
    });
    expect(off.body).toMatchObject({ status: true, message: 'User status updated successfully.' });
    expect((await call(bo, 'GET', '/users', { token: member })).status).toBe(401);
    await call(bo, 'PATCH', `/users/${id}`, { token, json: { status_name: 'status_active' } });
    expect(bo.store.userByEmail('tom.lead@quillant.test')?.status).toBe('Active');
  });

  // Each row gets as far as a different check: 12 is an ordinary member, so only the status name
  // is wrong; 1 is the administrator; 28 is the first seeded invitation; 999 matches no user.
  it.each([
    ['an unknown status', 12, { status_name: 'away' }, 422],
    ['the administrator account', 1, { status_name: 'status_inactive' }, 422],
    ['an invited user', 28, { status_name: 'status_active' }, 422],
    ['nobody', 999, { status_name: 'status_active' }, 404],
  ])('refuses a status change of %s', async (_, id, json, status) => {
    const reply = await call(bo, 'PATCH', `/users/${id}`, { token: await admin(), json });
    expect(reply.status).toBe(status);
  });

  it('deletes a member but never the administrator account', async () => {
    const token = await admin();
    expect((await call(bo, 'DELETE', '/users/12', { token })).body).toMatchObject({
      message: 'User deleted successfully.',
    });
    expect(bo.store.state.users.some((u) => u.id === 12)).toBe(false);
    // The second delete finds no such user any more and answers 404, whereas the protected account
    // is found and refused with 422.
    expect((await call(bo, 'DELETE', '/users/12', { token })).status).toBe(404);
    expect((await call(bo, 'DELETE', '/users/1', { token })).status).toBe(422);
  });
});
