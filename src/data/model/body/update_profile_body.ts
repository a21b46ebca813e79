/** The profile form as the update sends it; every field is set, empty texts included. */
export interface UpdateProfileBody {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneCountry: string;
  readonly phone: string;
  readonly gender: string;
  readonly address: string;
}

/** The text fields of the multipart request, in the order the server documents them. */
export function updateProfileBodyToFields(body: UpdateProfileBody): Record<string, string> {
  return {
    first_name: body.firstName,
    last_name: body.lastName,
    email: body.email,
    phone_country: body.phoneCountry,
    phone_number: body.phone,
    gender: body.gender,
    address: body.address,
  };
}
