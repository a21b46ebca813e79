/*
 * Checks that a reset brings a running back office back to its seed state after changes made
 * through its endpoints. Each test resets, takes snapshots, makes changes, shows that they took
 * hold, then resets again and compares. The server is shared by both tests, so the first reset in
 * each clears what came before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { estimateBody, invoiceBody } from './document_fixtures';
import { startBackOffice, type BackOfficeHandle } from './index';
import { call, resultOf, seedUsers, signIn } from './test_support';

let bo: BackOfficeHandle;
beforeAll(async () => {
  bo = await startBackOffice();
});
afterAll(() => bo.stop());

describe('reset', () => {
  it('undoes a changed password, signed-in tokens, read notifications, codes and profile edits', async () => {
    bo.reset();
    // A deep copy keeps the seed values even if later requests change the stored objects in place.
    const seedNotifications = structuredClone(bo.store.state.notifications);
    const seedProfile = resultOf(
      await call(bo, 'GET', '/my-profile', { token: await signIn(bo, seedUsers.staff) }),
    );

    // Issued before the reset and tried again after it, where a 401 shows that the sign-in was
    // forgotten.
    const token = await signIn(bo, seedUsers.staff);
    await call(bo, 'PATCH', '/read-all-notifications', { token, json: {} });
    const form = new FormData();
    for (const [k, v] of Object.entries({
      first_name: 'X',
      last_name: 'Y',
      email: 'x@quillant.test',
      gender: 'male',
    }))
      form.append(k, v);
    resultOf(await call(bo, 'POST', '/my-profile', { token, form }));
    await call(bo, 'POST', '/auth/generate-otp', { json: { email: seedUsers.admin.email } });
    // Read straight from the store, because the confirm request below has to send the code just
    // generated.
    const code = bo.store.lastOtp(seedUsers.admin.email);
    await call(bo, 'POST', '/auth/confirm-password', {
      json: {
        email: seedUsers.admin.email,
        otp_number: code,
        password: 'Changed@1',
        password_confirmation: 'Changed@1',
      },
    });
    // This code is never used, so one is still waiting when the reset comes and the check for an
    // empty otps has something to prove.
    await call(bo, 'POST', '/auth/generate-otp', { json: { email: seedUsers.customer.email } });
    // Each change took effect, so the checks after the reset show it undone.
    expect(bo.store.userByEmail(seedUsers.admin.email)?.password).toBe('Changed@1');
    // The profile edit gave this user another address, so the old one finds nobody.
    expect(bo.store.userByEmail(seedUsers.staff.email)).toBeUndefined();
    expect(bo.store.state.notifications).not.toEqual(seedNotifications);

    bo.reset();

    expect((await call(bo, 'GET', '/my-profile', { token })).status).toBe(401);
    expect(bo.store.state.otps.size).toBe(0);
    expect(bo.store.state.notifications).toEqual(seedNotifications);
    // Signs in with the seed password, which the change above had replaced.
    await signIn(bo, seedUsers.admin);
    const again = await signIn(bo, seedUsers.staff);
    expect(resultOf(await call(bo, 'GET', '/my-profile', { token: again }))).toEqual(seedProfile);
  });

  it('undoes created and edited documents, and numbers new ones as after the first start', async () => {
    bo.reset();
    const seedDocuments = structuredClone(bo.store.documents);
    const token = await signIn(bo, seedUsers.admin);
    const seedPage = resultOf(await call(bo, 'GET', '/invoices', { token }));
    const invoice = invoiceBody({
      customer_id: '1',
      issue_date: '2026-12-01 00:00:00.000',
      due_date: '2026-12-02 00:00:00.000',
      products: [{ product_id: 1, name: 'Website design', price: 1200, quantity: '1' }],
    });
    // The token is a parameter because a reset ends earlier sign-ins, so the second call needs a
    // new one.
    const create = async (t: string) =>
      resultOf<{ id: number }>(await call(bo, 'POST', '/invoices', { token: t, json: invoice })).id;
    // Kept for the last check: a number counter that the reset missed would give a different id
    // there.
    const firstId = await create(token);
    const estimate = estimateBody({
      customer_id: '2',
      date: '2026-12-01 00:00:00.000',
      products: [{ product_id: 2, name: 'Logo design', price: 450, quantity: '1' }],
      removed: { products: [], taxes: [] },
    });
    resultOf(await call(bo, 'PATCH', '/estimates/1', { token, json: estimate }));
    expect(bo.store.documents).not.toEqual(seedDocuments);

    bo.reset();

    expect(bo.store.documents).toEqual(seedDocuments);
    const again = await signIn(bo, seedUsers.admin);
    expect(resultOf(await call(bo, 'GET', '/invoices', { token: again }))).toEqual(seedPage);
    // Has to follow the comparisons above, since it adds an invoice again.
    expect(await create(again)).toBe(firstId);
  });
});
