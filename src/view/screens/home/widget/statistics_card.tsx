import { Fragment } from 'react';
import type { DashboardStatistics } from '../../../../data/model/response/dashboard_info_model';
import { tr } from '../../../../util/messages';
import { DashBoardItem } from './dash_board_item';
import { CustomHorizontalDivider } from './custom_horizontal_divider';

interface Tile {
  readonly title: string;
  readonly value: (statistics: DashboardStatistics) => string | number | undefined;
  readonly icon: string;
  readonly color: string;
}

const tiles = {
  totalAmount: {
    title: 'total_amount_key',
    value: (s) => s.totalAmount,
    icon: 'assets/icon/amount.svg',
    color: 'var(--primary)',
  },
  totalPaid: {
    title: 'total_paid_key',
    value: (s) => s.totalPaidAmount,
    icon: 'assets/icon/Paid_Icon.svg',
    color: '#31C79B',
  },
  totalDue: {
    title: 'total_due_key',
    value: (s) => s.totalDueAmount,
    icon: 'assets/icon/Due-Money.svg',
    color: '#EC9C53',
  },
  customers: {
    title: 'total_customer_key',
    value: (s) => s.totalCustomer,
    icon: 'assets/icon/total-customer.svg',
    color: '#F5508C',
  },
  products: {
    title: 'total_products_key',
    value: (s) => s.totalProduct,
    icon: 'assets/icon/total-product.svg',
    color: '#1F98FF',
  },
  invoices: {
    title: 'total_invoice_key',
    value: (s) => s.totalInvoice,
    icon: 'assets/icon/invoice.svg',
    color: '#57BC2C',
  },
  paidInvoices: {
    title: 'paid_invoice_key',
    value: (s) => s.totalPaidInvoice,
    icon: 'assets/icon/Paid-Invoice.svg',
    color: '#FFAB00',
  },
  dueInvoices: {
    title: 'due_invoice_key',
    value: (s) => s.totalDueInvoice,
    icon: 'assets/icon/Due_Invoice.svg',
    color: '#FF3E1D',
  },
} satisfies Record<string, Tile>;

type Row = readonly [Tile, Tile];

const allRows: readonly Row[] = [
  [tiles.totalAmount, tiles.totalPaid],
  [tiles.totalDue, tiles.customers],
  [tiles.products, tiles.invoices],
  [tiles.paidInvoices, tiles.dueInvoices],
];

const rowsWithoutCustomersAndProducts: readonly Row[] = [
  [tiles.totalAmount, tiles.totalPaid],
  [tiles.totalDue, tiles.invoices],
  [tiles.paidInvoices, tiles.dueInvoices],
];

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
