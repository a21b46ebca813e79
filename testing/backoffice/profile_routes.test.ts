/*
 * Tests reading and updating the signed-in user's profile, with form data and picture uploads sent
 * over HTTP as the app sends them. Each test starts with a fresh admin token, reads the profile,
 * posts a form and reads again to see what was stored. Picture URLs are fetched as well, so the
 * stored path and the served file are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { avatarPng } from './png';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';

const bo = backOfficePerFile();
let token: string;
// Signs in with the seed e-mail although a test below changes it, so the accounts must be back at
// the seed by the time this runs.
beforeEach(async () => {
  token = await signIn(bo, seedUsers.admin);
});

interface Profile {
  first_name: string | null;
  last_name: string | null;
  email: string;
  phone_number: string | null;
  phone_country: string | null;
  gender: string | null;
  address: string | null;
  profile_picture: string | null;
}

// The fields in the order the app writes them; it sends every one, empty ones as "".
const form = {
  first_name: 'Adele',
  last_name: 'Archer',
  email: 'adele@quillant.test',
  phone_country: 'GB',
  phone_number: '+44 7700 900456',
  gender: 'female',
  address: '',
};

/**
 * The picture goes out as application/octet-stream, so the server has to recognise an image from
 * its bytes. It carries a file name, which marks the part as a file.
 */
function formData(fields: Record<string, string>, picture?: Uint8Array): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  // Without a picture the part is left out altogether, not sent empty.
  if (picture !== undefined)
    data.append(
      'profile_picture',
      new Blob([new Uint8Array(picture)], { type: 'application/octet-stream' }),
      'IMG_0042.png',
    );
  return data;
}

const profile = async (): Promise<Profile> =>
  resultOf<Profile>(await call(bo, 'GET', '/my-profile', { token }));

describe('profile', () => {
  it('loads with a picture URL that serves the picture', async () => {
    const loaded = await profile();
    expect(loaded).toMatchObject({
      first_name: 'Ada',
      email: seedUsers.admin.email,
      phone_number: '+14155550101',
      phone_country: 'US',
      gender: 'female',
    });
    // The profile gives a full URL, so the app can load the picture without adding the origin
    // itself.
    expect(loaded.profile_picture).toMatch(new RegExp(`^${bo.origin}/uploads/profile/`));
    expect((await fetch(loaded.profile_picture ?? '')).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it('a multipart update stores the fields and the picture, which is then served at the new URL', async () => {
    const before = (await profile()).profile_picture ?? '';
    const picture = avatarPng([200, 40, 90, 255]);
    const reply = await call(bo, 'POST', '/my-profile', { token, form: formData(form, picture) });
    expect(reply.body).toMatchObject({ status: true, message: 'Profile updated successfully.' });

    const after = await profile();
    // The empty address is sent as "" but stored as null, so it overrides the form's value here.
    expect(after).toMatchObject({ ...form, address: null });
    // A new upload must get a new URL, and the old one must stop working, as the 404 below checks.
    expect(after.profile_picture).not.toBe(before);
    const served = await fetch(after.profile_picture ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
    expect((await fetch(before)).status).toBe(404);
    // The new address signs in; the same token keeps working.
    await signIn(bo, { email: form.email, password: seedUsers.admin.password });
  });

  it('an update without a picture keeps the picture and clears an emptied phone', async () => {
    const before = (await profile()).profile_picture;
    // Number and country are emptied together, since a number without a country is refused. "MALE"
    // shows that gender is accepted in any letter case and stored in lower case.
    const fields = { ...form, phone_country: '', phone_number: '', gender: 'MALE' };
    resultOf(await call(bo, 'POST', '/my-profile', { token, form: formData(fields) }));
    expect(await profile()).toMatchObject({
      profile_picture: before,
      phone_country: null,
      phone_number: null,
      gender: 'male',
    });
  });

  // Each case breaks one rule on top of a valid form. A number without a country is reported on
  // the country field, and the last case sends text bytes under a .png file name, so the name
  // alone must not pass.
  it.each([
    { name: 'no first name', changes: { first_name: ' ' }, field: 'first_name' },
    {
      name: 'an e-mail of another user',
      changes: { email: seedUsers.staff.email },
      field: 'email',
    },
    { name: 'an unknown gender', changes: { gender: 'other' }, field: 'gender' },
    { name: 'a phone without a country', changes: { phone_country: '' }, field: 'phone_country' },
    {
      name: 'a picture that is no image',
      changes: {},
      picture: new TextEncoder().encode('%PDF-1.4'),
      field: 'profile_picture',
    },
  ])('refuses $name with 422 and changes nothing', async ({ changes, picture, field }) => {
    const before = await profile();
    const reply = await call(bo, 'POST', '/my-profile', {
      token,
      form: formData({ ...form, ...changes }, picture),
    });
    expect(reply.status).toBe(422);
    // Comparing the full list of keys makes a second, unexpected error fail the test too.
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([field]);
    // The whole profile is compared, picture URL included, so a refused form must not have stored
    // even its valid fields.
    expect(await profile()).toEqual(before);
  });
});
