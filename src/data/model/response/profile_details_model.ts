import { asJsonObject, integerOf, textOf } from './json_reader';

/** The signed-in user's profile. */
export interface ProfileDetailsModel {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  /** Empty when the server sends none. */
  readonly email: string;
  /** "+", dialling code and number. */
  readonly phoneNumber?: string;
  /** Two-letter code of the number's country. */
  readonly phoneCountry?: string;
  readonly address?: string;
  /** Lower case, as the form sends it. */
  readonly gender?: string;
  readonly dateOfBirth?: string;
  /** Address of the picture. */
  readonly profilePicture?: string;
}

/** Reads the "result" object of the profile reply. */
export function profileDetailsModelFromJson(result: unknown): ProfileDetailsModel {
  const json = asJsonObject(result) ?? {};
  return {
    id: integerOf(json.id),
    firstName: textOf(json.first_name),
    lastName: textOf(json.last_name),
    email: textOf(json.email) ?? '',
    phoneNumber: textOf(json.phone_number),
    phoneCountry: textOf(json.phone_country),
    address: textOf(json.address),
    gender: textOf(json.gender),
    dateOfBirth: textOf(json.date_of_birth),
    profilePicture: textOf(json.profile_picture),
  };
}
