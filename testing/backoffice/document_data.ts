/*
 * Builds the starting state of the demo back office: customers, products, taxes, units, invoices
 * and estimates, plus the next free ids. Both document kinds get their lines, taxes and totals
 * from one routine that works in integer cents and turns the sums back into decimals at the end.
 * One seeded random source and one pair of id counters run through the invoices first and then the
 * estimates. That order, and the order of the random draws, decide products, quantities and line
 * ids, so changing either alters the documents that follow.
 */
import { addDays, demoNow, isoDay, startOfDay } from './demo_calendar';
import type {
  DiscountChoice,
  DocumentState,
  EstimateStatusId,
  ProductLine,
  StoredEstimate,
  StoredInvoice,
  StoredProduct,
  StoredTax,
  TaxLine,
} from './document_types';
import {
  documentProductCount,
  seedCustomers,
  seedProducts,
  seedTaxes,
  seedUnits,
} from './catalog_seed';
import { randomInt, seededRandom } from './seeded_random';

export { portalCustomerId } from './catalog_seed';

/** Tax sets and discounts the seed documents cycle through. */
const taxSets: readonly number[][] = [[], [1], [2], [2, 3], [4]];
/**
 * Four discounts against five tax sets, both picked by serial modulo length, give a pairing that
 * repeats after 20 serials. Serial 3, for example, gets a percentage discount and taxes 2 and 3.
 */
const discountCycle: readonly DiscountChoice[] = ['none', 'none', 'fixed', 'percentage'];

/**
 * Rounding removes float noise: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
 */
const cents = (amount: number): number => Math.round(amount * 100);
const money = (amountCents: number): number => amountCents / 100;

/**
 * One object is passed to each seeded document and incremented in place, so line ids do not repeat
 * between invoices and estimates.
 */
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
  // A copy, because picked products are spliced out below. That keeps a product from appearing
  // twice in one document and leaves the shared list whole for the next one.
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
  // Capped at the sub-total, so that the amount taxes are taken on cannot fall below zero.
  if (discount_type === 'fixed') discountCents = Math.min(2500, subCents);
  if (discount_type === 'percentage') {
    // The first percentage that divides evenly wins: for 1205 cents, 10% would leave half a cent,
    // so 20% gives 241. For 1203 cents none of the three fits and the type falls back to none, in
    // step with the zero amount.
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
  // Each tax is taken on the same discounted amount and rounded on its own, so taxes do not
  // compound.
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
    // Issue dates rise with the id: the first invoice is 108 days before today and the last is
    // today. The i % 3 part varies the gap between 3 and 6 days without breaking the order.
    const issued = addDays(today, -(invoiceCount - 1 - i) * 4 - (i % 3));
    const body = seedBody(random, counters, i, state.products, state.taxes);
    const payment = payments[i % payments.length] ?? 'unpaid';
    const grandCents = cents(body.grand_total);
    // A partial payment is half the total, rounded down to a whole unit: 145.50 gives 72.00
    // received and 73.50 due.
    const receivedCents =
      payment === 'paid'
        ? grandCents
        : payment === 'partial'
          ? Math.floor(grandCents / 200) * 100
          : 0;
    // Stepping by 4 modulo 9 reaches customers 1 to 9 once in each run of nine invoices; customer
    // 3 gets invoices 6, 15 and 24.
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
  const products = seedProducts();
  const taxes = seedTaxes();
  // The documents draw their lines from the first products only, so adding products to the
  // catalogue leaves every seeded document as it was.
  const lookups = { products: products.slice(0, documentProductCount), taxes };
  const invoices = seedInvoices(random, counters, lookups);
  const estimates = seedEstimates(random, counters, lookups);
  const customers = seedCustomers();
  // The next ids are length + 1, which is free only while seeded ids run from 1 without gaps. The
  // line counters are read here, after both kinds have been seeded.
  return {
    customers,
    products,
    taxes,
    discountTypes: [
      { id: 'fixed', name: 'Fixed' },
      { id: 'percentage', name: 'Percentage' },
    ],
    units: seedUnits(),
    invoices,
    estimates,
    nextInvoiceId: invoices.length + 1,
    nextEstimateId: estimates.length + 1,
    nextCustomerId: customers.length + 1,
    nextProductId: products.length + 1,
    nextTaxId: taxes.length + 1,
    nextLineId: counters.line,
    nextTaxLineId: counters.taxLine,
    lastBody: null,
  };
}
