import { Registry, setRegistry } from '../platform/registry';
import { PreferenceStore } from '../platform/preferences';
import { createSecureStore, SecureStore } from '../platform/secure_store';
import { ApiClient, signInPaths } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { PermissionRepo } from '../data/repository/permission_repo';
import { ThemeController } from '../controller/theme_controller';
import { OnboardingController } from '../controller/onboarding_controller';
import { AuthController } from '../controller/auth_controller';
import { PermissionController } from '../controller/permission_controller';
import { LocalizationController, storedLocale } from '../controller/localization_controller';
import { AppConstants } from '../util/app_constants';
import { fallbackLocale, startTranslations, type TranslationTables } from '../util/messages';
import { apiBaseUrl, testHooksEnabled, testRoutesPath } from '../util/app_config';

export interface Services {
  readonly store: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly apiBaseUrl: string;
  /** Addresses requested without a token too (the sign-in's when not given). */
  readonly tokenFreePaths?: readonly string[];
}

/**
 * Registers what start-up and sign-in need, in dependency order. Registration builds nothing.
 * Each feature's controller and repository (the home dashboard's too), and each device service
 * (pickers, PDF files, push), are registered by their own module when it loads (see
 * `registerWhenLoaded`), so their code stays out of the start-up chunk.
 */
export function registerStartUp(r: Registry, services: Services): void {
  const find = r.find.bind(r);
  r.put(PreferenceStore, services.store);
  r.put(SecureStore, services.secureStore);
  r.lazyPut(
    ApiClient,
    () =>
      new ApiClient(find(PreferenceStore), {
        baseUrl: services.apiBaseUrl,
        tokenFreePaths: services.tokenFreePaths,
      }),
  );
  r.lazyPut(ThemeController, () => new ThemeController(find(PreferenceStore)));
  r.lazyPut(
    AuthRepo,
    () => new AuthRepo(find(ApiClient), find(PreferenceStore), find(SecureStore)),
  );
  r.lazyPut(PermissionRepo, () => new PermissionRepo(find(ApiClient)));
  r.lazyPut(OnboardingController, () => new OnboardingController(find(PreferenceStore)));
  r.lazyPut(AuthController, () => new AuthController(find(AuthRepo)));
  r.lazyPut(
    PermissionController,
    () => new PermissionController(find(PermissionRepo), find(PreferenceStore)),
  );
  r.lazyPut(LocalizationController, () => new LocalizationController(find(PreferenceStore)), {
    recreate: true,
  });
}

/** Reads a file shipped with the app; undefined when it cannot be read. */
async function readAsset(path: string): Promise<string | undefined> {
  try {
    const reply = await fetch(path);
    return reply.ok ? await reply.text() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the store, fills the registry and reads the translation tables of the stored language
 * and of English; another language's file is read when that language is chosen.
 */
export async function init(
  openStore: () => Promise<PreferenceStore>,
  readText: (path: string) => Promise<string | undefined> = readAsset,
): Promise<TranslationTables> {
  const store = await openStore();
  const next = new Registry();
  registerStartUp(next, {
    store,
    secureStore: createSecureStore(),
    apiBaseUrl: apiBaseUrl(),
    // The browser tests read the request log up to a marker sent to the test back office's own
    // routes, signed in or not.
    tokenFreePaths: testHooksEnabled ? [...signInPaths, testRoutesPath] : signInPaths,
  });
  setRegistry(next);
  return startTranslations(AppConstants.languages, readText, [
    storedLocale(store).languageCode,
    fallbackLocale.languageCode,
  ]);
}
