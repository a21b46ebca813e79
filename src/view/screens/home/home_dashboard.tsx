import { useEffect } from 'react';
import { useController } from '../../../platform/state';
import { PermissionController } from '../../../controller/permission_controller';
import { DashboardController } from '../../../controller/dashboard_controller';
import { usePermissions } from '../../../controller/helper/permission_helper';
import { LoadingIndicator } from '../../base/loading_indicator';
import { CustomDashBoardAppBar } from './widget/custom_dash_board_app_bar';
import { StatisticsCard } from './widget/statistics_card';
import { IncomeCard } from './widget/income_card';
import { PaymentCard } from './widget/payment_card';
import { preloadCharts } from './widget/lazy_charts';
import './home_dashboard.css';

/** The home dashboard: its app bar and the cards the user's flags allow. */
export function HomeDashboard() {
  return (
    <div className="screen home-dashboard" data-testid="home-screen">
      <CustomDashBoardAppBar />
      <HomeBody />
    </div>
  );
}

function HomeBody() {
  const permissions = useController(PermissionController);
  const dashboard = useController(DashboardController);
  const { can } = usePermissions();
  const showsChart = can('income_overview_dashboard') || can('payment_overview_dashboard');
  useEffect(() => {
    if (showsChart) preloadCharts();
  }, [showsChart]);
  const isLoading =
    permissions.isLoading ||
    dashboard.isDashboardLoading ||
    dashboard.isIncomeOverviewLoading ||
    dashboard.isPaymentOverviewLoading;
  if (isLoading) {
    return (
      <main className="screen-body home-dashboard-loading">
        <LoadingIndicator />
      </main>
    );
  }
  return (
    <main className="screen-body home-dashboard-body">
      {can('dashboard_statistics_view') && dashboard.dashboardInfoModel && (
        <StatisticsCard
          statistics={dashboard.dashboardInfoModel.result ?? {}}
          withCustomersAndProducts={can('manage_global_access')}
        />
      )}
      {can('income_overview_dashboard') && <IncomeCard />}
      {can('payment_overview_dashboard') && dashboard.paymentOverviewModel && (
        <PaymentCard
          entries={dashboard.paymentOverviewModel.result ?? []}
          shares={
            dashboard.hasPaymentShares
              ? { received: dashboard.receivedAmountPercentage, due: dashboard.dueAmountPercentage }
              : undefined
          }
        />
      )}
    </main>
  );
}
