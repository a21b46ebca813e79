/*
 * Exercises the invoice and estimate row actions and the PDF downloads over HTTP, then looks into
 * the same in-memory store the server works on to see what changed. Seeded rows serve as the
 * subjects, and the tests read them afresh through small helper functions. Separate groups cover
 * missing flags, unknown ids, another customer's invoice and a missing token.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { portalCustomerId } from './document_data';
import { backOfficePerFile, call, seedUsers, signIn, signedInPerTest } from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

/**
 * A function and not a constant, because DataStore.reset() swaps the whole state and a kept
 * reference would point at the old tables.
 */
const documents = () => bo.store.documents;
/**
 * Narrows away undefined for the compiler and fails with a clear message when a row the test
 * relies on is absent.
 */
function present<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('missing from the seed');
  return value;
}
/**
 * Looks up index 0 on every call, so after a delete it yields a different row. Tests that delete
 * therefore take the id first.
 */
const firstInvoice = () => present(documents().invoices[0]);
const firstEstimate = () => present(documents().estimates[0]);
const messageOf = (body: unknown) => (body as { message?: unknown }).message;

describe('invoice row actions', () => {
  it('delete removes the invoice; a second delete finds nothing', async () => {
    const { id } = firstInvoice();
    const reply = await call(bo, 'DELETE', `/invoices/${id}`, { token: admin() });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ status: true, message: 'Invoice deleted successfully.' });
    expect(documents().invoices.some((i) => i.id === id)).toBe(false);
    // The same id again must reach the not-found branch, which shows that a repeated delete is not
    // reported as a success.
    const again = await call(bo, 'DELETE', `/invoices/${id}`, { token: admin() });
    expect(again.status).toBe(404);
    expect(messageOf(again.body)).toBe('Invoice not found.');
  });

  it('clone adds a new, unsent invoice with the same amounts, a number and lines of its own', async () => {
    const original = firstInvoice();
    // Counted before the request because the server pushes into this same array.
    const before = documents().invoices.length;
    const reply = await call(bo, 'GET', `/invoice-clone/${original.id}`, { token: admin() });
    expect(messageOf(reply.body)).toBe('Invoice cloned successfully.');
    const invoices = documents().invoices;
    expect(invoices).toHaveLength(before + 1);
    // New invoices are appended, so the copy is the last row.
    const copy = present(invoices[invoices.length - 1]);
    expect(copy.id).not.toBe(original.id);
    // The number follows from the new id: id 12 would give INV-1012.
    expect(copy.number).toBe(`INV-${1000 + copy.id}`);
    expect(copy.sent).toBe(false);
    expect(copy.grand_total).toBe(original.grand_total);
    expect(copy.lines.map((l) => l.product_id)).toEqual(original.lines.map((l) => l.product_id));
    // Product ids must match the original while line ids must not overlap with it, since a shared
    // line id would make the two invoices' lines indistinguishable.
    const originalLineIds = new Set(original.lines.map((l) => l.id));
    expect(copy.lines.some((l) => originalLineIds.has(l.id))).toBe(false);
  });

  it('re-send marks the invoice as mailed and changes nothing else', async () => {
    const invoice = firstInvoice();
    // Cleared directly in the store so that the true found afterwards can only come from the
    // request, whatever the seed held.
    invoice.sent = false;
    const count = documents().invoices.length;
    const reply = await call(bo, 'GET', `/invoice-send-attachment/${invoice.id}`, {
      token: admin(),
    });
    expect(messageOf(reply.body)).toBe('Invoice sent to the customer successfully.');
    expect(firstInvoice().sent).toBe(true);
    expect(documents().invoices).toHaveLength(count);
  });
});

describe('estimate row actions', () => {
  it.each([
    {
      body: { status: 'status_approved' },
      statusId: 7,
      message: 'Estimate approved successfully.',
    },
    { body: { status: 'status_reject' }, statusId: 8, message: 'Estimate rejected successfully.' },
  ])('status change $body.status', async ({ body, statusId, message }) => {
    // The update happens in place and keeps the order of the list, so firstEstimate() still
    // returns this row after the request.
    const { id } = firstEstimate();
    const reply = await call(bo, 'PATCH', `/estimate-update-status/${id}`, {
      token: admin(),
      json: body,
    });
    expect(reply.body).toEqual({ status: true, message });
    expect(firstEstimate().status_id).toBe(statusId);
  });

  // The three bodies are a word close to a valid one, the stored numeric id in place of the word,
  // and no status at all.
  it.each([{ status: 'approved' }, { status: 7 }, {}])(
    'a status change with body %j is refused with 422 and changes nothing',
    async (body) => {
      const estimate = firstEstimate();
      // The number is copied out now because estimate is the live row; comparing with
      // estimate.status_id later would compare the row with itself.
      const before = estimate.status_id;
      const reply = await call(bo, 'PATCH', `/estimate-update-status/${estimate.id}`, {
        token: admin(),
        json: body,
      });
      expect(reply.status).toBe(422);
      expect(messageOf(reply.body)).toBe('The selected status is invalid.');
      expect(firstEstimate().status_id).toBe(before);
    },
  );

  it('convert makes a due invoice of the estimate, which stays in the estimate list', async () => {
    const estimate = firstEstimate();
    // The old length is also the index of the next row pushed: with 40 invoices before, the new
    // one lands at index 40.
    const invoices = documents().invoices.length;
    const reply = await call(bo, 'GET', `/estimate-invoice-convert/${estimate.id}`, {
      token: admin(),
    });
    expect(messageOf(reply.body)).toBe('Estimate converted to invoice successfully.');
    const made = present(documents().invoices[invoices]);
    // Nothing has been paid on a converted estimate, so the amount due equals the full grand
    // total, and the issue date is the estimate's own date.
    expect(made).toMatchObject({
      customer_id: estimate.customer_id,
      grand_total: estimate.grand_total,
      due_amount: estimate.grand_total,
      issue_date: estimate.date,
    });
    expect(documents().estimates.some((e) => e.id === estimate.id)).toBe(true);
  });

  it('re-send and delete', async () => {
    const { id } = firstEstimate();
    // Sending has to come before deleting, as both requests use the same id.
    const sent = await call(bo, 'GET', `/estimate-send-attachment/${id}`, { token: admin() });
    expect(messageOf(sent.body)).toBe('Estimate sent to the customer successfully.');
    const deleted = await call(bo, 'DELETE', `/estimates/${id}`, { token: admin() });
    expect(messageOf(deleted.body)).toBe('Estimate deleted successfully.');
    expect(documents().estimates.some((e) => e.id === id)).toBe(false);
  });
});

describe('who may run an action', () => {
  // The seeded sales role holds none of the flags behind these paths. The invoice download is left
  // out because that role does grant download_invoice.
  it.each([
    ['DELETE', '/invoices/ID', 'invoice'],
    ['GET', '/invoice-clone/ID', 'invoice'],
    ['GET', '/invoice-send-attachment/ID', 'invoice'],
    ['DELETE', '/estimates/ID', 'estimate'],
    ['PATCH', '/estimate-update-status/ID', 'estimate'],
    ['GET', '/estimate-invoice-convert/ID', 'estimate'],
    ['GET', '/estimate-send-attachment/ID', 'estimate'],
    ['GET', '/estimate-download/ID', 'estimate'],
  ] as const)('%s %s needs its flag: staff get 403', async (method, path, kind) => {
    const staff = await signIn(bo, seedUsers.staff);
    // A real id, together with a valid status for PATCH, leaves the missing flag as the only
    // reason to refuse, so the 403 cannot be mistaken for a 404 or 422.
    const id = kind === 'invoice' ? firstInvoice().id : firstEstimate().id;
    const reply = await call(bo, method, path.replace('ID', String(id)), {
      token: staff,
      json: method === 'PATCH' ? { status: 'status_approved' } : undefined,
    });
    expect(reply.status).toBe(403);
  });

  // Covers an id that is not a number as well as numeric ids that no row has.
  it.each(['/invoice-clone/x', '/invoice-clone/99999', '/estimate-invoice-convert/99999'])(
    '%s: an unknown id is 404',
    async (path) => {
      expect((await call(bo, 'GET', path, { token: admin() })).status).toBe(404);
    },
  );

  it('a portal customer downloads their own invoice but not another customer’s', async () => {
    const customer = await signIn(bo, seedUsers.customer);
    // The customer role grants download_invoice, so the flag passes for both invoices and the 404
    // for the second comes from the ownership check.
    const own = present(documents().invoices.find((i) => i.customer_id === portalCustomerId));
    const other = present(documents().invoices.find((i) => i.customer_id !== portalCustomerId));
    expect((await call(bo, 'GET', `/invoice-download/${own.id}`, { token: customer })).status).toBe(
      200,
    );
    expect(
      (await call(bo, 'GET', `/invoice-download/${other.id}`, { token: customer })).status,
    ).toBe(404);
  });

  it('a download without a token is 401', async () => {
    expect((await call(bo, 'GET', `/invoice-download/${firstInvoice().id}`)).status).toBe(401);
  });
});

describe('PDF downloads', () => {
  // doc is passed as a function, not called here, because the table is built before the tests run
  // and the row must be read from the store at test time.
  it.each([
    { path: 'invoice-download', doc: firstInvoice, pages: 20 },
    { path: 'estimate-download', doc: firstEstimate, pages: 3 },
  ])(
    '$path serves a PDF of $pages pages named after the document',
    async ({ path, doc, pages }) => {
      const { id, number } = doc();
      // Plain fetch gives the test the response headers and the raw bytes of the PDF.
      const reply = await fetch(`${bo.baseUrl}/${path}/${id}`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${admin()}` },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('application/pdf');
      expect(reply.headers.get('Content-Disposition')).toBe(`attachment; filename="${number}.pdf"`);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // Every PDF begins with this marker. It is read before the next step because pdf.js may take
      // over the buffer it is given.
      expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
      const pdf = await getDocument({ data: bytes }).promise;
      expect(pdf.numPages).toBe(pages);
      // Frees what pdf.js holds for the document once the page count is known.
      await pdf.destroy();
    },
  );
});
