/*
 * Checks that the listed endpoints turn away requests without a valid token, and that the settings
 * name a company logo that can really be fetched. The first part runs the same three token cases
 * against every listed method and path. The second follows the logo path from the settings to the
 * served file, reading its status, headers and first bytes.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';

const bo = backOfficePerFile();

/**
 * The const assertion keeps each entry a pair of literal method and path instead of a plain string
 * array.
 */
const protectedEndpoints = [
  ['GET', '/selected/settings'],
  ['GET', '/dashboard/statistics'],
  ['GET', '/dashboard/income-overview/2'],
  ['GET', '/dashboard/payment-overview'],
  ['GET', '/my-profile'],
  ['POST', '/my-profile'],
  ['GET', '/get-unread-notification'],
  ['GET', '/notifications'],
  ['PATCH', '/read-all-notifications'],
  ['GET', '/selected/products'],
  ['GET', '/selected/customers'],
  ['GET', '/selected/taxes'],
  ['GET', '/selected/discount-types'],
  ['GET', '/invoices'],
  ['POST', '/invoices'],
  ['GET', '/invoices/1'],
  ['PATCH', '/invoices/1'],
  ['GET', '/estimates'],
  ['POST', '/estimates'],
  ['GET', '/estimates/1'],
  ['PATCH', '/estimates/1'],
] as const;

describe('endpoints that need a signed-in user', () => {
  it.each(protectedEndpoints)(
    '%s %s answers 401 without a token or with a stale one',
    async (method, path) => {
      // Writes carry an empty object, which is no valid form, so a 401 also shows that the token
      // is checked before the body.
      const json = method === 'GET' ? undefined : {};
      // The token has to be issued before the reset: it was valid once, and the reset is what
      // makes it stale.
      const stale = await signIn(bo, seedUsers.admin);
      bo.reset(); // the token table goes back to the seed, which holds none
      // The three cases are no token option at all, an empty token and one the server no longer
      // knows.
      for (const token of [undefined, '', stale]) {
        const reply = await call(bo, method, path, {
          json,
          ...(token === undefined ? {} : { token }),
        });
        expect([reply.status, reply.body]).toEqual([401, { message: 'Unauthenticated.' }]);
      }
    },
  );
});

describe('settings', () => {
  it('carry the company, whose logo path is served from the site root as a PNG with CORS', async () => {
    // A customer signs in here, so the settings must be readable without being an administrator.
    const token = await signIn(bo, seedUsers.customer);
    const { company } = resultOf<{ company: { company_logo: string; company_name: string } }>(
      await call(bo, 'GET', '/selected/settings', { token }),
    );
    expect(company).toMatchObject({
      company_logo: 'uploads/company/logo.png',
      company_name: 'Quillant Demo Ltd',
    });

    // An origin other than the back office's own, which the CORS header must name in its reply.
    const appOrigin = 'http://localhost:5173';
    // The path is joined to the bare origin, without the /api/mobile prefix of the endpoints.
    const logo = await fetch(`${bo.origin}/${company.company_logo}`, {
      headers: { Origin: appOrigin },
    });
    const bytes = new Uint8Array(await logo.arrayBuffer());
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(logo.headers.get('access-control-allow-origin')).toBe(appOrigin);
    // These eight bytes are the PNG signature, so the content is checked as well as the header.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect((await fetch(`${bo.origin}/uploads/company/other.png`)).status).toBe(404);
  });
});
