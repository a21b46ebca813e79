/*
 * Lays out the dashboard figures as tiles, two to a row with a line between rows. A fixed table of
 * tiles pairs each title, icon and colour with a function that reads its figure from the
 * statistics. The table is cut into rows once, when the module loads, in two variants; rendering
 * picks one of them and reads the current figures through it.
 */
import { Fragment } from 'react';
import type { DashboardStatistics } from '../../../../data/model/response/dashboard_info_model';
import { tr } from '../../../../util/messages';
import { DashBoardItem } from '../../../base/dash_board_item';
import { CustomHorizontalDivider } from '../../../base/custom_horizontal_divider';

interface Tile {
  readonly title: string;
  /**
   * Reads the figure at render time, which lets the tile table stay constant while the statistics
   * change.
   */
  readonly value: (statistics: DashboardStatistics) => string | number | undefined;
  readonly icon: string;
  readonly color: string;
  /** Shown only with global access. */
  readonly globalOnly?: boolean;
}

const tile = (
  title: string,
  value: Tile['value'],
  icon: string,
  color: string,
  globalOnly = false,
): Tile => ({ title, value, icon, color, globalOnly });

/** In reading order, two to a row. */
const tiles: readonly Tile[] = [
  tile('total_amount_key', (s) => s.totalAmount, 'assets/icon/amount.svg', 'var(--primary)'),
  tile('total_paid_key', (s) => s.totalPaidAmount, 'assets/icon/Paid_Icon.svg', '#31C79B'),
  tile('total_due_key', (s) => s.totalDueAmount, 'assets/icon/Due-Money.svg', '#EC9C53'),
  tile(
    'total_customer_key',
    (s) => s.totalCustomer,
    'assets/icon/total-customer.svg',
    '#F5508C',
    true,
  ),
  tile(
    'total_products_key',
    (s) => s.totalProduct,
    'assets/icon/total-product.svg',
    '#1F98FF',
    true,
  ),
  tile('total_invoice_key', (s) => s.totalInvoice, 'assets/icon/invoice.svg', '#57BC2C'),
  tile('paid_invoice_key', (s) => s.totalPaidInvoice, 'assets/icon/Paid-Invoice.svg', '#FFAB00'),
  tile('due_invoice_key', (s) => s.totalDueInvoice, 'assets/icon/Due_Invoice.svg', '#FF3E1D'),
];

type Row = readonly [Tile, Tile];

/**
 * Pairs neighbours in order. A last tile without a partner gets no row, so 7 tiles would give 3
 * rows and drop the seventh; keep the count even in both variants when adding a tile.
 */
function inRows(shown: readonly Tile[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < shown.length; i += 2) {
    const left = shown[i];
    const right = shown[i + 1];
    if (left && right) rows.push([left, right]);
  }
  return rows;
}

/**
 * All 8 tiles make 4 rows; without the 2 global ones, 6 tiles make 3.
 */
const allRows = inRows(tiles);
/**
 * Filtering before pairing closes the gaps: total due, otherwise beside customers, then sits
 * beside total invoices.
 */
const rowsWithoutCustomersAndProducts = inRows(tiles.filter((t) => !t.globalOnly));

/** The statistics tiles, two to a row; customers and products only with global access. */
export function StatisticsCard({
  statistics,
  withCustomersAndProducts,
}: {
  statistics: DashboardStatistics;
  withCustomersAndProducts: boolean;
}) {
  const rows = withCustomersAndProducts ? allRows : rowsWithoutCustomersAndProducts;
  return (
    <section className="home-card home-statistics" aria-label={tr('dashboard_key')}>
      {rows.map((row, index) => (
        <Fragment key={row[0].title}>
          {index > 0 && <hr className="home-statistics-line" />}
          <div className="home-statistics-row">
            <TileItem tile={row[0]} statistics={statistics} />
            <CustomHorizontalDivider width={1} />
            <TileItem tile={row[1]} statistics={statistics} />
          </div>
        </Fragment>
      ))}
    </section>
  );
}

function TileItem({ tile, statistics }: { tile: Tile; statistics: DashboardStatistics }) {
  // Undefined alone is shown as blank; a figure of 0 still appears as "0".
  const value = tile.value(statistics);
  return (
    <DashBoardItem
      icon={tile.icon}
      title={tr(tile.title)}
      value={value === undefined ? '' : String(value)}
      color={tile.color}
      isFullWidth={false}
    />
  );
}
