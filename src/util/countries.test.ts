/*
 * Checks the country list and the search over it against the real phone metadata and locale data;
 * nothing is mocked, so the expected names rest on the runtime's English region names. The tests
 * share the one array that `allCountries` builds on first use, so a test that changed it would
 * affect the others.
 */
import { describe, expect, it } from 'vitest';
import { allCountries, countryByIsoCode, searchCountries } from './countries';
import { defaultCountry } from './default_country';

const names = (query: string) => searchCountries(allCountries(), query).map((c) => c.name);

describe('country list', () => {
  it('looks a code up in any case and knows no made-up code', () => {
    expect(countryByIsoCode('gb')).toEqual({
      isoCode: 'GB',
      dialCode: '44',
      name: 'United Kingdom',
      flag: '🇬🇧',
    });
    expect(countryByIsoCode('ZZ')).toBeUndefined();
    expect(countryByIsoCode('')).toBeUndefined();
  });

  it('starts the forms with the same US entry the list holds', () => {
    // Ties the hand-written default entry to the built list: a difference in name, dialling code
    // or flag fails here.
    expect(countryByIsoCode('US')).toEqual(defaultCountry);
  });

  it('holds only two-letter countries, each once, in alphabetical order', () => {
    const countries = allCountries();
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.isoCode) && /^\d+$/.test(c.dialCode))).toBe(
      true,
    );
    expect(new Set(countries.map((c) => c.isoCode)).size).toBe(countries.length);
    // The collator sorts "Å" as an accented "A"; plain code-unit order would put it after "Z".
    expect(names('').slice(0, 2)).toEqual(['Afghanistan', 'Åland Islands']);
  });
});

describe('country search', () => {
  it.each([
    ['part of a name, in any case', 'KINGDOM', ['United Kingdom']],
    ['a name without its accents', 'cote d', ['Côte d’Ivoire']],
    ['a two-letter code', 'de', ['Germany']],
    ['a dialling code with its plus', '+49', ['Germany']],
    ['no country', 'Atlantis', []],
  ])('finds by %s', (_, query, expected) => {
    // Extra finds are allowed, since "de" also finds Sweden by its name. An empty expectation
    // would therefore match any result, which is why the next line asks for an exact empty list.
    expect(names(query)).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(names(query)).toEqual([]);
  });

  it('shows every country again once the search is cleared', () => {
    expect(names('zz-none')).toEqual([]);
    expect(names('  ')).toHaveLength(allCountries().length);
  });

  it('matches dialling codes from their start only', () => {
    const byCode = searchCountries(allCountries(), '44');
    expect(byCode.map((c) => c.isoCode)).toContain('GB');
    expect(byCode.every((c) => c.dialCode.startsWith('44'))).toBe(true);
  });
});
