import { memo, type ReactNode } from 'react';
import type { ExpensesModel } from '../../../../data/model/response/expenses_model';
import type { ExpensesCategoryModel } from '../../../../data/model/response/categories_model';
import { tr } from '../../../../util/messages';
import { CustomHorizontalDivider } from '../../../base/custom_horizontal_divider';
import './expenses_item.css';

/** A row that opens its menu when tapped, or a plain row when the user may not act on it. */
function TappableRow<Row>({
  row,
  onTap,
  className,
  children,
}: {
  row: Row;
  onTap?: (row: Row, anchor: HTMLElement) => void;
  className: string;
  children: ReactNode;
}) {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => onTap(row, event.currentTarget)}
    >
      {children}
    </button>
  );
}

/** One expense: title, date and category on the left, the amount on the right. */
export const ExpensesItem = memo(function ExpensesItem({
  expenses,
  onTap,
}: {
  expenses: ExpensesModel;
  onTap?: (expenses: ExpensesModel, anchor: HTMLElement) => void;
}) {
  return (
    <TappableRow row={expenses} onTap={onTap} className="expenses-item">
      <span className="expenses-item-start">
        <span className="expenses-item-title">{expenses.title ?? '-'}</span>
        <span className="expenses-item-date">
          <span className="expenses-item-label">{tr('date_key')} : </span>
          <span className="expenses-item-grey">{expenses.date ?? '-'}</span>
        </span>
        <span className="expenses-item-badge">{expenses.categoryName ?? '-'}</span>
      </span>
      <CustomHorizontalDivider height={60} width={2} />
      <span className="expenses-item-amount">{expenses.amount ?? '-'}</span>
    </TappableRow>
  );
});

/** One expense category: its name on the full width, a thin line under it. */
export const ExpensesCategoryItem = memo(function ExpensesCategoryItem({
  category,
  onTap,
}: {
  category: ExpensesCategoryModel;
  onTap?: (category: ExpensesCategoryModel, anchor: HTMLElement) => void;
}) {
  return (
    <TappableRow row={category} onTap={onTap} className="expenses-category-item">
      {category.name ?? '-'}
    </TappableRow>
  );
});
