/** The server keys of the signed-in user's permission flags, in record order. */
export const permissionKeys = [
  'manage_global_access',
  'manage_dashboard',
  'dashboard_statistics_view',
  'income_overview_dashboard',
  'payment_overview_dashboard',
  'expense_overview_dashboard',
  'recent_invoice_dashboard',
  'recent_estimate_dashboard',
  'recent_transaction_dashboard',
  'recent_expense_dashboard',
  'view_customers',
  'create_customers',
  'update_customers',
  'delete_customers',
  'details_view_customer',
  'customer_resend_portal_access',
  'view_invoices',
  'create_invoices',
  'update_invoices',
  'delete_invoices',
  'due_payment_invoice',
  'customer_due_invoice_payment',
  'send_attachment_invoice',
  'manage_invoice_clone',
  'invoice_view_recurring',
  'download_invoice',
  'view_estimates',
  'create_estimates',
  'update_estimates',
  'delete_estimates',
  'resend_mail_estimate',
  'download_estimate',
  'status_change_estimate',
  'invoice_convert_estimate',
  'view_transactions',
  'view_categories',
  'create_categories',
  'update_categories',
  'delete_categories',
  'view_units',
  'create_units',
  'update_units',
  'delete_units',
  'view_products',
  'create_products',
  'update_products',
  'delete_products',
  'view_expenses',
  'create_expenses',
  'update_expenses',
  'delete_expenses',
  'payment_report_view',
  'transaction_report_view',
  'expense_report_view',
  'income_report_view',
  'view_taxes',
  'create_taxes',
  'update_taxes',
  'delete_taxes',
  'view_notes',
  'create_notes',
  'update_notes',
  'delete_notes',
  'view_payment_methods',
  'create_payment_methods',
  'update_payment_methods',
  'delete_payment_methods',
  'customizations_view',
  'invoice_setting_update',
  'estimate_setting_update',
  'payment_setting_update',
  'view_users',
  'update_users',
  'delete_users',
  'manage_user_invite',
  'view_roles',
  'create_roles',
  'update_roles',
  'delete_roles',
  'attach_user_role',
  'detach_user_role',
  'view_notification_type',
  'update_notification_template',
  'view_setting',
  'view_general_setting',
  'update_setting',
  'view_email_setting',
  'update_email_setting',
  'view_cronjob',
  'check_verify_update',
  'is_app_admin',
  'is_customer',
] as const;

/**
 * The union of the literal key names, derived from the list through its "as const"; without that
 * the type would widen to plain string and misspelt keys would compile. A key added to or removed
 * from the list changes this type, the record and both loops below together.
 */
export type PermissionKey = (typeof permissionKeys)[number];

/** The 92 flags; every key is present once read. */
export type PermissionModel = Readonly<Record<PermissionKey, boolean>>;

/** A JSON boolean is taken as it is; anything else, absent or null, reads false. */
export function permissionModelFromJson(json: unknown): PermissionModel {
  // An array is also of type "object", and so is null, so both are ruled out by name. Any reply
  // that is not a plain object becomes an empty one, which makes every flag false instead of
  // throwing.
  const source =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  // The cast claims keys that are not there yet; it becomes true only once the loop has run over
  // the whole list.
  const flags = {} as Record<PermissionKey, boolean>;
  // Strict comparison, with no conversion: { view_units: true, create_units: 1 } gives view_units
  // true, create_units false and false for the rest. Server keys outside the list are dropped.
  for (const key of permissionKeys) flags[key] = source[key] === true;
  return flags;
}

/**
 * Writes the same key names that the reader looks up, so reading the result back gives equal
 * flags. The object is a new one, and changing it leaves the model alone.
 */
export function permissionModelToJson(model: PermissionModel): Record<PermissionKey, boolean> {
  const json = {} as Record<PermissionKey, boolean>;
  // Copying by the list, not by spreading the model, keeps out extra properties an object may
  // carry at run time.
  for (const key of permissionKeys) json[key] = model[key];
  return json;
}
