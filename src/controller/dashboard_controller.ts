import type { ReactNode } from 'react';
import { Controller } from '../platform/state';
import type { DashboardRepo } from '../data/repository/dashboard_repo';

/** The main screen's state: the selected bottom-bar slot and the screen in its body. */
export class DashboardController extends Controller {
  bottomNavBarIndex = 0;
  bodyItem: ReactNode = null;

  constructor(readonly dashboardRepo: DashboardRepo) {
    super();
  }

  setBottomNavBarIndex(index: number): void {
    this.bottomNavBarIndex = index;
    this.update();
  }

  setBodyItem(screen: ReactNode): void {
    this.bodyItem = screen;
    this.update();
  }
}
