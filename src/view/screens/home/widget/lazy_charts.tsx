import { lazy } from 'react';

// chart.js is most of the home screen's code, so it is fetched apart from the dashboard: only
// for a user whose flags show a chart, and while the figures are still loading.
const loadCharts = () => import('./charts');
let charts: ReturnType<typeof loadCharts> | undefined;
const chartsModule = () => (charts ??= loadCharts());

/** Starts fetching the charts' code, once per run. */
export function preloadCharts(): void {
  void chartsModule();
}

export const IncomeChart = lazy(async () => ({ default: (await chartsModule()).IncomeChart }));
export const PaymentPie = lazy(async () => ({ default: (await chartsModule()).PaymentPie }));
