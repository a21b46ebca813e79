/*
 * Checks how DocumentPdf views, shares and downloads PDFs, using repositories signed in to a
 * simulated back office and an in-memory file store. Each test builds its own DocumentPdf through
 * pdfOf, may line up a delayed, failing or raw reply with failNext, and then reads the result from
 * the returned booleans, the stored and handed-over files, and the recorded snackbars. The back
 * office, the navigator and the snackbar spy are shared by the whole file, so beforeEach closes
 * leftover routes and clears recorded messages. The overlap tests depend on start order, because a
 * prepared reply goes to the next matching request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInApi, registerBusyFlagOwner } from '../../../testing/signed_in';
import { ApiClient } from '../../data/api/api_client';
import { EstimateRepo } from '../../data/repository/estimate_repo';
import { InvoiceRepo } from '../../data/repository/invoice_repo';
import { appNavigator } from '../../platform/navigation/navigator';
import { routeFor } from '../../platform/navigation/route_context';
import { FakePdfFiles } from '../../platform/pdf_files';
import { find } from '../../platform/registry';
import { Controller } from '../../platform/state';
import { ExpensesController } from '../expenses_controller';
import { DocumentPdf } from './document_pdf';

const backOffice = backOfficePerFile();
/**
 * The spy records calls but still lets the real snackbar code run, which is why beforeEach clears
 * both the snackbars and the recorded calls.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');
let expenses: ExpensesController;

beforeEach(() => {
  // Some tests end with their dialog still open, as a failed download leaves it, so those routes
  // are closed before the next test starts.
  for (const entry of appNavigator.getState().stack) appNavigator.close(entry.id);
  appNavigator.snackbars.clear();
  snackbars.mockClear();
  // The dialog busy flag never reaches the repository, so no client is needed behind it.
  registerBusyFlagOwner(() => ({}) as ApiClient);
  expenses = find(ExpensesController);
});

/**
 * The default clock stands still, so two views in one test would save under the same name. Tests
 * that tell view files apart pass a clock that moves on.
 */
async function pdfOf(kind: 'invoice' | 'estimate', now = () => 1_000) {
  const client = await signedInApi(backOffice);
  // DocumentPdf only calls update() on its owner, so an empty controller is enough.
  const owner = new (class extends Controller {})();
  const files = new FakePdfFiles();
  const repo = kind === 'invoice' ? new InvoiceRepo(client) : new EstimateRepo(client);
  const pdf = new DocumentPdf(owner, {
    kind,
    fetchPdf: (id) => repo.downloadPdf(id),
    // Hands out the same store on each call, so the test sees exactly the files that DocumentPdf
    // saved, released or handed over.
    files: () => files,
    now,
  });
  return { pdf, files, owner };
}

/**
 * Read from the store at each call rather than once at load; the throw makes an empty seed fail
 * clearly instead of as a refused request.
 */
const invoice = () => {
  const row = backOffice.store.documents.invoices[0];
  if (!row) throw new Error('no invoice in the seed');
  return { id: row.id, number: row.number };
};
const unknown = { id: 99_999, number: 'INV-X' };
/**
 * Keeps only the messages shown as errors, in the order they appeared.
 */
const errors = () => snackbars.mock.calls.filter(([, isError]) => isError).map(([m]) => m);
const pdfRequests = () => backOffice.requests().filter((r) => r.path.includes('-download/'));

/**
 * Opens a page and a dialog above it, and returns the dialog's own route, which downloadPDF closes
 * and the tests query with isOpen().
 */
function openDialog() {
  appNavigator.to(() => null);
  return routeFor(appNavigator.showDialog(() => null).id);
}

describe('viewing a PDF', () => {
  it('saves each view under a new time-stamped name and shares the newest with its text', async () => {
    let clock = 1_000;
    // The clock is read once per view, after the PDF has arrived: the first view gets 1000 and the
    // second 1001.
    const { pdf, files } = await pdfOf('invoice', () => clock++);
    expect(await pdf.viewFile(invoice())).toBe(true);
    expect(pdf.pdfFilePath).toBe('memory:/invoice_1000.pdf');
    expect(await pdf.viewFile(invoice())).toBe(true);
    expect(pdf.pdfFilePath).toBe('memory:/invoice_1001.pdf');
    await pdf.shareFilePdf();
    expect(files.handedOver).toEqual([
      { how: 'share', path: 'memory:/invoice_1001.pdf', text: 'Here is a PDF file.' },
    ]);
    expect(pdf.isPdfLoading).toBe(false);
  });

  it('a failed view drops the earlier file, says why, and leaves nothing to share', async () => {
    const { pdf, files } = await pdfOf('invoice');
    await pdf.viewFile(invoice());
    expect(await pdf.viewFile(unknown)).toBe(false);
    expect(pdf.pdfFilePath).toBeUndefined();
    expect(pdf.viewFilePath).toBeUndefined();
    expect(errors()).toEqual(['Invoice not found.']);
    await pdf.shareFilePdf();
    expect(files.handedOver).toEqual([]);
    expect(pdf.isPdfLoading).toBe(false);
  });

  it('a view overtaken by a newer one neither shows its file nor ends the spinner early', async () => {
    const { pdf } = await pdfOf('invoice');
    // The delay falls to the older view, since viewFile sends its request before the newer call
    // begins.
    backOffice.failNext({ path: /invoice-download/ }, { kind: 'delay', ms: 300 });
    const older = pdf.viewFile(invoice());
    const newer = pdf.viewFile(unknown);
    expect(await newer).toBe(false);
    // Two views were counted as running and one has ended, so the count is 1 and the spinner must
    // stay.
    expect(pdf.isPdfLoading).toBe(true);
    // The older reply is a good PDF, yet the view reports false because it is no longer the
    // latest.
    expect(await older).toBe(false);
    expect(pdf.pdfFilePath).toBeUndefined();
    expect(pdf.isPdfLoading).toBe(false);
  });

  it('repeated views keep only the shown file; a downloaded file stays', async () => {
    let clock = 1_000;
    const { pdf, files } = await pdfOf('invoice', () => clock++);
    await pdf.downloadPDF(invoice(), openDialog());
    for (let view = 0; view < 4; view++) expect(await pdf.viewFile(invoice())).toBe(true);
    // The download's name takes no clock tick, so the four views use 1000 to 1003. Each view
    // releases the file before it, leaving only the last beside the download.
    expect(files.paths()).toEqual([`memory:/${invoice().number}.pdf`, 'memory:/invoice_1003.pdf']);
    await pdf.shareFilePdf();
    expect(files.handedOver.at(-1)).toMatchObject({
      how: 'share',
      path: 'memory:/invoice_1003.pdf',
    });
    // A failed view shows nothing, so the file before it is of no further use.
    expect(await pdf.viewFile(unknown)).toBe(false);
    expect(files.paths()).toEqual([`memory:/${invoice().number}.pdf`]);
  });

  it('a view overtaken by a newer one leaves no file behind; a sign-out lets the shown go', async () => {
    let clock = 1_000;
    const { pdf, files } = await pdfOf('invoice', () => clock++);
    backOffice.failNext({ path: /invoice-download/ }, { kind: 'delay', ms: 300 });
    const older = pdf.viewFile(invoice());
    expect(await pdf.viewFile(invoice())).toBe(true);
    expect(await older).toBe(false);
    // The name is stamped on arrival, not at the start: the newer view arrives first and takes
    // 1000. The delayed one then saves as 1001, finds itself overtaken and releases that file.
    expect(pdf.pdfFilePath).toBe('memory:/invoice_1000.pdf');
    expect(files.paths()).toEqual(['memory:/invoice_1000.pdf']);
    pdf.forget();
    expect(files.paths()).toEqual([]);
  });

  it('a file that cannot be saved is told as such', async () => {
    const { pdf, files } = await pdfOf('estimate');
    // A failed save yields no path, which viewFile turns into a message and a false result.
    files.failSaves = true;
    const estimate = backOffice.store.documents.estimates[0];
    expect(await pdf.viewFile({ id: estimate?.id ?? 0, number: estimate?.number })).toBe(false);
    expect(errors()).toEqual(['something_went_wrong_key']);
  });
});

/** Answers of 200 that are no PDF, as a failing server or proxy gives them. */
const noPdfReplies = [
  ['an HTML page', 'text/html; charset=utf-8', '<!DOCTYPE html><html><body>Login</body></html>'],
  ['a JSON body', 'application/json', '{"status":false,"message":"Invoice not found."}'],
  ['an empty body', 'application/pdf', ''],
  ['a PDF cut off in its first line', 'application/pdf', '%PDF'],
] as const;

// What counts is how the bytes begin, not the status or content type: two of these replies are
// labelled application/pdf and must still be turned down.
describe('a 200 reply that is no PDF', () => {
  const answerWith = (contentType: string, body: string) =>
    backOffice.failNext(
      { path: /invoice-download/ },
      { kind: 'raw', status: 200, headers: { 'Content-Type': contentType }, body },
    );

  it.each(noPdfReplies)(
    'as %s fails the download with a message and saves nothing',
    async (_, contentType, body) => {
      const { pdf, files } = await pdfOf('invoice');
      answerWith(contentType, body);
      const dialog = openDialog();
      expect(await pdf.downloadPDF(invoice(), dialog)).toBe(false);
      expect(errors()).toEqual(['Failed to load PDF']);
      expect(files.paths()).toEqual([]);
      expect(files.handedOver).toEqual([]);
      // The failure returns before the step that closes the dialog, so the user can try again from
      // it.
      expect(dialog.isOpen()).toBe(true);
      expect(expenses.dialogLoading).toBe(false);
    },
  );

  // Unlike the download, a view shows no snackbar for such a reply, so only the result, the files
  // and the spinner are checked.
  it.each(noPdfReplies)(
    'as %s fails the view, saves nothing and leaves nothing to share',
    async (_, contentType, body) => {
      const { pdf, files } = await pdfOf('invoice');
      answerWith(contentType, body);
      expect(await pdf.viewFile(invoice())).toBe(false);
      expect(pdf.pdfFilePath).toBeUndefined();
      await pdf.shareFilePdf();
      expect(files.paths()).toEqual([]);
      expect(files.handedOver).toEqual([]);
      expect(pdf.isPdfLoading).toBe(false);
    },
  );
});

describe('downloading a PDF', () => {
  it('saves under the safe number, opens it and closes the dialog; busy on every path', async () => {
    const { pdf, files } = await pdfOf('invoice');
    const dialog = openDialog();
    // Left unawaited so the busy flag can be seen while the download is still running.
    const running = pdf.downloadPDF({ id: invoice().id, number: 'INV/2026/1' }, dialog);
    expect(expenses.dialogLoading).toBe(true);
    expect(await running).toBe(true);
    // Slashes cannot stay in a file name, so INV/2026/1 is saved as INV_2026_1.pdf.
    expect(files.handedOver).toEqual([{ how: 'open', path: 'memory:/INV_2026_1.pdf' }]);
    expect(dialog.isOpen()).toBe(false);
    expect(expenses.dialogLoading).toBe(false);
    expect(errors()).toEqual([]);
  });

  it('when no app opens the file: the dialog closes first, then "Error opening PDF" shows', async () => {
    const { pdf, files } = await pdfOf('invoice');
    files.opens = false;
    const dialog = openDialog();
    const shown: { message: string; dialogOpen: boolean }[] = [];
    // Stands in for the first snackbar call only, and notes whether the dialog was open at that
    // very moment; checking afterwards could not prove the order.
    snackbars.mockImplementationOnce((message: string) => {
      shown.push({ message, dialogOpen: dialog.isOpen() });
    });
    // The file was saved, so the download counts as done even though nothing opened it.
    expect(await pdf.downloadPDF(invoice(), dialog)).toBe(true);
    expect(shown).toEqual([{ message: 'Error opening PDF', dialogOpen: false }]);
    expect(expenses.dialogLoading).toBe(false);
    expect(files.paths()).toEqual([`memory:/${invoice().number}.pdf`]);
  });

  it.each([
    { name: 'an unknown document', doc: unknown, fail: undefined, message: 'Invoice not found.' },
    {
      name: 'a server error',
      doc: undefined,
      fail: { kind: 'status', status: 500, body: { message: 'boom' }, reason: 'Server Error' },
      message: 'boom',
    },
  ] as const)('$name keeps the dialog open and tells the user', async ({ doc, fail, message }) => {
    const { pdf, files } = await pdfOf('invoice');
    if (fail) backOffice.failNext({ path: /invoice-download/ }, fail);
    const dialog = openDialog();
    // A row without a document of its own uses the seeded invoice, so its failure comes from the
    // prepared reply alone.
    expect(await pdf.downloadPDF(doc ?? invoice(), dialog)).toBe(false);
    expect(dialog.isOpen()).toBe(true);
    expect(errors()).toEqual([message]);
    expect(expenses.dialogLoading).toBe(false);
    expect(files.handedOver).toEqual([]);
    // Exactly one request means a failed download is not retried.
    expect(pdfRequests()).toHaveLength(1);
  });

  it('a second yes while the first download runs sends nothing', async () => {
    const { pdf, files } = await pdfOf('invoice');
    const dialog = openDialog();
    // Both calls start before either reply arrives. The first raises the busy flag, so the second
    // gets no result from the run and returns false without a message.
    const [first, second] = await Promise.all([
      pdf.downloadPDF(invoice(), dialog),
      pdf.downloadPDF(invoice(), dialog),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(pdfRequests()).toHaveLength(1);
    expect(files.handedOver).toHaveLength(1);
  });

  it('a download that ends leaves the spinner of a running view alone', async () => {
    const { pdf } = await pdfOf('invoice');
    // The view starts first and takes the delay, so the download finishes while the view is still
    // waiting.
    backOffice.failNext({ path: /invoice-download/ }, { kind: 'delay', ms: 300 });
    const view = pdf.viewFile(invoice());
    await pdf.downloadPDF(invoice(), openDialog());
    // The spinner counts views only, so the end of a download cannot lower it.
    expect(pdf.isPdfLoading).toBe(true);
    expect(await view).toBe(true);
    expect(pdf.isPdfLoading).toBe(false);
  });
});
