/*
 * Drives the invoice controller through its real repository and a signed-in API client against a
 * simulated back office, then checks three things: the controller's state, the requests the back
 * office recorded, and the error messages shown. Tests shape the server's behaviour beforehand
 * with `failNext`, which delays or replaces the reply to a matching request, or by changing the
 * back office's stored invoices. The recorded requests and the snackbar spy are shared across the
 * file, so the counts in a test rely on both starting empty. Most orderings under test come from
 * starting calls without awaiting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../testing/signed_in';
import { appNavigator } from '../platform/navigation/navigator';
import { InvoiceRepo } from '../data/repository/invoice_repo';
import { InvoiceController, InvoiceDateTarget } from './invoice_controller';

const backOffice = backOfficePerFile();
/**
 * The spy still calls the real `show`, so messages are displayed as usual while their arguments
 * are recorded.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');

// Two things are emptied: the messages on show and the recorded calls. `mockClear` drops the calls
// but leaves the spy in place.
beforeEach(() => {
  appNavigator.snackbars.clear();
  snackbars.mockClear();
});

/**
 * Each call builds a new controller, so rows, filter and form values never carry over from one
 * test to the next.
 */
async function signedInController(): Promise<InvoiceController> {
  const api = await signedInApi(backOffice);
  return new InvoiceController(new InvoiceRepo(api));
}

/**
 * The path must match exactly, so a request for `/api/mobile/invoices/7` is not counted as a list
 * request. The query is held apart from the path, so later pages do count.
 */
const requestsTo = (method: string, path: string) =>
  backOffice.requests().filter((r) => r.method === method && r.path === path);
const listRequests = () => requestsTo('GET', '/api/mobile/invoices');
/**
 * Only calls whose second argument is exactly `true` count; a success message passes `false` and
 * is left out.
 */
const errorMessages = () =>
  snackbars.mock.calls.filter(([, isError]) => isError === true).map(([message]) => message);

function ids(controller: InvoiceController): (number | undefined)[] {
  return controller.invoiceList.map((invoice) => invoice.id);
}

describe('invoice list', () => {
  it('drops the reply of a first page that a newer first page overtook, so no row shows twice', async () => {
    const controller = await signedInController();
    // The delay holds the first list request for 300 ms, so the second call's reply arrives before
    // it.
    backOffice.failNext({ path: '/api/mobile/invoices' }, { kind: 'delay', ms: 300 });
    const older = controller.getInvoice();
    const newer = controller.getInvoice();
    const [olderOutcome, newerOutcome] = await Promise.all([older, newer]);
    expect(listRequests()).toHaveLength(2);
    expect(newerOutcome.isSuccess).toBe(true);
    expect(olderOutcome.isSuccess).toBe(false);
    // Appending the late reply as well would give 20 rows with only 10 distinct ids, so the
    // distinct ids and the row count are both checked.
    expect(new Set(ids(controller)).size).toBe(10);
    expect(controller.invoiceList).toHaveLength(10);
    expect(controller.isLoading).toBe(false);
  });

  it('pages to the last page, then asks for nothing more', async () => {
    const controller = await signedInController();
    await controller.getInvoice();
    // Each pass adds one page; the loop ends when a reply leaves no address for a next page.
    while (controller.nextPageUrl !== undefined) await controller.getInvoice({ isPaginate: true });
    const total = backOffice.store.documents.invoices.length;
    expect(controller.invoiceList).toHaveLength(total);
    expect(new Set(ids(controller)).size).toBe(total);
    const asked = listRequests().length;
    await controller.getInvoice({ isPaginate: true });
    expect(listRequests()).toHaveLength(asked);
    // An unfiltered first page carries no query at all, not even a page number.
    expect(listRequests()[0]?.query).toBe('');
  });

  it('keeps the rows and the address after a failed next page, and asks for it again', async () => {
    const controller = await signedInController();
    await controller.getInvoice();
    const next = controller.nextPageUrl;
    backOffice.failNext({ path: '/api/mobile/invoices' }, { kind: 'html', status: 500 });
    const failed = await controller.getInvoice({ isPaginate: true });
    expect(failed.isSuccess).toBe(false);
    expect(controller.invoiceList).toHaveLength(10);
    // The address must survive the failure because the retry below uses it: 10 rows kept plus 10
    // from the repeated page give 20.
    expect(controller.nextPageUrl).toBe(next);
    expect(errorMessages()).toEqual(['Internal Server Error']);
    await controller.getInvoice({ isPaginate: true });
    expect(controller.invoiceList).toHaveLength(20);
  });

  it('sends the applied filter with every page of a filtered list and none after an unfiltered reload', async () => {
    const controller = await signedInController();
    // Choosing only stages the value; it becomes the applied filter through the two flags of the
    // next call.
    controller.chooseFilter({ status: '5' });
    const filtered = await controller.getInvoice({ fromFilter: true, isApplyFilter: true });
    expect(filtered.isSuccess).toBe(true);
    expect(controller.isApplyFilterLoading).toBe(false);
    const filter =
      'status=5&customer=&issue_date[]=Invalid Date&issue_date[]=Invalid Date' +
      '&due_date[]=Invalid Date&due_date[]=Invalid Date';
    // Decoding first lets the expected text be written with plain brackets and spaces, however the
    // client escaped them.
    expect(decodeURIComponent(listRequests()[0]?.query ?? '')).toBe(filter);
    await controller.getInvoice({ isPaginate: true });
    expect(decodeURIComponent(listRequests()[1]?.query ?? '')).toBe(`page=2&${filter}`);
    // Status id "5" is the entry named "Due" in the controller's status list.
    expect(controller.invoiceList.every((invoice) => invoice.status?.name === 'Due')).toBe(true);

    // A first page without `fromFilter` drops the applied filter and the staged choice together,
    // which the query, the flag and the dropdown value each confirm.
    await controller.getInvoice();
    expect(listRequests()[2]?.query).toBe('');
    expect(controller.fromFilter).toBe(false);
    expect(controller.statusDWValue).toBeUndefined();
  });
});

describe('invoice form', () => {
  it('shows only the first failed check, in screen order, and sends nothing', async () => {
    const controller = await signedInController();
    await controller.openForm(false).finished;
    // Each pair holds the message a save must show at that point and the step that satisfies that
    // check, so the array's order is the order of the checks.
    const steps: [string, () => void][] = [
      ['please_select_a_customer_key', () => controller.setCustomerDropdownValue('1')],
      [
        'please_select_issue_date_key',
        () => controller.setPickedDate(InvoiceDateTarget.issue, new Date(2024, 7, 15)),
      ],
      [
        'please_select_due_date_key',
        () => controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 20)),
      ],
      ['please_select_a_template_key', () => controller.setSelectedTemplate(1)],
      [
        'please_select_your_product_key',
        () => {
          // One product at 95 makes the sub-total 95. Choosing a discount type with no amount sets
          // up the next failure.
          controller.setProductDropdownValue('6'); // 95
          controller.setDiscountTypeDWValue('fixed');
        },
      ],
      [
        'please_enter_discount_amount_key',
        () => {
          // One cent above the sub-total of 95, the smallest excess that must be refused.
          controller.discountField.text = '95.01';
          controller.onDiscountTextChanged();
        },
      ],
      ['large_discount_key', () => undefined],
    ];
    // Emptied so that the template check has something to fail on when its turn comes.
    controller.selectedInvoiceTemplate = undefined;
    // The save comes before the fix, so each round also proves that the earlier fixes hold. The
    // last fix does nothing, because the accepted discount is set after the loop.
    for (const [expected, fix] of steps) {
      snackbars.mockClear();
      await controller.saveInvoice('', false);
      expect(errorMessages()).toEqual([expected]);
      fix();
    }
    expect(requestsTo('POST', '/api/mobile/invoices')).toHaveLength(0);
    // A discount equal to the sub-total (95) passes.
    controller.discountField.text = '95';
    controller.onDiscountTextChanged();
    await controller.saveInvoice('', false);
    expect(requestsTo('POST', '/api/mobile/invoices')).toHaveLength(1);
  });

  it('refuses at save a due date that a later issue date left behind', async () => {
    const controller = await signedInController();
    await controller.openForm(false).finished;
    controller.setCustomerDropdownValue('1');
    controller.setProductDropdownValue('6');
    controller.setPickedDate(InvoiceDateTarget.issue, new Date(2024, 7, 15));
    // Months count from zero, so 7 is August. The 14th is before the issue date of the 15th, so
    // the pick is refused and the field stays empty.
    controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 14));
    expect(errorMessages()).toEqual(['wrong_date_key']);
    expect(controller.dueDateField.text).toBe('');
    controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 20));
    // Picking an issue date does not look at the due date, so the 25th is accepted over a due date
    // of the 20th and only the save can catch it.
    controller.setPickedDate(InvoiceDateTarget.issue, new Date(2024, 7, 25));
    snackbars.mockClear();
    await controller.saveInvoice('', false);
    expect(errorMessages()).toEqual(['wrong_date_key']);
    expect(requestsTo('POST', '/api/mobile/invoices')).toHaveLength(0);
    // Equal dates pass: only a due date earlier than the issue date is refused.
    controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 25));
    await controller.saveInvoice('', false);
    expect(requestsTo('POST', '/api/mobile/invoices')).toHaveLength(1);
  });

  it('sends an emptied quantity as "1" and counts it as one', async () => {
    const controller = await signedInController();
    await controller.openForm(false).finished;
    controller.setCustomerDropdownValue('1');
    controller.setPickedDate(InvoiceDateTarget.issue, new Date(2024, 7, 15));
    controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 15));
    controller.setProductDropdownValue('3'); // 299.99
    controller.quantityChangeCalculation(0, '3');
    // Emptying the field after typing 3 must bring the sub-total back from 899.97 to 299.99, not
    // to zero.
    controller.quantityChangeCalculation(0, '');
    expect(controller.subTotal).toBe(299.99);
    // The empty quantity counts as one, so one step up gives "2".
    controller.quantityIncrement(0);
    expect(controller.selectedProductItemList[0]?.quantity).toBe('2');
    controller.quantityChangeCalculation(0, '');
    await controller.saveInvoice('', false);
    const body = requestsTo('POST', '/api/mobile/invoices')[0]?.json as {
      products: { quantity: string; total_amount: number }[];
      sub_total: number;
    };
    // `toMatchObject` ignores the row's other fields but still requires exactly one product row.
    expect(body.products).toMatchObject([{ quantity: '1', total_amount: 299.99 }]);
    expect(body.sub_total).toBe(299.99);
  });

  it('ignores taps on both save buttons while either save runs, each keeping its own spinner', async () => {
    const controller = await signedInController();
    await controller.openForm(false).finished;
    controller.setCustomerDropdownValue('1');
    controller.setPickedDate(InvoiceDateTarget.issue, new Date(2024, 7, 15));
    controller.setPickedDate(InvoiceDateTarget.due, new Date(2024, 7, 15));
    controller.setProductDropdownValue('6');
    // Holding the reply keeps the first save running while the other two are tried.
    backOffice.failNext(
      { method: 'POST', path: '/api/mobile/invoices' },
      { kind: 'delay', ms: 300 },
    );
    const first = controller.saveInvoice('', false);
    // The flag is already set when the unawaited call returns; a flag set after an await would let
    // a quick second tap through.
    expect(controller.isCreateLoading).toBe(true);
    const ignored = controller.saveInvoice('', false);
    const other = controller.saveInvoice('send', false);
    expect(controller.isSaving('')).toBe(true);
    expect(controller.isSaving('send')).toBe(false);
    await Promise.all([first, ignored, other]);
    const posts = requestsTo('POST', '/api/mobile/invoices');
    // Only the first save reached the server; the "send" tap was dropped, not queued for later.
    expect(posts.map((post) => (post.json as { submit_type: string }).submit_type)).toEqual(['']);
    expect(controller.isCreateLoading || controller.isCreateAndSendLoading).toBe(false);
  });

  it('edits the tapped record even when the list reloads before the form opens', async () => {
    const controller = await signedInController();
    await controller.getInvoice();
    const tapped = controller.invoiceList[1];
    if (tapped?.id === undefined) throw new Error('no second row');
    controller.selectInvoice(1, tapped);

    // The added invoice shifts the rows on reload, so position 1 then holds another record. The
    // check after the reload confirms the shift really happened.
    const invoices = backOffice.store.documents.invoices;
    const newest = invoices.at(-1);
    if (!newest) throw new Error('no seed invoice');
    invoices.push({ ...structuredClone(newest), id: 999, number: 'INV-9999' });
    const reload = controller.getInvoice();
    const opening = controller.openForm(true);
    await Promise.all([reload, opening.finished]);
    expect(controller.invoiceList[1]?.id).not.toBe(tapped.id);

    expect(requestsTo('GET', `/api/mobile/invoices/${tapped.id}`)).toHaveLength(1);
    // Line ids show that the loaded details reached the form; the update passes them on with its
    // body.
    expect(controller.oldProductLineIds.length).toBeGreaterThan(0);
    await controller.saveInvoice('', true);
    expect(requestsTo('PATCH', `/api/mobile/invoices/${tapped.id}`)).toHaveLength(1);
    // The update reloads the list; let it land before the next test resets the back office.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    // A recorded request does not mean its reply has been handled, so the loading flag is awaited
    // too. The three list requests are the first load, the reload and the one after the update.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });

  it('drops what a cancelled opening would still have loaded', async () => {
    const controller = await signedInController();
    backOffice.failNext(
      { path: '/api/mobile/selected/discount-types' },
      { kind: 'delay', ms: 200 },
    );
    const cancelled = controller.openForm(false);
    // Cancelled before anything is awaited, so both openings are under way together.
    cancelled.cancel();
    const reopened = controller.openForm(false);
    await Promise.all([cancelled.finished, reopened.finished]);
    // Only one of the two openings goes on to ask for the products.
    expect(requestsTo('GET', '/api/mobile/selected/products')).toHaveLength(1);
    expect(controller.discountTypeDropdownList.at(-1)).toEqual({ id: '0', value: 'Reset' });
    // The cancelled opening must not leave the spinner on, nor may its end disturb the reopened
    // form.
    expect(controller.isDropdownLoading).toBe(false);
  });
});

describe('lookups', () => {
  it('ends the discount types with "Reset", and a failed load leaves none at all', async () => {
    const controller = await signedInController();
    await controller.getSuggestedDiscountType();
    expect(controller.discountTypeDropdownList).toEqual([
      { id: 'fixed', value: 'Fixed' },
      { id: 'percentage', value: 'Percentage' },
      { id: '0', value: 'Reset' },
    ]);
    // The HTTP status is 200, but `status: false` in the body makes it a failure, and the body's
    // own message is shown.
    backOffice.failNext(
      { path: '/api/mobile/selected/discount-types' },
      { kind: 'status', status: 200, body: { status: false, message: 'Not today.' } },
    );
    await controller.getSuggestedDiscountType();
    // Not even the "Reset" entry remains, and the entries of the earlier successful load are gone
    // too.
    expect(controller.discountTypeDropdownList).toEqual([]);
    expect(errorMessages()).toEqual(['Not today.']);
  });

  it("forgets the invoice form's customer when the customers reload", async () => {
    const controller = await signedInController();
    controller.setCustomerDropdownValue('2');
    await controller.getCustomerListDropdown();
    // The choice is dropped when the lookup starts, even though the customers are loaded
    // successfully.
    expect(controller.customerDropdownValue).toBeUndefined();
    expect(controller.customerDropdownList[0]).toEqual({ id: '1', value: 'Northwind Traders' });
  });
});
