import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../platform/navigation/navigator';
import type { RouteParams } from '../platform/navigation/route_params';
import { newPasswordRoute, otpVerificationRoute } from './route_names';
import { TemporaryScreen } from '../view/screens/temporary/temporary_screen';
import { LoadingIndicator } from '../view/base/loading_indicator';
import { SplashScreen } from '../view/screens/splash/splash_screen';

/** A screen whose code is fetched the first time it opens. */
function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Screen {...props} />
      </Suspense>
    );
  };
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
const Navbar = lazyScreen<object>(async () => ({
  default: (await import('../view/screens/navbar/navbar')).Navbar,
}));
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

function temporary(name: string): RouteDefinition {
  return { name, build: () => <TemporaryScreen routeName={name} /> };
}

function route(name: string, build: (params: RouteParams) => ReactNode): RouteDefinition {
  return { name, build };
}

export class RouteHelper {
  static readonly routes: readonly RouteDefinition[] = [
    route('/', () => <SplashScreen />),
    route('/onboarding', () => <OnboardingScreen />),
    route('/navbar', () => <Navbar />),
    route('/language', () => <LanguageScreen />),
    route('/login', () => <LoginScreen />),
    route('/forget-password', () => <ForgetPasswordScreen />),
    temporary('/customer-details'),
    temporary('/invoice-details'),
    temporary('/estimate-details'),
    temporary('/product'),
    route('/estimate', () => <EstimateScreen />),
    temporary('/estimateFilter'),
    temporary('/addUsers'),
    route('/addEstimate', (p) => <AddEstimateScreen value={param(p, 'value', '1')} />),
    route('/chooseTemplate', (p) => <ChooseTemplateScreen value={param(p, 'value', '')} />),
    route('/invoice', () => <InvoiceScreen />),
    temporary('/user-screen'),
    temporary('/role-screen'),
    temporary('/createRoles'),
    route('/createInvoice', (p) => <CreateInvoiceScreen value={param(p, 'value', '1')} />),
    temporary('/invoiceFilter'),
    temporary('/userFilter'),
    temporary('/roleFilter'),
    temporary('/add-customer'),
    temporary('/add-product'),
    temporary('/transaction-filter'),
    temporary('/expanses'),
    temporary('/expanses-category'),
    temporary('/expansesFilter'),
    temporary('/addExpanses'),
    route('/setting', () => <SettingScreen />),
    temporary('/expansesReport'),
    temporary('/payment-method'),
    temporary('/taxes'),
    route('/profile', () => <ProfileScreen />),
    route('/notification', () => <NotificationScreen />),
    route('/otp-verification', (p) => <OtpVerificationScreen email={param(p, 'email', '')} />),
    // The code travels in "token" but the screen takes the e-mail only.
    route('/new-password', (p) => <NewPasswordScreen email={param(p, 'email', '')} />),
    temporary('/customer-filter'),
    temporary('/product-filter'),
    temporary('/expenses-report-filter'),
    temporary('/income-report-filter'),
    temporary('/income-report'),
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
