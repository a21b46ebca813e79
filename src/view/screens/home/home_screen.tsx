import { useEffect, useRef } from 'react';
import { lazyComponent } from '../../../platform/lazy_component';
import { LoadingIndicator } from '../../base/loading_indicator';

// The dashboard is fetched with the main screen, not at start-up; its charts come later still.
const HomeDashboard = lazyComponent(
  async () => (await import('./home_dashboard')).HomeDashboard,
  () => <LoadingIndicator />,
);

/** Fetches the dashboard's code ahead of the first home screen. */
export const preloadHomeDashboard = HomeDashboard.preload;

/**
 * The home slot of the main screen. Each new home screen reloads the flags and the figures. The
 * dashboard's controller is fetched beside its view (the main screen has usually brought it
 * already), so its requests do not wait for the view's code.
 */
export function HomeScreen() {
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs this effect twice on one screen; the screen starts once.
    if (started.current) return;
    started.current = true;
    void import('../../../controller/dashboard/home_start').then((home) => home.startHomeScreen());
  }, []);
  return <HomeDashboard />;
}
