import type { BackOfficeHandle } from './backoffice/index';
import { ApiClient, signInPaths } from '../src/data/api/api_client';
import { testRoutesPath } from '../src/util/app_config';
import { ExpensesRepo } from '../src/data/repository/expenses_repo';
import { ExpensesController } from '../src/controller/expenses_controller';
import { installFailureReactions } from '../src/helper/failure_reactions';
import { registerStartUp } from '../src/helper/get_di';
import { MemoryPreferenceBackend, PreferenceStore } from '../src/platform/preferences';
import { Registry, registry, setRegistry } from '../src/platform/registry';
import { MemorySecureStore } from '../src/platform/secure_store';

/**
 * Set-up shared by the tests that run the app's clients, repositories and controllers against
 * the test back office over loopback.
 */
export { backOfficePerFile } from './backoffice/test_support';

/** As in the browser tests' build: the test back office's own routes answer without a token. */
const testTokenFreePaths = [...signInPaths, testRoutesPath];

/** The app's REST client over preferences holding `stored`, talking to the back office. */
export async function clientWith(
  backOffice: BackOfficeHandle,
  stored: Record<string, string> = {},
  timeoutMs = 5_000,
): Promise<{ store: PreferenceStore; api: ApiClient }> {
  const store = await PreferenceStore.open(new MemoryPreferenceBackend(stored));
  return {
    store,
    api: new ApiClient(store, {
      baseUrl: backOffice.baseUrl,
      timeoutMs,
      tokenFreePaths: testTokenFreePaths,
    }),
  };
}

/** The app's REST client holding a fresh token of the user (the seed administrator by default). */
export async function signedInApi(backOffice: BackOfficeHandle, userId = 1): Promise<ApiClient> {
  const { api } = await clientWith(backOffice, {
    access_token: backOffice.store.issueToken(userId),
  });
  return api;
}

/**
 * The app's registry as start-up builds it over preferences holding `stored` (by default a fresh
 * token of the seed administrator), installed with the failure reactions. `before` may replace
 * registrations before the registry is installed.
 */
export async function signedInRegistry(
  backOffice: BackOfficeHandle,
  options: { stored?: Record<string, string>; before?: (registry: Registry) => void } = {},
): Promise<Registry> {
  const stored = options.stored ?? { access_token: backOffice.store.issueToken(1) };
  const store = await PreferenceStore.open(new MemoryPreferenceBackend(stored));
  const started = new Registry();
  registerStartUp(started, {
    store,
    secureStore: new MemorySecureStore(),
    apiBaseUrl: backOffice.baseUrl,
    tokenFreePaths: testTokenFreePaths,
  });
  options.before?.(started);
  setRegistry(started);
  installFailureReactions();
  return started;
}

/**
 * A fresh registry holding only the controller that owns the dialog busy flag, built on first
 * use over the client `api` gives then.
 */
export function registerBusyFlagOwner(api: () => ApiClient): void {
  setRegistry(new Registry());
  registry().lazyPut(ExpensesController, () => new ExpensesController(new ExpensesRepo(api())));
}
