import type { ComponentType } from 'react';
import type { RouteDefinition } from '../platform/navigation/navigator';
import type { RouteParams } from '../platform/navigation/route_params';
import { lazyComponent, type LazyComponent } from '../platform/lazy_component';
import { newPasswordRoute, otpVerificationRoute } from './route_names';
import { LoadingIndicator } from '../view/base/loading_indicator';
import { SplashScreen } from '../view/screens/splash/splash_screen';

/** A screen whose code is fetched when its route first opens, or earlier through its preload. */
function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  return lazyComponent(
    async () => (await load()).default,
    () => <LoadingIndicator />,
  );
}

const LanguageScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/language/language_screen')).LanguageScreen,
}));
const OnboardingScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/onboarding/onboarding_screen')).OnboardingScreen,
}));
const LoginScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/auth/login_screen')).LoginScreen,
}));
const ForgetPasswordScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/forget/forget_password_screen')).ForgetPasswordScreen,
}));
const OtpVerificationScreen = lazyScreen<{ email: string }>(async () => ({
  default: (await import('../view/screens/forget/otp_verification_screen')).OtpVerificationScreen,
}));
const NewPasswordScreen = lazyScreen<{ email: string }>(async () => ({
  default: (await import('../view/screens/forget/new_password_screen')).NewPasswordScreen,
}));
// The home slot shows first, so the shell comes with its dashboard's code.
const Navbar = lazyScreen<object>(async () => {
  const { Navbar: Shell, preloadFirstSlot } = await import('../view/screens/navbar/navbar');
  await preloadFirstSlot();
  return { default: Shell };
});
const SettingScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/setting/setting_screen')).SettingScreen,
}));
const NotificationScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/notification/notification_screen')).NotificationScreen,
}));
const ProfileScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/profile/profile_screen')).ProfileScreen,
}));

const InvoiceScreen = lazyScreen<{ showBackButton?: boolean }>(async () => ({
  default: (await import('../view/screens/invoice/invoice_screen')).InvoiceScreen,
}));
const EstimateScreen = lazyScreen<{ showBackButton?: boolean }>(async () => ({
  default: (await import('../view/screens/estimate/estimate_screen')).EstimateScreen,
}));
const CreateInvoiceScreen = lazyScreen<{ value: string }>(async () => ({
  default: (await import('../view/screens/invoice/create_invoice_screen')).CreateInvoiceScreen,
}));
const AddEstimateScreen = lazyScreen<{ value: string }>(async () => ({
  default: (await import('../view/screens/estimate/add_estimate_screen')).AddEstimateScreen,
}));
const ChooseTemplateScreen = lazyScreen<{ value: string }>(async () => ({
  default: (await import('../view/screens/estimate/choose_template_screen')).ChooseTemplateScreen,
}));

const AddCustomerScreen = lazyScreen<{ update: string }>(async () => ({
  default: (await import('../view/screens/customer/add_customer_screen')).AddCustomerScreen,
}));
const CustomerDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/customer/customer_details_screen')).CustomerDetailsScreen,
}));
const CustomerFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/customer/customer_filter_screen')).CustomerFilterScreen,
}));
const ExpensesScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/expenses/expenses_screen')).ExpensesScreen,
}));
const ExpensesFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/expenses/expenses_filter_screen')).ExpensesFilterScreen,
}));
const AddExpensesScreen = lazyScreen<{ update: string }>(async () => ({
  default: (await import('../view/screens/expenses/add_expenses_screen')).AddExpensesScreen,
}));
const ExpensesCategoryScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/expenses/expenses_category_screen'))
    .ExpensesCategoryScreen,
}));
const TransactionFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/trensaction/transaction_filter_screen'))
    .TransactionFilterScreen,
}));
const reportScreens = () => import('../view/screens/report/report_screens');
const ExpensesReportScreen = lazyScreen<object>(async () => ({
  default: (await reportScreens()).ExpensesReportScreen,
}));
const IncomeReportScreen = lazyScreen<object>(async () => ({
  default: (await reportScreens()).IncomeReportScreen,
}));
const ExpensesReportFilterScreen = lazyScreen<object>(async () => ({
  default: (await reportScreens()).ExpensesReportFilterScreen,
}));
const IncomeReportFilterScreen = lazyScreen<object>(async () => ({
  default: (await reportScreens()).IncomeReportFilterScreen,
}));

const ProductScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/product/product_screen')).ProductScreen,
}));
const AddProductScreen = lazyScreen<{ update: string }>(async () => ({
  default: (await import('../view/screens/product/add_product_screen')).AddProductScreen,
}));
const ProductFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/product/product_filter_screen')).ProductFilterScreen,
}));
const TaxesScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/taxes/taxes_screen')).TaxesScreen,
}));
const PaymentMethodScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/payment/payment_method_screen')).PaymentMethodScreen,
}));
const InvoiceDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/invoice/invoice_details_screen')).InvoiceDetailsScreen,
}));
const EstimateDetailsScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/estimate/estimate_details_screen')).EstimateDetailsScreen,
}));

const InvoiceFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/invoice/invoice_filter_screen')).InvoiceFilterScreen,
}));
const EstimateFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/estimate/estimate_filter_screen')).EstimateFilterScreen,
}));
const UserScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/user/user_screen')).UserScreen,
}));
const AddUsersScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/user/add_users_screen')).AddUsersScreen,
}));
const UserFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/user/user_filter_screen')).UserFilterScreen,
}));
const RolesScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/role/roles_screen')).RolesScreen,
}));
const RoleFilterScreen = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/role/role_filter_screen')).RoleFilterScreen,
}));
const CreateRoles = lazyScreen<{ update: string }>(async () => ({
  default: (await import('../view/screens/role/create_roles')).CreateRoles,
}));

type Screen<P extends object> = ComponentType<P> & { readonly preload?: () => Promise<void> };

/** A route to a screen; the screen's properties are read from the route's parameters. */
function route(name: string, screen: Screen<object>): RouteDefinition;
function route<P extends object>(
  name: string,
  screen: Screen<P>,
  props: (params: RouteParams) => P,
): RouteDefinition;
function route<P extends object>(
  name: string,
  Screen: Screen<P>,
  props?: (params: RouteParams) => P,
): RouteDefinition {
  return {
    name,
    build: (params) => <Screen {...(props?.(params) as P)} />,
    preload: Screen.preload,
  };
}

export class RouteHelper {
  static readonly routes: readonly RouteDefinition[] = [
    route('/', SplashScreen),
    route('/onboarding', OnboardingScreen),
    route('/navbar', Navbar),
    route('/language', LanguageScreen),
    route('/login', LoginScreen),
    route('/forget-password', ForgetPasswordScreen),
    route('/customer-details', CustomerDetailsScreen),
    route('/invoice-details', InvoiceDetailsScreen),
    route('/estimate-details', EstimateDetailsScreen),
    route('/product', ProductScreen),
    route('/estimate', EstimateScreen),
    route('/estimateFilter', EstimateFilterScreen),
    route('/addUsers', AddUsersScreen),
    route('/addEstimate', AddEstimateScreen, (p) => ({ value: param(p, 'value', '1') })),
    route('/chooseTemplate', ChooseTemplateScreen, (p) => ({ value: param(p, 'value', '') })),
    route('/invoice', InvoiceScreen),
    route('/user-screen', UserScreen),
    route('/role-screen', RolesScreen),
    route('/createRoles', CreateRoles, (p) => ({ update: param(p, 'update', '0') })),
    route('/createInvoice', CreateInvoiceScreen, (p) => ({ value: param(p, 'value', '1') })),
    route('/invoiceFilter', InvoiceFilterScreen),
    route('/userFilter', UserFilterScreen),
    route('/roleFilter', RoleFilterScreen),
    route('/add-customer', AddCustomerScreen, (p) => ({ update: param(p, 'update', '0') })),
    route('/add-product', AddProductScreen, (p) => ({ update: param(p, 'update', '0') })),
    route('/transaction-filter', TransactionFilterScreen),
    route('/expanses', ExpensesScreen),
    route('/expanses-category', ExpensesCategoryScreen),
    route('/expansesFilter', ExpensesFilterScreen),
    route('/addExpanses', AddExpensesScreen, (p) => ({ update: param(p, 'update', '') })),
    route('/setting', SettingScreen),
    route('/expansesReport', ExpensesReportScreen),
    route('/payment-method', PaymentMethodScreen),
    route('/taxes', TaxesScreen),
    route('/profile', ProfileScreen),
    route('/notification', NotificationScreen),
    route('/otp-verification', OtpVerificationScreen, (p) => ({ email: param(p, 'email', '') })),
    // The code travels in "token" but the screen takes the e-mail only.
    route('/new-password', NewPasswordScreen, (p) => ({ email: param(p, 'email', '') })),
    route('/customer-filter', CustomerFilterScreen),
    route('/product-filter', ProductFilterScreen),
    route('/expenses-report-filter', ExpensesReportFilterScreen),
    route('/income-report-filter', IncomeReportFilterScreen),
    route('/income-report', IncomeReportScreen),
  ];

  static getOtpVerificationRoute(email: string): string {
    return otpVerificationRoute(email);
  }

  static getNewPasswordRoute(email: string, token: string): string {
    return newPasswordRoute(email, token);
  }
}

/** A parameter's value, or its default when the name carries none. */
export function param(params: RouteParams, name: string, fallback: string): string {
  return params[name] ?? fallback;
}
