/**
 * The records the store keeps about its users and files. Kept apart from data_store.ts so the
 * seed data that fills the store can be typed without importing the store.
 */

export interface Role {
  id: number;
  name: string;
  /** Permission flags this role grants; every other flag reads false. */
  permissions: readonly string[];
}

/** Whether a team member has joined, and may work. */
export type UserStatus = 'Active' | 'Inactive' | 'Invited';

export interface User {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** Kept as given: this server only exists for tests and demos. */
  password: string;
  role_id: number | null;
  is_app_admin: boolean;
  is_customer: boolean;
  /** "+", dialling code and number, as the profile form sends it. */
  phone_number: string | null;
  /** ISO 3166-1 alpha-2 code of the phone number's country. */
  phone_country: string | null;
  /** Lower case: "male" or "female". */
  gender: string | null;
  address: string | null;
  date_of_birth: string | null;
  /** Path of a stored file, relative to the site root; replies carry it as an absolute URL. */
  profile_picture: string | null;
  /** The push token of the device the user last signed in on. */
  device_token: string | null;
  /** Absent means active. */
  status?: UserStatus;
}

export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}
