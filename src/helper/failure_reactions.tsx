import { setFailureReactions } from '../data/api/api_checker';
import { appNavigator } from '../platform/navigation/navigator';
import { find } from '../platform/registry';
import { showSnackbar } from '../platform/ui_service';
import { AuthController } from '../controller/auth_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { HomeScreen } from '../view/screens/home/home_screen';
import { tr } from '../util/messages';

/** Whether the main screen alone is open, showing its home slot. */
function isHomeAlone(): boolean {
  const stack = appNavigator.getState().stack;
  return (
    stack.length === 1 &&
    stack[0]?.name === '/navbar' &&
    find(DashboardController).bodySlot === 'home'
  );
}

/** Hands the failure handler what it does about a 401, a 403 and any other failure. */
export function installFailureReactions(): void {
  setFailureReactions({
    signOut: () => {
      find(AuthController).clearSharedData();
      appNavigator.offAllNamed('/login');
    },
    showHome: () => {
      // A 403 on one of the home screen's own loads would otherwise rebuild it, and its loads
      // would be refused again, without end.
      if (isHomeAlone()) return;
      const dashboard = find(DashboardController);
      dashboard.setBottomNavBarIndex(0);
      dashboard.setBodyItem(<HomeScreen />, 'home');
      appNavigator.offAllNamed('/navbar');
    },
    showError: (text) => showSnackbar(text ?? tr('something_went_wrong_key')),
  });
}
