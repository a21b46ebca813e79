import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteDefinition } from '../platform/navigation/navigator';
import { buildRouteName, type RouteParams } from '../platform/navigation/route_params';
import { TemporaryScreen } from '../view/screens/temporary/temporary_screen';
import { LoadingIndicator } from '../view/base/loading_indicator';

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

function temporary(name: string): RouteDefinition {
  return { name, build: () => <TemporaryScreen routeName={name} /> };
}

function route(name: string, build: (params: RouteParams) => ReactNode): RouteDefinition {
  return { name, build };
}

export class RouteHelper {
  static readonly routes: readonly RouteDefinition[] = [
    temporary('/'),
    temporary('/onboarding'),
    temporary('/navbar'),
    route('/language', () => <LanguageScreen />),
    temporary('/login'),
    temporary('/forget-password'),
    temporary('/customer-details'),
    temporary('/invoice-details'),
    temporary('/estimate-details'),
    temporary('/product'),
    temporary('/estimate'),
    temporary('/estimateFilter'),
    temporary('/addUsers'),
    temporary('/addEstimate'),
    temporary('/chooseTemplate'),
    temporary('/invoice'),
    temporary('/user-screen'),
    temporary('/role-screen'),
    temporary('/createRoles'),
    temporary('/createInvoice'),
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
    temporary('/setting'),
    temporary('/expansesReport'),
    temporary('/payment-method'),
    temporary('/taxes'),
    temporary('/profile'),
    temporary('/notification'),
    temporary('/otp-verification'),
    temporary('/new-password'),
    temporary('/customer-filter'),
    temporary('/product-filter'),
    temporary('/expenses-report-filter'),
    temporary('/income-report-filter'),
    temporary('/income-report'),
  ];

  static getOtpVerificationRoute(email: string): string {
    return buildRouteName('/otp-verification', { email });
  }

  static getNewPasswordRoute(email: string, token: string): string {
    return buildRouteName('/new-password', { email, token });
  }
}

/** A parameter's value, or its default when the name carries none. */
export function param(params: RouteParams, name: string, fallback: string): string {
  return params[name] ?? fallback;
}
