import { Controller } from '../platform/state';
import type { ReportRepo } from '../data/repository/report_repo';

export class ReportController extends Controller {
  constructor(readonly repo: ReportRepo) {
    super();
  }
}
