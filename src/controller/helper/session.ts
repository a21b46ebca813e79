import { find } from '../../platform/registry';
import { AuthController } from '../auth_controller';

/**
 * Whether the user is still signed in. A sequence of loads asks this after a step that failed:
 * a 401 has signed the user out, and every further load would only be refused.
 */
export function hasSession(): boolean {
  return find(AuthController).isLoggedIn();
}
