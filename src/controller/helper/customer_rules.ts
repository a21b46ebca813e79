import type { CountryEntry } from '../../util/country_entry';
import { defaultCountry } from '../../util/default_country';

/** What a customer's status entry switches them to. */
export type CustomerStatusTarget = 'status_active' | 'status_inactive';

/** An active customer is offered "inactive"; any other (inactive, invited, none) "active". */
export function statusTargetOf(statusName: string | undefined): CustomerStatusTarget {
  return statusName === 'Active' ? 'status_inactive' : 'status_active';
}

/** The country of a two-letter code in any case; a code of no known country gives "US". */
export function countryOrDefault(
  code: string,
  lookup: (isoCode: string) => CountryEntry | undefined,
): CountryEntry {
  return lookup(code.toUpperCase()) ?? defaultCountry;
}

/**
 * The phone fields of the customer body: a number typed (blanks at either end removed) goes out
 * as "+", the dialling code and the number, with the country's code; an empty one sends both as
 * the empty text, whatever country is chosen.
 */
export function customerPhoneOf(
  typed: string,
  country: CountryEntry,
): { phoneCountry: string; phone: string } {
  const number = typed.trim();
  if (number === '') return { phoneCountry: '', phone: '' };
  return { phoneCountry: country.isoCode, phone: `+${country.dialCode}${number}` };
}
