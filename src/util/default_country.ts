import type { CountryEntry } from './country_entry';

/**
 * The phone country both forms start with. Written out here so that the controllers that hold
 * it do not pull the whole country list into the start-up code.
 */
export const defaultCountry: CountryEntry = {
  isoCode: 'US',
  dialCode: '1',
  name: 'United States',
  flag: '\u{1F1FA}\u{1F1F8}',
};
