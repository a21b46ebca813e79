/*
 * Builds a router by letting the feature modules add their endpoints to it in turn. Since the
 * first registered route that fits wins, the order of the calls decides between overlapping
 * patterns, such as a fixed segment and a parameter in the same place. A new module's endpoints
 * are reachable only once its register function is called here.
 */
import { registerAuthRoutes } from './auth_routes';
import { registerCustomerRoutes } from './customer_routes';
import { registerCategoryRoutes } from './category_routes';
import { registerDashboardRoutes } from './dashboard_routes';
import { registerDocumentActionRoutes } from './document_action_routes';
import { registerEstimateRoutes } from './estimate_routes';
import { registerExpenseRoutes } from './expense_routes';
import { registerInvoiceRoutes } from './invoice_routes';
import { registerLookupRoutes } from './lookup_routes';
import { registerNotificationRoutes } from './notification_routes';
import { registerProductRoutes } from './product_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerReportRoutes } from './report_routes';
import { Router } from './router';
import { registerSettingsRoutes } from './settings_routes';
import { registerTaxRoutes } from './tax_routes';
import { registerRoleRoutes } from './role_routes';
import { registerTeamRoutes } from './team_routes';
import { registerTestRoutes } from './test_routes';
import { registerTransactionRoutes } from './transaction_routes';
import { registerUploadRoutes } from './upload_routes';

/** Every endpoint of the back office; each feature registers its own from its module. */
export function buildRouter(): Router {
  // Each call makes its own router, so two servers in one process do not share a route table.
  const router = new Router();
  // Registered first, so these routes win over a later one that fits the same method and path.
  registerTestRoutes(router);
  registerAuthRoutes(router);
  registerSettingsRoutes(router);
  registerDashboardRoutes(router);
  registerProfileRoutes(router);
  registerNotificationRoutes(router);
  registerLookupRoutes(router);
  registerInvoiceRoutes(router);
  registerEstimateRoutes(router);
  registerDocumentActionRoutes(router);
  registerUploadRoutes(router);
  registerCustomerRoutes(router);
  registerProductRoutes(router);
  registerTaxRoutes(router);
  registerCategoryRoutes(router);
  registerExpenseRoutes(router);
  registerReportRoutes(router);
  registerTransactionRoutes(router);
  registerRoleRoutes(router);
  registerTeamRoutes(router);
  return router;
}
