import { find } from '../../platform/registry';
import { ExpensesController } from '../expenses_controller';
import type { CategoryLookupOptions } from '../expenses/category_lookup';

// The expenses controller holds two things that other features share with it, and this is the
// only way another feature's controller reaches it. The product form (ProductController) uses
// the one category lookup of the expense and product forms, asking it for product categories;
// the expense report (ReportController) filters by the dates chosen in the expense filter,
// which the two screens share. Nothing else of the expenses is anyone else's business.

/** The product form's categories: loads them into the shared lookup, the stored one chosen. */
export function loadProductCategories(options: CategoryLookupOptions): Promise<void> {
  return find(ExpensesController).getCategories(true, options);
}

/** The category chosen in the shared lookup (the product form sends its id). */
export function chosenCategoryId(): string | undefined {
  return find(ExpensesController).categoriesDWValue;
}

/** The dates chosen in the expense filter, which the expense report applies too. */
export function expenseFilterDates(): { start: string | undefined; end: string | undefined } {
  const expenses = find(ExpensesController);
  return { start: expenses.filterStartDate, end: expenses.filterEndDate };
}

/** Empties the expense filter's choices (an unfiltered report starts from an empty filter). */
export function emptyExpenseFilter(): void {
  find(ExpensesController).refreshFilterForm();
}
