/*
 * Checks how payment settings are normalised: country texts are passed in directly, the return
 * host through a stubbed variable, and the defaults are read from the environment as it stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  googlePayCountry,
  paymentReturnBase,
  paypalEnvironment,
  twoLetterCountry,
} from './app_config';

// A stubbed variable outlasts its test, so it is undone here before another test reads the
// settings.
afterEach(() => vi.unstubAllEnvs());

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

  it('defaults to the US for Google Pay and to PayPal’s sandbox', () => {
    expect(googlePayCountry()).toBe('US');
    expect(paypalEnvironment()).toBe('sandbox');
  });

  it.each([
    ['', 'https://example.com'],
    ['pay.example.org', 'https://pay.example.org'],
    [' pay.example.org/ ', 'https://pay.example.org'],
    ['http://127.0.0.1:8787/gateway/site/', 'http://127.0.0.1:8787/gateway/site'],
    ['HTTPS://pay.example.org', 'HTTPS://pay.example.org'],
  ])('takes the return host %j as the return base %j', (host, base) => {
    vi.stubEnv('VITE_PAYMENT_RETURN_HOST', host);
    expect(paymentReturnBase()).toBe(base);
  });
});
