import type { JsonBody } from '../../api/api_client';

/** The body of adding and updating a customer; every value is text. */
export interface AddCustomerBody {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /** Two-letter ISO code, or "" when no number is given. */
  readonly phoneCountry: string;
  /** "+", the dialling code and the number, or "". */
  readonly phone: string;
  readonly taxNo: string;
  /** "1" or "0". */
  readonly portalAccess: string;
}

/** The keys in the order the server expects them. */
export function addCustomerBodyToJson(body: AddCustomerBody): JsonBody {
  return {
    first_name: body.firstName,
    last_name: body.lastName,
    email: body.email,
    phone_country: body.phoneCountry,
    phone_number: body.phone,
    tax_no: body.taxNo,
    portal_access: body.portalAccess,
  };
}
