/*
 * Connects three dashboard GET paths to the functions that supply their figures. withFlag guards
 * each handler, the figures go out through success, and only the income path takes a parameter
 * that can be refused.
 */
import { dashboardStatistics, incomeOverview, paymentOverview } from './dashboard_data';
import { messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';

/** The home screen's figures; each card has its own flag. */
export function registerDashboardRoutes(router: Router): void {
  router.get(
    '/api/mobile/dashboard/statistics',
    withFlag('dashboard_statistics_view', () =>
      success(dashboardStatistics(), 'Dashboard statistics.'),
    ),
  );

  router.get(
    '/api/mobile/dashboard/income-overview/:period',
    withFlag('income_overview_dashboard', (ctx) => {
      // An undefined result means the period was not accepted, so it becomes a 422 and not a
      // success without data.
      const points = incomeOverview(ctx.params['period'] ?? '');
      return points === undefined
        ? messageError(422, 'The selected period is invalid.')
        : success(points, 'Income overview.');
    }),
  );

  router.get(
    '/api/mobile/dashboard/payment-overview',
    withFlag('payment_overview_dashboard', () => success(paymentOverview(), 'Payment overview.')),
  );
}
