import { Controller } from '../platform/state';
import type { AdministratorUserRepo } from '../data/repository/administrator_user_repo';

export class AdministratorUserController extends Controller {
  constructor(readonly repo: AdministratorUserRepo) {
    super();
  }
}
