/*
 * Drives the customer, product and taxes controllers against one back office and checks both the
 * state they end up with and the requests that arrived. Before each test the snackbars are emptied
 * and a signed-in registry is set up, so a controller is looked up with `find` inside the test.
 * Replies are delayed or failed with `failNext`, which has to be called before the request it is
 * meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInRegistry } from '../../testing/signed_in';
import { appNavigator } from '../platform/navigation/navigator';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { find } from '../platform/registry';
import { CustomerController } from './customer_controller';
import { ProductController } from './product_controller';
import { TaxesController } from './taxes_controller';

const backOffice = backOfficePerFile();
/**
 * The spy lets calls through and lives as long as the file, so its record has to be cleared before
 * each test.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');

beforeEach(async () => {
  appNavigator.snackbars.clear();
  snackbars.mockClear();
  await signedInRegistry(backOffice);
});

/**
 * Matches the path exactly and leaves the query out, which the back office records separately.
 */
const requests = (method: string, path: string) =>
  backOffice.requests().filter((r) => r.method === method && r.path === `/api/mobile${path}`);

/** A form route that stays open until closed. */
function openRoute(): CurrentRoute & { closed: number } {
  // The callbacks use `route` rather than `this`, so they also work when passed on alone. The
  // count keeps rising, so a second close would show as 2.
  const route = {
    id: 1,
    closed: 0,
    isOpen: () => route.closed === 0,
    close: () => {
      route.closed++;
    },
  };
  return route;
}

const customerTexts = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann.lee@example.test',
  taxNo: '',
  phone: '',
};

describe('customer controller', () => {
  it('adds one customer for a burst of taps, whatever a list load sharing the spinner does', async () => {
    const customers = find(CustomerController);
    // Holding the add for 200 ms leaves room for the list load and the second tap to fall inside
    // it.
    backOffice.failNext(
      { method: 'POST', path: '/api/mobile/customers' },
      { kind: 'delay', ms: 200 },
    );
    const form = openRoute();
    const first = customers.saveCustomer(false, customerTexts, form);
    // The list loads and ends while the add still runs: the list shows its spinner meanwhile,
    // and the save stays refused.
    await customers.getCustomerData();
    // The list load has ended here, so the spinner can come from the running add alone.
    expect(customers.isLoading).toBe(true);
    const second = customers.saveCustomer(false, customerTexts, form);
    const results = await Promise.all([first, second]);
    // `Promise.all` keeps the order of the calls, not of the endings: the first tap succeeds, the
    // second is refused.
    expect(results.map((r) => r.isSuccess)).toEqual([true, false]);
    expect(requests('POST', '/customers')).toHaveLength(1);
    expect(form.closed).toBe(1);
    expect(customers.isLoading).toBe(false);
  });

  // Every other text stays valid, so the one blanked field decides which message shows.
  it.each([
    ['first name', { firstName: '  ' }, 'please_enter_customer_first_name_key'],
    ['last name', { lastName: ' ' }, 'please_enter_customer_last_name_key'],
    ['e-mail', { email: '\t' }, 'please_enter_customer_email_key'],
  ])('refuses a %s of blanks without sending', async (_, change, key) => {
    const result = await find(CustomerController).saveCustomer(
      false,
      { ...customerTexts, ...change },
      openRoute(),
    );
    expect(result.isSuccess).toBe(false);
    expect(snackbars.mock.calls.at(-1)?.[0]).toBe(key);
    expect(requests('POST', '/customers')).toHaveLength(0);
  });

  it("clears the details as a load starts, so a failure never shows another customer's", async () => {
    const customers = find(CustomerController);
    // The selected id is a static field and can outlive one test's controller, so the test sets it
    // before loading.
    customers.setCustomerSelectedId(1, 'status_inactive');
    await customers.getCustomerDetails();
    expect(customers.customerDetailsModel?.customer?.fullName).toBe('Northwind Traders');
    customers.setCustomerSelectedId(2, 'status_inactive');
    backOffice.failNext(
      { path: '/api/mobile/customers-details/2' },
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
    );
    // Not awaited, because the details must already be gone when the call returns, before any
    // reply.
    const load = customers.getCustomerDetails();
    expect(customers.customerDetailsModel).toBeUndefined();
    await load;
    expect(customers.customerDetailsModel).toBeUndefined();
    expect(customers.isDetailsLoading).toBe(false);
  });

  it("drops the reply of a details load overtaken by another customer's", async () => {
    const customers = find(CustomerController);
    customers.setCustomerSelectedId(1, 'status_inactive');
    backOffice.failNext({ path: '/api/mobile/customers-details/1' }, { kind: 'delay', ms: 200 });
    const older = customers.getCustomerDetails();
    customers.setCustomerSelectedId(2, 'status_inactive');
    // Waiting for the older load too gives its late reply the chance to overwrite customer 2;
    // without that the check would prove little.
    await Promise.all([older, customers.getCustomerDetails()]);
    expect(customers.customerDetailsModel?.customer?.id).toBe(2);
  });

  it('keeps the next pages of the invoices with the customer they began with', async () => {
    const customers = find(CustomerController);
    customers.setCustomerSelectedId(1, 'status_inactive');
    await customers.getCustomerInvoiceDetails();
    customers.setCustomerSelectedId(2, 'status_inactive');
    // The next page follows `invoicesOf`, set to 1 by the first page, and not the selection, which
    // is now 2.
    await customers.getCustomerInvoiceDetails({ isPaginate: true });
    const asked = backOffice.requests().filter((r) => r.path.includes('invoice-details'));
    expect(asked.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/mobile/customers-invoice-details/1?',
      '/api/mobile/customers-invoice-details/1?page=2',
    ]);
    expect(customers.customerInvoiceList).toHaveLength(4);
  });
});

describe('product controller', () => {
  it('reports a failed list load as a failure and leaves the list empty', async () => {
    const products = find(ProductController);
    products.setUnitFilterDWValue('7');
    backOffice.failNext(
      { path: '/api/mobile/products' },
      { kind: 'status', status: 422, body: { message: 'Resting.' } },
    );
    const result = await products.getProducts({ fromFilter: true, isApplyFilter: true });
    expect(result.isSuccess).toBe(false);
    expect(products.productList).toEqual([]);
    expect(products.isApplyFilterLoading).toBe(false);
    // The prepared failure is used up by one request, so the same list loads again.
    expect((await products.getProducts({ fromFilter: true })).isSuccess).toBe(true);
  });

  it('chooses the unit of an edited product once the units are in, known or not', async () => {
    const products = find(ProductController);
    // With `true` the id 99 is chosen as the text "99"; with `false` the choice is emptied,
    // although an id is passed.
    await products.getUnits(true, { unitId: 99 });
    expect(products.unitDWValue).toBe('99');
    await products.getUnits(false, { unitId: 7 });
    expect(products.unitDWValue).toBeUndefined();
    expect(products.unitDropdownList).toHaveLength(7);
  });
});

describe('taxes controller', () => {
  it('edits the tax tapped even after a reload moved the rows', async () => {
    const taxes = find(TaxesController);
    await taxes.getTax();
    const tapped = taxes.taxList[2];
    if (!tapped) throw new Error('no third row');
    taxes.selectTax(tapped);
    backOffice.store.documents.taxes.push({ id: 40, name: 'New levy', rate: 1 });
    await taxes.getTax();
    // Confirms the premise: the third position now holds another tax, so an edit by position would
    // change the wrong one.
    expect(taxes.taxList[2]?.id).not.toBe(tapped.id);
    taxes.editNameField.text = '  Renamed  ';
    const result = await taxes.editTax(tapped, openRoute());
    expect(result.isSuccess).toBe(true);
    // Comparing the whole array also proves that one PUT was sent. The name arrives trimmed, and
    // the untouched rate as text.
    expect(requests('PUT', `/taxes/${tapped.id}`).map((r) => r.json)).toEqual([
      { name: 'Renamed', rate: String(tapped.rate) },
    ]);
  });
});
