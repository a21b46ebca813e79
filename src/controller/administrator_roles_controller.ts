import { Controller } from '../platform/state';
import type { AdministratorRoleRepo } from '../data/repository/administrator_role_repo';

export class AdministratorRolesController extends Controller {
  constructor(readonly repo: AdministratorRoleRepo) {
    super();
  }
}
