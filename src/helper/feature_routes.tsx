/*
 * Ties the route names of the screens behind the main screen to components whose code loads on
 * demand. Each screen constant wraps a dynamic import in `lazyScreen`, which supplies a loading
 * indicator to show meanwhile, and `route` joins that component to a name, a builder and the
 * component's preload. Evaluating this module therefore only sets up loaders; a screen's own chunk
 * comes when its route opens or is preloaded. `RouteHelper.loadFeatureRoutes` hands the finished
 * array to the app's navigator. Where a screen needs properties, a mapper in its table row reads
 * them from the route's parameters through `param`.
 */
import type { RouteDefinition } from '../platform/navigation/navigator';
import { lazyScreen, param, route } from './route_definition';

/*
 * The routes of the screens reached from the main screen. This table comes in a chunk of its
 * own, fetched with the main screen's code (see `RouteHelper.loadFeatureRoutes`), so start-up
 * and sign-in carry only their own routes.
 */

const SettingScreen = lazyScreen<object>(() =>
  import('../view/screens/setting/setting_screen').then((m) => m.SettingScreen),
);
/**
 * The `then` picks the named export, because `lazyScreen` wants a promise of the component itself
 * and not of its module. The same holds for each loader here.
 */
const NotificationScreen = lazyScreen<object>(() =>
  import('../view/screens/notification/notification_screen').then((m) => m.NotificationScreen),
);
const ProfileScreen = lazyScreen<object>(() =>
  import('../view/screens/profile/profile_screen').then((m) => m.ProfileScreen),
);

/**
 * The one property is optional, so the table gives this screen no mapper. Opened by its route it
 * receives no `showBackButton` at all; only code that renders the component directly can set it.
 */
const InvoiceScreen = lazyScreen<{ showBackButton?: boolean }>(() =>
  import('../view/screens/invoice/invoice_screen').then((m) => m.InvoiceScreen),
);
const EstimateScreen = lazyScreen<{ showBackButton?: boolean }>(() =>
  import('../view/screens/estimate/estimate_screen').then((m) => m.EstimateScreen),
);
/**
 * `value` is required, so the table must pass a mapper that supplies it. Parameters are texts: the
 * screen gets '1', not the number 1, when the address carries none.
 */
const CreateInvoiceScreen = lazyScreen<{ value: string }>(() =>
  import('../view/screens/invoice/create_invoice_screen').then((m) => m.CreateInvoiceScreen),
);
const AddEstimateScreen = lazyScreen<{ value: string }>(() =>
  import('../view/screens/estimate/add_estimate_screen').then((m) => m.AddEstimateScreen),
);
const ChooseTemplateScreen = lazyScreen<{ value: string }>(() =>
  import('../view/screens/estimate/choose_template_screen').then((m) => m.ChooseTemplateScreen),
);

/**
 * `update` is a flag in text form, and the table's default is '0'. Compare it with a text: '0' is
 * truthy in JavaScript, so a bare `if (update)` would also hold for the default.
 */
const AddCustomerScreen = lazyScreen<{ update: string }>(() =>
  import('../view/screens/customer/add_customer_screen').then((m) => m.AddCustomerScreen),
);
/**
 * The route passes no properties, so the record to show cannot arrive as one; it has to reach the
 * screen some other way. The invoice and estimate details screens below are set up alike.
 */
const CustomerDetailsScreen = lazyScreen<object>(() =>
  import('../view/screens/customer/customer_details_screen').then((m) => m.CustomerDetailsScreen),
);
const CustomerFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/customer/customer_filter_screen').then((m) => m.CustomerFilterScreen),
);
const ExpensesScreen = lazyScreen<object>(() =>
  import('../view/screens/expenses/expenses_screen').then((m) => m.ExpensesScreen),
);
const ExpensesFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/expenses/expenses_filter_screen').then((m) => m.ExpensesFilterScreen),
);
const AddExpensesScreen = lazyScreen<{ update: string }>(() =>
  import('../view/screens/expenses/add_expenses_screen').then((m) => m.AddExpensesScreen),
);
const ExpensesCategoryScreen = lazyScreen<object>(() =>
  import('../view/screens/expenses/expenses_category_screen').then((m) => m.ExpensesCategoryScreen),
);
const TransactionFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/trensaction/transaction_filter_screen').then(
    (m) => m.TransactionFilterScreen,
  ),
);
/**
 * The four report screens live in one module, so they share this loader. The first of them to open
 * fetches the code of all four, and the others then resolve from the module already loaded. It
 * stays a function so that nothing is fetched while this table is being built.
 */
const reportScreens = () => import('../view/screens/report/report_screens');
const ExpensesReportScreen = lazyScreen<object>(() =>
  reportScreens().then((m) => m.ExpensesReportScreen),
);
const IncomeReportScreen = lazyScreen<object>(() =>
  reportScreens().then((m) => m.IncomeReportScreen),
);
const ExpensesReportFilterScreen = lazyScreen<object>(() =>
  reportScreens().then((m) => m.ExpensesReportFilterScreen),
);
const IncomeReportFilterScreen = lazyScreen<object>(() =>
  reportScreens().then((m) => m.IncomeReportFilterScreen),
);

const ProductScreen = lazyScreen<object>(() =>
  import('../view/screens/product/product_screen').then((m) => m.ProductScreen),
);
const AddProductScreen = lazyScreen<{ update: string }>(() =>
  import('../view/screens/product/add_product_screen').then((m) => m.AddProductScreen),
);
const ProductFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/product/product_filter_screen').then((m) => m.ProductFilterScreen),
);
const TaxesScreen = lazyScreen<object>(() =>
  import('../view/screens/taxes/taxes_screen').then((m) => m.TaxesScreen),
);
const PaymentMethodScreen = lazyScreen<object>(() =>
  import('../view/screens/payment/payment_method_screen').then((m) => m.PaymentMethodScreen),
);
const InvoiceDetailsScreen = lazyScreen<object>(() =>
  import('../view/screens/invoice/invoice_details_screen').then((m) => m.InvoiceDetailsScreen),
);
const EstimateDetailsScreen = lazyScreen<object>(() =>
  import('../view/screens/estimate/estimate_details_screen').then((m) => m.EstimateDetailsScreen),
);

const InvoiceFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/invoice/invoice_filter_screen').then((m) => m.InvoiceFilterScreen),
);
const EstimateFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/estimate/estimate_filter_screen').then((m) => m.EstimateFilterScreen),
);
const UserScreen = lazyScreen<object>(() =>
  import('../view/screens/user/user_screen').then((m) => m.UserScreen),
);
const AddUsersScreen = lazyScreen<object>(() =>
  import('../view/screens/user/add_users_screen').then((m) => m.AddUsersScreen),
);
const UserFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/user/user_filter_screen').then((m) => m.UserFilterScreen),
);
const RolesScreen = lazyScreen<object>(() =>
  import('../view/screens/role/roles_screen').then((m) => m.RolesScreen),
);
const RoleFilterScreen = lazyScreen<object>(() =>
  import('../view/screens/role/role_filter_screen').then((m) => m.RoleFilterScreen),
);
const CreateRoles = lazyScreen<{ update: string }>(() =>
  import('../view/screens/role/create_roles').then((m) => m.CreateRoles),
);

/**
 * Callers open a screen by these names, so a changed name must be changed at its callers too,
 * mixed styles included ('/user-screen' beside '/addUsers'). The start-up routes join the same
 * navigator, and the route table test expects each name once in the merged table, so a new name
 * must not repeat one from `RouteHelper.routes`. A mapper runs on each build: '/createInvoice'
 * without `value` gives { value: '1' }, and with `value` 3 it gives { value: '3' }. `param` falls
 * back only when the parameter is missing, so one that is present but empty stays empty.
 */
export const featureRoutes: readonly RouteDefinition[] = [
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
  route('/customer-filter', CustomerFilterScreen),
  route('/product-filter', ProductFilterScreen),
  route('/expenses-report-filter', ExpensesReportFilterScreen),
  route('/income-report-filter', IncomeReportFilterScreen),
  route('/income-report', IncomeReportScreen),
];
