import type { CountryEntry } from '../../util/country_entry';

/**
 * A stored number kept whole because its country could not be resolved: it is shown as stored
 * and sent back with the stored country code, so saving the rest of the form never alters it.
 */
export interface KeptPhone {
  readonly phoneCountry: string;
  readonly phoneNumber: string;
}

/** How a stored number is put into the form. */
export type StoredPhone =
  /** The country is known and the number carries its dialling code (or there is no number). */
  | { readonly kind: 'local'; readonly country: CountryEntry; readonly local: string }
  /** The number is shown and sent back whole; the chosen country stays as it was. */
  | { readonly kind: 'kept'; readonly kept: KeptPhone }
  /** No number and no known country: the field stays empty and the country as it was. */
  | { readonly kind: 'none' };

/** The number without every "+" and dialling code of the country. */
export function removeCountryCode(number: string, country: CountryEntry): string {
  return number.replaceAll(`+${country.dialCode}`, '');
}

/**
 * Splits a stored number into the country and the local part the form shows. A missing country
 * code means the default "US". A number whose country is unknown, or that does not begin with
 * its country's dialling code, is kept whole instead of being cut or cleared.
 */
export function readStoredPhone(
  phoneNumber: string | undefined,
  phoneCountry: string | undefined,
  lookup: (isoCode: string) => CountryEntry | undefined,
): StoredPhone {
  const country = lookup(phoneCountry ?? 'US');
  const number = phoneNumber ?? '';
  if (number.trim() === '')
    return country ? { kind: 'local', country, local: '' } : { kind: 'none' };
  if (country && number.startsWith(`+${country.dialCode}`)) {
    return { kind: 'local', country, local: removeCountryCode(number, country) };
  }
  return { kind: 'kept', kept: { phoneCountry: phoneCountry ?? '', phoneNumber: number } };
}

/**
 * The phone fields of the update. An empty (or blank) field sends both empty; a kept number is
 * sent as the field holds it with its stored country, its "+" put back when an edit in the field
 * (which holds no "+") dropped it; otherwise "+", the dialling code and the text exactly as typed.
 */
export function phoneForUpdate(
  typed: string,
  country: CountryEntry,
  kept: KeptPhone | undefined,
): { phoneCountry: string; phone: string } {
  if (typed.trim() === '') return { phoneCountry: '', phone: '' };
  if (kept) {
    return { phoneCountry: kept.phoneCountry, phone: typed.startsWith('+') ? typed : `+${typed}` };
  }
  return { phoneCountry: country.isoCode, phone: `+${country.dialCode}${typed}` };
}

/**
 * A stored gender as the dropdown's entry: "male" and "MALE" become "Male". A blank one counts
 * as none, so the form asks for a choice instead of sending a gender the server refuses.
 */
export function genderChoice(gender: string | undefined): string | undefined {
  if (gender === undefined || gender.trim() === '') return undefined;
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}
