/*
 * Draws a two-section pie on a canvas through chart.js and enlarges the section under the pointer.
 * React state holds the touched index, and an effect copies it with the labels into a ref that the
 * drawing plugin reads, so new props never rebuild the chart. Pointer events are hit-tested
 * against the chart, the result goes into state, and the effect then redraws or animates. The
 * effect that creates the chart has to stay above the one that feeds it, because effects run in
 * order and the second needs the instance.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ArcElement, Chart, PieController, type ActiveElement, type Plugin } from 'chart.js';
import type { PaymentShares } from '../../../../controller/helper/payment_shares';
import { tr } from '../../../../util/messages';
import { chartColors, chartFont } from './chart_style';

// A pie cannot be constructed until its controller and arc element are registered, so this runs at
// module load, before a component can mount.
Chart.register(PieController, ArcElement);

const radius = 100;
const touchedGrowth = 10;

/**
 * What the plugin needs while drawing. `touchedIndex` is -1 when no section is touched; `labels`
 * follow the dataset's order, received then due.
 */
interface PieState {
  touchedIndex: number;
  labels: readonly string[];
}

/**
 * Draws the touched section larger and every section's label at half its radius. The arc's own
 * radius is put back after drawing, so chart.js keeps animating and hit-testing the plain pie.
 */
function sectionsPlugin(state: { current: PieState }): Plugin<'pie'> {
  // The hooks close over the ref, not its value, so one plugin instance sees later touches and
  // labels.
  return {
    id: 'paymentSections',
    beforeDatasetDraw(chart) {
      chart.getDatasetMeta(0).data.forEach((arc, index) => {
        if (index === state.current.touchedIndex && arc instanceof ArcElement)
          arc.outerRadius += touchedGrowth;
      });
    },
    afterDatasetDraw(chart) {
      const { ctx } = chart;
      chart.getDatasetMeta(0).data.forEach((arc, index) => {
        if (!(arc instanceof ArcElement)) return;
        const touched = index === state.current.touchedIndex;
        const label = state.current.labels[index] ?? '';
        // A zero share has an arc without angle; its label would otherwise land on the edge of the
        // other section.
        if (arc.endAngle - arc.startAngle > 0 && label !== '') {
          const middle = (arc.startAngle + arc.endAngle) / 2;
          // The touched radius still includes the growth here: once settled, its label sits at
          // (100 + 10) / 2 = 55 pixels from the centre, the other at 50.
          const distance = arc.outerRadius / 2;
          ctx.save();
          ctx.font = `bold ${touched ? 16 : 12}px ${chartFont}`;
          ctx.fillStyle = '#FFFFFF';
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          ctx.shadowColor = '#000000';
          ctx.shadowBlur = 2;
          ctx.fillText(
            label,
            arc.x + Math.cos(middle) * distance,
            arc.y + Math.sin(middle) * distance,
          );
          ctx.restore();
        }
        // Without this each redraw would add another 10 pixels.
        if (touched) arc.outerRadius -= touchedGrowth;
      });
    },
  };
}

type SharesPie = Chart<'pie', number[], string>;

/** Animates to new shares; unchanged shares are only drawn again (a touch or new labels). */
function showShares(chart: SharesPie, shares: PaymentShares): void {
  const dataset = chart.data.datasets[0];
  if (!dataset) return;
  const data = [shares.received, shares.due];
  // The dataset starts empty, so the first call fails the length test and animates the shares in.
  if (dataset.data.length === data.length && dataset.data.every((value, i) => value === data[i])) {
    chart.draw();
    return;
  }
  dataset.data = data;
  chart.update();
}

/** The received and the due section; the one under the finger grows while it is touched. */
export function PaymentPie({
  shares,
  receivedLabel,
  dueLabel,
}: {
  shares: PaymentShares;
  receivedLabel: string;
  dueLabel: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<SharesPie>(undefined);
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const drawn = useRef<PieState>({ touchedIndex, labels: [receivedLabel, dueLabel] });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    chart.current = new Chart(element, {
      type: 'pie',
      data: {
        labels: ['received', 'due'],
        datasets: [
          {
            data: [],
            backgroundColor: [chartColors.primary, chartColors.due],
            borderWidth: 0,
            hoverOffset: 0,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        radius,
        events: [],
        animation: { duration: 150, easing: 'linear' },
      },
      plugins: [sectionsPlugin(drawn)],
    });
    // chart.js refuses a second chart on a canvas still in use, so the old one must go before the
    // effect can run again.
    return () => {
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    // Written before the redraw, since the plugin reads it during drawing.
    drawn.current = { touchedIndex, labels: [receivedLabel, dueLabel] };
    if (chart.current) showShares(chart.current, shares);
  }, [shares, receivedLabel, dueLabel, touchedIndex]);

  const sectionAt = (event: PointerEvent<HTMLCanvasElement>): number => {
    // Gives 0 for received, 1 for due and -1 for a miss; `intersect: true` keeps a pointer outside
    // the pie from matching the closest section.
    const hit: ActiveElement[] =
      chart.current?.getElementsAtEventForMode(
        event.nativeEvent,
        'nearest',
        { intersect: true },
        false,
      ) ?? [];
    return hit[0]?.index ?? -1;
  };
  const follow = (event: PointerEvent<HTMLCanvasElement>) => setTouchedIndex(sectionAt(event));
  const release = () => setTouchedIndex(-1);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={`${tr('received_key')} ${receivedLabel}, ${tr('Due')} ${dueLabel}`}
      data-touched={touchedIndex}
      onPointerDown={follow}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    />
  );
}
