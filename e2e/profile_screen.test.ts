/*
 * Checks the profile form against the back office's stored user, in both directions: what is shown
 * after loading and what is stored after saving. Tests open the form as the admin, change fields
 * or the stored record, press Update, and then compare the screen, the sent requests and the
 * record. `openProfile` must finish before a test types, because the form is first shown and then
 * filled. Anything the form should load differently has to be put in the store before that call.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, testAppPerFile } from './support/app';
import { openSignedIn } from './support/session';
import { avatarPng } from '../testing/backoffice/png';

const app = testAppPerFile();

const profilePath = '/api/mobile/my-profile';
/**
 * The path alone would not do, because loading the profile and saving it share it; the method
 * picks out the saves.
 */
const updates = () =>
  app.backOffice.requests().filter((r) => r.method === 'POST' && r.path === profilePath);
/**
 * Looks the user up anew on every call, so an assertion after a save sees the current record. The
 * throw also spares callers a check for a missing user.
 */
const admin = () => {
  const user = app.backOffice.store.userByEmail('admin@quillant.test');
  if (!user) throw new Error('no admin');
  return user;
};

async function openProfile(): Promise<Page> {
  const { page } = await openSignedIn(app, 'admin');
  await hook(page, 'open', '/profile');
  await screen(page).getByLabel('First Name').waitFor();
  // The label can exist before the profile has arrived. Waiting for the stored 'Ada' makes sure
  // that a test edits the loaded form and not an empty one.
  await expect.poll(() => screen(page).getByLabel('First Name').inputValue()).toBe('Ada');
  return page;
}

const screen = (page: Page) => page.locator('[data-route="/profile"]');
/** A field by its title; the required ones carry a " *" after it. */
const field = (page: Page, title: string) =>
  screen(page).getByLabel(new RegExp(`^${title}( \\*)?$`));

describe('profile screen', () => {
  it('shows the stored profile with the local number behind its country', async () => {
    const page = await openProfile();
    expect(await field(page, 'Last Name').inputValue()).toBe('Admin');
    expect(await field(page, 'Email Address').inputValue()).toBe('admin@quillant.test');
    // The number is shown without its country code; the +1 appears on the country button instead.
    expect(await field(page, 'Phone Number').inputValue()).toBe('4155550101');
    await screen(page).getByRole('button', { name: 'United States +1' }).waitFor();
    expect(await screen(page).getByRole('combobox', { name: 'Gender' }).textContent()).toBe(
      'Female',
    );
    expect(await field(page, 'Address').inputValue()).toBe(
      '500 Market Street, Suite 210\nSan Francisco, CA 94105',
    );
    await page.context().close();
  });

  it('saves a change, a new country and a picked picture, then closes', async () => {
    const page = await openProfile();
    await field(page, 'First Name').fill('Adele');
    // The wait for the file chooser has to start before the click, or the event could fire with
    // nobody listening. Promise.all starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      screen(page).getByRole('button', { name: 'Change profile picture' }).click(),
    ]);
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(avatarPng([200, 30, 30, 255])),
    });
    // A blob: address means the preview comes from the picked file in the browser, before anything
    // is uploaded.
    await expect
      .poll(() => screen(page).getByRole('img', { name: 'Profile picture' }).getAttribute('src'))
      .toMatch(/^blob:/);

    await screen(page).getByRole('button', { name: 'United States +1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select a country' });
    // A search without a match must empty the list rather than leave the earlier entries standing.
    await sheet.getByRole('searchbox').fill('Atlantis');
    expect(await sheet.getByRole('listitem').count()).toBe(0);
    // The lower-case word from the middle of the name shows that the search ignores case and is
    // not tied to the start.
    await sheet.getByRole('searchbox').fill('kingdom');
    await sheet.getByRole('button', { name: /United Kingdom/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen(page).getByRole('button', { name: 'United Kingdom +44' }).waitFor();
    await field(page, 'Phone Number').fill('7700900456');

    await screen(page).getByRole('button', { name: 'Update', exact: true }).click();
    await page.locator('.snackbar', { hasText: 'Profile updated successfully.' }).waitFor();
    // Polled because the screen may close a little after the snackbar appears.
    await expect.poll(() => hook(page, 'routeNames')).not.toContain('/profile');

    const [request] = updates();
    // Parts with a filename are files and the rest are plain fields, so this checks that the
    // picture is the single file sent, under the expected name.
    const files = request?.multipart?.parts.filter((part) => part.filename !== undefined);
    expect(files?.map((part) => part.name)).toEqual(['profile_picture']);
    // The stored number joins the new country's code with the local digits: +44 and 7700900456
    // give +447700900456. The gender was not touched and must survive the save.
    expect(admin()).toMatchObject({
      first_name: 'Adele',
      phone_country: 'GB',
      phone_number: '+447700900456',
      gender: 'female',
    });
    expect(admin().profile_picture).not.toBe('uploads/profile/1-0.png');
    await page.context().close();
  });

  it('keeps what was typed when the save fails', async () => {
    const page = await openProfile();
    await field(page, 'First Name').fill('Adele');
    await field(page, 'Address').fill('1 New Street');
    // Arms a refusal for the POST alone, so that loading the profile from the same path is not
    // affected.
    app.backOffice.failNext(
      { method: 'POST', path: profilePath },
      { kind: 'status', status: 422, body: { message: 'The email has already been taken.' } },
    );
    await screen(page).getByRole('button', { name: 'Update', exact: true }).click();
    await page.locator('.snackbar', { hasText: 'The email has already been taken.' }).waitFor();
    expect(await hook(page, 'routeNames')).toContain('/profile');
    expect(await field(page, 'First Name').inputValue()).toBe('Adele');
    expect(await field(page, 'Address').inputValue()).toBe('1 New Street');
    // One request did go out, and the record still says 'Ada', so the typed values on screen come
    // from the form and not from a reload.
    expect(updates()).toHaveLength(1);
    expect(admin().first_name).toBe('Ada');
    await page.context().close();
  });

  it('shows and sends back unchanged a stored number whose country it does not know', async () => {
    // Changed before the form opens, so that its first load already carries the unknown country.
    admin().phone_country = 'ZZ';
    admin().phone_number = '+8881234567';
    const page = await openProfile();
    // With no known country there is no code to split off, so the whole number is shown, plus sign
    // included. Saving must not add a code or replace 'ZZ'.
    expect(await field(page, 'Phone Number').inputValue()).toBe('+8881234567');
    await screen(page).getByRole('button', { name: 'Update', exact: true }).click();
    await page.locator('.snackbar', { hasText: 'Profile updated successfully.' }).waitFor();
    expect(admin()).toMatchObject({ phone_country: 'ZZ', phone_number: '+8881234567' });
    await page.context().close();
  });
});
