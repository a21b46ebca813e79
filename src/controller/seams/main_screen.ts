import { find } from '../../platform/registry';
import { DashboardController, type MainSlot } from '../dashboard_controller';

// The dashboard controller keeps the main screen's state: which slot its body shows, and the
// home slot's figures. A change made elsewhere (a payment recorded against an invoice, a payment
// method saved) may have to reload what that body shows, and this is the only way another
// feature's controller reaches the dashboard for it: it may ask which slot is showing and have
// the home figures reloaded, never change the main screen itself.

/** The slot whose screen the main screen shows. */
export function mainScreenSlot(): MainSlot {
  return find(DashboardController).bodySlot;
}

/** Reloads the home figures the user may see, each without waiting for the one before. */
export function reloadHomeFigures(): void {
  find(DashboardController).loadPermittedFigures();
}
