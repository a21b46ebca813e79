import { Registry, setRegistry } from '../platform/registry';
import { PreferenceStore } from '../platform/preferences';
import { createSecureStore, SecureStore } from '../platform/secure_store';
import { AttachmentPicker, createPlatformPickers, FilePicker } from '../platform/file_picker';
import { createPushService, PushService } from '../platform/push';
import { createPdfFiles, PdfFiles } from '../platform/pdf_files';
import { ApiClient } from '../data/api/api_client';
import { AuthRepo } from '../data/repository/auth_repo';
import { PermissionRepo } from '../data/repository/permission_repo';
import { TransactionRepo } from '../data/repository/transaction_repo';
import { DashboardRepo } from '../data/repository/dashboard_repo';
import { CustomerRepo } from '../data/repository/customer_repo';
import { ExpensesRepo } from '../data/repository/expenses_repo';
import { ProductRepo } from '../data/repository/product_repo';
import { TaxRepo } from '../data/repository/tax_repo';
import { PaymentMethodsRepo } from '../data/repository/payment_methods_repo';
import { EstimateRepo } from '../data/repository/estimate_repo';
import { InvoiceRepo } from '../data/repository/invoice_repo';
import { NotificationRepo } from '../data/repository/notification_repo';
import { AdministratorUserRepo } from '../data/repository/administrator_user_repo';
import { AdministratorRoleRepo } from '../data/repository/administrator_role_repo';
import { ReportRepo } from '../data/repository/report_repo';
import { ThemeController } from '../controller/theme_controller';
import { OnboardingController } from '../controller/onboarding_controller';
import { AuthController } from '../controller/auth_controller';
import { PermissionController } from '../controller/permission_controller';
import { LocalizationController, storedLocale } from '../controller/localization_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { ProductController } from '../controller/product_controller';
import { EstimateController } from '../controller/estimate_controller';
import { CustomerController } from '../controller/customer_controller';
import { InvoiceController } from '../controller/invoice_controller';
import { TransactionController } from '../controller/transaction_controller';
import { ExpensesController } from '../controller/expenses_controller';
import { PaymentController } from '../controller/payment_controller';
import { TaxesController } from '../controller/taxes_controller';
import { NotificationController } from '../controller/notification_controller';
import { ReportController } from '../controller/report_controller';
import { AdministratorUserController } from '../controller/administrator_user_controller';
import { AdministratorRolesController } from '../controller/administrator_roles_controller';
import { AppConstants } from '../util/app_constants';
import { fallbackLocale, startTranslations, type TranslationTables } from '../util/messages';
import { apiBaseUrl } from '../util/app_config';

export interface Services {
  readonly store: PreferenceStore;
  readonly secureStore: SecureStore;
  readonly apiBaseUrl: string;
  /** Device services: the platform's own unless a test hands a fake. */
  readonly pdfFiles?: PdfFiles;
  readonly pickers?: FilePicker & AttachmentPicker;
  readonly push?: PushService;
}

/** Registers every object of the app, in dependency order. Registration builds nothing. */
export function registerAll(r: Registry, services: Services): void {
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
    () => new ApiClient(find(PreferenceStore), { baseUrl: services.apiBaseUrl }),
  );
  r.lazyPut(ThemeController, () => new ThemeController(find(PreferenceStore)));
  r.lazyPut(
    AuthRepo,
    () => new AuthRepo(find(ApiClient), find(PreferenceStore), find(SecureStore)),
  );
  r.lazyPut(PermissionRepo, () => new PermissionRepo(find(ApiClient)));
  r.lazyPut(TransactionRepo, () => new TransactionRepo(find(ApiClient)));
  r.lazyPut(DashboardRepo, () => new DashboardRepo(find(ApiClient)));
  r.lazyPut(CustomerRepo, () => new CustomerRepo(find(ApiClient)));
  r.lazyPut(ExpensesRepo, () => new ExpensesRepo(find(ApiClient)));
  r.lazyPut(ProductRepo, () => new ProductRepo(find(ApiClient)));
  r.lazyPut(TaxRepo, () => new TaxRepo(find(ApiClient)));
  r.lazyPut(PaymentMethodsRepo, () => new PaymentMethodsRepo(find(ApiClient)));
  r.lazyPut(EstimateRepo, () => new EstimateRepo(find(ApiClient)));
  r.lazyPut(InvoiceRepo, () => new InvoiceRepo(find(ApiClient)));
  r.lazyPut(NotificationRepo, () => new NotificationRepo(find(ApiClient)));
  r.lazyPut(AdministratorUserRepo, () => new AdministratorUserRepo(find(ApiClient)));
  r.lazyPut(AdministratorRoleRepo, () => new AdministratorRoleRepo(find(ApiClient)));
  r.lazyPut(ReportRepo, () => new ReportRepo(find(ApiClient)));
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
  r.lazyPut(ProductController, () => new ProductController(find(ProductRepo)));
  r.lazyPut(EstimateController, () => new EstimateController(find(EstimateRepo)));
  r.lazyPut(CustomerController, () => new CustomerController(find(CustomerRepo)));
  r.lazyPut(InvoiceController, () => new InvoiceController(find(InvoiceRepo)));
  r.lazyPut(TransactionController, () => new TransactionController(find(TransactionRepo)));
  r.lazyPut(ExpensesController, () => new ExpensesController(find(ExpensesRepo)));
  r.lazyPut(PaymentController, () => new PaymentController(find(PaymentMethodsRepo)));
  r.lazyPut(TaxesController, () => new TaxesController(find(TaxRepo)));
  r.lazyPut(NotificationController, () => new NotificationController(find(NotificationRepo)));
  r.lazyPut(ReportController, () => new ReportController(find(ReportRepo)));
  r.lazyPut(
    AdministratorUserController,
    () => new AdministratorUserController(find(AdministratorUserRepo)),
  );
  r.lazyPut(
    AdministratorRolesController,
    () => new AdministratorRolesController(find(AdministratorRoleRepo)),
  );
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
  registerAll(next, { store, secureStore: createSecureStore(), apiBaseUrl: apiBaseUrl() });
  setRegistry(next);
  return startTranslations(AppConstants.languages, readText, [
    storedLocale(store).languageCode,
    fallbackLocale.languageCode,
  ]);
}
