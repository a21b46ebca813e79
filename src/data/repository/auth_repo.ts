import type { ApiClient } from '../api/api_client';
import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure_store';

export const accessTokenKey = 'access_token';
export const keepMeLoggedInKey = 'keep_me_logged_in';

export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: PreferenceStore,
    readonly secureStore: SecureStore,
  ) {}

  isLoggedIn(): boolean {
    return this.store.has(accessTokenKey);
  }

  /** Ends the stored sign-in; the remembered e-mail and password stay. */
  clearSharedData(): true {
    void this.store.remove(accessTokenKey);
    void this.store.remove(keepMeLoggedInKey);
    this.apiClient.token = '';
    this.apiClient.updateHeader('', 'en');
    return true;
  }
}
