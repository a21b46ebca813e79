import { useEffect } from 'react';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { OnboardingController } from '../../../controller/onboarding_controller';
import { PermissionController } from '../../../controller/permission_controller';
import { NotificationServices } from '../../../helper/notification_services';
import { routeAfterSplash } from '../../../helper/splash_route';
import { appTitle } from '../../../util/app_config';
import './splash_screen.css';

const splashMs = 2000;

/** The logo for two seconds; then onboarding, sign-in or the main screen. */
export function SplashScreen() {
  const route = useCurrentRoute();
  useEffect(() => {
    const auth = find(AuthController);
    const permissions = find(PermissionController);
    if (auth.isLoggedIn()) permissions.getPermissionInfo();

    const notifications = new NotificationServices();
    const stopRefreshWatch = notifications.isRefreshToken();
    void notifications.getDeviceToken().then((token) => {
      if (token !== null) auth.saveDeviceToken(token);
    });

    const onboardingComplete = find(OnboardingController).isOnboardingComplete();
    const timer = setTimeout(() => {
      appNavigator.replace(
        route.id,
        routeAfterSplash({
          onboardingComplete,
          loggedIn: auth.isLoggedIn(),
          keepMeLoggedIn: auth.isKeepMeLoggedIn(),
          hasPermissions: permissions.permissionModel !== undefined,
        }),
      );
    }, splashMs);
    return () => {
      clearTimeout(timer);
      stopRefreshWatch();
    };
  }, [route.id]);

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
