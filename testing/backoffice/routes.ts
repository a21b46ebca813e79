import { registerAuthRoutes } from './auth_routes';
import { registerDashboardRoutes } from './dashboard_routes';
import { registerDocumentActionRoutes } from './document_action_routes';
import { registerEstimateRoutes } from './estimate_routes';
import { registerGatewayRoutes } from './gateway_routes';
import { registerInvoiceRoutes } from './invoice_routes';
import { registerLookupRoutes } from './lookup_routes';
import { registerNotificationRoutes } from './notification_routes';
import { registerPaymentMethodRoutes } from './payment_method_routes';
import { registerPaymentRoutes } from './payment_routes';
import { registerProfileRoutes } from './profile_routes';
import { Router } from './router';
import { registerSettingsRoutes } from './settings_routes';
import { registerTestRoutes } from './test_routes';
import { registerUploadRoutes } from './upload_routes';

/** Every endpoint of the back office; each feature registers its own from its module. */
export function buildRouter(): Router {
  const router = new Router();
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
  registerPaymentMethodRoutes(router);
  registerPaymentRoutes(router);
  registerGatewayRoutes(router);
  return router;
}
