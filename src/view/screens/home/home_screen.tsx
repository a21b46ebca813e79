import { lazyComponent } from '../../../platform/lazy_component';
import { LoadingIndicator } from '../../base/loading_indicator';
import { useOnOpen } from '../../base/use_on_open';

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
  useOnOpen(() => {
    void import('../../../controller/dashboard/home_start').then((home) => home.startHomeScreen());
  });
  return <HomeDashboard />;
}
