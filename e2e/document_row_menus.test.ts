/*
 * Browser tests of the menus on invoice and estimate rows: which entries a user is shown, and what
 * choosing one does once its dialog is confirmed. A test signs in, opens a list, picks its target
 * straight from the back office's store and finds the row on screen by the document's number. It
 * then compares the message, the state of the dialog and the recorded requests. Targets are looked
 * up while the test runs, as their ids and numbers are not fixed here, and a refusal has to be
 * queued before the tap that confirms.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { answerNextWith, noPdfReplies, openMainScreen, requestsTo } from './support/documents';
import { requestsUpToMarker } from './support/lists';
import type { DemoUser } from './support/session';

const app = testAppPerFile();

/**
 * A function, so that each call reads the store as it stands at that moment, after any change a
 * test has made.
 */
const documents = () => app.backOffice.store.documents;
/**
 * Gives the order the tests expect on screen: ids 3, 8 and 5 become 8, 5, 3. Sorting a copy leaves
 * the store's own order alone.
 */
const newestFirst = <T extends { id: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => b.id - a.id);
/**
 * Compares whole cents, so a leftover from floating-point sums does not count as due: 0.004 rounds
 * to 0 cents, 0.01 to 1.
 */
const isDue = (i: { due_amount: number }) => Math.round(i.due_amount * 100) > 0;

/**
 * Looks at the four newest invoices only, so that the target's row is near the top of the list.
 * With no match it throws at once, which is clearer than a later timeout on a row that never
 * shows.
 */
function invoiceWhere(keep: (i: { due_amount: number }) => boolean) {
  const found = newestFirst(documents().invoices).slice(0, 4).find(keep);
  if (!found) throw new Error('no such invoice near the top of the list');
  return found;
}

/**
 * The same idea for the five newest estimates, chosen by status. The tests use status 6 for an
 * estimate that can still be approved or rejected, and 7 for one whose menu lacks those two
 * entries.
 */
function estimateWith(statusId: number) {
  const found = newestFirst(documents().estimates)
    .slice(0, 5)
    .find((e) => e.status_id === statusId);
  if (!found) throw new Error('no such estimate near the top of the list');
  return found;
}

async function openList(page: Page, kind: 'invoice' | 'estimate'): Promise<void> {
  await hook(page, 'open', `/${kind}`);
  await topScreen(page).locator('.document-row').first().waitFor();
}

/**
 * The text matches anywhere in the row, so the number must not be part of another shown row's
 * text: "INV-1" would also find "INV-10", and a click on two matches throws.
 */
const row = (page: Page, number: string) =>
  topScreen(page).locator('.document-row', { hasText: number });

/**
 * Leaves the menu open, so the caller has to close it before tapping another row. The wait for the
 * menu is needed because `allTextContents` reads at once and would return an empty list if called
 * too early.
 */
async function menuOf(page: Page, number: string): Promise<string[]> {
  await row(page, number).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const entries = await menu.getByRole('menuitem').allTextContents();
  return entries.map((text) => text.trim());
}

/**
 * Stops with the dialog open and nothing confirmed; the caller taps `yes` when its own
 * preparations are done.
 */
async function choose(page: Page, number: string, entry: string): Promise<void> {
  await row(page, number).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('dialog').waitFor();
}

/**
 * Looks inside the dialog only, so a button of the same name on the screen below is not hit.
 * `name` is for dialogs that label their confirming button otherwise, as the estimate's delete
 * does.
 */
const yes = (page: Page, name = 'Yes') => page.getByRole('dialog').getByRole('button', { name });
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The number of list requests so far. Tests take it before acting and compare afterwards, as
 * opening the list has already sent some.
 */
const listLoads = (path: string) => requestsTo(app, 'GET', path).length;

async function signedIn(who: DemoUser, kind: 'invoice' | 'estimate') {
  const opened = await openMainScreen(app, who);
  await openList(opened.page, kind);
  return opened;
}

describe('invoice row menu', () => {
  it.each([
    {
      who: 'admin',
      due: [
        'Due payment',
        'Edit',
        'View details',
        'Resend',
        'Clone invoice',
        'Download invoice',
        'Delete',
      ],
      paid: ['Edit', 'View details', 'Resend', 'Clone invoice', 'Download invoice', 'Delete'],
    },
    {
      who: 'customer',
      due: ['Pay online', 'View details', 'Download invoice'],
      paid: ['View details', 'Download invoice'],
    },
    {
      who: 'staff',
      due: ['Edit', 'View details', 'Download invoice'],
      paid: ['Edit', 'View details', 'Download invoice'],
    },
  ] as const)('$who sees the entries their flags allow', async ({ who, due, paid }) => {
    const { page } = await signedIn(who, 'invoice');
    // The store holds every customer's invoices, while this customer's list is expected to show
    // only those of customer 3; without the filter the test could look for a row that is not
    // there.
    const visible = newestFirst(documents().invoices).filter((i) =>
      who === 'customer' ? i.customer_id === 3 : true,
    );
    // Either kind may be missing near the top, so each menu is checked only if its row was found.
    const dueRow = visible.slice(0, 4).find(isDue);
    const paidRow = visible.slice(0, 6).find((i) => !isDue(i));
    if (dueRow) expect(await menuOf(page, dueRow.number)).toEqual(due);
    await page.keyboard.press('Escape');
    // The old menu has to be gone first, or the next `menuOf` could take it for the new one.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    if (paidRow) expect(await menuOf(page, paidRow.number)).toEqual(paid);
    // Fails when neither row was found, so the test cannot pass without having compared a menu.
    expect(dueRow ?? paidRow).toBeDefined();
    await page.context().close();
  });

  it('delete: one request for a double yes, the dialog closes, the message shows, page 1 reloads', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    const loadsBefore = listLoads('/api/mobile/invoices');
    await choose(page, target.number, 'Delete');
    await page.getByRole('dialog').getByText('This content will be deleted.').waitFor();
    // Two quick taps, of which only the first may send a request; the list of DELETE paths below
    // has to hold exactly one.
    await yes(page).dblclick();
    await snackbar(page, 'Invoice deleted successfully.').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const sent = await requestsUpToMarker(page, app);
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/api/mobile/invoices/${target.id}`,
    ]);
    // Skips the loads made before the delete: with one earlier load, `slice(1)` keeps only what
    // came after it.
    const reloads = sent.filter((r) => r.path === '/api/mobile/invoices').slice(loadsBefore);
    // A single empty query string shows both that there was one reload and that it asked for the
    // first page, with no page number or filter.
    expect(reloads.map((r) => r.query)).toEqual(['']);
    await row(page, target.number).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('works on the invoice tapped even when the list reloads before yes', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    await choose(page, target.number, 'Clone invoice');
    // A newer invoice arrives and the list reloads under the open dialog: positions shift.
    const copy = { ...structuredClone(target), id: documents().nextInvoiceId++, number: 'INV-NEW' };
    documents().invoices.push(copy);
    await hook(page, 'reloadDocuments', 'invoice');
    await row(page, 'INV-NEW').waitFor();
    await yes(page).click();
    await snackbar(page, 'Invoice cloned successfully.').waitFor();
    // The request has to carry the id of the invoice first tapped, not that of the one which has
    // since moved into its place.
    expect(requestsTo(app, 'GET', `/api/mobile/invoice-clone/${target.id}`)).toHaveLength(1);
    expect(requestsTo(app, 'GET', `/api/mobile/invoice-clone/${copy.id}`)).toHaveLength(0);
    await page.context().close();
  });

  it('a refused clone keeps its dialog open with yes active again; nothing reloads', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    const loads = listLoads('/api/mobile/invoices');
    // Only the next clone request is refused, so the second yes, in the same dialog, succeeds.
    app.backOffice.failNext(
      { path: `/api/mobile/invoice-clone/${target.id}` },
      { kind: 'status', status: 422, body: { message: 'This invoice cannot be cloned.' } },
    );
    await choose(page, target.number, 'Clone invoice');
    await yes(page).click();
    await snackbar(page, 'This invoice cannot be cloned.').waitFor();
    // Polled, because the message may show a moment before the button is active again.
    await expect.poll(() => yes(page).isEnabled()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await yes(page).click();
    await snackbar(page, 'Invoice cloned successfully.').waitFor();
    // One refused request and one that worked.
    expect(requestsTo(app, 'GET', `/api/mobile/invoice-clone/${target.id}`)).toHaveLength(2);
    // Just one load more than before, which belongs to the successful clone; a reload after the
    // refusal would make it two.
    expect(listLoads('/api/mobile/invoices')).toBe(loads + 1);
    await page.context().close();
  });

  it('re-send: success leaves the list alone; a refusal closes the dialog and says why', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    const loads = listLoads('/api/mobile/invoices');
    await choose(page, target.number, 'Resend');
    await yes(page).click();
    await snackbar(page, 'Invoice sent to the customer successfully.').waitFor();
    // Waits for the first dialog to go, so that `choose` below cannot mistake it for the second
    // one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    app.backOffice.failNext(
      { path: `/api/mobile/invoice-send-attachment/${target.id}` },
      { kind: 'status', status: 422, body: { message: 'The customer has no e-mail address.' } },
    );
    await choose(page, target.number, 'Resend');
    await yes(page).click();
    await snackbar(page, 'The customer has no e-mail address.').waitFor();
    // Unlike a refused clone, a refused re-send does not leave the dialog open for another try.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const sent = await requestsUpToMarker(page, app);
    // The total still equals the count taken at the start, so neither the success nor the refusal
    // reloaded the list.
    expect(sent.filter((r) => r.path === '/api/mobile/invoices')).toHaveLength(loads);
    await page.context().close();
  });

  it('download: the file named after the invoice is offered and the dialog closes', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    await choose(page, target.number, 'Download invoice');
    await page.getByRole('dialog').getByText('You want to download this invoice.').waitFor();
    // The wait for the download starts before the click; the other way round, a fast download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), yes(page).click()]);
    expect(download.suggestedFilename()).toBe(`${target.number}.pdf`);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const fetched = requestsTo(app, 'GET', `/api/mobile/invoice-download/${target.id}`);
    expect(fetched).toHaveLength(1);
    // The file is requested with the session's token in a header, which a plain link to it would
    // not send.
    expect(fetched[0]?.headers['authorization']).toMatch(/^Bearer \S+/);
    await page.context().close();
  });

  it('a refused download keeps the dialog open and says why', async () => {
    const { page } = await signedIn('admin', 'invoice');
    const target = invoiceWhere(() => true);
    app.backOffice.failNext(
      { path: `/api/mobile/invoice-download/${target.id}` },
      { kind: 'status', status: 404, body: { message: 'Invoice not found.' } },
    );
    await choose(page, target.number, 'Download invoice');
    await yes(page).click();
    await snackbar(page, 'Invoice not found.').waitFor();
    // The dialog stays usable after the refusal, so the user can try again from it.
    await expect.poll(() => yes(page).isEnabled()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.context().close();
  });

  it.each(noPdfReplies)(
    'a download answered 200 with $body says so, offers no file, and the next one works',
    async (reply) => {
      const { page } = await signedIn('admin', 'invoice');
      const target = invoiceWhere(() => true);
      const offered: string[] = [];
      // Listens from before the first try, so a file wrongly offered for the bad reply would be
      // recorded too.
      page.on('download', (download) => offered.push(download.suggestedFilename()));
      const path = `/api/mobile/invoice-download/${target.id}`;
      answerNextWith(app, path, reply);
      await choose(page, target.number, 'Download invoice');
      await yes(page).click();
      await snackbar(page, 'Failed to load PDF').waitFor();
      await expect.poll(() => yes(page).isEnabled()).toBe(true);
      expect(await page.getByRole('dialog').count()).toBe(1);
      // Downloads are offered in order: a file from the failed one would come before this one.
      const [download] = await Promise.all([page.waitForEvent('download'), yes(page).click()]);
      expect(download.suggestedFilename()).toBe(`${target.number}.pdf`);
      // One name over both tries: the bad reply offered nothing.
      expect(offered).toEqual([`${target.number}.pdf`]);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(requestsTo(app, 'GET', path)).toHaveLength(2);
      await page.context().close();
    },
  );

  it('a Due invoice’s payment entry opens its titled dialog', async () => {
    const { page } = await signedIn('admin', 'invoice');
    // Needs an invoice with an amount still due, as the entry is left out of a paid one's menu.
    await choose(page, invoiceWhere(isDue).number, 'Due payment');
    await page.getByRole('dialog', { name: 'Due payment' }).waitFor();
    await page.context().close();
  });
});

describe('estimate row menu', () => {
  it('a Pending estimate adds approve and reject; staff without estimate flags get no menu', async () => {
    const admin = await signedIn('admin', 'estimate');
    // The menu without approve and reject, expected for the estimate with status 7.
    const all = [
      'Edit',
      'View details',
      'Resend',
      'Convert to invoice',
      'Download estimate',
      'Delete',
    ];
    expect(await menuOf(admin.page, estimateWith(6).number)).toEqual([
      'Edit',
      'View details',
      'Resend',
      'Approved',
      'Reject',
      'Convert to invoice',
      'Download estimate',
      'Delete',
    ]);
    await admin.page.keyboard.press('Escape');
    await admin.page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await menuOf(admin.page, estimateWith(7).number)).toEqual(all);
    await admin.page.context().close();

    const staff = await signedIn('staff', 'estimate');
    await row(staff.page, estimateWith(6).number).click();
    // `count` below does not wait, so this round trip first gives a menu, if one were to open,
    // time to show.
    await requestsUpToMarker(staff.page, app);
    expect(await staff.page.getByRole('menu').count()).toBe(0);
    await staff.page.context().close();
  });

  it.each([
    {
      entry: 'Approved',
      body: { status: 'status_approved' },
      message: 'Estimate approved successfully.',
    },
    {
      entry: 'Reject',
      body: { status: 'status_reject' },
      message: 'Estimate rejected successfully.',
    },
  ])(
    '$entry sends its one PATCH and reloads page 1 unfiltered',
    async ({ entry, body, message }) => {
      const { page } = await signedIn('admin', 'estimate');
      const target = estimateWith(6);
      const loads = listLoads('/api/mobile/estimates');
      await choose(page, target.number, entry);
      // A double tap again, which may change the status only once.
      await yes(page).dblclick();
      await snackbar(page, message).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      const sent = await requestsUpToMarker(page, app);
      const patches = sent.filter((r) => r.method === 'PATCH');
      // Comparing the whole list of path and body pairs checks the number of requests, the target
      // and the status sent in one go.
      expect(patches.map((r) => [r.path, r.json])).toEqual([
        [`/api/mobile/estimate-update-status/${target.id}`, body],
      ]);
      const reloads = sent.filter((r) => r.path === '/api/mobile/estimates').slice(loads);
      expect(reloads.map((r) => r.query)).toEqual(['']);
      await page.context().close();
    },
  );

  it('convert sends its GET and does not reload; a refused delete keeps the dialog open', async () => {
    const { page } = await signedIn('admin', 'estimate');
    const target = estimateWith(7);
    const loads = listLoads('/api/mobile/estimates');
    await choose(page, target.number, 'Convert to invoice');
    await yes(page).click();
    await snackbar(page, 'Estimate converted to invoice successfully.').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The conversion is a GET although it creates an invoice, so it is looked for among the GET
    // requests.
    expect(
      requestsTo(app, 'GET', `/api/mobile/estimate-invoice-convert/${target.id}`),
    ).toHaveLength(1);

    // With the method given, only the DELETE on this path is refused.
    app.backOffice.failNext(
      { method: 'DELETE', path: `/api/mobile/estimates/${target.id}` },
      { kind: 'status', status: 422, body: { message: 'This estimate has an invoice.' } },
    );
    await choose(page, target.number, 'Delete');
    await page.getByRole('dialog').getByText('This content will be deleted permanently.').waitFor();
    // This dialog's confirming button is called "Delete", not "Yes".
    await yes(page, 'Delete').click();
    await snackbar(page, 'This estimate has an invoice.').waitFor();
    await expect.poll(() => yes(page, 'Delete').isEnabled()).toBe(true);
    const sent = await requestsUpToMarker(page, app);
    // Covers both halves of the test: neither the conversion nor the refused delete may load the
    // list again.
    expect(sent.filter((r) => r.path === '/api/mobile/estimates')).toHaveLength(loads);
    await page.context().close();
  });

  it('a refused re-send closes its dialog and says why', async () => {
    const { page } = await signedIn('admin', 'estimate');
    const target = estimateWith(6);
    app.backOffice.failNext(
      { path: `/api/mobile/estimate-send-attachment/${target.id}` },
      { kind: 'status', status: 422, body: { message: 'The customer has no e-mail address.' } },
    );
    await choose(page, target.number, 'Resend');
    await yes(page).click();
    await snackbar(page, 'The customer has no e-mail address.').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('view details opens the tapped estimate’s PDF', async () => {
    const { page } = await signedIn('admin', 'estimate');
    const target = estimateWith(7);
    await row(page, target.number).click();
    await page.getByRole('menuitem', { name: 'View details' }).click();
    // Waits for the first page to be drawn, by which time the download has been requested and can
    // be counted.
    await topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    expect(requestsTo(app, 'GET', `/api/mobile/estimate-download/${target.id}`)).toHaveLength(1);
    await page.context().close();
  });
});
