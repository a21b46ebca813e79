/*
 * Exercises the PDF download of invoices and estimates against a test back office. It covers the
 * headers sent, where the token comes from, and what the caller receives on success, refusal,
 * missing sign-in and timeout. In the failing cases the reply still has a response with a status
 * code, while its bytes are undefined.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, clientWith } from '../../../testing/signed_in';
import { Preferences } from '../../platform/stored_preferences';
import { EstimateRepo } from './estimate_repo';
import { InvoiceRepo } from './invoice_repo';

const backOffice = backOfficePerFile();

/**
 * The store is handed back with the repositories so that a test can change it after the client
 * exists.
 */
async function repos(stored: Record<string, string>, timeoutMs = 2_000) {
  const { store, api } = await clientWith(backOffice, stored, timeoutMs);
  return { store, invoices: new InvoiceRepo(api), estimates: new EstimateRepo(api) };
}

/**
 * A function, so that the token is issued inside the running test. The stored language gives the
 * missing x-localization header a meaning: there was a value that could have been sent.
 */
const signedIn = () => ({ access_token: backOffice.store.issueToken(1), language_code: 'de' });
const pdfRequests = () => backOffice.requests().filter((r) => r.path.includes('-download/'));
/**
 * Looks at the first five bytes only, the signature a PDF file starts with.
 */
const isPdf = (bytes: Uint8Array | undefined) =>
  bytes !== undefined && new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';

describe('document PDF downloads', () => {
  it.each([
    { kind: 'invoice', path: '/api/mobile/invoice-download/' },
    { kind: 'estimate', path: '/api/mobile/estimate-download/' },
  ] as const)('the $kind PDF comes with exactly the three headers, no language', async (c) => {
    const { invoices, estimates } = await repos(signedIn());
    const id =
      c.kind === 'invoice'
        ? backOffice.store.documents.invoices[0]?.id
        : backOffice.store.documents.estimates[0]?.id;
    const reply = await (c.kind === 'invoice' ? invoices : estimates).downloadPdf(id ?? 0);
    expect(reply.response.statusCode).toBe(200);
    expect(isPdf(reply.bytes)).toBe(true);
    const [request] = pdfRequests();
    expect(request?.path).toBe(`${c.path}${id}`);
    // Header names are case-insensitive, so they are lowered before the comparison.
    const names = request?.rawHeaders.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('x-localization');
    expect(request?.headers['accept']).toBe('application/json');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers['authorization']).toMatch(/^Bearer .+/);
  });

  it('reads the token stored at the moment of the download', async () => {
    // The client is built over an empty store and the token written afterwards; a token captured
    // at construction would make this download fail.
    const { store, invoices } = await repos({});
    await store.write(Preferences.accessToken, backOffice.store.issueToken(1));
    const reply = await invoices.downloadPdf(backOffice.store.documents.invoices[0]?.id ?? 0);
    expect(reply.response.statusCode).toBe(200);
  });

  it('sends nothing without a stored token and reads as a 401', async () => {
    const { invoices } = await repos({});
    const reply = await invoices.downloadPdf(1);
    expect(reply.response.statusCode).toBe(401);
    expect(reply.bytes).toBeUndefined();
    // The 401 is therefore produced on the client side, not by the server.
    expect(pdfRequests()).toHaveLength(0);
  });

  it('hands a refusal back as the server said it, with no bytes', async () => {
    const { invoices } = await repos(signedIn());
    const reply = await invoices.downloadPdf(99_999);
    expect(reply.response).toMatchObject({ statusCode: 404, statusText: 'Invoice not found.' });
    expect(reply.bytes).toBeUndefined();
  });

  it('gives up at the time limit with the connection failure', async () => {
    const { invoices } = await repos(signedIn(), 200);
    // The answer is held back for 1000 ms against a limit of 200 ms, so the limit is reached first
    // and the reply has status code 1.
    backOffice.failNext({ path: /-download\// }, { kind: 'delay', ms: 1_000 });
    const reply = await invoices.downloadPdf(backOffice.store.documents.invoices[0]?.id ?? 0);
    expect(reply.response.statusCode).toBe(1);
    expect(reply.bytes).toBeUndefined();
  });
});
