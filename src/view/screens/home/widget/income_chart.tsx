/*
 * Draws the income figures as a bar chart on a canvas. React owns the canvas element while
 * Chart.js owns what is drawn on it, so the chart object lives in a ref and two effects drive it:
 * one builds an empty chart on mount and destroys it on unmount, the other pushes the points in
 * whenever they change.
 */
import { useEffect, useRef } from 'react';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import type { IncomeOverviewModel } from '../../../../data/model/response/income_overview_model';
import { tr } from '../../../../util/messages';
import { chartColors, chartFont } from './chart_style';

// Chart.js finds controllers, elements and scales by registration; without these four, building a
// 'bar' chart with category and linear axes throws.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

type IncomeBars = Chart<'bar', number[], string>;

function showPoints(chart: IncomeBars, points: readonly IncomeOverviewModel[]): void {
  const dataset = chart.data.datasets[0];
  if (!dataset) return;
  // A missing context or income becomes '' or 0 rather than being skipped, so label n still
  // belongs to bar n.
  chart.data.labels = points.map((point) => point.context ?? '');
  dataset.data = points.map((point) => point.income ?? 0);
  chart.update();
}

/** The columns of the income chart; it takes no touches. The points' table beside it is the card's. */
export function IncomeChart({ points }: { points: readonly IncomeOverviewModel[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<IncomeBars>(undefined);

  // Must stay above the effect that fills the chart: effects run in order, so on mount the chart
  // exists by the time the first points are shown.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const axis = { color: chartColors.disabled, font: { family: chartFont, size: 12 } };
    chart.current = new Chart(element, {
      type: 'bar',
      data: { labels: [], datasets: [{ data: [], backgroundColor: chartColors.primary }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        events: [],
        animation: { duration: 300 },
        scales: {
          x: { type: 'category', offset: true, grid: { display: false }, ticks: axis },
          y: {
            type: 'linear',
            beginAtZero: true,
            grid: { color: chartColors.grid },
            border: { display: false },
            ticks: axis,
          },
        },
      },
    });
    // Chart.js refuses a second chart on a canvas still in use, so a remount depends on this
    // destroy.
    return () => {
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (chart.current) showPoints(chart.current, points);
  }, [points]);

  return <canvas ref={canvas} role="img" aria-label={tr('income_overview_key')} />;
}
