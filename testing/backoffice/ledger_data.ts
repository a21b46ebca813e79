import { addDays, demoNow, isoDay, startOfDay } from './demo_calendar';
import type { DocumentState } from './document_types';
import type {
  LedgerState,
  StoredAttachment,
  StoredCategory,
  StoredExpense,
  StoredTransaction,
} from './ledger_types';
import { avatarPng } from './png';
import { randomInt, seededRandom } from './seeded_random';

// Twenty-five expense categories: the category screen pages by twenty, so there are two pages.
const expenseCategoryNames = [
  'Travel',
  'Meals',
  'Office Supplies',
  'Rent',
  'Utilities',
  'Software',
  'Hardware',
  'Marketing',
  'Advertising',
  'Insurance',
  'Legal Fees',
  'Accounting',
  'Training',
  'Postage',
  'Telephone',
  'Internet',
  'Fuel',
  'Parking',
  'Repairs',
  'Cleaning',
  'Subscriptions',
  'Bank Fees',
  'Taxes & Licenses',
  'Entertainment',
  'Miscellaneous',
];
const productCategoryNames = ['Design', 'Development', 'Hosting', 'Consulting', 'Print'];

const expenseTitles = [
  'Flight to Berlin',
  'Team lunch',
  'Printer paper',
  'Office rent',
  'Electricity bill',
  'Design software licence',
  'Laptop stand',
  'Social media campaign',
];

/** The payment methods the seed transactions were paid with, by id. */
export const seedPaymentMethods: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Cash' },
  { id: 2, name: 'Bank Transfer' },
  { id: 3, name: 'Cheque' },
];

// Empty, absent and one-blank notes all occur: only a note with characters shows its button.
const transactionNotes: readonly (string | null)[] = [
  'Paid by bank transfer, reference 4471.',
  null,
  '',
  'Second instalment.',
  ' ',
];

// Twelve expenses in each of the first three categories: a filtered list still has two pages.
const expenseCount = 36;

function seedCategories(): StoredCategory[] {
  return [
    ...expenseCategoryNames.map((name, i) => ({ id: i + 1, name, type: 'expense' as const })),
    ...productCategoryNames.map((name, i) => ({
      id: expenseCategoryNames.length + i + 1,
      name,
      type: 'category' as const,
    })),
  ];
}

function seedExpenses(random: () => number): StoredExpense[] {
  const today = startOfDay(demoNow);
  return Array.from({ length: expenseCount }, (_, i) => {
    const id = i + 1;
    const day = addDays(today, -(expenseCount - 1 - i) * 3);
    const stamp = `${isoDay(day)}T09:00:00.000000Z`;
    return {
      id,
      title: expenseTitles[i % expenseTitles.length] ?? 'Expense',
      date: isoDay(day),
      amount: randomInt(random, 500, 90_000) / 100,
      category_id: (i % 3) + 1,
      reference: i % 3 === 0 ? `REF-${7700 + id}` : null,
      note: i % 4 === 0 ? 'Receipt in the shared folder.' : null,
      created_at: stamp,
      updated_at: stamp,
    };
  });
}

// Stand-ins for scanned receipts: what matters here is the name and that the bytes come back.
const receiptBytes = (label: string): Uint8Array =>
  new TextEncoder().encode(`%PDF-1.4\n% ${label}\n`);

/** The newest expense has two stored files, the one before it one. */
function seedAttachments(expenses: readonly StoredExpense[]): StoredAttachment[] {
  const newest = expenses[expenses.length - 1];
  const before = expenses[expenses.length - 2];
  if (newest === undefined || before === undefined) return [];
  return [
    { id: 1, expense_id: newest.id, file_name: 'invoice-scan.pdf', bytes: receiptBytes('scan') },
    {
      id: 2,
      expense_id: newest.id,
      file_name: 'taxi_receipt.png',
      bytes: avatarPng([240, 160, 40, 255]),
    },
    { id: 3, expense_id: before.id, file_name: 'utility-bill.pdf', bytes: receiptBytes('bill') },
  ].map((a) => ({ ...a, created_at: newest.created_at }));
}

/** One payment per invoice that has received money, paid with the seed's methods in turn. */
function seedTransactions(documents: DocumentState): StoredTransaction[] {
  const paid = documents.invoices.filter((i) => (i.received_amount ?? 0) > 0);
  return paid.map((invoice, i) => {
    const method = seedPaymentMethods[i % seedPaymentMethods.length] ?? { id: 1, name: 'Cash' };
    return {
      id: i + 1,
      invoice_id: invoice.id,
      customer_id: invoice.customer_id,
      payment_method_id: method.id,
      payment_method: method.name,
      amount: invoice.received_amount ?? 0,
      received_on: isoDay(addDays(new Date(`${invoice.issue_date}T00:00:00Z`), 2)),
      note: transactionNotes[i % transactionNotes.length] ?? null,
    };
  });
}

/** A fresh ledger for the given documents; the same on every call. */
export function seedLedger(documents: DocumentState): LedgerState {
  const expenses = seedExpenses(seededRandom(3101));
  const attachments = seedAttachments(expenses);
  const transactions = seedTransactions(documents);
  return {
    categories: seedCategories(),
    expenses,
    attachments,
    transactions,
    // Two customers have a picture; the others are shown by their initials.
    customerPictures: new Map([
      [2, avatarPng([63, 81, 181, 255])],
      [5, avatarPng([0, 150, 136, 255])],
    ]),
    nextCategoryId: 100,
    nextExpenseId: expenses.length + 1,
    nextAttachmentId: attachments.length + 1,
    nextTransactionId: transactions.length + 1,
  };
}

/**
 * Records a payment as a transaction, as the back office does when a payment is saved against an
 * invoice; the payment endpoints call it.
 */
export function recordTransaction(
  ledger: LedgerState,
  payment: Omit<StoredTransaction, 'id'>,
): StoredTransaction {
  const transaction = { id: ledger.nextTransactionId++, ...payment };
  ledger.transactions.push(transaction);
  return transaction;
}
