import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { OnboardingController } from '../../../controller/onboarding_controller';
import { PermissionController } from '../../../controller/permission_controller';
import { routeAfterSplash } from '../../../util/splash_route';
import { appTitle } from '../../../util/app_config';
import { useOnOpen } from '../../base/use_on_open';
import './splash_screen.css';

const splashMs = 2000;

/** The logo for two seconds; then onboarding, sign-in or the main screen. */
export function SplashScreen() {
  const route = useCurrentRoute();
  useOnOpen(() => {
    const auth = find(AuthController);
    const permissions = find(PermissionController);
    if (auth.isLoggedIn()) permissions.getPermissionInfo();

    // The push layer's code comes in a chunk of its own, so the first frame does not wait for
    // it. The token is asked for even if the splash has gone meanwhile; it is stored when it comes.
    let shown = true;
    let stopRefreshWatch: (() => void) | undefined;
    void import('../../base/notification_services').then(({ NotificationServices }) => {
      const notifications = new NotificationServices();
      if (shown) stopRefreshWatch = notifications.isRefreshToken();
      void notifications.getDeviceToken().then((token) => {
        if (token !== null) auth.saveDeviceToken(token);
      });
    });

    const onboardingComplete = find(OnboardingController).isOnboardingComplete();
    const nextRoute = () =>
      routeAfterSplash({
        onboardingComplete,
        loggedIn: auth.isLoggedIn(),
        keepMeLoggedIn: auth.isKeepMeLoggedIn(),
        hasPermissions: permissions.permissionModel !== undefined,
      });
    // The next screen's code is fetched during the wait (the splash is drawn by now), so that it
    // shows when the wait ends. The route is chosen again then, from the sign-in state as it is.
    void appNavigator.preload(nextRoute());
    const timer = setTimeout(() => {
      // The page's own splash, drawn before the app's code came, lies under this one till now.
      document.querySelector('body > .start-splash')?.remove();
      appNavigator.replace(route.id, nextRoute());
    }, splashMs);
    return () => {
      clearTimeout(timer);
      shown = false;
      stopRefreshWatch?.();
    };
  });

  return (
    <main className="splash-screen" aria-label={appTitle}>
      <img
        src="assets/logo/logo.png"
        alt=""
        height={100}
        width={100}
        fetchPriority="high"
        decoding="async"
      />
      <p className="splash-title">{appTitle}</p>
    </main>
  );
}
