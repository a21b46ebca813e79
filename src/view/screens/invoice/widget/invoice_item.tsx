/*
 * Draws one invoice as a button: customer and status badge, then number and dates, then the
 * amounts. The status is reduced to two looks, and that choice sets the badge's text and the
 * colour of both badge and invoice number. The component keeps no state of its own; it reports a
 * tap with its index, invoice and element, and is told whether it is selected.
 */
import { memo } from 'react';
import type { InvoiceModel } from '../../../../data/model/response/invoice_model';
import { CustomHorizontalDivider } from '../../home/widget/custom_horizontal_divider';
import { tr } from '../../../../util/messages';
import { accentFill, accentText } from '../../../base/css_vars';
import './document_row.css';

/**
 * Base colours, passed through `accentFill` for a background and `accentText` for text. The paid
 * one also colours the paid amount, whatever the status.
 */
const dueColour = '#e85b5b';
const paidColour = '#6dc38d';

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

/**
 * One invoice of the list. A tap opens its row menu. A row redraws
 * only when its own props change, since a long list holds thousands of them.
 */
export const InvoiceItem = memo(function InvoiceItem({
  invoice,
  index,
  selected,
  onTap,
}: InvoiceItemProps) {
  // The match is exact: another status name, or no status, takes the paid colour and label.
  const isDue = invoice.status?.name === 'Due';
  const colour = isDue ? dueColour : paidColour;
  // `currentTarget` is the button even when an inner span was hit, so the menu gets the whole row
  // to open beside. A tap on the badge stops there and opens nothing. Placeholders replace only
  // null and undefined, so an amount of 0 still shows.
  return (
    <button
      type="button"
      className="document-row"
      data-selected={selected}
      onClick={(event) => onTap(index, invoice, event.currentTarget)}
    >
      <span className="document-row-line">
        <span className="document-row-name">{invoice.customerName ?? '-'}</span>
        <span
          className="document-row-badge"
          style={{ background: accentFill(colour) }}
          onClick={(event) => event.stopPropagation()}
        >
          {tr(isDue ? 'Due' : 'Paid')}
        </span>
      </span>
      <span className="document-row-line">
        <span className="document-row-number" style={{ color: accentText(colour) }}>
          {invoice.invoiceNumber ?? '_'}
        </span>
        <span className="document-row-hint">{invoice.issueDate ?? '-'}</span>
        <CustomHorizontalDivider
          height={12}
          width={1}
          color="color-mix(in srgb, var(--hint) 40%, transparent)"
        />
        <span className="document-row-hint">{invoice.dueDate ?? '-'}</span>
      </span>
      <hr className="document-row-divider" />
      <span className="document-row-amounts">
        <span>
          <span
            className="document-row-strong"
            style={{ color: accentText('var(--primary)'), display: 'block' }}
          >
            {tr('total_key')}: {invoice.totalAmount ?? '-'}
          </span>
          <span
            className="document-row-strong"
            style={{ color: accentText(paidColour), display: 'block' }}
          >
            {tr('Paid')}: {invoice.paidAmount ?? '-'}
          </span>
        </span>
        <span className="document-row-end">
          <span>{tr('due_amount_key')}</span>
          <span className="document-row-strong" style={{ color: accentText('var(--error)') }}>
            {invoice.dueAmount ?? '-'}
          </span>
        </span>
      </span>
    </button>
  );
});
