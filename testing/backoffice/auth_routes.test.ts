/*
 * Exercises sign-in and password reset of the test back office through its HTTP routes, and looks
 * into its store for effects a reply does not show, such as saved device tokens, passwords and
 * codes. The sign-in cases cover permissions, fresh tokens and refusals. The reset cases follow a
 * code from request through verification to the new password, including what must stop working
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { permissionKeys } from './permission_keys';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';

/**
 * Some tests below expect no tokens or codes in the whole store, although others sign in or
 * request codes, so they rely on each test starting without leftovers.
 */
const bo = backOfficePerFile();

/**
 * Compares strictly with true, so a flag sent as 1 or as text would not count as granted.
 */
const trueFlags = (flags: Record<string, unknown>): string[] =>
  Object.keys(flags).filter((key) => flags[key] === true);

describe('sign-in', () => {
  it.each([
    { who: 'admin', granted: ['is_app_admin'] },
    {
      who: 'customer',
      granted: [
        'view_invoices',
        'customer_due_invoice_payment',
        'download_invoice',
        'view_estimates',
        'download_estimate',
        'view_transactions',
        'is_customer',
      ],
    },
  ] as const)(
    'gives $who every flag as a boolean, true only where granted',
    async ({ who, granted }) => {
      const { permissions } = resultOf<{ permissions: Record<string, unknown> }>(
        await call(bo, 'POST', '/auth/login', { json: { ...seedUsers[who], device_token: null } }),
      );
      // Array equality includes order, so the reply must list the flags exactly as permissionKeys
      // does, with none missing or added.
      expect(Object.keys(permissions)).toEqual([...permissionKeys]);
      expect(Object.values(permissions).every((v) => typeof v === 'boolean')).toBe(true);
      // Both sides are sorted because the order of the grants does not matter here; the expected
      // list is copied first, as sort changes its array and this one is readonly.
      expect(trueFlags(permissions).sort()).toEqual([...granted].sort());
    },
  );

  it('answers in the envelope the app reads, records the device token, and the token opens the settings', async () => {
    const reply = await call(bo, 'POST', '/auth/login', {
      json: { ...seedUsers.staff, device_token: 'fcm-device-7' },
    });
    expect(reply.body).toMatchObject({ status: true, message: 'Login successfully.' });
    const { access_token, permissions } = resultOf<{
      access_token: string;
      permissions: Record<string, boolean>;
    }>(reply);
    expect(bo.store.userByEmail(seedUsers.staff.email)?.device_token).toBe('fcm-device-7');
    expect(permissions).toMatchObject({
      view_invoices: true,
      is_app_admin: false,
      create_products: false,
      create_expenses: false,
      view_users: false,
      view_roles: false,
      view_expenses: false,
      income_report_view: false,
    });

    // The token must work on another route, and the settings must report the same permissions as
    // the sign-in did.
    const settings = resultOf<{ permissions: unknown }>(
      await call(bo, 'GET', '/selected/settings', { token: access_token }),
    );
    expect(settings.permissions).toEqual(permissions);
  });

  it('gives a new token at every sign-in', async () => {
    const first = await signIn(bo, seedUsers.admin);
    const second = await signIn(bo, seedUsers.admin);
    expect(second).not.toBe(first);
  });

  it.each([
    {
      name: 'a wrong password',
      json: { email: seedUsers.admin.email, password: 'admin@123', device_token: null },
      body: { message: 'These credentials do not match our records.' },
    },
    {
      name: 'an unknown e-mail',
      json: { email: 'nobody@quillant.test', password: 'Admin@123', device_token: null },
      body: { message: 'These credentials do not match our records.' },
    },
    {
      name: 'no password',
      json: { email: seedUsers.admin.email, device_token: null },
      body: {
        message: 'The password field is required.',
        errors: { password: ['The password field is required.'] },
      },
    },
    {
      name: 'an empty body',
      json: {},
      body: {
        message: 'The email field is required.',
        errors: {
          email: ['The email field is required.'],
          password: ['The password field is required.'],
        },
      },
    },
    {
      name: 'an e-mail that is a number',
      json: { email: 7, password: 'x', device_token: null },
      body: expect.objectContaining({ message: 'The email field must be a string.' }),
    },
  ])('refuses $name with 422 and no token', async ({ json, body }) => {
    const reply = await call(bo, 'POST', '/auth/login', { json });
    expect([reply.status, reply.body]).toEqual([422, body]);
    // Equality of objects ignores key order, so the position of message as the first key needs its
    // own check.
    expect(Object.keys(reply.body as object)[0]).toBe('message');
    // A refusal must leave no session behind, whatever the reply says.
    expect(bo.store.state.tokens.size).toBe(0);
  });
});

describe('password reset by one-time code', () => {
  const email = seedUsers.staff.email;
  const post = (path: string, json: unknown) => call(bo, 'POST', path, { json });

  it('sends a code, refuses wrong codes and mismatched passwords, and the new password signs in', async () => {
    // Signs in before the reset to have a session that the reset must end; it is tried again in
    // the last step.
    const oldToken = await signIn(bo, seedUsers.staff);
    expect((await post('/auth/generate-otp', { email })).body).toEqual({
      status: true,
      message: 'OTP sent to your email.',
    });
    const code = bo.store.lastOtp(email) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Guarantees a code that differs from the real one: 000000 normally, and 111111 if the real
    // code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    expect(await post('/auth/verify-otp', { email, otp_number: wrong })).toMatchObject({
      status: 422,
      body: { message: 'Invalid OTP.' },
    });
    // Verifying does not use the code up; the same code is still needed to confirm the new
    // password below.
    expect((await post('/auth/verify-otp', { email, otp_number: code })).body).toEqual({
      status: true,
      message: 'OTP verified.',
    });

    // A base request in which each case changes just enough to fail for one reason: a different
    // confirmation, a password of four characters that is confirmed correctly, and a wrong code
    // with matching passwords.
    const reset = { email, otp_number: code, password: 'Fresh@2026', password_confirmation: '' };
    for (const [changes, message] of [
      [{ password_confirmation: 'Fresh@2027' }, 'The password field confirmation does not match.'],
      [
        { password: 'Ab@1', password_confirmation: 'Ab@1' },
        'The password field must be at least 8 characters.',
      ],
      [{ otp_number: wrong, password_confirmation: 'Fresh@2026' }, 'Invalid OTP.'],
    ] as const) {
      const refused = await post('/auth/confirm-password', { ...reset, ...changes });
      expect([refused.status, (refused.body as { message: string }).message]).toEqual([
        422,
        message,
      ]);
    }
    // After three refusals the stored password must still be the seeded one.
    expect(bo.store.userByEmail(email)?.password).toBe(seedUsers.staff.password);

    // The same code works after the refused attempts, so a refusal does not spend it.
    expect(
      (await post('/auth/confirm-password', { ...reset, password_confirmation: 'Fresh@2026' }))
        .body,
    ).toEqual({ status: true, message: 'Password reset successfully.' });

    expect((await post('/auth/login', { ...seedUsers.staff, device_token: null })).status).toBe(
      422,
    );
    await signIn(bo, { email, password: 'Fresh@2026' });
    // The code is spent, and sessions from before the reset are gone.
    expect(bo.store.lastOtp(email)).toBeUndefined();
    expect((await post('/auth/verify-otp', { email, otp_number: code })).status).toBe(422);
    expect((await call(bo, 'GET', '/selected/settings', { token: oldToken })).status).toBe(401);
  });

  it('a second code replaces the first', async () => {
    await post('/auth/generate-otp', { email });
    const first = bo.store.lastOtp(email) ?? '';
    // The address is sent in capitals with spaces around it, yet the new code must be found under
    // the plain address.
    await post('/auth/generate-otp', { email: ` ${email.toUpperCase()} ` });
    const second = bo.store.lastOtp(email) ?? '';
    expect(second).not.toBe(first);
    // The replaced code is tried first, which also shows that a failed attempt leaves the current
    // one valid.
    expect((await post('/auth/verify-otp', { email, otp_number: first })).status).toBe(422);
    expect((await post('/auth/verify-otp', { email, otp_number: second })).status).toBe(200);
  });

  it.each([
    { email: 'nobody@quillant.test', message: "We can't find a user with that email address." },
    { email: '', message: 'The email field is required.' },
    { email: 'not-an-address', message: 'The email field must be a valid email address.' },
  ])('refuses a code for "$email"', async ({ email: address, message }) => {
    const reply = await post('/auth/generate-otp', { email: address });
    expect([reply.status, (reply.body as { message: string }).message]).toEqual([422, message]);
    // The status alone would not show whether a code was created, so the store is checked as well.
    expect(bo.store.state.otps.size).toBe(0);
  });

  it('lets another process read the code over the control endpoint', async () => {
    await post('/auth/generate-otp', { email });
    // Uses a plain fetch against the server's origin, as a separate process would have to, and
    // encodes the address for the query string.
    const read = (address: string) =>
      fetch(`${bo.origin}/__control/otp?email=${encodeURIComponent(address)}`);
    const found = await read(email);
    expect(await found.json()).toEqual({ email, otp: bo.store.lastOtp(email) });
    // This user exists but has requested no code here, and the answer is 404, not an empty result.
    expect((await read(seedUsers.admin.email)).status).toBe(404);
  });
});
