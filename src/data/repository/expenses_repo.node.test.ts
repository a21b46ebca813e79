/*
 * Runs the expense and expense category operations against a test back office and checks both
 * sides: the request as it arrived and the data left in the ledger. Form values and files pass
 * through the body helpers before they reach the repository, and replies are unwrapped with
 * resultOf, so these tests cover that whole chain. Lists are followed by the server's next-page
 * address, and refused requests must leave the stored attachments as they were.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../../testing/signed_in';
import { type ApiResponse } from '../api/api_client';
import { resultOf } from '../api/envelope';
import {
  addExpensesFields,
  attachmentParts,
  removedAttachmentIds,
  updateExpensesFields,
  type ExpensesForm,
} from '../model/body/expenses_body';
import { pickedDeviceFile, storedAttachmentFile, type MyFile } from '../model/body/my_file';
import { expensesDetailsModelFromJson } from '../model/response/expenses_model';
import { expensesQuery } from '../../controller/expenses/ledger_filters';
import { ExpensesRepo } from './expenses_repo';

const backOffice = backOfficePerFile();

/**
 * User 1 is allowed to work with expenses; the 403 test passes 2 to get a user who is not.
 */
async function repoFor(userId = 1): Promise<ExpensesRepo> {
  return new ExpensesRepo(await signedInApi(backOffice, userId));
}

/**
 * A null next_page_url marks the last page.
 */
interface Page<Row> {
  data: Row[];
  pagination: { next_page_url: string | null };
}
/**
 * The row type is only a cast and is not checked at run time, so each test names the fields it
 * reads.
 */
const pageOf = <Row>(response: ApiResponse): Page<Row> => resultOf(response) as Page<Row>;
/**
 * Must be read before the next call is made, since any later request takes the last place.
 */
const lastRequest = () => backOffice.requests().at(-1);
const messageOf = (response: ApiResponse) => (response.body as { message?: string }).message;

/**
 * The full path also serves as the name; the upload is later seen with its last segment only, as
 * in receipt-one.pdf for /cache/receipt-one.pdf.
 */
function deviceFile(path: string, text: string): MyFile {
  const blob = new Blob([text]);
  return pickedDeviceFile({ path, name: path, size: blob.size, read: () => Promise.resolve(blob) });
}

/**
 * A form the server accepts. The refusal table changes one value of it at a time, so each error
 * has a single cause.
 */
const form: ExpensesForm = {
  title: 'Taxi to the airport',
  date: '05-Mar-2024',
  amount: '42.50',
  categoryId: '1',
  reference: '',
  note: 'Late flight',
};

describe('expense list', () => {
  it('pages to the end by the server next-page address, every expense once', async () => {
    const repo = await repoFor();
    const ids: number[] = [];
    let next: string | undefined;
    let pages = 0;
    do {
      const page = pageOf<{ id: number; category_name: string }>(
        await repo.getExpenses(undefined, next),
      );
      ids.push(...page.data.map((row) => row.id));
      next = page.pagination.next_page_url ?? undefined;
      pages++;
    } while (next !== undefined && pages < 10);
    expect(pages).toBe(4);
    // The Set drops repeated ids, so its size matches the ledger only if no expense was missed.
    expect(new Set(ids).size).toBe(backOffice.store.ledger.expenses.length);
  });

  it('sends the filter as category, start, end, and carries it onto the next pages', async () => {
    const repo = await repoFor();
    const filter = expensesQuery({ category: '2', start: '01-Jan-2026', end: '31-Dec-2026' });
    const first = await repo.getExpenses(filter);
    // Both dates use the same key, so only their order tells start from end. 01-Jan-2026 becomes
    // 2026-01-01 00:00:00.000, with the space and colons encoded and the brackets left as they
    // are.
    expect(lastRequest()?.query).toBe(
      'category=2&date[]=2026-01-01%2000%3A00%3A00.000&date[]=2026-12-31%2000%3A00%3A00.000',
    );
    const rows = pageOf<{ category_name: string }>(first).data;
    expect(rows.length).toBeGreaterThan(0);
    // The rows carry the category's name and not its id; Meals is the one with id 2.
    expect(new Set(rows.map((row) => row.category_name))).toEqual(new Set(['Meals']));
    const next = pageOf(first).pagination.next_page_url ?? '';
    const second = pageOf<{ category_name: string }>(await repo.getExpenses(filter, next));
    expect(lastRequest()?.query).toBe(
      'page=2&category=2&date[]=2026-01-01%2000%3A00%3A00.000&date[]=2026-12-31%2000%3A00%3A00.000',
    );
    // A page holds ten expenses, so the twelve matches split into 10 and 2, and the second page is
    // the last.
    expect(rows.length + second.data.length).toBe(12);
    expect(second.pagination.next_page_url).toBeNull();
  });

  it('reads "null" and "Invalid Date", which the app sends for unset values, as no filter', async () => {
    const repo = await repoFor();
    // An empty filter object still yields three query pairs, unlike passing undefined, which asks
    // for the plain list.
    const unset = expensesQuery({});
    const page = pageOf(await repo.getExpenses(unset));
    const next = page.pagination.next_page_url;
    expect(next).not.toBeNull();
    await repo.getExpenses(unset, next ?? '');
    expect(lastRequest()?.query).toBe(
      'page=2&category=null&date[]=Invalid%20Date&date[]=Invalid%20Date',
    );
    // A full page shows that the placeholder values excluded nothing.
    expect(page.data).toHaveLength(10);
  });
});

describe('adding and editing an expense with files', () => {
  it('sends the texts first in the form order, then the files, and serves the stored files back', async () => {
    const repo = await repoFor();
    const files = [
      deviceFile('/cache/receipt-one.pdf', 'first'),
      deviceFile('/cache/two.png', 'second'),
    ];
    const added = await repo.addExpenses(attachmentParts(files), addExpensesFields(form));
    expect(added.statusCode).toBe(200);
    const parts = lastRequest()?.multipart?.parts ?? [];
    // File parts are shown by file name and the others by text, so one list can check names,
    // contents and order together.
    expect(parts.map((p) => [p.name, p.filename ?? p.text])).toEqual([
      ['title', 'Taxi to the airport'],
      ['date', '05-Mar-2024'],
      ['amount', '42.50'],
      ['category_id', '1'],
      ['reference', ''],
      ['note', 'Late flight'],
      ['attachments[0]', 'receipt-one.pdf'],
      ['attachments[1]', 'two.png'],
    ]);
    const details = expensesDetailsModelFromJson(resultOf(added));
    expect(details.date?.startsWith('2024-03-05')).toBe(true);
    const paths = details.attachments?.map((a) => a.path ?? '') ?? [];
    expect(paths).toHaveLength(2);
    for (const path of paths) expect(path).toContain('/storage/attachments/');
    // Fetching the returned address proves that the content was stored, not merely the file's
    // name.
    const served = await fetch(paths[0] ?? '');
    expect(await served.text()).toBe('first');
  });

  it('on update names the removed stored file and uploads only the new one, keyed by its position', async () => {
    const repo = await repoFor();
    // The last expense in the ledger is used because it comes with two stored files, which the
    // check below confirms.
    const expense = backOffice.store.ledger.expenses.at(-1);
    const details = expensesDetailsModelFromJson(
      resultOf(await repo.getExpensesDetails(expense?.id ?? 0)),
    );
    const stored = (details.attachments ?? []).map(storedAttachmentFile);
    expect(stored.map((file) => file.name)).toEqual(['scan.pdf', 'receipt.png']);
    const oldIds = stored.map((file) => file.id ?? -1);
    // Leaves out scan.pdf at index 0 and puts the new file behind receipt.png. In the kept list
    // the stored file has position 0 and the new one position 1, hence the part name
    // attachments[1] although it is the only upload.
    const kept = [stored[1], deviceFile('/cache/new_fuel-slip.pdf', 'new')].filter(
      (file): file is MyFile => file !== undefined,
    );
    // Compares the ids from before with the kept files; only the id of scan.pdf has no match and
    // is returned.
    const removed = removedAttachmentIds(oldIds, kept);
    const updated = await repo.updateExpenses(
      attachmentParts(kept),
      expense?.id ?? 0,
      updateExpensesFields(form, removed),
    );
    expect(messageOf(updated)).toBe('Expense updated successfully.');
    const request = lastRequest();
    expect(request?.method).toBe('POST');
    // The multipart update travels as a POST, with PATCH named in the query.
    expect(request?.query).toBe('_method=PATCH');
    const parts = request?.multipart?.parts ?? [];
    // The ids go as one text field holding a bracketed list, so a single removed id 7 would read
    // "[7]".
    expect(parts.find((p) => p.name === 'remove_attachments')?.text).toBe(`[${oldIds[0]}]`);
    expect(parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename])).toEqual([
      ['attachments[1]', 'new_fuel-slip.pdf'],
    ]);
    const after = expensesDetailsModelFromJson(
      resultOf(await repo.getExpensesDetails(expense?.id ?? 0)),
    );
    // The new file is listed after the kept one, and its name reads back as slip.pdf, shorter than
    // the uploaded new_fuel-slip.pdf.
    expect(after.attachments?.map(storedAttachmentFile).map((file) => file.name)).toEqual([
      'receipt.png',
      'slip.pdf',
    ]);
  });

  it('keeps every stored file when nothing was removed: an empty list and no file part', async () => {
    const repo = await repoFor();
    const id = backOffice.store.ledger.expenses.at(-1)?.id ?? 0;
    const response = await repo.updateExpenses([], id, updateExpensesFields(form, []));
    expect(response.statusCode).toBe(200);
    const parts = lastRequest()?.multipart?.parts ?? [];
    // The field is sent even with nothing to remove, as the text "[]" in last place.
    expect(parts.at(-1)).toMatchObject({ name: 'remove_attachments', text: '[]' });
    expect(expensesDetailsModelFromJson(resultOf(response)).attachments).toHaveLength(2);
  });

  // Columns are the changed form values, the files to upload, the attachment ids to remove and the
  // expected message. Category 26 exists but belongs to products, so it is refused just like the
  // unknown 999.
  it.each([
    ['a title of blanks', { title: '   ' }, [], [], 'The title field is required.'],
    [
      'a date that is none',
      { date: '31-Feb-2024' },
      [],
      [],
      'The date field must be a valid date.',
    ],
    ['an unknown category', { categoryId: '999' }, [], [], 'The selected category id is invalid.'],
    ['a product category', { categoryId: '26' }, [], [], 'The selected category id is invalid.'],
    [
      'a file of another type',
      {},
      [deviceFile('/cache/setup.exe', 'x')],
      [],
      'The attachments.0 field must be a file of type: jpeg, jpg, gif, png, pdf, zip, doc, xls.',
    ],
    [
      'the removal of a file of another expense',
      {},
      [],
      [3],
      'The selected remove attachments is invalid.',
    ],
  ])('refuses %s with 422 and the field message', async (_, change, files, remove, message) => {
    const repo = await repoFor();
    const id = backOffice.store.ledger.expenses.at(-1)?.id ?? 0;
    // Taken before the request, so that the last assertion can show that a refused update neither
    // added nor removed a file.
    const before = structuredClone(backOffice.store.ledger.attachments.map((a) => a.id));
    const response = await repo.updateExpenses(
      attachmentParts(files),
      id,
      updateExpensesFields({ ...form, ...change }, remove),
    );
    expect(response.statusCode).toBe(422);
    expect(response.statusText).toBe(message);
    expect(backOffice.store.ledger.attachments.map((a) => a.id)).toEqual(before);
  });

  it('deletes an expense with its files', async () => {
    const repo = await repoFor();
    // The id is kept from before the deletion, because afterwards the last expense is a different
    // one.
    const id = backOffice.store.ledger.expenses.at(-1)?.id ?? 0;
    expect(messageOf(await repo.deleteExpenses(id))).toBe('Expense deleted successfully.');
    expect((await repo.getExpensesDetails(id)).statusCode).toBe(404);
    expect(backOffice.store.ledger.attachments.some((a) => a.expense_id === id)).toBe(false);
  });

  it('refuses a user without the expense flags with 403', async () => {
    const repo = await repoFor(2);
    expect((await repo.getExpenses(undefined)).statusCode).toBe(403);
    expect((await repo.addExpenses([], addExpensesFields(form))).statusCode).toBe(403);
  });
});

describe('categories', () => {
  it('looks up one kind at a time, as a plain array', async () => {
    const repo = await repoFor();
    const expense = resultOf(await repo.getCategories(false)) as { id: number; name: string }[];
    const product = resultOf(await repo.getCategories(true)) as { id: number; name: string }[];
    // Belongs to the second call: product categories are requested as type=category.
    expect(lastRequest()?.query).toBe('type=category');
    expect(expense).toHaveLength(25);
    expect(product.map((c) => c.name)).toEqual([
      'Design',
      'Development',
      'Hosting',
      'Consulting',
      'Print',
    ]);
    // The two kinds share no id, so an id alone is enough to tell a product category from an
    // expense category.
    expect(expense.some((c) => product.some((p) => p.id === c.id))).toBe(false);
  });

  it('pages the category list by twenty, appending per_page and search to the next address', async () => {
    const repo = await repoFor();
    const first = pageOf<{ id: number }>(await repo.getExpensesCategory());
    // Without an address the client asks for page 1 itself. On the next call page=2 comes from the
    // server's address, and only per_page and search are added.
    expect(lastRequest()?.query).toBe('page=1&per_page=20&search=');
    expect(first.data).toHaveLength(20);
    const second = pageOf<{ id: number }>(
      await repo.getExpensesCategory(first.pagination.next_page_url ?? ''),
    );
    expect(lastRequest()?.query).toBe('page=2&per_page=20&search=');
    // The 25 expense categories split into 20 and 5.
    expect(second.data).toHaveLength(5);
    expect(second.pagination.next_page_url).toBeNull();
  });

  it('adds, renames and deletes a category; the expense lookup offers the new one', async () => {
    const repo = await repoFor();
    // The id returned here drives the rename, the lookup and both deletions, so the steps depend
    // on their order.
    const added = resultOf(await repo.addExpensesCategory('Courier')) as { id: number };
    expect(lastRequest()?.json).toEqual({ name: 'Courier' });
    const renamed = await repo.editExpensesCategory(added.id, 'Couriers');
    expect(messageOf(renamed)).toBe('Category updated successfully.');
    const lookup = resultOf(await repo.getCategories(false)) as { name: string }[];
    expect(lookup.at(-1)).toEqual({ id: added.id, name: 'Couriers' });
    expect(messageOf(await repo.deleteExpensesCategory(added.id))).toBe(
      'Category deleted successfully.',
    );
    // Deleting the same category again gives 404, which shows that the first deletion took effect.
    expect((await repo.deleteExpensesCategory(added.id)).statusCode).toBe(404);
  });

  it.each([
    ['a name of blanks', () => ['  '], 'The name field is required.'],
    ['a taken name', () => ['travel'], 'The name has already been taken.'],
  ])('refuses %s', async (_, args, message) => {
    const repo = await repoFor();
    const [name = ''] = args();
    const response = await repo.addExpensesCategory(name);
    expect(response.statusCode).toBe(422);
    expect(response.statusText).toBe(message);
  });

  it('refuses to delete a category that expenses use', async () => {
    const repo = await repoFor();
    // Category 1 is in use by expenses, so the server refuses with 422 rather than leave them
    // without a category.
    const response = await repo.deleteExpensesCategory(1);
    expect(response.statusCode).toBe(422);
    expect(response.statusText).toBe('This category is used by expenses and cannot be deleted.');
  });
});
