import { Controller } from '../platform/state';
import type { EstimateRepo } from '../data/repository/estimate_repo';

export class EstimateController extends Controller {
  constructor(readonly repo: EstimateRepo) {
    super();
  }
}
