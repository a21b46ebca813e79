/*
 * Checks customer, product and tax operations against a test back office, by looking at the
 * request that arrived rather than at mocks. The first table runs one operation per row and
 * compares status, method, path, query and JSON body. The second loads a first page, takes the
 * next-page address out of it and checks that the follow-up request uses that address with the
 * filter behind it. Both go through sent(), which isolates the traffic of a single call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../../testing/signed_in';
import { type ApiResponse } from '../api/api_client';
import { CustomerRepo } from './customer_repo';
import { ProductRepo } from './product_repo';
import { TaxRepo } from './tax_repo';

const backOffice = backOfficePerFile();
let customers: CustomerRepo;
let products: ProductRepo;
let taxes: TaxRepo;

// The three repositories share one signed-in client and are replaced before every test, so a test
// must read these variables when it runs and not keep an earlier instance.
beforeEach(async () => {
  const api = await signedInApi(backOffice);
  customers = new CustomerRepo(api);
  products = new ProductRepo(api);
  taxes = new TaxRepo(api);
});

/**
 * Written with the app's field names; the "add customer" row shows the renaming on the wire, for
 * example phone to phone_number and taxNo to tax_no.
 */
const customer = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann.lee@example.test',
  phoneCountry: 'US',
  phone: '+15551234',
  taxNo: '',
  portalAccess: '0',
};
/**
 * The empty categoryId is deliberate input: it must arrive as category_id '' and not be left out.
 */
const product = {
  productName: 'Desk',
  price: '12.5',
  code: 'D-1',
  categoryId: '',
  unitId: '7',
  description: '',
};

/** The one request an operation sent: method, path, query and body as the server saw them. */
async function sent(run: () => Promise<ApiResponse>) {
  // Requests made earlier in the test are cut off by position. If one was logged before, slice(1)
  // leaves just those that run() caused.
  const before = backOffice.requests().length;
  const response = await run();
  const requests = backOffice.requests().slice(before);
  // An operation that sent nothing, or sent two requests, fails here. After this check the
  // optional chaining below only satisfies the type checker.
  expect(requests).toHaveLength(1);
  const [request] = requests;
  return {
    status: response.statusCode,
    line: `${request?.method} ${request?.path}${request?.query ? `?${request.query}` : ''}`,
    json: request?.json,
  };
}

describe('one request per operation', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned customers, products and taxes. Calling them directly
  // in a row would hit undefined.
  it.each<[string, () => Promise<ApiResponse>, string, unknown]>([
    [
      'customer list',
      () => customers.getCustomerData(undefined, undefined),
      'GET /api/mobile/customers',
      undefined,
    ],
    [
      'filtered customers',
      () => customers.getCustomerData([['status', '3']], undefined),
      'GET /api/mobile/customers?status=3',
      undefined,
    ],
    [
      'filtered customers, no status',
      () => customers.getCustomerData([['status', '']], undefined),
      'GET /api/mobile/customers?status=',
      undefined,
    ],
    [
      'add customer',
      () => customers.addCustomer(customer),
      'POST /api/mobile/customers',
      {
        first_name: 'Ann',
        last_name: 'Lee',
        email: 'ann.lee@example.test',
        phone_country: 'US',
        phone_number: '+15551234',
        tax_no: '',
        portal_access: '0',
      },
    ],
    [
      'customer record',
      () => customers.getCustomerUpdateDetails(4),
      'GET /api/mobile/customers/4',
      undefined,
    ],
    [
      'update customer',
      () => customers.customerUpdate({ ...customer, email: 'accounts@maplefinch.test' }, 4),
      'PATCH /api/mobile/customers/4',
      expect.objectContaining({ email: 'accounts@maplefinch.test' }),
    ],
    [
      'customer status',
      () => customers.customerUpdateStatus(4, 'status_active'),
      'PATCH /api/mobile/customer-update-status/4',
      { status_name: 'status_active' },
    ],
    [
      'resend portal access',
      () => customers.customerResendPortalAccess(6),
      'GET /api/mobile/customer-resend-portal-access/6',
      undefined,
    ],
    [
      'customer details',
      () => customers.getCustomerDetails(4),
      'GET /api/mobile/customers-details/4',
      undefined,
    ],
    [
      'customer invoices',
      () => customers.getCustomerInvoiceDetails(4, undefined),
      'GET /api/mobile/customers-invoice-details/4',
      undefined,
    ],
    [
      'delete customer',
      () => customers.deleteCustomer(20),
      'DELETE /api/mobile/customers/20',
      undefined,
    ],
    [
      'product list',
      () => products.getProducts(undefined, undefined),
      'GET /api/mobile/products',
      undefined,
    ],
    [
      'filtered products',
      () =>
        products.getProducts(
          [
            ['category', ''],
            ['unit', '7'],
          ],
          undefined,
        ),
      'GET /api/mobile/products?category=&unit=7',
      undefined,
    ],
    [
      'add product',
      () => products.addProduct(product),
      'POST /api/mobile/products',
      { name: 'Desk', price: '12.5', code: 'D-1', category_id: '', unit_id: '7', description: '' },
    ],
    [
      'product record',
      () => products.getProductDetails(3),
      'GET /api/mobile/products/3',
      undefined,
    ],
    [
      'update product',
      () => products.updateProduct({ ...product, code: 'PRD-003' }, 3),
      'PATCH /api/mobile/products/3',
      expect.objectContaining({ code: 'PRD-003' }),
    ],
    [
      'delete product',
      () => products.deleteProduct(30),
      'DELETE /api/mobile/products/30',
      undefined,
    ],
    ['units', () => products.getUnits(), 'GET /api/mobile/selected/units', undefined],
    ['tax list', () => taxes.getTax(undefined), 'GET /api/mobile/taxes', undefined],
    [
      'add tax',
      () => taxes.addTax({ name: 'Fee', rate: '4.5' }),
      'POST /api/mobile/taxes',
      { name: 'Fee', rate: '4.5' },
    ],
    [
      'edit tax',
      () => taxes.editTax({ name: 'VAT', rate: '21' }, 1),
      'PUT /api/mobile/taxes/1',
      { name: 'VAT', rate: '21' },
    ],
    ['delete tax', () => taxes.deleteTax(2), 'DELETE /api/mobile/taxes/2', undefined],
  ])('%s', async (_, run, line, json) => {
    // An undefined json in a row still asserts something: a request that did carry a JSON body
    // would not equal it.
    const request = await sent(run);
    expect(request).toEqual({ status: 200, line, json });
  });
});

describe('next pages', () => {
  // The last column is what the client must add behind the server's address. It starts with "&"
  // because that address already has a query, and empty filter values still appear, as in
  // "&category=&unit=".
  it.each<[string, (next: string | undefined) => Promise<ApiResponse>, string]>([
    ['customers', (next) => customers.getCustomerData(undefined, next), ''],
    [
      'filtered customers',
      (next) => customers.getCustomerData([['status', '1']], next),
      '&status=1',
    ],
    ['products', (next) => products.getProducts(undefined, next), ''],
    [
      'filtered products',
      (next) =>
        products.getProducts(
          [
            ['category', ''],
            ['unit', ''],
          ],
          next,
        ),
      '&category=&unit=',
    ],
    ['taxes', (next) => taxes.getTax(next), ''],
  ])('%s ask for the server address as given, the filter appended', async (_, load, suffix) => {
    // This request is finished before sent() starts counting, so it isn't mistaken for the
    // follow-up.
    const first = await load(undefined);
    const next = (first.body as { result: { pagination: { next_page_url: string } } }).result
      .pagination.next_page_url;
    const request = await sent(() => load(next));
    expect(request.status).toBe(200);
    const url = new URL(next);
    // With a search part of "?page=2" and the suffix "&status=1", the expected line ends in
    // "?page=2&status=1".
    expect(request.line).toBe(`GET ${url.pathname}${url.search}${suffix}`);
  });
});
