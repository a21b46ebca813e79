/*
 * Checks the conversions between stored profile values and what the form shows, as tables of
 * inputs and expected results. A stored phone number is split into country and local part or kept
 * whole, and phoneForUpdate builds the fields to send back from the typed text. Country lookup is
 * a small local function over two entries, so no real country list is needed.
 */
import { describe, expect, it } from 'vitest';
import type { CountryEntry } from '../../view/base/custom_country_picker';
import { genderChoice, phoneForUpdate, readStoredPhone } from './profile_form';

const us: CountryEntry = { isoCode: 'US', dialCode: '1', name: 'United States', flag: '' };
const gb: CountryEntry = { isoCode: 'GB', dialCode: '44', name: 'United Kingdom', flag: '' };
/**
 * Ignores case, so "gb" finds GB. "ZZ" and an empty code find nothing, which leads to the kept and
 * none results.
 */
const lookup = (code: string) => [us, gb].find((c) => c.isoCode === code.toUpperCase());

describe('reading a stored phone number', () => {
  // The columns are title, stored number, stored country code and result. A missing code is looked
  // up as US, but an empty one is not. "+447700900123" under US does not begin with "+1", so it is
  // kept whole; with no code at all, the kept country is empty rather than "US".
  it.each([
    ['a US number', '+14155550101', 'US', { kind: 'local', country: us, local: '4155550101' }],
    [
      'a lower-case code',
      '+447700900123',
      'gb',
      { kind: 'local', country: gb, local: '7700900123' },
    ],
    [
      'no country: US',
      '+14155550101',
      undefined,
      { kind: 'local', country: us, local: '4155550101' },
    ],
    ['no number', undefined, 'GB', { kind: 'local', country: gb, local: '' }],
    ['no number and an unknown country', undefined, 'ZZ', { kind: 'none' }],
    ['a blank number and an empty country', '  ', '', { kind: 'none' }],
    [
      'an unknown country',
      '+8881234567',
      'ZZ',
      { kind: 'kept', kept: { phoneCountry: 'ZZ', phoneNumber: '+8881234567' } },
    ],
    [
      'an empty country',
      '+8881234567',
      '',
      { kind: 'kept', kept: { phoneCountry: '', phoneNumber: '+8881234567' } },
    ],
    [
      'a number without its country code',
      '+447700900123',
      'US',
      { kind: 'kept', kept: { phoneCountry: 'US', phoneNumber: '+447700900123' } },
    ],
    [
      'no country and a foreign number',
      '+447700900123',
      undefined,
      { kind: 'kept', kept: { phoneCountry: '', phoneNumber: '+447700900123' } },
    ],
  ] as const)('%s', (_, number, code, expected) => {
    expect(readStoredPhone(number, code, lookup)).toEqual(expected);
  });
});

describe('the phone fields of the update', () => {
  const kept = { phoneCountry: 'ZZ', phoneNumber: '+8881234567' };
  // Blanks are trimmed only to decide whether the field is empty, so " 555" is sent as "+1 555".
  // With a kept number its stored "ZZ" wins over the chosen US, and "8881234560" gets its "+"
  // back. Clearing the field sends both parts empty, kept number or not.
  it.each([
    ['an empty field', '', gb, undefined, { phoneCountry: '', phone: '' }],
    ['a field of blanks', '   ', gb, undefined, { phoneCountry: '', phone: '' }],
    ['a local number', '7700900123', gb, undefined, { phoneCountry: 'GB', phone: '+447700900123' }],
    ['a leading blank', ' 555', us, undefined, { phoneCountry: 'US', phone: '+1 555' }],
    ['a kept number', '+8881234567', us, kept, { phoneCountry: 'ZZ', phone: '+8881234567' }],
    ['a kept number edited', '8881234560', us, kept, { phoneCountry: 'ZZ', phone: '+8881234560' }],
    ['a kept number cleared', '', us, kept, { phoneCountry: '', phone: '' }],
  ])('%s', (_, typed, country, keptPhone, expected) => {
    expect(phoneForUpdate(typed, country, keptPhone)).toEqual(expected);
  });
});

describe('the stored gender as a choice', () => {
  // Only the first letter ends up upper case, whatever the stored case: "MALE" gives "Male". Blank
  // text counts as no choice, just like a missing value.
  it.each([
    ['female', 'Female'],
    ['MALE', 'Male'],
    ['other', 'Other'],
    ['  ', undefined],
    [undefined, undefined],
  ])('%s', (stored, choice) => {
    expect(genderChoice(stored)).toBe(choice);
  });
});
