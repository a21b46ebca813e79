import { Registry, setRegistry } from '../platform/registry';
import { PreferenceStore } from '../platform/preferences';
import { createSecureStore, SecureStore } from '../platform/secure_store';
import { AttachmentPicker, createPlatformPickers, FilePicker } from '../platform/file_picker';
import { createPushService, PushService } from '../platform/push';
import { createPdfFiles, PdfFiles } from '../platform/pdf_files';
import { ApiClient, signInPaths } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { PermissionRepo } from '../data/repository/permission_repo';
import { DashboardRepo } from '../data/repository/dashboard_repo';
import { ThemeController } from '../controller/theme_controller';
import { OnboardingController } from '../controller/onboarding_controller';
import { AuthController } from '../controller/auth_controller';
import { PermissionController } from '../controller/permission_controller';
import { LocalizationController, storedLocale } from '../controller/localization_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { AppConstants } from '../util/app_constants';
import { fallbackLocale, startTranslations, type TranslationTables } from '../util/messages';
import { apiBaseUrl, testHooksEnabled, testRoutesPath } from '../util/app_config';

export interface Services {
  readonly store: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly apiBaseUrl: string;
  /** Addresses requested without a token too (the sign-in's when not given). */
  readonly tokenFreePaths?: readonly string[];
  /** Device services: the platform's own unless a test hands a fake. */
  readonly pdfFiles?: PdfFiles;
  readonly pickers?: FilePicker & AttachmentPicker;
  readonly push?: PushService;
}

/**
 * Registers what start-up, sign-in, the main shell and the home screen need, in dependency
 * order. Registration builds nothing. Each feature's controller and repository are registered by
 * the controller's module when it loads (see `registerWhenLoaded`), so their code stays out of
 * the start-up chunk.
 */
export function registerStartUp(r: Registry, services: Services): void {
  const find = r.find.bind(r);
  r.put(PreferenceStore, services.store);
  // Device services, each with its browser and Android implementation.
  r.put(SecureStore, services.secureStore);
  r.lazyPut(PdfFiles, () => services.pdfFiles ?? createPdfFiles());
  let pickers: (FilePicker & AttachmentPicker) | undefined;
  const platformPickers = () => (pickers ??= services.pickers ?? createPlatformPickers());
  r.lazyPut(FilePicker, platformPickers);
  r.lazyPut(AttachmentPicker, platformPickers);
  r.lazyPut(PushService, () => services.push ?? createPushService());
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
  r.lazyPut(DashboardRepo, () => new DashboardRepo(find(ApiClient)));
  r.lazyPut(OnboardingController, () => new OnboardingController(find(PreferenceStore)));
  r.lazyPut(AuthController, () => new AuthController(find(AuthRepo)));
  r.lazyPut(
    PermissionController,
    () => new PermissionController(find(PermissionRepo), find(PreferenceStore)),
  );
  r.lazyPut(LocalizationController, () => new LocalizationController(find(PreferenceStore)), {
    recreate: true,
  });
  r.lazyPut(DashboardController, () => new DashboardController(find(DashboardRepo)));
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
