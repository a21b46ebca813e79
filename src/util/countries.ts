import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import type { CountryEntry } from './country_entry';

const regionA = 0x1f1e6;

/** The flag emoji of a two-letter code: one regional indicator symbol per letter. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(
    ...[...isoCode.toUpperCase()].map((letter) => regionA + letter.charCodeAt(0) - 65),
  );
}

let cached: readonly CountryEntry[] | undefined;

/**
 * Every country that has a dialling code, in English alphabetical order. Built on first use:
 * the names come from the platform's own locale data, the dialling codes from the phone
 * metadata.
 */
export function allCountries(): readonly CountryEntry[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
  const collator = new Intl.Collator('en');
  cached = getCountries()
    .map((isoCode): CountryEntry => ({
      isoCode,
      dialCode: getCountryCallingCode(isoCode),
      name: names.of(isoCode) ?? isoCode,
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
  return cached;
}

/** The entry of a two-letter code, in any case; undefined for a code of no known country. */
export function countryByIsoCode(code: string): CountryEntry | undefined {
  const wanted = code.trim().toUpperCase();
  return allCountries().find((country) => country.isoCode === wanted);
}

/** Lower case without accents, so "cote" finds "Côte d’Ivoire". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * The countries a search text finds, in the list's order: a part of the name, the whole
 * two-letter code, or the beginning of the dialling code ("44", "+44"). A blank text finds all.
 */
export function searchCountries(
  countries: readonly CountryEntry[],
  query: string,
): readonly CountryEntry[] {
  const wanted = folded(query.trim());
  if (wanted === '') return countries;
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : undefined;
  return countries.filter(
    (country) =>
      folded(country.name).includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      (digits !== undefined && country.dialCode.startsWith(digits)),
  );
}
