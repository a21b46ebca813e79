import { lazy, Suspense, useEffect, useRef } from 'react';
import { startHomeScreen } from '../../../controller/helper/home_start';
import { LoadingIndicator } from '../../base/loading_indicator';

// The dashboard and its charts are fetched with the first home screen, not at start-up.
const HomeDashboard = lazy(async () => ({
  default: (await import('./home_dashboard')).HomeDashboard,
}));

/**
 * The home slot of the main screen. Each new home screen reloads the flags and the figures;
 * its requests go out while the dashboard's code is still being fetched.
 */
export function HomeScreen() {
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs this effect twice on one screen; the screen starts once.
    if (started.current) return;
    started.current = true;
    void startHomeScreen();
  }, []);
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <HomeDashboard />
    </Suspense>
  );
}
