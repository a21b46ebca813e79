import { lazyComponent } from '../../../../platform/lazy_component';
import { LoadingIndicator } from '../../../base/loading_indicator';

// chart.js is most of the home screen's code, so it is fetched apart from the dashboard: only
// for a user whose flags show a chart, and while the figures are still loading.
const loadCharts = () => import('./charts');

export const IncomeChart = lazyComponent(
  async () => (await loadCharts()).IncomeChart,
  () => <LoadingIndicator />,
);
export const PaymentPie = lazyComponent(
  async () => (await loadCharts()).PaymentPie,
  () => <LoadingIndicator />,
);

/** Starts fetching the charts' code; a fetch already made is not made again. */
export function preloadCharts(): void {
  void IncomeChart.preload();
  void PaymentPie.preload();
}
