/** The records behind expenses, their categories, transactions and the two reports. */

/** "expense" categories are the expense list's; "category" ones are the products'. */
export type CategoryKind = 'expense' | 'category';

export interface StoredCategory {
  id: number;
  name: string;
  type: CategoryKind;
}

/** A file stored with an expense, served at the site root under storage/attachments/. */
export interface StoredAttachment {
  id: number;
  expense_id: number;
  /** The name it was uploaded with. */
  file_name: string;
  bytes: Uint8Array;
  /** ISO date-time. */
  created_at: string;
}

export interface StoredExpense {
  id: number;
  title: string;
  /** YYYY-MM-DD */
  date: string;
  amount: number;
  category_id: number;
  reference: string | null;
  note: string | null;
  /** ISO date-time. */
  created_at: string;
  updated_at: string;
}

/** One payment received against an invoice. */
export interface StoredTransaction {
  id: number;
  invoice_id: number;
  customer_id: number;
  payment_method_id: number;
  payment_method: string;
  amount: number;
  /** YYYY-MM-DD */
  received_on: string;
  note: string | null;
}

export interface LedgerState {
  categories: StoredCategory[];
  expenses: StoredExpense[];
  attachments: StoredAttachment[];
  transactions: StoredTransaction[];
  /** Customer id -> picture, served under storage/customers/. */
  customerPictures: Map<number, Uint8Array>;
  nextCategoryId: number;
  nextExpenseId: number;
  nextAttachmentId: number;
  nextTransactionId: number;
}
