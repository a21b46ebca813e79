/*
 * Drives the expense, transaction and report controllers against a back office that logs requests,
 * and checks what was sent, what the controllers hold afterwards and which error snackbars
 * appeared. Before each test a signed-in registry is set up with a fake file picker in it, and
 * controllers are then looked up through that registry. Failures and delays are queued on the back
 * office ahead of the call they should hit. Several controller calls start a list reload without
 * handing back its promise, so those tests wait for the reload to finish before they check rows or
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInRegistry } from '../../testing/signed_in';
import { AttachmentPicker } from '../platform/file_picker';
import { FakeAttachmentPicker, fakeDeviceFile } from '../platform/file_picker_fake';
import { appNavigator } from '../platform/navigation/navigator';
import { find } from '../platform/registry';
import { ExpensesController } from './expenses_controller';
import { ReportController } from './report_controller';
import { TransactionController } from './transaction_controller';

const backOffice = backOfficePerFile();
/**
 * The spy lives for the whole file and still calls through to the real snackbars, so `beforeEach`
 * has to clear both the shown snackbars and the recorded calls. Otherwise `errors()` would also
 * count those of earlier tests.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');
let picker: FakeAttachmentPicker;

beforeEach(async () => {
  appNavigator.snackbars.clear();
  snackbars.mockClear();
  picker = new FakeAttachmentPicker();
  await signedInRegistry(backOffice, {
    // The fake goes in under the real class as its key, so code that finds `AttachmentPicker` in
    // the registry gets the picker the tests script.
    before: (registry) => registry.put(AttachmentPicker, picker),
  });
});

/**
 * Matches the whole path, with the query kept apart: `/expenses` finds list loads and creates but
 * not `/expenses/1`.
 */
const requests = (method: string, path: string) =>
  backOffice.requests().filter((r) => r.method === method && r.path === `/api/mobile${path}`);
/**
 * The second argument of `show` marks an error; success messages are left out, so a test can
 * expect an exact list of failures.
 */
const errors = () => snackbars.mock.calls.filter(([, isError]) => isError).map(([text]) => text);
const ids = (rows: readonly { id?: number }[]) => rows.map((row) => row.id);

describe('expense list and filter', () => {
  it('keeps the applied category and dates for the next pages, not values chosen since', async () => {
    const expenses = find(ExpensesController);
    // The text 'null', not a null value: `expensesQuery` sends the same text when no category is
    // chosen.
    expenses.setExpensesCategoriesDWValue('null');
    expenses.setFilterStartDate('01-Jan-2020');
    expenses.setFilterEndDate('31-Dec-2030');
    // The start has to be set first, since `setFilterEndDate` writes the range field only when a
    // start is already chosen.
    expect(expenses.expensesDateRangeField.text).toBe('01-Jan-2020  To  31-Dec-2030');
    expect((await expenses.getExpenses({ fromFilter: true, isApplyFilter: true })).isSuccess).toBe(
      true,
    );
    // These change the chosen values only. The applied ones stay as they were, so page two must
    // repeat the query of page one.
    expenses.setExpensesCategoriesDWValue('3');
    expenses.setFilterStartDate('05-Mar-2024');
    await expenses.getExpenses({ isPaginate: true });
    const [first, second] = requests('GET', '/expenses');
    // Dates shown as 01-Jan-2020 go out as midnight of that day, with the space and colons
    // percent-encoded and the start ahead of the end under the same key.
    const sent =
      'category=null&date[]=2020-01-01%2000%3A00%3A00.000&date[]=2030-12-31%2000%3A00%3A00.000';
    expect(first?.query).toBe(sent);
    expect(second?.query).toBe(`page=2&${sent}`);
    expect(expenses.expensesList).toHaveLength(20);
  });

  it('reports a failed apply as a failure, so the filter screen stays open', async () => {
    const expenses = find(ExpensesController);
    expenses.setExpensesCategoriesDWValue('2');
    backOffice.failNext({ path: '/api/mobile/expenses' }, { kind: 'drop' });
    const outcome = await expenses.getExpenses({ fromFilter: true, isApplyFilter: true });
    expect(outcome.isSuccess).toBe(false);
    // Both flags must come down after a dropped connection, or the filter screen and the list
    // would go on showing a load.
    expect(expenses.isApplyFilterLoading).toBe(false);
    expect(expenses.isLoading).toBe(false);
    expect(errors()).toHaveLength(1);
  });

  it('deletes the expense that was tapped, even after the list has reloaded meanwhile', async () => {
    const expenses = find(ExpensesController);
    await expenses.getExpenses();
    // Held from before the second load. The delete takes its id from this object and not from a
    // row position, so replacing the rows cannot redirect it.
    const tapped = expenses.expensesList[3];
    expenses.selectExpenses(tapped ?? {});
    await expenses.getExpenses();
    const [removed] = await Promise.all([expenses.deleteExpenses(tapped ?? {}), Promise.resolve()]);
    expect(removed.isSuccess).toBe(true);
    expect(requests('DELETE', `/expenses/${tapped?.id}`)).toHaveLength(1);
    expect(expenses.dialogLoading).toBe(false);
    // A successful delete starts the reload without awaiting it, so the delete's own promise can
    // settle while the list is still loading.
    await vi.waitUntil(() => !expenses.isLoading);
    expect(ids(expenses.expensesList)).not.toContain(tapped?.id);
  });

  it('lowers the dialog flag after a failed delete and sends a second yes only then', async () => {
    const expenses = find(ExpensesController);
    backOffice.failNext({ path: /\/expenses\/\d+/ }, { kind: 'status', status: 500, body: {} });
    // Deliberately not awaited: the second call must arrive while the first holds the shared
    // dialog flag. It is then refused with a failed result and sends no request, which leaves one
    // DELETE in the log.
    const first = expenses.deleteExpenses({ id: 1 });
    const second = await expenses.deleteExpenses({ id: 1 });
    expect(second.isSuccess).toBe(false);
    expect((await first).isSuccess).toBe(false);
    expect(requests('DELETE', '/expenses/1')).toHaveLength(1);
    expect(expenses.dialogLoading).toBe(false);
  });
});

describe('expense form and attachments', () => {
  // Opens the list's first row for editing. The selection has to come before the opening, because
  // the form asks the controller for the selected expense.
  async function openEdit() {
    const expenses = find(ExpensesController);
    await expenses.getExpenses();
    expenses.selectExpenses(expenses.expensesList[0] ?? {});
    await expenses.openExpensesForm(true);
    return expenses;
  }

  it('loads the expense with its stored files and its own category chosen', async () => {
    const expenses = await openEdit();
    expect(expenses.titleField.text).not.toBe('');
    expect(expenses.dateField.text).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect(expenses.pickedFiles.map((file) => [file.id, file.name])).toEqual([
      [1, 'scan.pdf'],
      [2, 'receipt.png'],
    ]);
    expect(expenses.oldAttachmentIds).toEqual([1, 2]);
    // The list's first row is the store's last expense, hence `at(-1)`. The chosen value is the id
    // as text, as dropdown entries carry it.
    expect(expenses.categoriesDWValue).toBe(
      String(backOffice.store.ledger.expenses.at(-1)?.category_id),
    );
  });

  it('adds picks to the stored files, and sends only new files with the removed ids', async () => {
    const expenses = await openEdit();
    picker.willPickFiles([fakeDeviceFile('/cache/fuel_slip-1.pdf', 1000)]);
    await expenses.pickedFile();
    picker.willTakePhoto(fakeDeviceFile('/cache/IMG_7.jpg', 0));
    await expenses.pickedCamera();
    // Index 0 is the stored scan.pdf with id 1, so its id goes out in `remove_attachments`. The
    // stored receipt.png stays and is not uploaded again.
    expenses.removePickedFileByIndex(0);
    await expenses.updateExpenses();
    const [sent] = requests('POST', `/expenses/${expenses.selectedExpense?.id}`);
    const parts = sent?.multipart?.parts ?? [];
    expect(parts.find((p) => p.name === 'remove_attachments')?.text).toBe('[1]');
    // Only the new files are numbered, starting from 1, whatever position they have among all the
    // picked files.
    expect(parts.filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([
      ['attachments[1]', 'fuel_slip-1.pdf'],
      ['attachments[2]', 'IMG_7.jpg'],
    ]);
    expect(picker.photoRequests).toEqual([{ maxSide: 1800, quality: 50 }]);
    expect(expenses.isUpdateLoading).toBe(false);
    expect(expenses.pickedFiles).toEqual([]);
  });

  // Each case lists successive picks, the expected message and the number of files left. In the
  // first, 1400 KB is accepted, then 649 KB would make 2049 KB, one over the limit of 2048, so
  // only the first pick stays. In the other two, a single bad file also turns away the good one
  // picked with it.
  it.each([
    [
      'over 2 MB together with the files already picked',
      [[fakeDeviceFile('/c/a.pdf', 1400 * 1024)], [fakeDeviceFile('/c/b.pdf', 649 * 1024)]],
      'Max_file_size_is_2_MB_key',
      1,
    ],
    [
      'of another type',
      [[fakeDeviceFile('/c/a.pdf', 10), fakeDeviceFile('/c/setup.exe', 10)]],
      'file_type_not_allowed_key',
      0,
    ],
    [
      'holding an empty file',
      [
        [fakeDeviceFile('/c/a.pdf', 10)],
        [fakeDeviceFile('/c/b.pdf', 10), fakeDeviceFile('/c/blank.pdf', 0)],
      ],
      'file_could_not_be_read_key: blank.pdf',
      1,
    ],
  ])('refuses a pick %s and adds none of it', async (_, picks, message, kept) => {
    const expenses = find(ExpensesController);
    await expenses.openExpensesForm(false);
    for (const files of picks) {
      picker.willPickFiles(files);
      await expenses.pickedFile();
    }
    expect(expenses.pickedFiles).toHaveLength(kept);
    expect(errors().at(-1)).toContain(message);
  });

  it('takes exactly 2048 KB of picks', async () => {
    const expenses = find(ExpensesController);
    // 700 + 700 + 648 = 2048 KB, so the limit itself is still allowed.
    picker.willPickFiles([700, 700, 648].map((kb, i) => fakeDeviceFile(`/c/${i}.pdf`, kb * 1024)));
    await expenses.pickedFile();
    expect(expenses.pickedFiles).toHaveLength(3);
  });

  it('names a file that cannot be read and sends nothing', async () => {
    const expenses = find(ExpensesController);
    await expenses.openExpensesForm(false);
    // Read after the form has opened, as opening it loads the category entries.
    const category = expenses.categoriesDropdownList[0]?.id;
    expenses.titleField.setText('Taxi');
    expenses.dateField.setText('05-Mar-2024');
    expenses.amountField.setText('12');
    expenses.setCategoriesDWValue(category);
    picker.willPickFiles([fakeDeviceFile('/c/gone.pdf', 10, { unreadable: true })]);
    await expenses.pickedFile();
    await expenses.addExpenses();
    // Every other field is valid, so the unreadable file alone holds the request back. Had it just
    // been left out, a POST would have gone.
    expect(requests('POST', '/expenses')).toHaveLength(0);
    expect(errors().at(-1)).toBe('file_could_not_be_read_key: gone.pdf');
    expect(expenses.isCreateLoading).toBe(false);
  });

  it.each<[string, { title?: string; category?: string }, string]>([
    ['a title of blanks', { title: '   ' }, 'please_enter_your_title_key'],
    ['a category that is not an entry', { category: '-1' }, 'please_select_category_key'],
  ])('refuses %s without sending', async (_, change, message) => {
    const expenses = find(ExpensesController);
    await expenses.openExpensesForm(false);
    expenses.titleField.setText(change.title ?? 'Taxi');
    expenses.dateField.setText('05-Mar-2024');
    expenses.amountField.setText('12');
    expenses.setCategoriesDWValue(change.category ?? expenses.categoriesDropdownList[0]?.id);
    await expenses.addExpenses();
    // The exact list shows that one problem is reported and that the fields left valid add none.
    expect(errors()).toEqual([message]);
    expect(requests('POST', '/expenses')).toHaveLength(0);
  });

  it('offers no save after the details of an edit failed to load', async () => {
    const expenses = find(ExpensesController);
    await expenses.getExpenses();
    expenses.selectExpenses(expenses.expensesList[0] ?? {});
    // Queued after the list load, and the pattern needs an id at the end, so it is the details
    // request that fails.
    backOffice.failNext(
      { path: /\/expenses\/\d+$/ },
      { kind: 'status', status: 404, body: { message: 'Expense not found.' } },
    );
    await expenses.openExpensesForm(true);
    expect(expenses.expensesDetailsFailed).toBe(true);
    expect(expenses.categoriesDWValue).toBeUndefined();
    await expenses.updateExpenses();
    // Looks at POSTs to any path, so a save sent to a wrong or empty id would be noticed too.
    expect(backOffice.requests().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('leaves the date empty when the stored one does not parse', async () => {
    // Replaced before `openEdit`, which loads the list and opens its first row, the store's last
    // expense. The fallback object only satisfies the type of an indexed read.
    backOffice.store.ledger.expenses[23] = {
      ...(backOffice.store.ledger.expenses[23] ?? {
        id: 24,
        title: '',
        amount: 1,
        category_id: 1,
        reference: null,
        note: null,
        created_at: '',
        updated_at: '',
      }),
      date: 'someday',
    };
    const expenses = await openEdit();
    expect(expenses.dateField.text).toBe('');
  });
});

describe('category lookup and categories', () => {
  it('lets the newest lookup win and replaces the entries', async () => {
    const expenses = find(ExpensesController);
    // Holds back the next lookup, which is the older one for expense categories, so its reply
    // arrives after the newer one for products. The late reply must neither replace nor extend the
    // product entries.
    backOffice.failNext({ path: '/api/mobile/selected/categories' }, { kind: 'delay', ms: 300 });
    const older = expenses.getCategories(false);
    const newer = expenses.getCategories(true);
    await Promise.all([older, newer]);
    expect(expenses.categoriesDropdownList.map((entry) => entry.value)).toEqual([
      'Design',
      'Development',
      'Hosting',
      'Consulting',
      'Print',
    ]);
    expect(expenses.isCategoriesLoading).toBe(false);
  });

  it('refuses a name of blanks, and after an add empties the field and reloads the list', async () => {
    const expenses = find(ExpensesController);
    expenses.categoryNameField.setText('  ');
    // Undefined means nothing was sent, as opposed to a result whose `isSuccess` is false.
    expect(await expenses.addExpensesCategory()).toBeUndefined();
    expect(errors()).toEqual(['please_enter_the_category_name_key']);
    expenses.categoryNameField.setText('Courier');
    expect((await expenses.addExpensesCategory())?.isSuccess).toBe(true);
    expect(expenses.categoryNameField.text).toBe('');
    // The add resolves without waiting for the reload it starts. The lookup below uses another
    // path, `/selected/categories`, so it does not count here.
    await vi.waitUntil(() => requests('GET', '/categories').length === 1);
    await expenses.getCategories(false);
    expect(expenses.categoriesDropdownList.at(-1)?.value).toBe('Courier');
  });

  it('edits the category that was tapped', async () => {
    const expenses = find(ExpensesController);
    expect(await expenses.getExpensesCategory()).toBe(true);
    const tapped = expenses.expensesCategoryList[4] ?? {};
    expenses.selectExpensesCategory(tapped);
    expect(expenses.editCategoryNameField.text).toBe(tapped.name);
    await expenses.getExpensesCategory();
    // Set after the reload, so the test shows that the typed name and the tapped row's id both
    // outlast a replaced list.
    expenses.editCategoryNameField.setText('Renamed');
    await expenses.editExpensesCategory(tapped);
    expect(requests('PUT', `/categories/${tapped.id}`)[0]?.json).toEqual({ name: 'Renamed' });
    // The list reloads after the rename; left running, its reply would reach the next test.
    await vi.waitUntil(() => !expenses.isExpensesCategoryLoading);
  });
});

describe('transactions and reports', () => {
  it('reloads unfiltered for a recorded payment and drops the applied filter', async () => {
    const transactions = find(TransactionController);
    transactions.setCustomerDropdownValue('1');
    await transactions.getTransaction({ fromFilter: true });
    transactions.setPaymentMethodDropdownValue('2');
    // Without `fromFilter` the load drops the applied customer as well as the payment method
    // chosen since, and sends no query at all. A filtered load names all four keys, with empty
    // text for the unset ones.
    await transactions.getTransaction();
    const [filtered, plain] = requests('GET', '/transactions');
    expect(filtered?.query).toBe('payment_method=&customer=1&date[]=&date[]=');
    expect(plain?.query).toBe('');
    expect(transactions.isEmptyFilterForm()).toBe(true);
  });

  it('pages the expense report with the dates applied, not those chosen since', async () => {
    const expenses = find(ExpensesController);
    const reports = find(ReportController);
    expenses.setFilterStartDate('01-Jan-2020');
    // `isReport` only decides which range field shows the text; the dates themselves are shared
    // with the expense list's filter.
    expenses.setFilterEndDate('31-Dec-2030', { isReport: true });
    expect(expenses.expensesReportDateRangeField.text).toBe('01-Jan-2020  To  31-Dec-2030');
    await reports.getExpensesReport({ fromFilter: true });
    // Changes the shared choice after the report was applied; page two must still carry 2020 as
    // its start.
    expenses.setFilterStartDate('01-Jan-2026');
    await reports.getExpensesReport({ isPaginate: true });
    const [first, second] = requests('GET', '/expense-report');
    const dates = 'date[]=2020-01-01%2000%3A00%3A00.000&date[]=2030-12-31%2000%3A00%3A00.000';
    expect(first?.query).toBe(dates);
    expect(second?.query).toBe(`page=2&${dates}`);
    expect(reports.expensesReportList).toHaveLength(20);
  });

  it('opening the expense report empties the expense filter', async () => {
    const expenses = find(ExpensesController);
    expenses.setExpensesCategoriesDWValue('2');
    expenses.setFilterStartDate('01-Jan-2020');
    // An unfiltered load of the report resets choices held by the expenses controller, because the
    // two share that filter form.
    await find(ReportController).getExpensesReport();
    expect(expenses.isEmptyFilterForm()).toBe(true);
  });
});
