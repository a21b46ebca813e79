/*
 * Pins down how companyLogoUrl combines the stored text with the API base URL: relative paths land
 * on the origin, absolute addresses pass through, and blank or missing text gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { companyLogoUrl } from './company_logo_url';

describe('company logo address', () => {
  it.each([
    [
      'a path under the site root',
      'uploads/company/logo.png',
      'https://shop.test/uploads/company/logo.png',
    ],
    ['a path with a leading slash', '/uploads/logo.png', 'https://shop.test/uploads/logo.png'],
    ['an absolute address', 'https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['an empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['nothing stored', undefined, undefined],
  ])('%s', (_, stored, expected) => {
    // The base carries the path /api/mobile, which must not appear in any expected address.
    expect(companyLogoUrl('https://shop.test/api/mobile', stored)).toBe(expected);
  });

  it('keeps the port and drops the API path', () => {
    expect(companyLogoUrl('http://127.0.0.1:8787/api/mobile/', 'uploads/a.png')).toBe(
      'http://127.0.0.1:8787/uploads/a.png',
    );
  });
});
