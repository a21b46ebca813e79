/*
 * Tables for three customer rules: the status a customer is switched to, the country chosen for a
 * code, and the phone fields of the request body. The last table chains `removeCountryCode` into
 * `customerPhoneOf`, so the text shown for a stored number and the number saved from it are
 * checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import { countryByIsoCode } from '../../util/countries';
import { countryOrDefault, customerPhoneOf, statusTargetOf } from './customer_rules';
import { removeCountryCode } from './profile_form';

const country = (code: string) => countryOrDefault(code, countryByIsoCode);

describe('status target', () => {
  it.each([
    ['Active', 'status_inactive'],
    ['Inactive', 'status_active'],
    ['Invited', 'status_active'],
    ['active', 'status_active'],
    [undefined, 'status_active'],
  ])('a customer "%s" is switched to %s', (name, target) => {
    // The name is compared exactly, so lower-case "active" counts as not active and is offered
    // "status_active".
    expect(statusTargetOf(name)).toBe(target);
  });
});

describe('phone country', () => {
  it.each([
    ['de', 'DE', '49'],
    ['GB', 'GB', '44'],
    ['', 'US', '1'],
    ['XX', 'US', '1'],
    ['usa', 'US', '1'],
  ])('"%s" selects %s (+%s)', (code, isoCode, dialCode) => {
    expect(country(code)).toMatchObject({ isoCode, dialCode });
  });
});

describe('phone number of the body', () => {
  it.each([
    ['5551234', 'US', { phoneCountry: 'US', phone: '+15551234' }],
    ['  15123456789 ', 'DE', { phoneCountry: 'DE', phone: '+4915123456789' }],
    ['', 'DE', { phoneCountry: '', phone: '' }],
    ['   ', 'GB', { phoneCountry: '', phone: '' }],
  ])('"%s" with %s is sent as %j', (typed, code, fields) => {
    expect(customerPhoneOf(typed, country(code))).toEqual(fields);
  });

  // The prefix rule removes every "+" and dialling code of the chosen country, not only a
  // leading one; saving the edit form unchanged sends a stored number of that country back.
  it.each([
    ['+4915123456789', 'DE', '15123456789', '+4915123456789'],
    ['+15551234', 'US', '5551234', '+15551234'],
    ['+1555+1234', 'US', '555234', '+1555234'],
    ['+447700900123', 'US', '+447700900123', '+1+447700900123'],
  ])('"%s" stored with %s shows "%s" and saves "%s"', (stored, code, shown, saved) => {
    const chosen = country(code);
    // With dialling code 1, "+1555+1234" loses both "+1" and shows "555234"; saving puts one
    // prefix back and gives "+1555234".
    const local = removeCountryCode(stored, chosen);
    expect(local).toBe(shown);
    expect(customerPhoneOf(local, chosen).phone).toBe(saved);
  });
});
