import { Controller } from '../platform/state';
import type { AuthRepo } from '../data/repository/auth_repo';

export class AuthController extends Controller {
  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  clearSharedData(): true {
    return this.authRepo.clearSharedData();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }
}
