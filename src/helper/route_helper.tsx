import { appNavigator, type RouteDefinition } from '../platform/navigation/navigator';
import { newPasswordRoute, otpVerificationRoute } from '../platform/navigation/route_names';
import { lazyScreen, param, route } from './route_definition';
import { SplashScreen } from '../view/screens/splash/splash_screen';

const LanguageScreen = lazyScreen<object>(() =>
  import('../view/screens/language/language_screen').then((m) => m.LanguageScreen),
);
const OnboardingScreen = lazyScreen<object>(() =>
  import('../view/screens/onboarding/onboarding_screen').then((m) => m.OnboardingScreen),
);
const LoginScreen = lazyScreen<object>(() =>
  import('../view/screens/auth/login_screen').then((m) => m.LoginScreen),
);
const ForgetPasswordScreen = lazyScreen<object>(() =>
  import('../view/screens/forget/forget_password_screen').then((m) => m.ForgetPasswordScreen),
);
const OtpVerificationScreen = lazyScreen<{ email: string }>(() =>
  import('../view/screens/forget/otp_verification_screen').then((m) => m.OtpVerificationScreen),
);
const NewPasswordScreen = lazyScreen<{ email: string }>(() =>
  import('../view/screens/forget/new_password_screen').then((m) => m.NewPasswordScreen),
);
// The home slot shows first, so the shell comes with its dashboard's code; and with the routes
// of the screens it opens, fetched beside it.
const Navbar = lazyScreen<object>(() =>
  Promise.all([
    import('../view/screens/navbar/navbar').then(async ({ Navbar: Shell, preloadFirstSlot }) => {
      await preloadFirstSlot();
      return Shell;
    }),
    RouteHelper.loadFeatureRoutes(),
  ]).then(([Shell]) => Shell),
);

let featureRoutes: Promise<void> | undefined;

export class RouteHelper {
  /**
   * The routes of start-up and sign-in. Those of the screens behind the main screen come with
   * its code, through `loadFeatureRoutes`.
   */
  static readonly routes: readonly RouteDefinition[] = [
    route('/', SplashScreen),
    route('/onboarding', OnboardingScreen),
    route('/navbar', Navbar),
    route('/language', LanguageScreen),
    route('/login', LoginScreen),
    route('/forget-password', ForgetPasswordScreen),
    route('/otp-verification', OtpVerificationScreen, (p) => ({ email: param(p, 'email', '') })),
    // The code travels in "token" but the screen takes the e-mail only.
    route('/new-password', NewPasswordScreen, (p) => ({ email: param(p, 'email', '') })),
  ];

  /**
   * Adds the routes of the screens behind the main screen to the app's navigator, fetching
   * their table once; a table that could not be fetched is fetched again at the next call.
   */
  static loadFeatureRoutes(): Promise<void> {
    featureRoutes ??= import('./feature_routes').then(
      (m) => appNavigator.addRoutes(m.featureRoutes),
      (error: unknown) => {
        featureRoutes = undefined;
        throw error;
      },
    );
    return featureRoutes;
  }

  /**
   * Delegates to route_names.ts. A screen that only needs the name can import that module directly
   * and avoid depending on this table, which itself refers to the screens.
   */
  static getOtpVerificationRoute(email: string): string {
    return otpVerificationRoute(email);
  }

  static getNewPasswordRoute(email: string, token: string): string {
    return newPasswordRoute(email, token);
  }
}
