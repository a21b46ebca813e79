import { setFailureReactions } from '../data/api/api_checker';
import { appNavigator } from '../platform/navigation/navigator';
import { find } from '../platform/registry';
import { showSnackbar } from '../platform/ui_service';
import { AuthController } from '../controller/auth_controller';
import type { DashboardController } from '../controller/dashboard_controller';
import { tr } from '../util/messages';

/** Whether the main screen alone is open, showing its home slot. */
function isHomeAlone(dashboard: DashboardController): boolean {
  const stack = appNavigator.getState().stack;
  return stack.length === 1 && stack[0]?.name === '/navbar' && dashboard.bodySlot === 'home';
}

/** Puts the main screen alone on the stack, showing its home slot. */
async function showHome(): Promise<void> {
  // The main screen's state and home slot come with the main screen's code, which a 403 before
  // the main screen was ever opened has not fetched yet.
  const [{ DashboardController }, { HomeScreen }] = await Promise.all([
    import('../controller/dashboard_controller'),
    import('../view/screens/home/home_screen'),
  ]);
  const dashboard = find(DashboardController);
  // A 403 on one of the home screen's own loads would otherwise rebuild it, and its loads
  // would be refused again, without end.
  if (isHomeAlone(dashboard)) return;
  dashboard.setBottomNavBarIndex(0);
  dashboard.setBodyItem(<HomeScreen />, 'home');
  appNavigator.offAllNamed('/navbar');
}

/** Hands the failure handler what it does about a 401, a 403 and any other failure. */
export function installFailureReactions(): void {
  setFailureReactions({
    signOut: () => {
      find(AuthController).clearSharedData();
      appNavigator.offAllNamed('/login');
    },
    showHome: () => void showHome(),
    showError: (text) => showSnackbar(text ?? tr('something_went_wrong_key')),
  });
}
