import { Controller } from '../platform/state';
import type { TaxRepo } from '../data/repository/tax_repo';

export class TaxesController extends Controller {
  constructor(readonly repo: TaxRepo) {
    super();
  }
}
