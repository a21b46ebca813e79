/*
 * Checks how payment settings are read: a country is trimmed and upper-cased, so ' de ' gives
 * 'DE', and anything but two letters gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { googlePayCountry, paypalEnvironment, twoLetterCountry } from './app_config';

describe('payment build settings', () => {
  it.each([
    ['US', 'US'],
    ['gb', 'GB'],
    [' de ', 'DE'],
    ['USD', undefined],
    ['U', undefined],
    ['U1', undefined],
    ['', undefined],
  ])('reads the country %j as %j', (text, code) => {
    expect(twoLetterCountry(text)).toBe(code);
  });

  // No setting is supplied here, so both calls return their defaults.
  it('defaults to the US for Google Pay and to PayPal’s sandbox', () => {
    expect(googlePayCountry()).toBe('US');
    expect(paypalEnvironment()).toBe('sandbox');
  });
});
