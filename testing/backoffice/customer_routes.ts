/*
 * Serves customer management from the in-memory document store. Routes pass a permission flag
 * first, and those naming a customer then go through withCustomer, which finds the record or
 * answers 404. Adding and updating share one path: readCustomer turns the body into a checked
 * draft, and store merges it with what the server alone decides, such as id and status. Lists are
 * filtered and sorted before paging, and only the rows of the requested page become JSON.
 */
import type { RequestContext } from './context';
import { displayMoney, invoiceStatusOf, statusJson, displayDay } from './document_json';
import { idFilter, newestFirst, pathId } from './document_query';
import type { CustomerStatus, StatusRecord, StoredCustomer } from './document_types';
import { inputOf, Validation } from './form_input';
import { done, messageError, success, validationError } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

/** The back office's one status table: customers hold ids 1 to 3. */
const customerStatuses: Record<CustomerStatus, StatusRecord> = {
  active: { id: 1, name: 'Active', classType: 'success' },
  inactive: { id: 2, name: 'Inactive', classType: 'danger' },
  invited: { id: 3, name: 'Invited', classType: 'warning' },
};

// next_page_url carries the page alone: the app appends its filter to it for every later page.
const paging = { perPage: 10, keepQuery: false };
// Few invoices per page, so that the details screen pages through every customer's invoices.
const invoicePaging = { perPage: 2, keepQuery: false };

const notFoundReply = (): Reply => messageError(404, 'Customer not found.');
/**
 * Stored paths have no leading slash, so one is added here. null is passed on, as it would
 * otherwise end up as the word "null" in an address.
 */
const pictureUrl = (ctx: RequestContext, path: string | null): string | null =>
  path === null ? null : `${ctx.origin}/${path}`;

/**
 * Returns the stored object itself and not a copy, so a handler that assigns to it changes the
 * store.
 */
function customerOf(ctx: RequestContext): StoredCustomer | undefined {
  const id = pathId(ctx.params['id']);
  return ctx.store.documents.customers.find((c) => c.id === id);
}

/** Wraps a handler of one customer named by the path; an unknown id gets 404. */
function withCustomer(
  flag: Parameters<typeof withFlag>[0],
  handler: (ctx: RequestContext, customer: StoredCustomer) => Reply,
) {
  // The lookup sits inside the flag check, so a caller without the flag is turned away before the
  // id is looked at.
  return withFlag(flag, (ctx) => {
    const customer = customerOf(ctx);
    return customer === undefined ? notFoundReply() : handler(ctx, customer);
  });
}

/**
 * The stored status is a key such as 'invited'; the table turns it into the id, name and class
 * that the list shows.
 */
const rowJson = (ctx: RequestContext, c: StoredCustomer) => ({
  id: c.id,
  full_name: c.full_name,
  email: c.email,
  status: statusJson(customerStatuses[c.status]),
  profile_picture_url: pictureUrl(ctx, c.profile_picture),
});

/**
 * Holds the editable fields and the id. Status, full name and picture are left out because the
 * form cannot set them.
 */
const recordJson = (c: StoredCustomer) => ({
  id: c.id,
  first_name: c.first_name,
  last_name: c.last_name,
  email: c.email,
  phone_number: c.phone_number,
  phone_country: c.phone_country,
  tax_no: c.tax_no,
  portal_access: c.portal_access,
});

/**
 * The body after validation, with types settled. It has no id, status or full_name, since store
 * works those out.
 */
interface CustomerDraft {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  phone_country: string;
  tax_no: string;
  portal_access: boolean;
}

/** The add and update body, checked in the order of the form's fields. */
function readCustomer(
  ctx: RequestContext,
  existing?: StoredCustomer,
): { ok: true; draft: CustomerDraft } | { ok: false; reply: Reply } {
  const input = inputOf(ctx);
  const check = new Validation(input);
  const first = check.text('first_name');
  const last = check.text('last_name');
  const email = check.email('email');
  if (
    email !== null &&
    ctx.store.documents.customers.some(
      (c) => c.id !== existing?.id && c.email.toLowerCase() === email.toLowerCase(),
    )
  )
    check.fail('email', 'The email has already been taken.');
  const phone = check.text('phone_number', { required: false }) ?? '';
  const country = check.text('phone_country', { required: false }) ?? '';
  // Needs a plus sign, a digit, then 3 to 19 digits, spaces or hyphens. "+4915199988877" passes,
  // while "4915199" fails for want of the plus. An empty number is allowed.
  if (phone !== '' && !/^\+\d[\d -]{3,19}$/.test(phone))
    check.fail('phone_number', 'The phone number field format is invalid.');
  // Tests only the shape of two capital letters: "DE" passes and "de" does not. Without a number
  // the country is not checked.
  if (phone !== '' && !/^[A-Z]{2}$/.test(country))
    check.fail('phone_country', 'The phone country field must be a country code.');
  const taxNo = check.text('tax_no', { required: false }) ?? '';
  const access = input['portal_access'];
  // includes compares strictly, so the text "true" is refused although the boolean is accepted.
  // The cast only satisfies the type checker.
  if (!['1', '0', 1, 0, true, false].includes(access as string))
    check.fail('portal_access', 'The portal access field must be true or false.');
  // No check above returns early, so the later fields are still examined after an earlier one
  // fails. On success, outcome.values supplies the three required fields for the draft.
  const outcome = check.outcome({ first, last, email });
  if (!outcome.ok) return outcome;
  // A country sent without a number is dropped, so a draft never holds a country on its own.
  return {
    ok: true,
    draft: {
      first_name: outcome.values.first,
      last_name: outcome.values.last,
      email: outcome.values.email,
      phone_number: phone,
      phone_country: phone === '' ? '' : country,
      tax_no: taxNo,
      portal_access: access === '1' || access === 1 || access === true,
    },
  };
}

/** A customer given portal access is invited until they sign in; taking it away ends that. */
function statusAfter(existing: StoredCustomer | undefined, portalAccess: boolean): CustomerStatus {
  if (existing === undefined) return portalAccess ? 'invited' : 'active';
  // An invitation needs access to be newly given to a customer with no user_id. An inactive
  // customer of that kind becomes invited, while one who already had access keeps the current
  // status.
  if (portalAccess && !existing.portal_access && existing.user_id === null) return 'invited';
  // Only an invited customer becomes active when access is withdrawn; an inactive one stays
  // inactive.
  if (!portalAccess && existing.status === 'invited') return 'active';
  return existing.status;
}

/**
 * Writes both new and updated customers. An update puts a new object in the old one's place, so
 * the record the handler was given is out of date after this call.
 */
function store(ctx: RequestContext, draft: CustomerDraft, existing?: StoredCustomer): void {
  const documents = ctx.store.documents;
  // The right side of ?? runs only without an existing customer, so an update does not use up an
  // id. The draft cannot overwrite user_id or the picture, which are carried over or start as
  // null.
  const customer: StoredCustomer = {
    id: existing?.id ?? documents.nextCustomerId++,
    ...draft,
    full_name: `${draft.first_name} ${draft.last_name}`,
    user_id: existing?.user_id ?? null,
    status: statusAfter(existing, draft.portal_access),
    profile_picture: existing?.profile_picture ?? null,
  };
  // A new id is not found, so the customer is appended; an update keeps its position in the array.
  const at = documents.customers.findIndex((c) => c.id === customer.id);
  if (at === -1) documents.customers.push(customer);
  else documents.customers[at] = customer;
}

/**
 * filter makes a new array, so the sort does not reorder the invoices in the store.
 */
const invoicesOf = (ctx: RequestContext, customer: StoredCustomer) =>
  ctx.store.documents.invoices.filter((i) => i.customer_id === customer.id).sort(newestFirst);

function detailsJson(ctx: RequestContext, customer: StoredCustomer) {
  const invoices = invoicesOf(ctx, customer);
  // Each amount is rounded to whole cents before adding, which avoids drift: 0.1 and 0.2 become 10
  // and 20, and the sum is 0.3. displayMoney takes whole currency units here, unlike the function
  // of the same name in the dashboard data, which takes cents. No invoices give zero.
  const sum = (amount: (i: (typeof invoices)[number]) => number) =>
    displayMoney(invoices.reduce((total, i) => total + Math.round(amount(i) * 100), 0) / 100);
  return {
    customer: {
      id: customer.id,
      full_name: customer.full_name,
      email: customer.email,
      profile_picture: pictureUrl(ctx, customer.profile_picture),
    },
    total_amount: sum((i) => i.grand_total),
    total_paid_amount: sum((i) => i.received_amount ?? 0),
    total_due_amount: sum((i) => i.due_amount),
  };
}

/** Customer management: the list with its status filter, the record, details and invoices. */
export function registerCustomerRoutes(router: Router): void {
  router.get(
    '/api/mobile/customers',
    withFlag('view_customers', (ctx) => {
      // idFilter returns a test for a status id. Customers store a key instead, so the table
      // translates it first.
      const status = idFilter(ctx.query, 'status');
      const rows = ctx.store.documents.customers
        .filter((c) => status(customerStatuses[c.status].id))
        .sort(newestFirst);
      const page = ctx.page(rows, paging);
      // The spread keeps the pagination, and data is then replaced by the JSON rows.
      return success({ ...page, data: page.data.map((c) => rowJson(ctx, c)) }, 'Customers.');
    }),
  );

  router.post(
    '/api/mobile/customers',
    withFlag('create_customers', (ctx) => {
      const read = readCustomer(ctx);
      // A refused body returns before store is called, so nothing is saved and no id is used.
      if (!read.ok) return read.reply;
      store(ctx, read.draft);
      return done('Customer created successfully.');
    }),
  );

  router.get(
    '/api/mobile/customers/:id',
    withCustomer('update_customers', (_, customer) =>
      success(recordJson(customer), 'Customer details.'),
    ),
  );

  router.patch(
    '/api/mobile/customers/:id',
    withCustomer('update_customers', (ctx, customer) => {
      // Passing the customer exempts its own address from the duplicate check.
      const read = readCustomer(ctx, customer);
      if (!read.ok) return read.reply;
      store(ctx, read.draft, customer);
      return done('Customer updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/customers/:id',
    withCustomer('delete_customers', (ctx, customer) => {
      const documents = ctx.store.documents;
      // Invoices and estimates point to a customer by id, and deleting one in use would leave them
      // pointing at nothing.
      const used =
        documents.invoices.some((i) => i.customer_id === customer.id) ||
        documents.estimates.some((e) => e.customer_id === customer.id);
      if (used) return messageError(422, 'This customer has invoices or estimates.');
      // This puts a new array in the store, so a reference to the old one would still contain the
      // customer.
      documents.customers = documents.customers.filter((c) => c.id !== customer.id);
      return done('Customer deleted successfully.');
    }),
  );

  router.patch(
    '/api/mobile/customer-update-status/:id',
    withCustomer('update_customers', (ctx, customer) => {
      const target = inputOf(ctx)['status_name'];
      // 'invited' cannot be requested here; it results only from giving portal access.
      if (target !== 'status_active' && target !== 'status_inactive')
        return validationError({ status_name: ['The selected status name is invalid.'] });
      // Assigns to the stored object directly, with no call to store. portal_access is left as it
      // is, even when an invited customer is switched.
      customer.status = target === 'status_active' ? 'active' : 'inactive';
      return done('Customer status updated successfully.');
    }),
  );

  // The reply depends on portal_access alone, and the customer's record is not changed.
  router.get(
    '/api/mobile/customer-resend-portal-access/:id',
    withCustomer('customer_resend_portal_access', (_, customer) =>
      customer.portal_access
        ? done('Portal access sent successfully.')
        : messageError(422, 'This customer has no portal access.'),
    ),
  );

  router.get(
    '/api/mobile/customers-details/:id',
    withCustomer('details_view_customer', (ctx, customer) =>
      success(detailsJson(ctx, customer), 'Customer details.'),
    ),
  );

  router.get(
    '/api/mobile/customers-invoice-details/:id',
    withCustomer('details_view_customer', (ctx, customer) => {
      // Sorting comes before paging, so successive pages continue in newest-first order.
      const page = ctx.page(invoicesOf(ctx, customer), invoicePaging);
      return success(
        {
          ...page,
          data: page.data.map((i) => ({
            id: i.id,
            invoice_number: i.number,
            issue_date: displayDay(i.issue_date),
            due_date: displayDay(i.due_date),
            total_amount: displayMoney(i.grand_total),
            paid_amount: displayMoney(i.received_amount ?? 0),
            due_amount: displayMoney(i.due_amount),
            status: statusJson(invoiceStatusOf(i)),
          })),
        },
        'Customer invoices.',
      );
    }),
  );
}
