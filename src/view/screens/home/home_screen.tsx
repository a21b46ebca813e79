import { useEffect, useRef } from 'react';
import { startHomeScreen } from '../../../controller/helper/home_start';
import { lazyComponent } from '../../../platform/lazy_component';
import { LoadingIndicator } from '../../base/loading_indicator';

// The dashboard and its charts are fetched with the main screen, not at start-up.
const HomeDashboard = lazyComponent(
  async () => (await import('./home_dashboard')).HomeDashboard,
  () => <LoadingIndicator />,
);

/** Fetches the dashboard's code ahead of the first home screen. */
export const preloadHomeDashboard = HomeDashboard.preload;

/**
 * The home slot of the main screen. Each new home screen reloads the flags and the figures;
 * its requests go out while the dashboard's code may still be on its way.
 */
export function HomeScreen() {
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs this effect twice on one screen; the screen starts once.
    if (started.current) return;
    started.current = true;
    void startHomeScreen();
  }, []);
  return <HomeDashboard />;
}
