import { useController } from '../../../platform/state';
import { InvoiceController } from '../../../controller/invoice_controller';
import { EstimateController } from '../../../controller/estimate_controller';

export type AnyDocumentController = InvoiceController | EstimateController;

/**
 * The form controller of a document kind. The parts shared by both forms watch both
 * controllers, so they redraw whichever of them notifies.
 */
export function useDocumentController(isInvoice: boolean): AnyDocumentController {
  const invoice = useController(InvoiceController);
  const estimate = useController(EstimateController);
  return isInvoice ? invoice : estimate;
}
