/*
 * Drives the expense form, the category list and the expense filter in a browser page, and
 * compares what they show with the requests a test back office recorded. Each test opens its own
 * page through openMainScreen and closes that page's context at the end. Within a test the order
 * matters: openForm waits until the form can be used, fillRequired then makes it fit to save,
 * attach feeds the browser's file dialog, and uploads with partsOf turn the recorded POST into
 * plain pairs. The app object is shared, and through it tests also read the store or make a reply
 * fail.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import { avatarPng } from '../testing/backoffice/png';
import type { RecordedRequest } from '../testing/backoffice/types';
import { hook, topScreen, testAppPerFile } from './support/app';
import { choose, openMainScreen, pickToday, requestsTo } from './support/documents';
import { loadedRows, requestsUpToMarker, scrollToEnd } from './support/lists';

/**
 * Shared by the tests below, which still count requests from zero: the first test and both
 * empty-file cases save one expense and expect exactly one POST, so records must not carry over
 * from one test to the next.
 */
const app = testAppPerFile();

interface PickFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
/**
 * Filler bytes are enough here, as the tests look at name, type and size. The default of 64 bytes
 * is what the empty-file test later finds in the sent part, so changing it breaks that check.
 */
const pdf = (name: string, bytes = 64): PickFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(bytes, 1),
});
/**
 * Unlike the filler in pdf, this is a generated picture. It is picked as snap.png but expected in
 * the upload as snap.jpg.
 */
const photo: PickFile = {
  name: 'snap.png',
  mimeType: 'image/png',
  buffer: Buffer.from(avatarPng([200, 40, 40, 255])),
};

/** Chooses "File" or "Camera" in the source dialog and hands the browser's file dialog the files. */
async function attach(page: Page, open: string, source: 'File' | 'Camera', files: PickFile[]) {
  await topScreen(page).getByRole('button', { name: open }).click();
  // The wait for the file dialog has to be in place before the click that opens it. Awaiting the
  // click first could let the event pass unheard, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog').getByRole('button', { name: source, exact: true }).click(),
  ]);
  await chooser.setFiles(files);
}

/**
 * Holds one entry more than there are files once something is attached: two files give 3, a third
 * gives 4. With nothing attached the count is 0, so a refused pick shows as 0 and not 1.
 */
const chips = (page: Page) =>
  topScreen(page).getByRole('list', { name: 'Attachments' }).getByRole('listitem');

/**
 * Opens the form itself for '0'. For '1' it just waits, so the caller must already have chosen
 * Edit on an expense.
 */
async function openForm(page: Page, update: '0' | '1'): Promise<void> {
  if (update === '0') await hook(page, 'open', '/addExpanses?update=0');
  const title = update === '0' ? 'Add Expenses' : 'Update Expenses';
  await topScreen(page).getByRole('heading', { name: title }).waitFor();
  // The heading alone is not enough: the fields come onto the page after the categories have
  // loaded, so a test that typed right after the heading could find no field.
  await topScreen(page)
    .getByRole('combobox', { name: /^Category/ })
    .waitFor();
}

/** Fills what the form asks for before it saves: a title, today's date, an amount, a category. */
async function fillRequired(page: Page, title: string, amount: string): Promise<void> {
  await topScreen(page)
    .getByRole('textbox', { name: /^Title/ })
    .fill(title);
  await pickToday(page, 'Date');
  await topScreen(page)
    .getByRole('textbox', { name: /^Amount/ })
    .fill(amount);
  await choose(page, 'Category', 'Meals');
}

/**
 * Edits are found here too, since the form sends an update as a POST with _method=PATCH in its
 * query.
 */
const uploads = (path: string) => requestsTo(app, 'POST', `/api/mobile${path}`);
/**
 * A file part is shown by its filename and another part by its text. A missing request gives an
 * empty list, so the comparison fails with a readable difference instead of a thrown error.
 */
const partsOf = (request: RecordedRequest | undefined): [string, string][] =>
  (request?.multipart?.parts ?? []).map((p) => [p.name, p.filename ?? p.text ?? '']);

describe('the expense form with attachments', () => {
  it('adds an expense with two files and a photo, then edits it: one stored file out, one new in', async () => {
    const { page } = await openMainScreen(app);
    await openForm(page, '0');
    await fillRequired(page, 'Taxi to the airport', '42.50');
    // The button that opens the source dialog depends on the state of the form: "Tap here to
    // upload" while nothing is attached, "Upload" once there are files.
    await attach(page, 'Tap here to upload', 'File', [pdf('receipt-one.pdf'), pdf('two.pdf')]);
    await expect.poll(() => chips(page).count()).toBe(3);
    await attach(page, 'Upload', 'Camera', [photo]);
    await expect.poll(() => chips(page).count()).toBe(4);
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();

    await expect.poll(() => uploads('/expenses').length).toBe(1);
    // The whole list is compared, so the order of the parts counts as well as their content. Files
    // are numbered from 0 in the order they were picked, across both visits to the file dialog.
    expect(partsOf(uploads('/expenses')[0])).toEqual([
      ['title', 'Taxi to the airport'],
      ['date', format(new Date(), 'dd-MMM-yyyy')],
      ['amount', '42.50'],
      ['category_id', '2'],
      ['reference', ''],
      ['note', ''],
      ['attachments[0]', 'receipt-one.pdf'],
      ['attachments[1]', 'two.pdf'],
      ['attachments[2]', 'snap.jpg'],
    ]);
    // Opened from the main screen, a saved expense shows the expense list.
    await topScreen(page).getByRole('heading', { name: 'All Expenses' }).waitFor();
    // The form is gone from the route stack, so going back from the list leads to the main screen
    // and not to a form already saved.
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/expanses']);

    const added = app.backOffice.store.ledger.expenses.at(-1);
    // Taken before the edit. The filter makes an array of its own, so the id of the first file is
    // still at hand for the check on remove_attachments after the store has changed.
    const stored = app.backOffice.store.ledger.attachments.filter(
      (a) => a.expense_id === added?.id,
    );
    await topScreen(page)
      .getByRole('button', { name: /Taxi to the airport/ })
      .click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await openForm(page, '1');
    // Three stored files plus the extra entry, so the edit form has loaded what the first save
    // stored.
    await expect.poll(() => chips(page).count()).toBe(4);
    expect(
      await topScreen(page)
        .getByRole('textbox', { name: /^Title/ })
        .inputValue(),
    ).toBe('Taxi to the airport');
    // The button calls the file one.pdf although it was uploaded as receipt-one.pdf. It is the
    // first stored attachment, whose id the update must name.
    await topScreen(page).getByRole('button', { name: 'Remove one.pdf' }).click();
    await attach(page, 'Upload', 'File', [pdf('fuel.pdf')]);
    await topScreen(page).getByRole('button', { name: 'Update', exact: true }).click();

    await expect.poll(() => uploads(`/expenses/${added?.id}`).length).toBe(1);
    const update = uploads(`/expenses/${added?.id}`)[0];
    expect(update?.query).toBe('_method=PATCH');
    const parts = partsOf(update);
    // Removed files travel as one text part holding a bracketed list of ids, for example [7] for a
    // single file with id 7.
    expect(parts.find(([name]) => name === 'remove_attachments')).toEqual([
      'remove_attachments',
      `[${stored[0]?.id}]`,
    ]);
    // The files that stay are not sent again. Two of the three stored ones remain and take the
    // places 0 and 1, so the new file is numbered 2.
    expect(parts.filter(([name]) => name.startsWith('attachments'))).toEqual([
      ['attachments[2]', 'fuel.pdf'],
    ]);
    await topScreen(page).getByRole('heading', { name: 'All Expenses' }).waitFor();
    await page.context().close();
  });

  it('puts its fields on the page only once the categories have come', async () => {
    const { page } = await openMainScreen(app);
    // This function runs inside the page and cannot reach the test's variables, so it leaves its
    // array on globalThis for the later evaluate to read. It has to run before openForm, or the
    // form could go in unobserved.
    await page.evaluate(() => {
      const categoryReplies: number[] = [];
      Object.assign(globalThis, { __categoryReplies: categoryReplies });
      // The form may arrive inside a larger piece of the page. The observer then reports just the
      // outer node, so its descendants are searched too.
      const isForm = (node: Node) =>
        node instanceof Element &&
        (node.matches('.add-expenses-form') || node.querySelector('.add-expenses-form') !== null);
      new MutationObserver((records) => {
        // Adds one number per batch of changes that brings the form in. A form shown too early
        // would give [0], and one taken out and put back would give a second entry, so [1] proves
        // a single insertion after a single finished reply.
        if (records.some((record) => [...record.addedNodes].some(isForm)))
          categoryReplies.push(
            performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/selected/categories')).length,
          );
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openForm(page, '0');
    // Each time the form went onto the page, how many categories replies had come by then.
    expect(await page.evaluate(() => Reflect.get(globalThis, '__categoryReplies'))).toEqual([1]);
    await page.context().close();
  });

  it("its list loads the form's icons ahead, and the form uses those instead of asking again", async () => {
    const { page } = await openMainScreen(app);
    // Kept in alphabetical order because the sorted list of requests is compared with it directly.
    const icons = ['calender.svg', 'upload.svg'];
    const asked: string[] = [];
    // Repeats are kept, so a second request for the same icon makes the list three long and fails
    // the last check.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').at(-1) ?? '';
      if (icons.includes(name)) asked.push(name);
    });
    await hook(page, 'open', '/expanses');
    // Both icons must have been asked for while the list is still on top. Opening the form sooner
    // would leave open which of the two screens asked.
    await expect.poll(() => [...asked].sort()).toEqual(icons);
    await topScreen(page).getByRole('button', { name: 'Add Expenses', exact: true }).click();
    await openForm(page, '0');
    // Waits until the icon is really applied as a mask. Counting the requests before that could
    // miss one the form was about to make.
    await expect
      .poll(() =>
        topScreen(page)
          .locator('.svg-icon[data-src$="upload.svg"]')
          .evaluate((icon) => getComputedStyle(icon).maskImage),
      )
      .toContain('upload.svg');
    expect([...asked].sort()).toEqual(icons);
    await page.context().close();
  });

  it('refuses files over 2 MB or of another type with their message, and sends nothing', async () => {
    const { page } = await openMainScreen(app);
    await openForm(page, '0');
    // 2049 × 1024 is 2,098,176 bytes, 1,024 more than the 2,097,152 of 2 MB, so the file is just
    // over the limit.
    await attach(page, 'Tap here to upload', 'File', [pdf('big.pdf', 2049 * 1024)]);
    await page.getByText('Max file size is 2 MB').waitFor();
    // One bad file refuses the whole pick: fine.pdf would be accepted alone, yet no entry appears.
    // The button still reads "Tap here to upload" because the first pick added nothing either.
    await attach(page, 'Tap here to upload', 'File', [
      pdf('fine.pdf'),
      { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.alloc(8) },
    ]);
    await page.getByText('This type of file cannot be attached: setup.exe').waitFor();
    expect(await chips(page).count()).toBe(0);
    // The title is empty, so saving stops at its message. Neither the refused picks nor this
    // attempt may lead to a POST.
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Please enter your title').waitFor();
    const sent = await requestsUpToMarker(page, app);
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
    await page.context().close();
  });
  it.each([
    { pick: 'an empty file alone', files: [pdf('blank.pdf', 0)] },
    { pick: 'an empty file beside a good one', files: [pdf('fine.pdf'), pdf('blank.pdf', 0)] },
  ])(
    'refuses $pick as unreadable, adds none of it, and takes a good file after',
    async ({ files }) => {
      const { page } = await openMainScreen(app);
      await openForm(page, '0');
      // Filled in before the refused pick, so that the save further down depends on the
      // attachments alone.
      await fillRequired(page, 'Parking', '7.00');
      await attach(page, 'Tap here to upload', 'File', files);
      await page.getByText('This file could not be read: blank.pdf', { exact: true }).waitFor();
      expect(await chips(page).count()).toBe(0);

      await attach(page, 'Tap here to upload', 'File', [pdf('receipt.pdf')]);
      await expect.poll(() => chips(page).count()).toBe(2);
      await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
      await expect.poll(() => uploads('/expenses').length).toBe(1);
      const sent = (uploads('/expenses')[0]?.multipart?.parts ?? []).filter((p) =>
        p.name.startsWith('attachments'),
      );
      // The good file gets number 0 and its full 64 bytes, so neither blank.pdf nor the fine.pdf
      // picked beside it has left a trace or used up a number.
      expect(sent.map((p) => [p.name, p.filename, p.bytes.length])).toEqual([
        ['attachments[0]', 'receipt.pdf', 64],
      ]);
      await page.context().close();
    },
  );
});

describe('expense categories', () => {
  const list = (page: Page) => topScreen(page).getByRole('list', { name: 'Expenses Category' });

  it('adds, renames and deletes categories; the expense form offers the new one', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/expanses-category');
    // The 25 categories come in pages, 20 first and the other 5 after scrolling to the end.
    await expect.poll(() => loadedRows(list(page))).toBe(20);
    await scrollToEnd(list(page));
    await expect.poll(() => loadedRows(list(page))).toBe(25);

    await topScreen(page).getByRole('button', { name: 'Add Expense Category' }).click();
    // A name of spaces counts as missing and the dialog stays open, which is why the next fill can
    // go into the same field.
    await page.getByRole('dialog').getByRole('textbox', { name: 'Name' }).fill('   ');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please enter the category name').waitFor();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Name' }).fill('Courier');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The first recorded POST already carries Courier, so the blank name was not sent.
    expect(requestsTo(app, 'POST', '/api/mobile/categories')[0]?.json).toEqual({ name: 'Courier' });
    // Back from 25 rows to 20: after adding, the list starts over with its first page.
    await expect.poll(() => loadedRows(list(page))).toBe(20);

    await list(page).getByRole('button', { name: 'Travel', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const name = page.getByRole('dialog').getByRole('textbox', { name: 'Name' });
    expect(await name.inputValue()).toBe('Travel');
    await name.fill('Travel & Transport');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(requestsTo(app, 'PUT', '/api/mobile/categories/1')[0]?.json).toEqual({
      name: 'Travel & Transport',
    });

    await expect.poll(() => loadedRows(list(page))).toBe(20);
    await list(page).getByRole('button', { name: 'Cleaning', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(requestsTo(app, 'DELETE', '/api/mobile/categories/20')).toHaveLength(1);

    await openForm(page, '0');
    await topScreen(page)
      .getByRole('combobox', { name: /^Category/ })
      .click();
    // Waiting for Courier first makes sure the options are in. The count after it does not wait,
    // and on a menu still empty it would give 0 for Cleaning without proving anything.
    await page.getByRole('option', { name: 'Courier', exact: true }).waitFor();
    expect(await page.getByRole('option', { name: 'Cleaning', exact: true }).count()).toBe(0);
    await page.context().close();
  });
});

describe('expense list and filter', () => {
  const list = (page: Page) => topScreen(page).getByRole('list', { name: 'All Expenses' });
  // Queries in the order they were sent, so a comparison with the full list also shows that no
  // extra load took place.
  const listQueries = () => requestsTo(app, 'GET', '/api/mobile/expenses').map((r) => r.query);

  it('applies a category for every page, keeps it against an unapplied change, resets, and stays open after a failure', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/expanses');
    await expect.poll(() => loadedRows(list(page))).toBe(10);
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    const apply = () => topScreen(page).getByRole('button', { name: 'Apply Filter' });
    // Apply is disabled until something has been chosen.
    expect(await apply().isDisabled()).toBe(true);
    await choose(page, 'Category', 'Travel');
    await apply().click();
    await topScreen(page).getByRole('heading', { name: 'All Expenses' }).waitFor();
    await expect.poll(() => loadedRows(list(page))).toBe(10);

    // Chooses Meals but leaves with Back. The next page must still be asked for with the applied
    // category, Travel.
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await choose(page, 'Category', 'Meals');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await scrollToEnd(list(page));
    // Travel has 12 expenses: 10 on the first page and 2 on the second.
    await expect.poll(() => loadedRows(list(page))).toBe(12);
    const filtered = 'category=1&date[]=Invalid%20Date&date[]=Invalid%20Date';
    // Three loads in all: the plain list, the first page for category 1, and page 2 with the same
    // filter. Had the unapplied Meals leaked in, the last would name category 2.
    expect(listQueries()).toEqual(['', filtered, `page=2&${filtered}`]);

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    // Set up right before the click because it is used up by the next request to this path. The
    // failed load must leave the filter screen open, so that the choice can be tried again.
    app.backOffice.failNext(
      { path: '/api/mobile/expenses' },
      { kind: 'status', status: 422, body: { message: 'The filter is resting.' } },
    );
    await apply().click();
    await page.getByText('The filter is resting.').waitFor();
    expect((await hook(page, 'routeNames')).at(-1)).toBe('/expansesFilter');

    await topScreen(page).getByRole('button', { name: 'Reset filter' }).click();
    // The last request before the reset carried the filter, so this poll cannot pass until the
    // reset has caused a load of its own. The filter screen stays on top and Apply is disabled
    // again.
    await expect.poll(() => listQueries().at(-1)).toBe('');
    expect((await hook(page, 'routeNames')).at(-1)).toBe('/expansesFilter');
    expect(await apply().isDisabled()).toBe(true);
    await page.context().close();
  });
});
