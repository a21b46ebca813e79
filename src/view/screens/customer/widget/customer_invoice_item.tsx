/*
 * Draws one invoice as a card straight from its model, with no state or handlers. The upper part
 * identifies the invoice and carries its status chip, and the lower part shows the amounts. Dates
 * and amounts are printed as they arrive, without formatting or arithmetic; a missing one leaves a
 * blank after its label.
 */
import type { CustomerInvoiceDetilesModel } from '../../../../data/model/response/customer_invoice_detile_model';
import { tr } from '../../../../util/messages';
import { accentFill, accentText } from '../../../base/css_vars';
import { CustomHorizontalDivider } from '../../../base/custom_horizontal_divider';
import { invoiceChipIsDanger } from './customer_colors';

/**
 * Serves two places, the paid amount and the background of every chip that is not "danger". A
 * status with classType "warning" therefore gets this colour too, and a change here alters both.
 */
const paidColour = '#6DC38D';

/** One invoice of the customer; it takes no taps. */
export function CustomerInvoiceItem({ invoice }: { invoice: CustomerInvoiceDetilesModel }) {
  // Without a status the chip is left out altogether. With one, classType alone picks the colour
  // and name gives only the text, so renaming a status does not recolour it.
  const status = invoice.status;
  return (
    <article className="customer-invoice">
      <div className="customer-invoice-line">
        <span>
          <span className="customer-strong">{invoice.invoiceNumber ?? '--'}</span>
          <span className="customer-invoice-line customer-invoice-hint">
            <span>{`${tr('issue_key')}: ${invoice.issueDate ?? ''}`}</span>
            <CustomHorizontalDivider height={12} width={1} />
            <span>{`${tr('Due')}: ${invoice.dueDate ?? ''}`}</span>
          </span>
        </span>
        {status !== undefined && (
          <span
            className="customer-chip"
            style={{
              background: accentFill(
                invoiceChipIsDanger(status.classType) ? 'var(--error)' : paidColour,
              ),
            }}
          >
            {tr(status.name ?? '')}
          </span>
        )}
      </div>
      <hr />
      <div className="customer-invoice-line">
        <span>
          <span
            className="customer-strong"
            style={{ color: 'var(--primary-text)', display: 'block' }}
          >
            {`${tr('total_key')}:  ${invoice.totalAmount ?? ''}`}
          </span>
          <span
            className="customer-strong"
            style={{ color: accentText(paidColour), display: 'block' }}
          >
            {`${tr('Paid')}:  ${invoice.paidAmount ?? ''}`}
          </span>
        </span>
        <span className="customer-invoice-end">
          <span style={{ display: 'block' }}>{tr('Due')}</span>
          <span className="customer-strong" style={{ color: 'var(--error)' }}>
            {invoice.dueAmount ?? ''}
          </span>
        </span>
      </div>
    </article>
  );
}
