import type { CustomerInvoiceDetilesModel } from '../../../../data/model/response/customer_invoice_detile_model';
import { tr } from '../../../../util/messages';
import { CustomHorizontalDivider } from '../../home/widget/custom_horizontal_divider';
import { invoiceChipIsDanger } from './customer_colors';

const dueColour = 'color-mix(in srgb, var(--error) 80%, transparent)';

/** One invoice of the customer; it takes no taps. */
export function CustomerInvoiceItem({ invoice }: { invoice: CustomerInvoiceDetilesModel }) {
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
            style={{ background: invoiceChipIsDanger(status.classType) ? dueColour : '#6DC38D' }}
          >
            {tr(status.name ?? '')}
          </span>
        )}
      </div>
      <hr />
      <div className="customer-invoice-line">
        <span>
          <span className="customer-strong" style={{ color: 'var(--primary)', display: 'block' }}>
            {`${tr('total_key')}:  ${invoice.totalAmount ?? ''}`}
          </span>
          <span className="customer-strong" style={{ color: '#6DC38D', display: 'block' }}>
            {`${tr('Paid')}:  ${invoice.paidAmount ?? ''}`}
          </span>
        </span>
        <span className="customer-invoice-end">
          <span style={{ display: 'block' }}>{tr('Due')}</span>
          <span className="customer-strong" style={{ color: dueColour }}>
            {invoice.dueAmount ?? ''}
          </span>
        </span>
      </div>
    </article>
  );
}
