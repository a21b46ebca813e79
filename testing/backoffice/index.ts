export { startBackOffice, type BackOfficeHandle, type BackOfficeOptions } from './server';
export type { Failure, MultipartPart, RecordedRequest, Reply, RequestMatch } from './types';
export type { AllowedOrigins } from './cors';
export { Router, type Handler } from './router';
export { withUser, type RequestContext, type AuthResult } from './context';
export {
  DataStore,
  seed,
  companyLogoPath,
  type BackOfficeState,
  type Role,
  type StoredFile,
  type User,
} from './data_store';
export { permissionKeys, type PermissionKey } from './permission_keys';
export type { StoredNotification } from './notification_seed';
export { portalCustomerId } from './document_data';
export {
  estimateStatuses,
  invoiceDue,
  invoicePaid,
  type DocumentState,
  type ProductLine,
  type StoredCustomer,
  type StoredEstimate,
  type StoredInvoice,
  type StoredProduct,
  type StoredTax,
  type TaxLine,
} from './document_types';
export * from './http';
export {
  gatewayIds,
  gatewayKeys,
  type StoredPayment,
  type StoredPaymentIntent,
  type StoredPaymentMethod,
  type StoredPaypalPayment,
} from './payment_data';
export { gatewayPaths } from './gateway_routes';
