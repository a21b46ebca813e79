import { memo, type MouseEvent } from 'react';
import type { InvoiceModel } from '../../../../data/model/response/invoice_model';
import { tr } from '../../../../util/messages';
import '../../document/document_row.css';

export interface InvoiceItemProps {
  invoice: InvoiceModel;
  /** Its position in the list. */
  index: number;
  /**
   * A boolean and not the selected invoice itself, so a new selection changes this prop only for
   * the row that loses it and the row that gains it.
   */
  selected: boolean;
  /** The row's element comes along: the menu opens beside it. */
  onTap: (index: number, invoice: InvoiceModel, row: HTMLElement) => void;
}

/** A tap on the status badge selects nothing. */
const keepTapOnBadge = (event: MouseEvent) => event.stopPropagation();

/**
 * One invoice of the list. A tap opens its row menu. A long list
 * mounts rows as they scroll in, so a row is lean: its colours come from the style sheet by its
 * status, the bar between the dates is drawn by the style sheet, and it redraws only when its
 * own props change.
 */
export const InvoiceItem = memo(function InvoiceItem({
  invoice,
  index,
  selected,
  onTap,
}: InvoiceItemProps) {
  const isDue = invoice.status?.name === 'Due';
  return (
    <button
      type="button"
      className="document-row"
      data-selected={selected}
      data-status={isDue ? 'due' : 'paid'}
      onClick={(event) => onTap(index, invoice, event.currentTarget)}
    >
      <span className="document-row-line">
        <span className="document-row-name" data-server-text>
          {invoice.customerName ?? '-'}
        </span>
        <span className="document-row-badge" onClick={keepTapOnBadge}>
          {tr(isDue ? 'Due' : 'Paid')}
        </span>
      </span>
      <span className="document-row-line">
        <span className="document-row-number" data-server-text>
          {invoice.invoiceNumber ?? '_'}
        </span>
        <span className="document-row-hint">{invoice.issueDate ?? '-'}</span>
        <span className="document-row-hint document-row-after-bar">{invoice.dueDate ?? '-'}</span>
      </span>
      <span className="document-row-amounts">
        <span className="document-row-strong document-row-total">
          {tr('total_key')}: {invoice.totalAmount ?? '-'}
        </span>
        <span className="document-row-strong document-row-positive">
          {tr('Paid')}: {invoice.paidAmount ?? '-'}
        </span>
        <span className="document-row-end">{tr('due_amount_key')}</span>
        <span className="document-row-end document-row-strong document-row-due">
          {invoice.dueAmount ?? '-'}
        </span>
      </span>
    </button>
  );
});
