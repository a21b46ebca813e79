import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** The record of one customer that prefills the edit form. */
export interface CustomerUpdateDetailsModel {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** As stored: "+", the dialling code and the number, or empty. */
  readonly phoneNumber?: string;
  /** Two-letter ISO code of the phone number's country. */
  readonly phoneCountry?: string;
  readonly taxNo?: string;
  /** A missing or null value reads as false. */
  readonly portalAccess: boolean;
}

/** "portal_access" as the server may send it: true, 1 or "1" grant access. */
function portalAccessOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export function customerUpdateDetailsModelFromJson(json: unknown): CustomerUpdateDetailsModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    firstName: textOf(source.first_name),
    lastName: textOf(source.last_name),
    email: textOf(source.email),
    phoneNumber: textOf(source.phone_number),
    phoneCountry: textOf(source.phone_country),
    taxNo: textOf(source.tax_no),
    portalAccess: portalAccessOf(source.portal_access),
  };
}

export function customerUpdateDetailsModelToJson(model: CustomerUpdateDetailsModel): JsonObject {
  return {
    id: model.id ?? null,
    first_name: model.firstName ?? null,
    last_name: model.lastName ?? null,
    email: model.email ?? null,
    phone_number: model.phoneNumber ?? null,
    phone_country: model.phoneCountry ?? null,
    tax_no: model.taxNo ?? null,
    portal_access: model.portalAccess,
  };
}
