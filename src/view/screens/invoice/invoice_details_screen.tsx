/*
 * Hands the selected invoice and the controller's PDF state to the shared PDF details view.
 */
import { useState } from 'react';
import { InvoiceController } from '../../../controller/invoice_controller';
import { find } from '../../../platform/registry';
import { tr } from '../../../util/messages';
import { DocumentPdfDetails } from '../document/document_pdf_details';

/** The tapped invoice's PDF; the title stays "Invoice Details" in every language. */
export function InvoiceDetailsScreen() {
  const controller = find(InvoiceController);
  // Taken once, on the first render, so a later change of selection does not switch the document
  // on screen. Without an id there is no document.
  const [document] = useState(() => {
    const invoice = controller.selectedInvoice;
    return invoice?.id === undefined
      ? undefined
      : { id: invoice.id, number: invoice.invoiceNumber };
  });
  return (
    <DocumentPdfDetails
      title={tr('Invoice Details')}
      controller={controller}
      pdf={controller.pdf}
      document={document}
    />
  );
}
