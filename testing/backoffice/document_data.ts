import { addDays, demoNow, isoDay, startOfDay } from './demo_calendar';
import type {
  DiscountChoice,
  DocumentState,
  EstimateStatusId,
  ProductLine,
  StoredCustomer,
  StoredEstimate,
  StoredInvoice,
  StoredProduct,
  StoredTax,
  TaxLine,
} from './document_types';
import { randomInt, seededRandom } from './seeded_random';

/** The customer record of the portal user customer@quillant.test (user 3). */
export const portalCustomerId = 3;

const customers = (): StoredCustomer[] => [
  { id: 1, full_name: 'Northwind Traders', email: 'billing@northwind.test', user_id: null },
  { id: 2, full_name: 'Blue Heron Studio', email: 'hello@blueheron.test', user_id: null },
  {
    id: portalCustomerId,
    full_name: 'Cora Customer',
    email: 'customer@quillant.test',
    user_id: 3,
  },
  { id: 4, full_name: 'Maple & Finch', email: 'accounts@maplefinch.test', user_id: null },
  { id: 5, full_name: 'Orbit Logistics', email: 'finance@orbit.test', user_id: null },
  { id: 6, full_name: 'Greenleaf Foods', email: 'ap@greenleaf.test', user_id: null },
  { id: 7, full_name: 'Harbor Dental', email: 'office@harbordental.test', user_id: null },
  { id: 8, full_name: 'Lumen Optics', email: 'orders@lumen.test', user_id: null },
  { id: 9, full_name: 'Pinecrest Realty', email: 'admin@pinecrest.test', user_id: null },
];

// Whole and fractional prices both occur, as the product lookup sends them.
const products = (): StoredProduct[] => [
  { id: 1, name: 'Website design', price: 1200 },
  { id: 2, name: 'Logo design', price: 450 },
  { id: 3, name: 'SEO audit', price: 299.99 },
  { id: 4, name: 'Web hosting (month)', price: 19.99 },
  { id: 5, name: 'Domain renewal', price: 14.5 },
  { id: 6, name: 'Consulting hour', price: 95 },
  { id: 7, name: 'Copywriting (page)', price: 120 },
  { id: 8, name: 'Photography session', price: 350 },
  { id: 9, name: 'Business cards (box)', price: 49.99 },
  { id: 10, name: 'Maintenance plan', price: 79 },
  { id: 11, name: 'App prototype', price: 2400 },
  { id: 12, name: 'Training workshop', price: 640 },
  { id: 13, name: 'Support bundle', price: 199.5 },
];

const taxes = (): StoredTax[] => [
  { id: 1, name: 'VAT', rate: 20 },
  { id: 2, name: 'GST', rate: 5 },
  { id: 3, name: 'Service tax', rate: 12.5 },
  { id: 4, name: 'Sales tax', rate: 8.25 },
];

/** Tax sets and discounts the seed documents cycle through. */
const taxSets: readonly number[][] = [[], [1], [2], [2, 3], [4]];
const discountCycle: readonly DiscountChoice[] = ['none', 'none', 'fixed', 'percentage'];

const cents = (amount: number): number => Math.round(amount * 100);
const money = (amountCents: number): number => amountCents / 100;

interface Counters {
  line: number;
  taxLine: number;
}

interface SeedBody {
  lines: ProductLine[];
  taxes: TaxLine[];
  discount_type: DiscountChoice;
  discount_amount: number;
  sub_total: number;
  total_amount: number;
  grand_total: number;
}

/**
 * Lines, taxes, discount and totals of one seed document. Seed totals are exact to the cent, as a
 * back office that stores decimals would hold them.
 */
function seedBody(
  random: () => number,
  counters: Counters,
  serial: number,
  allProducts: StoredProduct[],
  allTaxes: StoredTax[],
): SeedBody {
  const pool = [...allProducts];
  const lines: ProductLine[] = [];
  for (let n = randomInt(random, 1, 3); n > 0; n--) {
    const [product] = pool.splice(randomInt(random, 0, pool.length - 1), 1);
    if (product === undefined) break;
    const quantity = randomInt(random, 1, 4);
    lines.push({
      id: counters.line++,
      product_id: product.id,
      product_name: product.name,
      price: product.price,
      quantity,
      total_amount: money(cents(product.price) * quantity),
    });
  }
  const subCents = lines.reduce((sum, line) => sum + cents(line.total_amount), 0);

  // A percentage is seeded only where it comes out in whole cents, so an edit shows a round percent.
  let discount_type: DiscountChoice = discountCycle[serial % discountCycle.length] ?? 'none';
  let discountCents = 0;
  if (discount_type === 'fixed') discountCents = Math.min(2500, subCents);
  if (discount_type === 'percentage') {
    const percent = [10, 20, 25].find((p) => (subCents * p) % 100 === 0);
    if (percent === undefined) discount_type = 'none';
    else discountCents = (subCents * percent) / 100;
  }

  const taxedCents = subCents - discountCents;
  const taxLines: TaxLine[] = (taxSets[serial % taxSets.length] ?? []).flatMap((taxId) => {
    const tax = allTaxes.find((t) => t.id === taxId);
    return tax === undefined
      ? []
      : [{ id: counters.taxLine++, tax_id: tax.id, name: tax.name, rate: tax.rate }];
  });
  const taxCents = taxLines.reduce((sum, t) => sum + Math.round((taxedCents * t.rate) / 100), 0);
  return {
    lines,
    taxes: taxLines,
    discount_type,
    discount_amount: money(discountCents),
    sub_total: money(subCents),
    total_amount: money(taxedCents),
    grand_total: money(taxedCents + taxCents),
  };
}

const invoiceCount = 28;
const estimateCount = 26;
const notes = ['', 'Thank you for your business.', '', 'Payment by bank transfer, please.'];

/** Paid in full, not paid, partly paid: the seed cycles through all three. */
type Payment = 'paid' | 'unpaid' | 'partial';
const payments: readonly Payment[] = ['paid', 'paid', 'unpaid', 'unpaid', 'partial'];

function seedInvoices(
  random: () => number,
  counters: Counters,
  state: Pick<DocumentState, 'products' | 'taxes'>,
): StoredInvoice[] {
  const today = startOfDay(demoNow);
  return Array.from({ length: invoiceCount }, (_, i) => {
    const id = i + 1;
    const issued = addDays(today, -(invoiceCount - 1 - i) * 4 - (i % 3));
    const body = seedBody(random, counters, i, state.products, state.taxes);
    const payment = payments[i % payments.length] ?? 'unpaid';
    const grandCents = cents(body.grand_total);
    const receivedCents =
      payment === 'paid'
        ? grandCents
        : payment === 'partial'
          ? Math.floor(grandCents / 200) * 100
          : 0;
    return {
      id,
      number: `INV-${1000 + id}`,
      customer_id: ((i * 4) % 9) + 1,
      template: (i % 3) + 1,
      ...body,
      note: notes[i % notes.length] ?? '',
      sent: i % 2 === 0,
      body: null,
      issue_date: isoDay(issued),
      due_date: isoDay(addDays(issued, [14, 30, 7][i % 3] ?? 14)),
      reference_number: i % 2 === 0 ? `PO-${4400 + id}` : null,
      received_amount: payment === 'unpaid' ? null : money(receivedCents),
      due_amount: money(grandCents - receivedCents),
    };
  });
}

const estimateStatusCycle: readonly EstimateStatusId[] = [6, 6, 7, 8];

function seedEstimates(
  random: () => number,
  counters: Counters,
  state: Pick<DocumentState, 'products' | 'taxes'>,
): StoredEstimate[] {
  const today = startOfDay(demoNow);
  return Array.from({ length: estimateCount }, (_, j) => {
    const id = j + 1;
    return {
      id,
      number: `EST-${1000 + id}`,
      customer_id: ((j * 2) % 9) + 1,
      template: ((j + 1) % 3) + 1,
      ...seedBody(random, counters, j + 1, state.products, state.taxes),
      note: notes[(j + 1) % notes.length] ?? '',
      sent: j % 3 === 0,
      body: null,
      date: isoDay(addDays(today, -(estimateCount - 1 - j) * 5)),
      status_id: estimateStatusCycle[j % estimateStatusCycle.length] ?? 6,
    };
  });
}

/** A fresh copy of the document seed; the same on every call. */
export function seedDocuments(): DocumentState {
  const random = seededRandom(2102);
  const counters: Counters = { line: 1001, taxLine: 5001 };
  const lookups = { products: products(), taxes: taxes() };
  const invoices = seedInvoices(random, counters, lookups);
  const estimates = seedEstimates(random, counters, lookups);
  return {
    customers: customers(),
    ...lookups,
    discountTypes: [
      { id: 'fixed', name: 'Fixed' },
      { id: 'percentage', name: 'Percentage' },
    ],
    invoices,
    estimates,
    nextInvoiceId: invoices.length + 1,
    nextEstimateId: estimates.length + 1,
    nextLineId: counters.line,
    nextTaxLineId: counters.taxLine,
    lastBody: null,
  };
}
