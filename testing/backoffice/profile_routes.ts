/*
 * Lets the signed-in user read their profile and replace it with a complete form, picture
 * included. An update reads and checks every field first, and only when all pass does it change
 * the user object and the stored files. Both routes answer with the same JSON, so the app sees the
 * saved state at once.
 */
import { withUser } from './context';
import type { DataStore, User } from './data_store';
import { inputOf, Validation } from './form_input';
import { success } from './http';
import { imageTypeOf } from './image_type';
import type { Router } from './router';
import type { MultipartPart } from './types';

const genders = ['male', 'female'];

/**
 * The stored picture is a relative path that is also its key in the file store; the origin is
 * added only here, on the way out.
 */
function profileJson(user: User, origin: string) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    phone_country: user.phone_country,
    address: user.address,
    gender: user.gender,
    date_of_birth: user.date_of_birth,
    profile_picture: user.profile_picture === null ? null : `${origin}/${user.profile_picture}`,
  };
}

/** Stores the picture under a new name and drops the one it replaces. */
function replacePicture(
  store: DataStore,
  user: User,
  bytes: Uint8Array,
  type: string,
  ext: string,
) {
  // The counter is raised before the name is built and is shared by all users, so a new picture
  // gets a new URL. For user 1 with the count at 4, a PNG becomes uploads/profile/1-5.png.
  store.state.uploadCount++;
  const path = `uploads/profile/${user.id}-${store.state.uploadCount}.${ext}`;
  // This has to come before the path is reassigned below, as the user holds the only reference
  // used here to find the old file.
  if (user.profile_picture !== null) store.state.files.delete(user.profile_picture);
  store.state.files.set(path, { contentType: type, bytes });
  user.profile_picture = path;
}

/**
 * A text field of the same name has no filename and is not taken for an upload.
 */
const picturePart = (parts: MultipartPart[]): MultipartPart | undefined =>
  parts.find((p) => p.name === 'profile_picture' && p.filename !== undefined);

/** The signed-in user's own profile: read it, or replace it with the whole form. */
export function registerProfileRoutes(router: Router): void {
  router.get(
    '/api/mobile/my-profile',
    withUser((ctx, user) => success(profileJson(user, ctx.origin), 'Profile details.')),
  );

  router.post(
    '/api/mobile/my-profile',
    withUser((ctx, user) => {
      const check = new Validation(inputOf(ctx));
      const firstName = check.text('first_name');
      const lastName = check.text('last_name');
      const email = check.email('email');
      const phoneCountry = check.text('phone_country', { required: false });
      const phoneNumber = check.text('phone_number', { required: false });
      // Lower case comes before the comparison with genders, so "MALE" passes and is stored as
      // "male".
      const gender = check.text('gender')?.toLowerCase() ?? null;
      const address = check.text('address', { required: false });
      // The user's own address is found here too when it is unchanged, so only an owner with
      // another id is a conflict.
      const owner = email === null ? undefined : ctx.store.userByEmail(email);
      if (owner !== undefined && owner.id !== user.id)
        check.fail('email', 'The email has already been taken.');
      // A missing gender is null and is skipped, as the required check has already dealt with it.
      if (gender !== null && !genders.includes(gender))
        check.fail('gender', 'The selected gender is invalid.');
      // The rule runs one way: a number needs a country, but a country may come without a number.
      if (phoneNumber !== null && phoneCountry === null)
        check.fail(
          'phone_country',
          'The phone country field is required when phone number is present.',
        );
      // This tests the shape alone, two letters in either case; "gb" passes and is stored as "GB".
      if (phoneCountry !== null && !/^[A-Za-z]{2}$/.test(phoneCountry))
        check.fail('phone_country', 'The selected phone country is invalid.');
      const picture = picturePart(ctx.parts);
      // The type comes from the bytes, not from the part's file name or declared type, and it also
      // sets the extension of the stored file.
      const image = picture === undefined ? undefined : imageTypeOf(picture.bytes);
      if (picture !== undefined && image === undefined)
        check.fail('profile_picture', 'The profile picture field must be an image.');
      const valid = check.outcome({ firstName, lastName, email, gender });
      if (!valid.ok) return valid.reply;

      // Nothing below can refuse the form, so a 422 leaves the user exactly as before. Keep new
      // checks above this point.
      user.first_name = valid.values.firstName;
      user.last_name = valid.values.lastName;
      user.email = valid.values.email;
      user.gender = valid.values.gender;
      user.phone_country = phoneCountry?.toUpperCase() ?? null;
      user.phone_number = phoneNumber;
      user.address = address;
      // A form without a picture leaves the current one in place.
      if (picture !== undefined && image !== undefined)
        replacePicture(ctx.store, user, picture.bytes, image.type, image.extension);
      return success(profileJson(user, ctx.origin), 'Profile updated successfully.');
    }),
  );
}
