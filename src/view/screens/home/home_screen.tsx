import { lazy, Suspense, useEffect, useRef } from 'react';
import { LoadingIndicator } from '../../base/loading_indicator';

// The dashboard and its charts are fetched with the first home screen, not at start-up.
const HomeDashboard = lazy(async () => ({
  default: (await import('./home_dashboard')).HomeDashboard,
}));

/**
 * The home slot of the main screen. Each new home screen reloads the flags and the figures. The
 * dashboard's controller is fetched beside its view (the main screen has usually brought it
 * already), so its requests go out while the charts' code is still being fetched.
 */
export function HomeScreen() {
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs this effect twice on one screen; the screen starts once.
    if (started.current) return;
    started.current = true;
    void import('../../../controller/helper/home_start').then((home) => home.startHomeScreen());
  }, []);
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <HomeDashboard />
    </Suspense>
  );
}
