import { Controller } from '../platform/state';
import type { InvoiceRepo } from '../data/repository/invoice_repo';

export class InvoiceController extends Controller {
  constructor(readonly repo: InvoiceRepo) {
    super();
  }

  /** Run once by the registry when it builds the controller. */
  onInit(): void {
    // The online checkout registers its event handlers here.
  }
}
